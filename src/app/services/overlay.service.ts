import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';

import { NativeShell } from '../platform/native-shell';

/**
 * What the app lays over its screens besides their own content: the loading overlay, toasts, and the
 * closing of every overlay a sign-in opened once that sign-in has ended. Overlays leave one after the
 * other, never two at once, so the screen beneath is always given back to screen readers.
 */

export type ToastType = 'success' | 'error' | 'info';

const TOAST_COLOURS: Record<string, string> = { success: 'success', error: 'danger', info: 'warning' };

/**
 * The overlays a sign-in opens over its screens: modals, popovers, and the lists of choosers and
 * date pickers (alerts, action sheets, pickers). Loading overlays and toasts close by their own rules.
 */
const SIGN_IN_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker-legacy';
/** The role an overlay closed by the end of its sign-in reports to its opener. */
export const SIGN_IN_ENDED = 'sign-in-ended';

type SignInOverlay = HTMLIonModalElement | HTMLIonPopoverElement | HTMLIonAlertElement;

/** A loading overlay that one operation opened, as `openLoading` hands it back. */
export interface LoadingOverlay {
  /** Settles once the overlay is up (or was closed before it got there). */
  readonly shown: Promise<void>;
  /** Closes this overlay only; a later one stays. Safe to call more than once. */
  close(): Promise<void>;
}

/** One loading overlay from its creation to its closing. */
interface LoaderState {
  overlay: Promise<HTMLIonLoadingElement>;
  /** True once the overlay is on screen; false when it was closed before it got there. */
  shown: Promise<boolean>;
  closed: boolean;
}

@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly shell = inject(NativeShell);
  private readonly document = inject(DOCUMENT);
  private loader?: LoaderState;
  /** The overlays leaving now, one after the other. */
  private leaving: Promise<unknown> = Promise.resolve();

  /** Shows a loading overlay; one still open from an earlier call is closed, never left behind. */
  async showLoading(message: string, duration = 400000, spinner = 'circular'): Promise<void> {
    await this.openLoading(message, duration, spinner).shown;
  }

  /**
   * Starts a loading overlay without waiting for it, so the caller's first request can leave while it
   * comes up, and hands back the means to close that overlay only: a screen that was left closes its
   * own overlay, never the one the next screen opened meanwhile.
   */
  openLoading(message: string, duration = 400000, spinner = 'circular'): LoadingOverlay {
    const earlier = this.loader;
    const overlay = this.loadingController.create({
      message,
      duration,
      spinner: spinner as HTMLIonLoadingElement['spinner'],
    });
    const state: LoaderState = { overlay, shown: Promise.resolve(false), closed: false };
    state.shown = overlay.then(async (element) => {
      if (state.closed) {
        return false;
      }
      await element.present();
      return true;
    });
    this.loader = state;
    const shown = Promise.all([state.shown, earlier ? this.close(earlier) : undefined]).then(() => undefined);
    return { shown, close: () => this.close(state) };
  }

  /** Closes the current loading overlay, also when it is still being created. */
  async dismissLoader(): Promise<void> {
    if (this.loader) {
      await this.close(this.loader);
    }
  }

  /**
   * Closes every modal, popover, chooser list and picker on screen, topmost first, one at a time and
   * after any overlay already leaving (see `close`). A modal that holds itself open while its save
   * runs is closed all the same: this is for a sign-in that has ended.
   */
  closeOverlays(): Promise<void> {
    const turn = this.leaving.then(() => this.closeEachOverlay());
    this.leaving = turn.catch(() => undefined);
    return turn;
  }

  async showToast(message: string, type: ToastType | string, header = '', duration = 1700): Promise<void> {
    const toast = await this.toastController.create({
      message,
      header: header || undefined,
      duration,
      position: 'top',
      color: TOAST_COLOURS[type] ?? 'success',
    });
    await Promise.all([toast.present(), this.shell.hideKeyboard().catch(() => undefined)]);
  }

  private async closeEachOverlay(): Promise<void> {
    const tried = new Set<Element>();
    for (let top = this.topOverlay(tried); top; top = this.topOverlay(tried)) {
      tried.add(top);
      if (top.tagName === 'ION-MODAL') {
        (top as HTMLIonModalElement).canDismiss = true;
      }
      await top.dismiss(undefined, SIGN_IN_ENDED).catch(() => false);
    }
  }

  /** The presented overlay with the highest stacking index, leaving out those already tried. */
  private topOverlay(tried: Set<Element>): SignInOverlay | undefined {
    const shown = Array.from(this.document.querySelectorAll<SignInOverlay>(SIGN_IN_OVERLAYS)).filter(
      (overlay) =>
        !tried.has(overlay) && overlay.overlayIndex > 0 && !overlay.classList.contains('overlay-hidden'),
    );
    return shown.sort((a, b) => a.overlayIndex - b.overlayIndex).pop();
  }

  private async close(state: LoaderState): Promise<void> {
    if (state.closed) {
      return;
    }
    state.closed = true;
    const element = await state.overlay;
    if (await state.shown) {
      // The framework gives the screen back to screen readers when the last overlay leaves; two
      // leaving at once each count the other as still there, and the screen would stay hidden.
      const turn = this.leaving.then(() => element.dismiss());
      this.leaving = turn.catch(() => undefined);
      await turn;
    } else {
      element.remove();
    }
  }
}
