import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BillApprovalEmailInput } from '../../../models/bills/bill-approval';
import { readActionReply } from '../../../models/bills/payments';
import { ApiService } from '../../../services/api.service';
import { ActionOutcome } from '../../../services/bills/action-outcome.service';

const APPROVAL_EMAILED = 'Successfully emailed the link to approve bill payments';
const APPROVAL_NOT_SENT = 'The approval e-mail could not be sent.';

/** The e-mail that asks the client to approve the ticked bills: sent once, its outcome said. */
@Injectable()
export class ApprovalMail {
  private readonly api = inject(ApiService);
  private readonly outcome = inject(ActionOutcome);

  /** True from the tap until the reply. */
  sending = false;

  async send(body: BillApprovalEmailInput): Promise<void> {
    this.sending = true;
    try {
      await this.outcome.said(
        async () =>
          readActionReply(await firstValueFrom(this.api.post<unknown>('/VendorBill/EmailApproval', body))),
        { done: APPROVAL_EMAILED, failed: APPROVAL_NOT_SENT, reason: 'stringValue', log: 'emailBills' },
      );
    } finally {
      this.sending = false;
    }
  }
}
