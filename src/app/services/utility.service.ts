import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { Employer } from '../models/employer';
import { NativeShell } from '../platform/native-shell';

export type ToastType = 'success' | 'error' | 'info';

const TOAST_COLOURS: Record<string, string> = { success: 'success', error: 'danger', info: 'warning' };

/** One loading overlay from its creation to its closing. */
interface LoaderState {
  overlay: Promise<HTMLIonLoadingElement>;
  /** True once the overlay is on screen; false when it was closed before it got there. */
  shown: Promise<boolean>;
  closed: boolean;
}

@Injectable({ providedIn: 'root' })
export class UtilityService {
  readonly isContractor = new BehaviorSubject<boolean>(false);

  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly shell = inject(NativeShell);
  private loader?: LoaderState;

  /** Shows a loading overlay; one still open from an earlier call is closed, never left behind. */
  async showLoading(message: string, duration = 400000, spinner = 'circular'): Promise<void> {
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
    await Promise.all([state.shown, earlier ? this.close(earlier) : undefined]);
  }

  /** Closes the current overlay, also when it is still being created. */
  async dismissLoader(): Promise<void> {
    if (this.loader) {
      await this.close(this.loader);
    }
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

  async isAndroid(): Promise<boolean> {
    return false;
  }
  async isIOS(): Promise<boolean> {
    return false;
  }
  localDate(date: string): string {
    return date;
  }
  toLocalDateString(date: string): string {
    return date;
  }
  getCurrentLocalDate(): string {
    return '';
  }
  extendLayout(): boolean {
    return false;
  }
  async changeEmployer(employer: Employer, target: number): Promise<void> {
    console.log(employer, target);
  }

  private async close(state: LoaderState): Promise<void> {
    if (state.closed) {
      return;
    }
    state.closed = true;
    const element = await state.overlay;
    if (await state.shown) {
      await element.dismiss();
    } else {
      element.remove();
    }
  }
}
