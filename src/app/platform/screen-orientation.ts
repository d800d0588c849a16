import { Injectable } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';

export abstract class ScreenOrientation {
  /** True while the screen is in its primary landscape orientation. */
  abstract isLandscapePrimary(): boolean;
  /** Emits at each change of the screen's orientation, whichever way it turned. */
  abstract changes(): Observable<void>;
}

@Injectable()
export class WebViewScreenOrientation extends ScreenOrientation {
  isLandscapePrimary(): boolean {
    return globalThis.screen?.orientation?.type === 'landscape-primary';
  }

  changes(): Observable<void> {
    // Older web views only report the turn on the window.
    const target: EventTarget = globalThis.screen?.orientation ?? window;
    const name = globalThis.screen?.orientation ? 'change' : 'orientationchange';
    return fromEvent(target, name).pipe(map(() => undefined));
  }
}
