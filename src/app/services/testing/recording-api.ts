import { Observable, Subject } from 'rxjs';

import { failureMessage } from '../../models/describe-failure';
import { ApiService } from '../api.service';

/** One request a page made through the fake REST client; the test answers it through `reply`. */
export interface RecordedRequest {
  method: 'get' | 'post' | 'put';
  endpoint: string;
  body?: unknown;
  reply: Subject<unknown>;
  /** The caller unsubscribed before an outcome arrived. */
  cancelled: boolean;
}

/** A stand-in for `ApiService` that records each request and leaves it pending until answered. */
export class RecordingApi {
  readonly requests: RecordedRequest[] = [];

  get<T>(endpoint: string): Observable<T> {
    return this.record<T>('get', endpoint);
  }
  post<T>(endpoint: string, body: unknown): Observable<T> {
    return this.record<T>('post', endpoint, body);
  }
  put<T>(endpoint: string, body: unknown): Observable<T> {
    return this.record<T>('put', endpoint, body);
  }
  handleError(error: unknown): string {
    return failureMessage(error);
  }

  to(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  last(endpoint: string): RecordedRequest {
    const found = this.to(endpoint).at(-1);
    if (!found) throw new Error(`no request to ${endpoint}`);
    return found;
  }

  asApi(): ApiService {
    return this as unknown as ApiService;
  }

  private record<T>(method: RecordedRequest['method'], endpoint: string, body?: unknown): Observable<T> {
    return new Observable<T>((subscriber) => {
      const request: RecordedRequest = {
        method,
        endpoint,
        body,
        reply: new Subject<unknown>(),
        cancelled: false,
      };
      let settled = false;
      this.requests.push(request);
      const inner = request.reply.subscribe({
        next: (value) => {
          settled = true;
          subscriber.next(value as T);
          subscriber.complete();
        },
        error: (error: unknown) => {
          settled = true;
          subscriber.error(error);
        },
      });
      return () => {
        if (!settled) request.cancelled = true;
        inner.unsubscribe();
      };
    });
  }
}

/** Answers a request with a value. */
export function answer(request: RecordedRequest, value: unknown): void {
  request.reply.next(value);
}

/** Fails a request. */
export function fail(request: RecordedRequest, error: unknown): void {
  request.reply.error(error);
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
