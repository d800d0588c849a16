import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { Employer } from '../models/employer';
import { DeviceInfo, DeviceInformation } from '../platform/device-info';
import { NativeShell } from '../platform/native-shell';
import { ScreenOrientation } from '../platform/screen-orientation';
import { StorageService } from './storage.service';

export type ToastType = 'success' | 'error' | 'info';

const TOAST_COLOURS: Record<string, string> = { success: 'success', error: 'danger', info: 'warning' };

const FREQUENCIES: Record<number, string> = {
  52: 'Weekly',
  26: 'Bi-Weekly',
  24: 'Semi-Monthly',
  12: 'Monthly',
  4: 'Quarterly',
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The gateway's date texts: a date, optionally a time, optionally a zone. */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/** The display form itself, so that a date shown once can be shown again. */
const DISPLAY_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// Made on first use: a formatter for a named zone loads that zone's rules, which held the start of
// every app run about 30 ms (over 100 ms on a slow phone) before the login screen was drawn.
let newYorkDate: Intl.DateTimeFormat | undefined;

function newYorkDateFormat(): Intl.DateTimeFormat {
  newYorkDate ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return newYorkDate;
}

/** A calendar date; `month` counts from 1. */
interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Midnight UTC of the date; years below 100 stay as they are. */
function utcMidnight({ year, month, day }: CalendarDate): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function isCalendarDate(date: CalendarDate): boolean {
  const probe = utcMidnight(date);
  return date.year > 0 && probe.getUTCMonth() === date.month - 1 && probe.getUTCDate() === date.day;
}

function newYorkDateOf(instant: Date): CalendarDate {
  const parts = newYorkDateFormat().formatToParts(instant);
  const part = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

function localDateOf(instant: Date): CalendarDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/**
 * The calendar date a gateway text stands for. A text without a zone is a date as the gateway's
 * users wrote it and keeps its calendar date; a text with a zone is an instant, dated by `zoned`.
 */
function calendarDateOf(text: string, zoned: (instant: Date) => CalendarDate): CalendarDate | null {
  const iso = ISO_DATE.exec(text);
  const display = iso ? null : DISPLAY_DATE.exec(text);
  let date: CalendarDate | null = null;
  if (iso) {
    date = { year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) };
  } else if (display) {
    date = { year: Number(display[3]), month: Number(display[1]), day: Number(display[2]) };
  }
  if (!date || !isCalendarDate(date)) {
    return null;
  }
  if (iso?.[4]) {
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? null : zoned(instant);
  }
  return date;
}

/** Years are always written with four digits, so the gateway's year 1 reads "0001". */
function yearText(year: number): string {
  return String(year).padStart(4, '0');
}

function displayText(date: CalendarDate | null): string {
  return date ? `${date.month}/${date.day}/${yearText(date.year)}` : '';
}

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
export class UtilityService {
  readonly isContractor = new BehaviorSubject<boolean>(false);

  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly shell = inject(NativeShell);
  private readonly orientation = inject(ScreenOrientation);
  private readonly device = inject(DeviceInfo);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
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

  /** Closes the current overlay, also when it is still being created. */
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

  async isAndroid(): Promise<boolean> {
    return (await this.getDeviceType()) === 'android';
  }

  async isIOS(): Promise<boolean> {
    return (await this.getDeviceType()) === 'ios';
  }

  getDeviceInfo(): Promise<DeviceInformation> {
    return this.device.getInfo();
  }

  async getDeviceType(): Promise<string> {
    return (await this.device.getInfo()).platform;
  }

  async getDeviceModel(): Promise<string> {
    return (await this.device.getInfo()).model;
  }

  getDeviceId(): Promise<string> {
    return this.device.getId();
  }

  /** The display date of a gateway date text; the gateway's empty date "0001-01-01T00:00:00" is "N/A". */
  localDate(date: string): string {
    return date === '0001-01-01T00:00:00' ? 'N/A' : this.toLocalDateString(date);
  }

  /** The display date (M/D/YYYY) of a date text; the empty text when it is no date. */
  toLocalDateString(date: string): string {
    return displayText(calendarDateOf(String(date ?? ''), newYorkDateOf));
  }

  /** Today in New York, where the payroll service keeps its books. */
  getCurrentLocalDate(): string {
    return displayText(newYorkDateOf(new Date()));
  }

  getCurrentDate(): Date {
    return new Date();
  }

  /** "Mar 13", "Mar 13, 2020", "Friday, Mar 13, 2020"; the empty text when it is no date. */
  getParsedDate(date: string, includeYear = false, includeWeekday = false): string {
    const parsed = calendarDateOf(String(date ?? ''), localDateOf);
    if (!parsed) {
      return '';
    }
    const weekday = utcMidnight(parsed).getUTCDay();
    const text = `${MONTHS[parsed.month - 1]} ${parsed.day}${includeYear ? `, ${yearText(parsed.year)}` : ''}`;
    return includeWeekday ? `${WEEKDAYS[weekday]}, ${text}` : text;
  }

  getFrequencyDescription(periods: number): string {
    return FREQUENCIES[periods] ?? '';
  }

  /** Whether the page header may use the wide layout. */
  extendLayout(): boolean {
    return this.orientation.isLandscapePrimary() || window.innerWidth > 767;
  }

  /** Makes the record the current employer, opens its landing screen and says so. */
  async changeEmployer(employer: Employer, target: number): Promise<void> {
    try {
      await this.storage.setEmployer(employer);
      await this.router.navigateByUrl(target === 1 ? '/app/home' : '/app/dashboard/dashboard_child');
      await this.showToast('Current client has changed to ' + employer.name, 'success', '', 3000);
    } catch (error) {
      console.log('changeEmployer Error:', error);
      await this.showToast('Error Changing Clients', 'error').catch(() => undefined);
    }
  }

  async redirectToTarget(target: number, _itemId = 0): Promise<void> {
    if (target === 1) {
      await this.router.navigateByUrl('/app/home');
    }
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
