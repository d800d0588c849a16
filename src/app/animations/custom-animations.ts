import { animate, style, transition, trigger } from '@angular/animations';

const FADE_MS = 200;

/** List animations of the accounting screens. */
export class CustomAnimations {
  /** Rows fade in as they enter the list and fade out before they are removed. */
  static readonly fadeInOut = trigger('fadeInOutTrigger', [
    transition(':enter', [style({ opacity: 0 }), animate(`${FADE_MS}ms`, style({ opacity: 1 }))]),
    transition(':leave', [animate(`${FADE_MS}ms`, style({ opacity: 0 }))]),
  ]);
}
