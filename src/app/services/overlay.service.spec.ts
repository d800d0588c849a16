import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';

import { NativeShell } from '../platform/native-shell';
import { OverlayService } from './overlay.service';
import { FakeLoadingController, FakeToastController, deferred } from './testing/overlay-controllers';

function setup() {
  const loading = new FakeLoadingController();
  const toasts = new FakeToastController();
  const shell = { hideKeyboard: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: NativeShell, useValue: shell },
    ],
  });
  return { overlays: TestBed.inject(OverlayService), loading, toasts, shell };
}

describe('OverlayService loading overlay', () => {
  it('shows the message with the default duration and spinner', async () => {
    const { overlays, loading } = setup();
    await overlays.showLoading('Logging in');
    expect(loading.overlays[0].options).toEqual({
      message: 'Logging in',
      duration: 400000,
      spinner: 'circular',
    });
    expect(loading.overlays[0].onScreen).toBe(true);
  });

  it('does nothing when closed before any overlay, and closes an overlay only once', async () => {
    const { overlays, loading } = setup();
    await expect(overlays.dismissLoader()).resolves.toBeUndefined();
    await overlays.showLoading('Logging out');
    const dismiss = vi.spyOn(loading.overlays[0], 'dismiss');
    await overlays.dismissLoader();
    await overlays.dismissLoader();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(loading.overlays[0].onScreen).toBe(false);
  });

  it('closes the overlay that a second one replaces, so one close leaves none on screen', async () => {
    const { overlays, loading } = setup();
    await overlays.showLoading('Loading clients');
    await overlays.showLoading('Loading Dashboard');
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, true]);
    await overlays.dismissLoader();
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, false]);
  });

  it('never shows an overlay that was closed while it was being created', async () => {
    const { overlays, loading } = setup();
    loading.creating = deferred();
    const showing = overlays.showLoading('Logging in');
    const closing = overlays.dismissLoader();
    loading.creating.resolve();
    await Promise.all([showing, closing]);
    expect(loading.overlays[0].presented).toBe(false);
    expect(loading.overlays[0].closed).toBe(true);
  });

  it('closes an overlay once it is up when the close came while it was being presented', async () => {
    const { overlays, loading } = setup();
    loading.presenting = deferred();
    const showing = overlays.showLoading('Logging in');
    await vi.waitFor(() => expect(loading.overlays[0]?.presentStarted).toBe(true));
    const closing = overlays.dismissLoader();
    loading.presenting.resolve();
    await Promise.all([showing, closing]);
    expect(loading.overlays[0].presented).toBe(true);
    expect(loading.overlays[0].onScreen).toBe(false);
  });
});

describe('OverlayService overlay handles', () => {
  it('closes only its own overlay, never the one opened after it', async () => {
    const { overlays, loading } = setup();
    const left = overlays.openLoading('Loading Dashboard');
    await left.shown;
    const next = overlays.openLoading('Loading clients');
    await next.shown;
    await left.close();
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, true]);
    await next.close();
    await next.close();
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, false]);
  });

  it('lets two overlays leave one after the other, so the screen beneath is never left hidden', async () => {
    const { overlays, loading } = setup();
    await overlays.openLoading('Loading CAS Dashboard').shown;
    loading.overlays[0].dismissing = deferred();
    // The next screen's overlay comes up while the first one is still leaving, and is done at once.
    const next = overlays.openLoading('Loading Dashboard');
    await vi.waitFor(() => expect(loading.overlays[1]?.presented).toBe(true));
    const closing = next.close();
    await new Promise((resolve) => setTimeout(resolve));
    expect(loading.overlays.map((o) => o.dismissStarted)).toEqual([true, false]);
    loading.overlays[0].dismissing.resolve();
    await Promise.all([next.shown, closing]);
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, false]);
  });

  it('hands back the handle before the overlay is up, and a close before then shows nothing', async () => {
    const { overlays, loading } = setup();
    loading.creating = deferred();
    const overlay = overlays.openLoading('Loading Dashboard');
    const closing = overlay.close();
    loading.creating.resolve();
    await Promise.all([overlay.shown, closing]);
    expect(loading.overlays[0].presented).toBe(false);
  });
});

