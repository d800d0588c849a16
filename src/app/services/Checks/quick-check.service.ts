import { Injectable, inject } from '@angular/core';

import { AddCheckResponse } from '../../models/bills/AddCheckResponse';
import { PayeesList } from '../../models/bills/SearchPayeesResponse';
import { Cents } from '../../models/money';
import { failureMessage } from '../../models/describe-failure';
import { AuthService } from '../auth.service';
import { UtilityService } from '../utility.service';
import { CheckPrintService } from './check-print.service';
import { CheckFormValues, CheckWriter, buildCheckInput } from './check-input';
import { CheckService, firmNumber } from './check.service';

const PROCESSED = 'Check Successfully Processed!!!';
const NO_CHECK_ID = 'Problem on Check !!!';
const EMAILED = 'Check Emailed Successfully';
const NOT_EMAILED = 'The check could not be e-mailed.';
const NOT_SAVED = 'The check could not be saved. Please try again.';
const ENDED =
  'processCheck: the sign-in ended before the save answered; the check is neither printed nor e-mailed';

/** One quick check as the form holds it, with what is to happen once it is saved. */
export interface QuickCheck {
  writer: CheckWriter;
  defaults: AddCheckResponse;
  payee: PayeesList;
  form: CheckFormValues;
  cents: Cents;
  printPdf: boolean;
  emailCheck: boolean;
  /** The current employer record's login, to whom the gateway attributes the e-mail. */
  userLoginId: number | null | undefined;
  /** The sign-in under which PROCESS was tapped (`AuthService.generation`). */
  generation: number;
}

/**
 * Saves one quick check, then opens its PDF and e-mails it to the client as asked. Each outcome is
 * told to the user here; the caller only learns whether a check was saved, because from then on the
 * form must be cleared whatever the print or the e-mail did. Everything after the save belongs to
 * the sign-in that tapped PROCESS: once it has ended (log-out, the next sign-in), nothing more is
 * printed, e-mailed or said, and the caller hears of no saved check, so it changes no screen.
 */
@Injectable({ providedIn: 'root' })
export class QuickCheckService {
  private readonly checks = inject(CheckService);
  private readonly printing = inject(CheckPrintService);
  private readonly utility = inject(UtilityService);
  private readonly auth = inject(AuthService);

  async process(check: QuickCheck): Promise<boolean> {
    const checkId = await this.save(check);
    if (checkId === null || !this.current(check)) {
      return false;
    }
    const firmId = firmNumber(check.writer.firmId);
    const accountId = check.defaults.cashAccountId;
    if (check.printPdf) {
      const { generation } = check;
      await this.printing.print({ firmId, clientId: check.writer.clientId, accountId, checkId, generation });
      if (!this.current(check)) return false;
    }
    if (check.emailCheck) {
      await this.email(check, checkId);
    } else {
      void this.utility.showToast(PROCESSED, 'success');
    }
    return this.current(check);
  }

  private current(check: QuickCheck): boolean {
    return this.auth.isCurrent(check.generation);
  }

  /** The saved check's id, or null when none was saved or its sign-in has ended. */
  private async save(check: QuickCheck): Promise<number | null> {
    try {
      const body = buildCheckInput(check.writer, check.defaults, check.payee, check.form, check.cents);
      const reply = await this.checks.saveCheck(body);
      if (!this.current(check)) {
        console.log(ENDED);
        return null;
      }
      if (!reply.success) {
        void this.utility.showToast(reply.errMsg, 'error', 'Error');
        return null;
      }
      if (reply.id === null || reply.id <= 0) {
        void this.utility.showToast(NO_CHECK_ID, 'error', 'Error');
        return null;
      }
      return reply.id;
    } catch (failure) {
      console.log('processCheck error:- ' + failureMessage(failure));
      if (this.current(check)) void this.utility.showToast(NOT_SAVED, 'error', 'Error');
      return null;
    }
  }

  private async email(check: QuickCheck, checkId: number): Promise<void> {
    try {
      const reply = await this.checks.emailCheck(
        firmNumber(check.writer.firmId),
        check.writer.clientId,
        check.defaults.cashAccountId,
        '',
        checkId,
        check.userLoginId,
      );
      if (!this.current(check)) {
        return;
      }
      if (reply.success && reply.stringValue === '') {
        void this.utility.showToast(EMAILED, 'success');
      } else {
        void this.utility.showToast(reply.stringValue || NOT_EMAILED, 'error');
      }
    } catch (failure) {
      console.log('Error on email check' + failureMessage(failure));
      // The form is cleared next, as for a check that went out: without a word the user would take
      // the e-mail as sent.
      if (this.current(check)) void this.utility.showToast(NOT_EMAILED, 'error');
    }
  }
}
