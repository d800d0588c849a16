import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { displayDate, gatewayDate, inNewYork, onPhone, shortDate, today } from '../models/calendar';
import { Employer } from '../models/employer';
import { payFrequencyName } from '../models/pay-frequency';
import { DeviceInfo, DeviceInformation } from '../platform/device-info';
import { ScreenOrientation } from '../platform/screen-orientation';
import { ClientSwitchService } from './client-switch.service';
import { LoadingOverlay, OverlayService, ToastType } from './overlay.service';

export { SIGN_IN_ENDED } from './overlay.service';
export type { LoadingOverlay } from './overlay.service';

/** The gateway's empty date, which lists show as "N/A". */
const NO_DATE = '0001-01-01T00:00:00';

/**
 * What nearly every screen asks for besides its own data, in one place the screens already know:
 * overlays and toasts, device questions, display dates, the header's layout and the change of
 * client. Each answer comes from the piece that owns it (`OverlayService`, the calendar,
 * `ClientSwitchService`, the platform); this class holds no rule of its own.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  /** Whether the signed-in person is paid as a contractor, as the home screen last loaded it. */
  readonly isContractor = new BehaviorSubject<boolean>(false);

  private readonly overlays = inject(OverlayService);
  private readonly clientSwitch = inject(ClientSwitchService);
  private readonly orientation = inject(ScreenOrientation);
  private readonly device = inject(DeviceInfo);

  showLoading(message: string, duration = 400000, spinner = 'circular'): Promise<void> {
    return this.overlays.showLoading(message, duration, spinner);
  }

  openLoading(message: string, duration = 400000, spinner = 'circular'): LoadingOverlay {
    return this.overlays.openLoading(message, duration, spinner);
  }

  dismissLoader(): Promise<void> {
    return this.overlays.dismissLoader();
  }

  closeOverlays(): Promise<void> {
    return this.overlays.closeOverlays();
  }

  showToast(message: string, type: ToastType | string, header = '', duration = 1700): Promise<void> {
    return this.overlays.showToast(message, type, header, duration);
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

  /** The display date of a gateway date text; the gateway's empty date is "N/A". */
  localDate(date: string): string {
    return date === NO_DATE ? 'N/A' : this.toLocalDateString(date);
  }

  /** The display date (M/D/YYYY) in New York of a date text; the empty text when it is no date. */
  toLocalDateString(date: string): string {
    const day = gatewayDate(String(date ?? ''), inNewYork);
    return day ? displayDate(day) : '';
  }

  /** Today in New York, where the payroll service keeps its books. */
  getCurrentLocalDate(): string {
    return displayDate(today(inNewYork));
  }

  getCurrentDate(): Date {
    return new Date();
  }

  /** "Mar 13", "Mar 13, 2020", "Friday, Mar 13, 2020" on the phone; the empty text when it is no date. */
  getParsedDate(date: string, includeYear = false, includeWeekday = false): string {
    const day = gatewayDate(String(date ?? ''), onPhone);
    return day ? shortDate(day, includeYear, includeWeekday) : '';
  }

  getFrequencyDescription(periods: number): string {
    return payFrequencyName(periods);
  }

  /** Whether the page header may use the wide layout. */
  extendLayout(): boolean {
    return this.orientation.isLandscapePrimary() || window.innerWidth > 767;
  }

  changeEmployer(employer: Employer, target: number): Promise<void> {
    return this.clientSwitch.changeEmployer(employer, target);
  }

  redirectToTarget(target: number, _itemId = 0): Promise<void> {
    return this.clientSwitch.redirectToTarget(target);
  }
}
