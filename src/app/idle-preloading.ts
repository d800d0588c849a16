import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';

/** A browser that is never idle still gets the other screens loaded after this long. */
const IDLE_LIMIT_MS = 3000;
/** Web views without idle callbacks (iOS) give the first screen this long to draw. */
const NO_IDLE_CALLBACK_DELAY_MS = 300;

/**
 * Loads every lazily loaded route module in the background, as the router's preload-all does, but
 * only when the browser has time to spare, and one module per idle period: on a slow phone the
 * first screen is drawn and takes input before the other screens are fetched and compiled.
 * Only the wait is queued, never a load, so a module's own child routes join the queue behind it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(nextIdlePeriod);
    this.queue = turn;
    return from(turn).pipe(mergeMap(() => load()));
  }
}

function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    } else {
      setTimeout(resolve, NO_IDLE_CALLBACK_DELAY_MS);
    }
  });
}