describe('OverlayService closing the overlays of an ended sign-in', () => {
  const journal: string[] = [];

  /** An overlay element as the screen framework puts it into the page. */
  type FakeOverlayElement = HTMLElement & {
    overlayIndex: number;
    canDismiss: boolean;
    dismiss: (data: unknown, role: string) => Promise<boolean>;
  };

  function overlay(tag: string, index: number, { hidden = false, refuses = false } = {}): FakeOverlayElement {
    const element = document.createElement(tag) as FakeOverlayElement;
    element.id = `${tag}-${index}`;
    element.overlayIndex = index;
    element.canDismiss = !refuses;
    if (hidden) element.classList.add('overlay-hidden');
    element.dismiss = async (_data, role) => {
      journal.push(`${element.id} ${role} start`);
      await new Promise((resolve) => setTimeout(resolve));
      if (element.canDismiss !== true) return false;
      journal.push(`${element.id} closed`);
      element.remove();
      return true;
    };
    document.body.append(element);
    return element;
  }

  beforeEach(() => {
    journal.length = 0;
    document.body.replaceChildren();
  });

  it('closes every modal, popover and chooser list, topmost first and one at a time', async () => {
    const { overlays } = setup();
    overlay('ion-modal', 1, { refuses: true });
    overlay('ion-popover', 3);
    overlay('ion-alert', 2);
    overlay('ion-action-sheet', 4);
    overlay('ion-modal', 5, { hidden: true });
    overlay('ion-loading', 6);
    overlay('ion-toast', 7);
    await overlays.closeOverlays();

    expect(journal).toEqual([
      'ion-action-sheet-4 sign-in-ended start',
      'ion-action-sheet-4 closed',
      'ion-popover-3 sign-in-ended start',
      'ion-popover-3 closed',
      'ion-alert-2 sign-in-ended start',
      'ion-alert-2 closed',
      'ion-modal-1 sign-in-ended start',
      'ion-modal-1 closed',
    ]);
    expect(Array.from(document.body.children, (element) => element.id)).toEqual([
      'ion-modal-5',
      'ion-loading-6',
      'ion-toast-7',
    ]);
  });

  it('tries an overlay that will not close only once', async () => {
    const { overlays } = setup();
    const stubborn = overlay('ion-popover', 1);
    stubborn.dismiss = async () => {
      journal.push('refused');
      return false;
    };
    overlay('ion-alert', 2);
    await overlays.closeOverlays();
    expect(journal).toEqual(['ion-alert-2 sign-in-ended start', 'ion-alert-2 closed', 'refused']);
  });

  it('waits for a loading overlay that is leaving, so the screen beneath is never left hidden', async () => {
    const { overlays, loading } = setup();
    await overlays.openLoading('Logging out').shown;
    loading.overlays[0].dismissing = deferred();
    const closingLoader = overlays.dismissLoader();
    await vi.waitFor(() => expect(loading.overlays[0].dismissStarted).toBe(true));
    overlay('ion-modal', 1);
    const closing = overlays.closeOverlays();
    await new Promise((resolve) => setTimeout(resolve));
    expect(journal).toEqual([]);
    loading.overlays[0].dismissing.resolve();
    await Promise.all([closingLoader, closing]);
    expect(journal).toEqual(['ion-modal-1 sign-in-ended start', 'ion-modal-1 closed']);
  });
});

describe('OverlayService toasts', () => {
  it.each([
    ['success', 'success'],
    ['error', 'danger'],
    ['info', 'warning'],
    ['warning', 'success'],
  ])('shows a %s toast in the %s colour', async (type, colour) => {
    const { overlays, toasts } = setup();
    await overlays.showToast('Saved', type);
    expect(toasts.toasts[0]['color']).toBe(colour);
  });

  it('shows at the top, without a header and for 1,700 ms unless told otherwise, closing the keyboard', async () => {
    const { overlays, toasts, shell } = setup();
    await overlays.showToast('Unauthorized', 'error');
    await overlays.showToast('Saved', 'success', 'Profile', 3000);
    expect(toasts.toasts).toEqual([
      { message: 'Unauthorized', header: undefined, duration: 1700, position: 'top', color: 'danger' },
      { message: 'Saved', header: 'Profile', duration: 3000, position: 'top', color: 'success' },
    ]);
    expect(shell.hideKeyboard).toHaveBeenCalledTimes(2);
  });

  it('still shows the toast when the keyboard cannot be closed', async () => {
    const { overlays, toasts, shell } = setup();
    shell.hideKeyboard.mockRejectedValueOnce(new Error('not implemented'));
    await expect(overlays.showToast('Saved', 'success')).resolves.toBeUndefined();
    expect(toasts.toasts).toHaveLength(1);
  });
});
