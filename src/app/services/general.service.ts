import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

import { addDays, displayDate, monthDayYearDate, onPhone, pickerValue, today } from '../models/calendar';
import { CheckListResponse } from '../models/checks';
import { ProcessStore } from '../platform/process-store';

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
    return this.processStore.firmIdText();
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
    return displayDate(today(onPhone));
  }

  /** The calendar date `days` after a MM/DD/YYYY date, as YYYY-MM-DD; the empty text for no date. */
  addDaysToDate(date: string, days: number): string {
    const start = monthDayYearDate(String(date ?? '').trim());
    return start && Number.isInteger(days) ? pickerValue(addDays(start, days)) : '';
  }
}
