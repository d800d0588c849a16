import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BillApprovalEmailInput } from '../../../models/bills/bill-approval';
import { failureNeedsToast, readActionReply } from '../../../models/bills/payments';
import { ApiService } from '../../../services/api.service';
import { UtilityService } from '../../../services/utility.service';

const TOAST_MS = 3000;
const APPROVAL_EMAILED = 'Successfully emailed the link to approve bill payments';
const APPROVAL_NOT_SENT = 'The approval e-mail could not be sent.';

/** The e-mail that asks the client to approve the ticked bills: sent once, its outcome said. */
@Injectable()
export class ApprovalMail {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);

  /** True from the tap until the reply. */
  sending = false;

  async send(body: BillApprovalEmailInput): Promise<void> {
    this.sending = true;
    try {
      const reply = readActionReply(
        await firstValueFrom(this.api.post<unknown>('/VendorBill/EmailApproval', body)),
      );
      if (reply.success) {
        await this.utility.showToast(APPROVAL_EMAILED, 'success', '', TOAST_MS);
      } else {
        await this.utility.showToast(reply.stringValue || APPROVAL_NOT_SENT, 'error', '', TOAST_MS);
      }
    } catch (failure) {
      console.log('emailBills', this.api.handleError(failure));
      if (failureNeedsToast(failure)) await this.utility.showToast(APPROVAL_NOT_SENT, 'error', '', TOAST_MS);
    } finally {
      this.sending = false;
    }
  }
}
