import { Injectable, inject } from '@angular/core';

import { BillApprovalEmailInput } from '../../../models/bills/bill-approval';
import { ActionOutcome } from '../../../services/bills/action-outcome.service';
import { BillPayService } from '../../../services/bills/bill-pay.service';

const APPROVAL_EMAILED = 'Successfully emailed the link to approve bill payments';
const APPROVAL_NOT_SENT = 'The approval e-mail could not be sent.';

/** The e-mail that asks the client to approve the ticked bills: sent once, its outcome said. */
@Injectable()
export class ApprovalMail {
  private readonly payments = inject(BillPayService);
  private readonly outcome = inject(ActionOutcome);

  /** True from the tap until the reply. */
  sending = false;

  async send(body: BillApprovalEmailInput): Promise<void> {
    this.sending = true;
    try {
      await this.outcome.said(() => this.payments.emailApproval(body), {
        done: APPROVAL_EMAILED,
        failed: APPROVAL_NOT_SENT,
        reason: 'stringValue',
        log: 'emailBills',
      });
    } finally {
      this.sending = false;
    }
  }
}
