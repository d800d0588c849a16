import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { describeFailure } from '../../../errors/describe-failure';
import { AttachmentResult, withAttachment } from '../../../models/bills/attachment';
import {
  BillDetailLine,
  BillRecord,
  linesTotal,
  sendableLines,
  stampedForSave,
} from '../../../models/bills/bill-record';
import { BillContext, BillRecordService } from '../../../services/bills/bill-record.service';
import { UtilityService } from '../../../services/utility.service';

const SAVED = 'Bill Successfully Saved';
const SAVE_REFUSED = 'Error on saving data';
const SAVE_FAILED = 'Exception Error on saving data';
const TOAST_MS = 3000;

/** A new bill as the entry holds it when it is saved. */
export interface BillEntry {
  context: BillContext;
  record: BillRecord;
  /** The new bill's own details followed by the form's two lines, in this order. */
  lines: BillDetailLine[];
  dates: { invoiceDate: string; dueDate: string };
  attachment: AttachmentResult | undefined;
  /** True once an approval has started, also during the save: it then says nothing of its success. */
  quiet: () => boolean;
}

/**
 * Sends one new bill and says how it went. The body is a copy built afresh from the entry at each
 * attempt, so a refused save rewrites nothing on screen and a retry sends the two lines once.
 */
@Injectable()
export class BillEntrySaveService {
  private readonly bills = inject(BillRecordService);
  private readonly utility = inject(UtilityService);

  /** The body sent and the stored bill's number; null when the save was refused or failed. */
  async save(entry: BillEntry): Promise<{ body: BillRecord; invoiceId: number | null } | null> {
    const details = sendableLines(entry.lines);
    const stamp = this.bills.stamp(entry.context, linesTotal(details) ?? 0, entry.dates);
    const body = stampedForSave(entry.record, details, stamp);
    withAttachment(body, entry.attachment);
    try {
      const reply = await firstValueFrom(this.bills.saveBill(body));
      if (!reply.success) {
        await this.utility.showToast(SAVE_REFUSED, 'error', '', TOAST_MS);
        return null;
      }
      if (!entry.quiet()) await this.utility.showToast(SAVED, 'success', '', TOAST_MS);
      return { body, invoiceId: reply.invoiceId };
    } catch (error) {
      console.log('The bill could not be saved', describeFailure(error));
      await this.utility.showToast(SAVE_FAILED, 'error', '', TOAST_MS);
      return null;
    }
  }
}
