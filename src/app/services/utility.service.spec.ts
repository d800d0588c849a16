import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';

import { Employer } from '../models/employer';
import { DeviceInfo } from '../platform/device-info';
import { NativeShell } from '../platform/native-shell';
import { ScreenOrientation } from '../platform/screen-orientation';
import { StorageService } from './storage.service';
import { UtilityService } from './utility.service';
import { PHONE_ZONES, usePhoneZone } from '../testing/phone-zones';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A loading overlay that knows whether it is on screen. */
class FakeOverlay {
  presentStarted = false;
  presented = false;
  dismissStarted = false;
  closed = false;
  presenting?: Deferred;
  /** While set, the leaving animation waits for it. */
  dismissing?: Deferred;
  constructor(readonly options: Record<string, unknown>) {}

  get onScreen(): boolean {
    return this.presented && !this.closed;
  }
  async present(): Promise<void> {
    this.presentStarted = true;
    await this.presenting?.promise;
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissStarted = true;
    const wasOpen = this.onScreen;
    await this.dismissing?.promise;
    this.closed = true;
    return wasOpen;
  }
  remove(): void {
    this.closed = true;
  }
}

class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  /** While set, creation waits for it. */
  creating?: Deferred;
  /** While set, each new overlay's present waits for it. */
  presenting?: Deferred;

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    overlay.presenting = this.presenting;
    this.overlays.push(overlay);
    await this.creating?.promise;
    return overlay;
  }
}

class FakeToastController {
  readonly toasts: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    this.toasts.push(options);
    return { present: async () => undefined };
  }
}

function setup(platform = 'web') {
  const loading = new FakeLoadingController();
  const toasts = new FakeToastController();
  const shell = { hideKeyboard: vi.fn(async () => undefined) };
  const orientation = { isLandscapePrimary: vi.fn(() => false) };
  const steps: string[] = [];
  const storage = {
    setEmployer: vi.fn(async (employer: Employer | null) => void steps.push(`store ${employer?.name}`)),
  };
  const router = { navigateByUrl: vi.fn(async (url: string) => steps.push(`navigate ${url}`) > 0) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: NativeShell, useValue: shell },
      { provide: ScreenOrientation, useValue: orientation },
      {
        provide: DeviceInfo,
        useValue: { getInfo: async () => ({ platform, model: 'Pixel 8' }), getId: async () => 'device-7' },
      },
      { provide: StorageService, useValue: storage },
      { provide: Router, useValue: router },
    ],
  });
  return {
    utility: TestBed.inject(UtilityService),
    loading,
    toasts,
    shell,
    orientation,
    storage,
    router,
    steps,
  };
}

describe('UtilityService loading overlay', () => {
  it('shows the message with the default duration and spinner', async () => {
    const { utility, loading } = setup();
    await utility.showLoading('Logging in');
    expect(loading.overlays[0].options).toEqual({
      message: 'Logging in',
      duration: 400000,
      spinner: 'circular',
    });
    expect(loading.overlays[0].onScreen).toBe(true);
  });

  it('does nothing when closed before any overlay, and closes an overlay only once', async () => {
    const { utility, loading } = setup();
    await expect(utility.dismissLoader()).resolves.toBeUndefined();
    await utility.showLoading('Logging out');
    const dismiss = vi.spyOn(loading.overlays[0], 'dismiss');
    await utility.dismissLoader();
    await utility.dismissLoader();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(loading.overlays[0].onScreen).toBe(false);
  });

  it('closes the overlay that a second one replaces, so one close leaves none on screen', async () => {
    const { utility, loading } = setup();
    await utility.showLoading('Loading clients');
    await utility.showLoading('Loading Dashboard');
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, true]);
    await utility.dismissLoader();
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, false]);
  });

  it('never shows an overlay that was closed while it was being created', async () => {
    const { utility, loading } = setup();
    loading.creating = deferred();
    const showing = utility.showLoading('Logging in');
    const closing = utility.dismissLoader();
    loading.creating.resolve();
    await Promise.all([showing, closing]);
    expect(loading.overlays[0].presented).toBe(false);
    expect(loading.overlays[0].closed).toBe(true);
  });

  it('closes an overlay once it is up when the close came while it was being presented', async () => {
    const { utility, loading } = setup();
    loading.presenting = deferred();
    const showing = utility.showLoading('Logging in');
    await vi.waitFor(() => expect(loading.overlays[0]?.presentStarted).toBe(true));
    const closing = utility.dismissLoader();
    loading.presenting.resolve();
    await Promise.all([showing, closing]);
    expect(loading.overlays[0].presented).toBe(true);
    expect(loading.overlays[0].onScreen).toBe(false);
  });
});

