import { Injectable, inject } from '@angular/core';

import { CheckListItem, CheckListResponse } from '../../models/checks';
import { failureMessage } from '../../models/describe-failure';
import { ActionOutcome } from '../../services/bills/action-outcome.service';
import { CheckActions, CheckSender } from '../../services/Checks/check-actions.service';
import { GeneralService } from '../../services/general.service';
import { UtilityService } from '../../services/utility.service';

const TOAST_MS = 3000;
const NO_CHECK = 'Check Record not Available...';
const CHECK_EMAILED = 'Check Emailed Successfully';
const CHECK_NOT_EMAILED = 'The check could not be e-mailed.';
const DIGITAL_ISSUED = 'Successfully issued the digital check';
const DIGITAL_FAILED = 'The digital check could not be issued.';

/**
 * The check written for the one bill that the payment modal pays in pay mode: asked for once at
 * opening, then e-mailed to the client or issued as a digital check, each outcome said. Without
 * the check both actions stay disabled; a check that has gone out, either way, is sent no more, so
 * the vendor is never paid by a digital check and a printed one.
 */
@Injectable()
export class BillCheck {
  private readonly general = inject(GeneralService);
  private readonly utility = inject(UtilityService);
  private readonly checkActions = inject(CheckActions);
  private readonly outcome = inject(ActionOutcome);

  checkByBillResponse?: CheckListResponse;
  isEmailDisable = true;
  isPrintDisable = true;
  /** True once the gateway has e-mailed the check or issued it as a digital check. */
  sent = false;

  async load(sender: CheckSender, invId: number | undefined, cashAccountId: number): Promise<void> {
    try {
      const reply = await this.checkActions.checkForBill(sender, invId, cashAccountId);
      if (reply?.success) this.checkByBillResponse = reply;
    } catch (failure) {
      console.log('CheckByBill 257:- ' + failureMessage(failure));
    }
    if (this.checkByBillResponse !== undefined) {
      this.isEmailDisable = this.general.enableEmailBt(this.checkByBillResponse);
      this.isPrintDisable = this.general.canCreateDigitalCheck(this.checkByBillResponse);
    }
  }

  /** Asks first, then e-mails the check; true once the gateway has e-mailed it. */
  async email(sender: CheckSender): Promise<boolean> {
    if (this.sent) return false;
    const check = await this.firstCheck();
    const response = this.checkByBillResponse;
    if (check === null || response === undefined) return false;
    if (!(await this.checkActions.confirmEmail())) return false;
    this.sent = await this.outcome.said(
      () => this.checkActions.emailChecks(sender, response.accountId, response.startingCheckNum, [check]),
      { done: CHECK_EMAILED, failed: CHECK_NOT_EMAILED, reason: 'stringValue', log: 'confirmChecksEmail' },
    );
    return this.sent;
  }

  async issueDigitalCheck(sender: CheckSender): Promise<void> {
    if (this.sent) return;
    const check = await this.firstCheck();
    if (check === null) return;
    this.sent = await this.outcome.said(() => this.checkActions.issueDigitalChecks(sender, [check]), {
      done: DIGITAL_ISSUED,
      failed: DIGITAL_FAILED,
      reason: 'errorMessage',
      log: 'digitalChecks',
    });
  }

  /** The id of the bill's check, or null after saying that there is none. */
  private async firstCheck(): Promise<number | null> {
    const check: CheckListItem | undefined = this.checkByBillResponse?.checks?.[0];
    if (check?.id === undefined) {
      await this.toast(NO_CHECK, 'error');
      return null;
    }
    return check.id;
  }

  private toast(message: string, kind: 'success' | 'error'): Promise<void> {
    return this.utility.showToast(message, kind, '', TOAST_MS);
  }
}
