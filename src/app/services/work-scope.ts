import { DestroyRef, inject } from '@angular/core';
import {
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  merge,
  takeUntil,
  takeWhile,
  throwError,
} from 'rxjs';

import { AuthService } from './auth.service';
import { SignInWork, outcomeWhile } from './sign-in-work';

/** Work taken out under a scope; asked before its result lands. */
export interface ScopeTicket {
  /** False once the scope's stretch the work began in is over, or its sign-in has ended. */
  readonly holds: boolean;
  /** The sign-in the work belongs to, for the token writes of `AuthService`. */
  readonly generation: number;
}

const NEVER_HOLDS: ScopeTicket = { holds: false, generation: -1 };

/**
 * The one answer to "is this reply still wanted?" for a screen or a modal. A scope is open while
 * its screen is shown; each stretch of it ends when the screen is left or destroyed, when the
 * screen renews it (its client changed, a newer search replaced the last one) and when the sign-in
 * it began in ends. A reply, failure or timer of an ended stretch lands nowhere and says nothing:
 * its request is unsubscribed, so its failure never reaches the app's error handler either, which
 * would close the next screen's overlay.
 *
 * Work that must outlive its screen (a save whose result the next screen shows) belongs to its
 * service and to `SignInWork` alone, not to a scope.
 */
export class WorkScope {
  private stretch = 0;
  private open = true;
  private closed = false;
  private readonly endings = new Subject<void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * `signIn`: the sign-in the scope was opened in, when the scope ends for good with it. A modal
   * that the end of a sign-in closes only a moment later passes it, so that a tap in that moment
   * starts no work for whoever is signed in next.
   */
  constructor(
    private readonly auth: AuthService,
    private readonly parent?: WorkScope,
    private readonly signIn?: SignInWork,
  ) {}

  /** The screen is about to be shown: work from here on lands again. */
  enter(): void {
    if (this.closed || this.open) {
      return;
    }
    this.stretch++;
    this.open = true;
  }

  /** The screen is being left: what it has under way lands nowhere, nor does work it starts before it is shown again. */
  leave(): void {
    if (!this.open) {
      return;
    }
    this.open = false;
    this.endStretch();
  }

  /** What is under way lands nowhere; work started from here on does. */
  renew(): void {
    this.endStretch();
  }

  /** The screen or modal is gone for good. */
  close(): void {
    this.leave();
    this.closed = true;
  }

  /** Taken when work starts; its `holds` tells later whether the work's result may still land. */
  ticket(): ScopeTicket {
    if (!this.isOpen) {
      return NEVER_HOLDS;
    }
    const stretch = this.stretch;
    const inStretch = () => this.isOpen && this.stretch === stretch;
    const parent = this.parent?.ticket();
    const signIn = new SignInWork(this.auth);
    return {
      generation: signIn.generation,
      get holds(): boolean {
        return signIn.holds && inStretch() && (parent?.holds ?? true);
      },
    };
  }

  /**
   * Lets a request's answer through, value or failure, only while the stretch it was sent in lasts;
   * the request is unsubscribed as that stretch ends, and ends without a word after that. A request
   * whose sign-in has already ended is not cut off when its screen goes (log-out destroys the screens
   * without leaving them): the gateway finishes it as it finishes the rest of that sign-in's work,
   * and its answer lands nowhere.
   */
  track<T>(): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        const ticket = this.ticket();
        if (!ticket.holds) {
          return EMPTY;
        }
        const stillSignedIn = () => this.auth.isCurrent(ticket.generation);
        return source.pipe(
          takeUntil(this.ended.pipe(filter(stillSignedIn))),
          takeWhile(() => ticket.holds),
          catchError((error: unknown) => (ticket.holds ? throwError(() => error) : EMPTY)),
        );
      });
  }

  /** What `pending` gives while the stretch it was started in lasts: its value or failure; null after. */
  outcome<T>(pending: Promise<T>): Promise<T | null> {
    return outcomeWhile(this.ticket(), pending);
  }

  /** Runs `task` after `ms` unless the stretch it was set in has ended by then. */
  later(ms: number, task: () => void): void {
    const ticket = this.ticket();
    if (!ticket.holds) {
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (ticket.holds) task();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * A scope inside this one for work of which only the latest counts (the detail of the row just
   * chosen): its own `renew` drops the earlier work, and everything that ends this scope ends it too.
   */
  lane(): WorkScope {
    return new WorkScope(this.auth, this);
  }

  /** Fires as a stretch of this scope, or of a scope it lies in, ends. */
  get ended(): Observable<void> {
    return this.parent ? merge(this.endings, this.parent.ended) : this.endings;
  }

  private get isOpen(): boolean {
    return this.open && !this.closed && (this.signIn?.holds ?? true) && (this.parent?.isOpen ?? true);
  }

  private endStretch(): void {
    this.stretch++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.endings.next();
  }
}

/**
 * The scope of the screen or modal being created: closed with it. A page calls `enter` and `leave`
 * from its show and leave hooks; a modal, shown once, needs neither. With `endsWithItsSignIn` the
 * scope also ends for good once the sign-in under way at its creation has ended.
 */
export function workScope(options: { endsWithItsSignIn?: boolean } = {}): WorkScope {
  const auth = inject(AuthService);
  const scope = new WorkScope(auth, undefined, options.endsWithItsSignIn ? new SignInWork(auth) : undefined);
  inject(DestroyRef).onDestroy(() => scope.close());
  return scope;
}