describe('UtilityService overlay handles', () => {
  it('closes only its own overlay, never the one opened after it', async () => {
    const { utility, loading } = setup();
    const left = utility.openLoading('Loading Dashboard');
    await left.shown;
    const next = utility.openLoading('Loading clients');
    await next.shown;
    await left.close();
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, true]);
    await next.close();
    await next.close();
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, false]);
  });

  it('lets two overlays leave one after the other, so the screen beneath is never left hidden', async () => {
    const { utility, loading } = setup();
    await utility.openLoading('Loading CAS Dashboard').shown;
    loading.overlays[0].dismissing = deferred();
    // The next screen's overlay comes up while the first one is still leaving, and is done at once.
    const next = utility.openLoading('Loading Dashboard');
    await vi.waitFor(() => expect(loading.overlays[1]?.presented).toBe(true));
    const closing = next.close();
    await new Promise((resolve) => setTimeout(resolve));
    expect(loading.overlays.map((o) => o.dismissStarted)).toEqual([true, false]);
    loading.overlays[0].dismissing.resolve();
    await Promise.all([next.shown, closing]);
    expect(loading.overlays.map((o) => o.onScreen)).toEqual([false, false]);
  });

  it('hands back the handle before the overlay is up, and a close before then shows nothing', async () => {
    const { utility, loading } = setup();
    loading.creating = deferred();
    const overlay = utility.openLoading('Loading Dashboard');
    const closing = overlay.close();
    loading.creating.resolve();
    await Promise.all([overlay.shown, closing]);
    expect(loading.overlays[0].presented).toBe(false);
  });
});

describe('UtilityService closing the overlays of an ended sign-in', () => {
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
    const { utility } = setup();
    overlay('ion-modal', 1, { refuses: true });
    overlay('ion-popover', 3);
    overlay('ion-alert', 2);
    overlay('ion-action-sheet', 4);
    overlay('ion-modal', 5, { hidden: true });
    overlay('ion-loading', 6);
    overlay('ion-toast', 7);
    await utility.closeOverlays();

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
    const { utility } = setup();
    const stubborn = overlay('ion-popover', 1);
    stubborn.dismiss = async () => {
      journal.push('refused');
      return false;
    };
    overlay('ion-alert', 2);
    await utility.closeOverlays();
    expect(journal).toEqual(['ion-alert-2 sign-in-ended start', 'ion-alert-2 closed', 'refused']);
  });

  it('waits for a loading overlay that is leaving, so the screen beneath is never left hidden', async () => {
    const { utility, loading } = setup();
    await utility.openLoading('Logging out').shown;
    loading.overlays[0].dismissing = deferred();
    const closingLoader = utility.dismissLoader();
    await vi.waitFor(() => expect(loading.overlays[0].dismissStarted).toBe(true));
    overlay('ion-modal', 1);
    const closing = utility.closeOverlays();
    await new Promise((resolve) => setTimeout(resolve));
    expect(journal).toEqual([]);
    loading.overlays[0].dismissing.resolve();
    await Promise.all([closingLoader, closing]);
    expect(journal).toEqual(['ion-modal-1 sign-in-ended start', 'ion-modal-1 closed']);
  });
});

