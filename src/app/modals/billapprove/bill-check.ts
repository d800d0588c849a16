import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { readCheckList } from '../../models/bills/check-list';
import { failureNeedsToast } from '../../models/bills/payments';
import { CheckListItem, CheckListResponse } from '../../models/checks';
import { ApiService } from '../../services/api.service';
import { GeneralService } from '../../services/general.service';
import { buildQuery } from '../../services/query';
import { UtilityService } from '../../services/utility.service';
import { CheckActions, CheckSender } from './check-actions';

const TOAST_MS = 3000;
const NO_CHECK = 'Check Record not Available...';
const CHECK_EMAILED = 'Check Emailed Successfully';
const CHECK_NOT_EMAILED = 'The check could not be e-mailed.';
const DIGITAL_ISSUED = 'Successfully issued the digital check';
const DIGITAL_FAILED = 'The digital check could not be issued.';

/**
 * The check written for the one bill that the payment modal pays in pay mode: asked for once at
 * opening, then e-mailed to the client or issued as a digital check, each outcome said. Without
 * the check both actions stay disabled; a digital check once issued is not issued again.
 */
@Injectable()
export class BillCheck {
  private readonly api = inject(ApiService);
  private readonly general = inject(GeneralService);
  private readonly utility = inject(UtilityService);
  private readonly checkActions = inject(CheckActions);

  checkByBillResponse?: CheckListResponse;
  isEmailDisable = true;
  isPrintDisable = true;
  issued = false;

  async load(sender: CheckSender, invId: number | undefined, cashAccountId: number): Promise<void> {
    const query = buildQuery('/Check/CheckForBill', [
      ['firmID', sender.firmId],
      ['clientId', sender.clientId],
      ['invId', invId],
      ['cashAccountId', cashAccountId],
    ]);
    try {
      const reply = readCheckList(await firstValueFrom(this.api.get<unknown>(query)));
      if (reply?.success) this.checkByBillResponse = reply;
    } catch (failure) {
      console.log('CheckByBill 257:- ' + this.api.handleError(failure));
    }
    if (this.checkByBillResponse !== undefined) {
      this.isEmailDisable = this.general.enableEmailBt(this.checkByBillResponse);
      this.isPrintDisable = this.general.canCreateDigitalCheck(this.checkByBillResponse);
    }
  }

  /** Asks first, then e-mails the check; true once the gateway has e-mailed it. */
  async email(sender: CheckSender): Promise<boolean> {
    const check = await this.firstCheck();
    const response = this.checkByBillResponse;
    if (check === null || response === undefined) return false;
    if (!(await this.checkActions.confirmEmail())) return false;
    try {
      const reply = await this.checkActions.emailChecks(
        sender,
        response.accountId,
        response.startingCheckNum,
        [check],
      );
      if (!reply.success) {
        await this.toast(reply.stringValue || CHECK_NOT_EMAILED, 'error');
        return false;
      }
      await this.toast(CHECK_EMAILED, 'success');
      return true;
    } catch (failure) {
      console.log('confirmChecksEmail', this.api.handleError(failure));
      if (failureNeedsToast(failure)) await this.toast(CHECK_NOT_EMAILED, 'error');
      return false;
    }
  }

  async issueDigitalCheck(sender: CheckSender): Promise<void> {
    const check = await this.firstCheck();
    if (check === null) return;
    try {
      const reply = await this.checkActions.issueDigitalChecks(sender, [check]);
      this.issued = reply.success;
      if (reply.success) await this.toast(DIGITAL_ISSUED, 'success');
      else await this.toast(reply.errorMessage || DIGITAL_FAILED, 'error');
    } catch (failure) {
      console.log('digitalChecks 246:- ' + this.api.handleError(failure));
      if (failureNeedsToast(failure)) await this.toast(DIGITAL_FAILED, 'error');
    }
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
