import { EMPTY, MonoTypeOperatorFunction, catchError, defer, takeWhile, throwError } from 'rxjs';

import { AuthService } from './auth.service';

/**
 * Work that the sign-in under way has started: a request, a save, a registration. Taken when the
 * work starts and asked before its result lands, so that a reply arriving after log-out or after the
 * next sign-in changes nothing and shows nothing, whoever is signed in by then.
 */
export class SignInWork {
  /** The sign-in the work belongs to, for the token writes of `AuthService`. */
  readonly generation: number;

  constructor(private readonly auth: AuthService) {
    this.generation = auth.generation;
  }

  /** False once log-out, a refused refresh or the next sign-in has ended that sign-in. */
  get holds(): boolean {
    return this.auth.isCurrent(this.generation);
  }

  /**
   * What `pending` gives while the sign-in holds: its value, or its failure thrown on. Once the
   * sign-in has ended, null either way: a late failure must not reach the app's error handler
   * either, which would close the next sign-in's overlay.
   */
  outcome<T>(pending: Promise<T>): Promise<T | null> {
    return outcomeWhile(this, pending);
  }
}

/** What `pending` gives while `work` holds, its value or its failure thrown on; null once it does not. */
export async function outcomeWhile<T>(
  work: { readonly holds: boolean },
  pending: Promise<T>,
): Promise<T | null> {
  try {
    const value = await pending;
    return work.holds ? value : null;
  } catch (error) {
    if (work.holds) {
      throw error;
    }
    return null;
  }
}

/**
 * Lets a request's answer through, value or failure, only while the sign-in that sent it holds; after
 * that the request ends without a word. The sign-in is the one under way when the request is sent.
 */
export function whileSignedIn<T>(auth: AuthService): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      const work = new SignInWork(auth);
      return source.pipe(
        takeWhile(() => work.holds),
        catchError((error: unknown) => (work.holds ? throwError(() => error) : EMPTY)),
      );
    });
}
