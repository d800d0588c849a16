import { Injectable } from '@angular/core';

export abstract class ScreenOrientation {
  /** True while the screen is in its primary landscape orientation. */
  abstract isLandscapePrimary(): boolean;
}

@Injectable()
export class WebViewScreenOrientation extends ScreenOrientation {
  isLandscapePrimary(): boolean {
    return globalThis.screen?.orientation?.type === 'landscape-primary';
  }
}