describe('UtilityService toasts', () => {
  it.each([
    ['success', 'success'],
    ['error', 'danger'],
    ['info', 'warning'],
    ['warning', 'success'],
  ])('shows a %s toast in the %s colour', async (type, colour) => {
    const { utility, toasts } = setup();
    await utility.showToast('Saved', type);
    expect(toasts.toasts[0]['color']).toBe(colour);
  });

  it('shows at the top, without a header and for 1,700 ms unless told otherwise, closing the keyboard', async () => {
    const { utility, toasts, shell } = setup();
    await utility.showToast('Unauthorized', 'error');
    await utility.showToast('Saved', 'success', 'Profile', 3000);
    expect(toasts.toasts).toEqual([
      { message: 'Unauthorized', header: undefined, duration: 1700, position: 'top', color: 'danger' },
      { message: 'Saved', header: 'Profile', duration: 3000, position: 'top', color: 'success' },
    ]);
    expect(shell.hideKeyboard).toHaveBeenCalledTimes(2);
  });

  it('still shows the toast when the keyboard cannot be closed', async () => {
    const { utility, toasts, shell } = setup();
    shell.hideKeyboard.mockRejectedValueOnce(new Error('not implemented'));
    await expect(utility.showToast('Saved', 'success')).resolves.toBeUndefined();
    expect(toasts.toasts).toHaveLength(1);
  });
});

describe('UtilityService changeEmployer', () => {
  const acme: Employer = { clientId: 12, name: 'Acme Supply', code: 'ACME' };

  it.each([
    [1, '/app/home'],
    [0, '/app/dashboard/dashboard_child'],
    [3, '/app/dashboard/dashboard_child'],
  ])('with target %d stores the record, lands on %s and names the new client', async (target, url) => {
    const { utility, storage, steps, toasts } = setup();
    await utility.changeEmployer(acme, target);
    expect(storage.setEmployer).toHaveBeenCalledWith(acme);
    expect(steps).toEqual(['store Acme Supply', `navigate ${url}`]);
    expect(toasts.toasts).toEqual([
      expect.objectContaining({
        message: 'Current client has changed to Acme Supply',
        color: 'success',
        duration: 3000,
        header: undefined,
      }),
    ]);
  });

  it('reports a failed store with the error toast and does not navigate', async () => {
    const { utility, storage, router, toasts } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage.setEmployer.mockRejectedValueOnce(new Error('disk full'));
    await expect(utility.changeEmployer(acme, 1)).resolves.toBeUndefined();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(toasts.toasts).toEqual([
      expect.objectContaining({ message: 'Error Changing Clients', color: 'danger', duration: 1700 }),
    ]);
    expect(log).toHaveBeenCalledWith('changeEmployer Error:', expect.any(Error));
    log.mockRestore();
  });

  it('keeps the stored record when the navigation fails', async () => {
    const { utility, storage, router, toasts } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router.navigateByUrl.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await utility.changeEmployer(acme, 0);
    expect(storage.setEmployer).toHaveBeenCalledWith(acme);
    expect(toasts.toasts.map((t) => t['message'])).toEqual(['Error Changing Clients']);
    vi.mocked(console.log).mockRestore();
  });
});

describe('UtilityService device and layout', () => {
  it.each([
    ['android', true, false],
    ['ios', false, true],
    ['web', false, false],
  ])('on %s tells Android %s and iOS %s', async (platform, android, ios) => {
    const { utility } = setup(platform);
    expect(await utility.isAndroid()).toBe(android);
    expect(await utility.isIOS()).toBe(ios);
  });

  it('gives the device information, type, model and id', async () => {
    const { utility } = setup('android');
    expect(await utility.getDeviceInfo()).toEqual({ platform: 'android', model: 'Pixel 8' });
    expect(await utility.getDeviceType()).toBe('android');
    expect(await utility.getDeviceModel()).toBe('Pixel 8');
    expect(await utility.getDeviceId()).toBe('device-7');
  });

  it.each([
    [768, false, true],
    [767, false, false],
    [390, true, true],
  ])('extends the layout at width %d (landscape %s): %s', (width, landscape, expected) => {
    const { utility, orientation } = setup();
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    orientation.isLandscapePrimary.mockReturnValue(landscape);
    expect(utility.extendLayout()).toBe(expected);
  });

  it.each([
    [52, 'Weekly'],
    [26, 'Bi-Weekly'],
    [24, 'Semi-Monthly'],
    [12, 'Monthly'],
    [4, 'Quarterly'],
    [13, ''],
  ])('names %d pay periods a year %j', (periods, text) => {
    expect(setup().utility.getFrequencyDescription(periods)).toBe(text);
  });

  it('redirects home for target 1 only', async () => {
    const { utility, router } = setup();
    await utility.redirectToTarget(0, 5);
    await utility.redirectToTarget(1, 5);
    expect(router.navigateByUrl.mock.calls).toEqual([['/app/home']]);
  });
});

