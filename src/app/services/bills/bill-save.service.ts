import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { describeFailure } from '../../models/describe-failure';
import {
  BillDetailLine,
  BillRecord,
  linesTotal,
  sendableLines,
  stampedForSave,
} from '../../models/bills/bill-record';
import { AuthService } from '../auth.service';
import { UtilityService } from '../utility.service';
import { BillContext, BillRecordService } from './bill-record.service';

const SAVED = 'Bill Successfully Saved';
const SAVE_REFUSED = 'Error on saving data';
const SAVE_FAILED = 'Exception Error on saving data';
const TOAST_MS = 3000;

/** A bill as the bill entry or the bill edit holds it when it is saved. */
export interface BillToSave {
  context: BillContext;
  record: BillRecord;
  /** The lines to send, in this order. */
  lines: readonly BillDetailLine[];
  dates: { invoiceDate: string; dueDate: string };
  /** Adds what only this screen sends, after the fields every save writes. */
  complete: (body: BillRecord) => void;
  /** True while a success is not to be said (an approval that has started says its own). */
  quiet?: () => boolean;
}

/**
 * Sends one bill and says how it went. The body is a copy built afresh at each attempt, so a
 * refused save rewrites nothing on screen, a retry sends each line once, and the total sent is the
 * exact sum of the lines sent. A save goes on when its screen is left, so every save the gateway
 * stores is announced by `landed`: a list shown meanwhile would otherwise keep the bill as it was.
 * A reply that comes after its sign-in has ended is said to no one and announced to no one.
 */
@Injectable({ providedIn: 'root' })
export class BillSaveService {
  private readonly auth = inject(AuthService);
  private readonly bills = inject(BillRecordService);
  private readonly utility = inject(UtilityService);
  private readonly landings = new Subject<void>();

  /** Each bill the gateway has just stored. */
  readonly landed: Observable<void> = this.landings.asObservable();

  /**
   * The body sent and the stored bill's number; null when the save was refused or failed, or when
   * its sign-in ended before the reply (the caller checks `AuthService.isCurrent` to tell).
   */
  async save(bill: BillToSave): Promise<{ body: BillRecord; invoiceId: number | null } | null> {
    const generation = this.auth.generation;
    const details = sendableLines(bill.lines);
    const stamp = this.bills.stamp(bill.context, linesTotal(details) ?? 0, bill.dates);
    const body = stampedForSave(bill.record, details, stamp);
    bill.complete(body);
    try {
      const reply = await firstValueFrom(this.bills.saveBill(body));
      if (!this.auth.isCurrent(generation)) return null;
      if (!reply.success) {
        await this.utility.showToast(SAVE_REFUSED, 'error', '', TOAST_MS);
        return null;
      }
      this.landings.next();
      if (!bill.quiet?.()) await this.utility.showToast(SAVED, 'success', '', TOAST_MS);
      return { body, invoiceId: reply.invoiceId };
    } catch (error) {
      console.log('The bill could not be saved', describeFailure(error));
      if (this.auth.isCurrent(generation)) await this.utility.showToast(SAVE_FAILED, 'error', '', TOAST_MS);
      return null;
    }
  }
}
