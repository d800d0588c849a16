import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

import { CheckListResponse } from '../models/checks';
import { ProcessStore } from '../platform/process-store';

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTH_DAY_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Check rules and query dates of the dashboards and the expenses screens. */
@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly loadingController = inject(LoadingController);
  private readonly processStore = inject(ProcessStore);

  /** A short "Please wait..." overlay that closes itself; not the utilities' current loader. */
  async loadingspinner(): Promise<void> {
    const overlay = await this.loadingController.create({ message: 'Please wait...', duration: 2000 });
    await overlay.present();
  }

  async getFirmId(): Promise<string | null> {
    return this.processStore.get('decodedFirmId');
  }

  /** True while the digital-check action stays disabled. */
  canCreateDigitalCheck(response: CheckListResponse): boolean {
    if (!response.isDigitalCheckUser || response.accountId === null || response.accountId === undefined) {
      return true;
    }
    const account = String(response.accountId);
    return !(response.digitalCheckBankAccounts ?? []).some((id) => String(id) === account);
  }

  /** True while the e-mail action stays disabled. */
  enableEmailBt(response: CheckListResponse): boolean {
    if (!response.canRePrint) {
      return true;
    }
    return response.printed ? !this.canReprintList(response) : false;
  }

  /** True when no ticked check has a digital check. */
  canReprintList(response: CheckListResponse): boolean {
    return !(response.checks ?? []).some((check) => check.print && check.digitalCheckId !== '');
  }

  /** Today on the phone as M/D/YYYY. */
  getToDate(): string {
    const today = new Date();
    return `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`;
  }

  /** The calendar date `days` after a MM/DD/YYYY date, as YYYY-MM-DD; the empty text for no date. */
  addDaysToDate(date: string, days: number): string {
    const parts = MONTH_DAY_YEAR.exec(String(date ?? '').trim());
    if (!parts || !Number.isInteger(days)) {
      return '';
    }
    const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    // Calendar arithmetic on UTC midnights: no zone or summer-time change can move the day.
    const start = new Date(0);
    start.setUTCFullYear(year, month - 1, day);
    if (start.getUTCMonth() !== month - 1 || start.getUTCDate() !== day) {
      return '';
    }
    const result = new Date(start.getTime() + days * DAY_MS);
    return `${String(result.getUTCFullYear()).padStart(4, '0')}-${twoDigits(result.getUTCMonth() + 1)}-${twoDigits(result.getUTCDate())}`;
  }
}