// The phone's zone must not move a date: each block runs the same table under another zone.
describe.each(PHONE_ZONES)('UtilityService dates on a phone in %s', (zone, januaryOffset) => {
  usePhoneZone(zone, januaryOffset);

  it.each([
    ['2020-03-13T00:00:00', '3/13/2020'],
    ['2020-03-13T20:00:00', '3/13/2020'],
    ['2020-03-13T23:59:59.997', '3/13/2020'],
    ['2020-03-13', '3/13/2020'],
    ['2020-12-31T23:00:00', '12/31/2020'],
    ['2020-03-14T01:30:00Z', '3/13/2020'],
    ['2020-03-14T04:30:00Z', '3/14/2020'],
    ['2020-03-13T23:30:00-08:00', '3/14/2020'],
    ['2021-01-01T03:00:00+01:00', '12/31/2020'],
    ['2020-02-29T00:00:00', '2/29/2020'],
    ['3/13/2020', '3/13/2020'],
    ['03/05/2020', '3/5/2020'],
  ])('shows %s as %s', (text, shown) => {
    const { utility } = setup();
    expect(utility.localDate(text)).toBe(shown);
    expect(utility.toLocalDateString(text)).toBe(shown);
    expect(utility.toLocalDateString(shown)).toBe(shown);
  });

  it('shows the empty gateway date as N/A in lists but as a date where it is sent', () => {
    const { utility } = setup();
    expect(utility.localDate('0001-01-01T00:00:00')).toBe('N/A');
    expect(utility.toLocalDateString('0001-01-01T00:00:00')).toBe('1/1/0001');
    expect(utility.toLocalDateString('0099-12-31')).toBe('12/31/0099');
    expect(utility.getParsedDate('0001-01-01T00:00:00', true)).toBe('Jan 1, 0001');
  });

  it.each(['', 'not a date', '2020-02-30T00:00:00', '2019-02-29', '13/45/2020', '2020-13-01', 'NaN'])(
    'gives the empty text for %j',
    (text) => {
      const { utility } = setup();
      expect(utility.localDate(text)).toBe('');
      expect(utility.toLocalDateString(text)).toBe('');
    },
  );

  it.each([
    ['2020-03-14T00:30:00Z', '3/13/2020'],
    ['2020-03-14T03:59:00Z', '3/13/2020'],
    ['2020-03-14T04:00:00Z', '3/14/2020'],
    ['2020-01-01T04:59:00Z', '12/31/2019'],
  ])('at %s says today is %s', (now, today) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(setup().utility.getCurrentLocalDate()).toBe(today);
    vi.useRealTimers();
  });

  it('writes short dates from the calendar date as written', () => {
    const { utility } = setup();
    expect(utility.getParsedDate('2020-03-13T00:00:00')).toBe('Mar 13');
    expect(utility.getParsedDate('2020-03-13T20:00:00', true)).toBe('Mar 13, 2020');
    expect(utility.getParsedDate('2020-03-13T00:00:00', true, true)).toBe('Friday, Mar 13, 2020');
    expect(utility.getParsedDate('2020-03-13', false, true)).toBe('Friday, Mar 13');
    expect(utility.getParsedDate('soon')).toBe('');
  });
});
