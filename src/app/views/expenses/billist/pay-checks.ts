import { inject } from '@angular/core';

import { DrawnRows } from '../../../components/draw-more/drawn-rows';
import { tickedCheckIds } from '../../../models/bills/check-list';
import { ActionReply } from '../../../models/bills/payments';
import { CheckListItem, CheckListResponse } from '../../../models/checks';
import { failureMessage } from '../../../models/describe-failure';
import { ActionOutcome, OutcomeTexts } from '../../../services/bills/action-outcome.service';
import { CheckActions, CheckSender } from '../../../services/Checks/check-actions.service';
import { GeneralService } from '../../../services/general.service';
import { UtilityService } from '../../../services/utility.service';
import { WorkScope } from '../../../services/work-scope';

const TOAST_MS = 3000;
const NOT_SELECTED = 'Records are not selected';
const DIGITAL_ISSUED = 'Successfully issued the digital check';
const DIGITAL_FAILED = 'The digital checks could not be issued.';
const EMAILED = 'Check(s) Emailed Successfully';
const EMAIL_FAILED = 'The checks could not be e-mailed.';
const UNREADABLE = 'The check list could not be read.';

/** Who the Pay tab works for; the bill list sets it at each entry. */
export interface PayContext extends CheckSender {
  mayPay: boolean;
}

/**
 * The bill list's Pay tab: the checks written for bills and not yet printed, for one bank account
 * at a time, issued as digital checks or e-mailed to the client. Only the newest check list may
 * fill the tab: the lists load in a lane of the bill list's scope, renewed by each load. Each action
 * is sent once until its reply has come. A check that has gone out leaves the list on screen at
 * once: that list is older than the success, and the reload that replaces it may be slow, fail or
 * never come. Made by the bill list as it is created, in its injection context.
 */
export class PayChecks {
  private readonly general = inject(GeneralService);
  private readonly utility = inject(UtilityService);
  private readonly checkActions = inject(CheckActions);
  private readonly outcome = inject(ActionOutcome);

  checkList?: CheckListResponse;
  /** The bank last picked; "undefined" until the first pick, as the gateway expects. */
  bankAccountId?: string;
  isEmailDisable = true;
  isPrintDisable = true;
  checksCount = 0;
  /** True while "Digital Checks" or "Email" waits for its reply (or its confirmation). */
  busy = false;
  /** The checks drawn so far; ticks and actions cover every check of the list. */
  readonly drawnChecks = new DrawnRows();

  private context: PayContext = {
    firmId: 0,
    clientId: undefined,
    userLoginId: null,
    userName: null,
    mayPay: false,
  };

  /** `loads`: a lane of the bill list's scope, for the check lists alone. */
  constructor(private readonly loads: WorkScope) {}

  use(context: PayContext): void {
    this.context = context;
  }

  /** Forgets the list and the picked bank of a client that is no longer the current one. */
  forget(): void {
    this.loads.renew();
    this.checkList = undefined;
    this.drawnChecks.reset();
    this.bankAccountId = undefined;
    this.checksCount = 0;
    this.isEmailDisable = true;
    this.isPrintDisable = true;
  }

  get checks(): NonNullable<CheckListResponse['checks']> {
    return this.checkList?.checks ?? [];
  }

  /** The bank choice's value: the account the last list names. */
  get chosenBank(): string {
    return String(this.checkList?.accountId ?? '');
  }

  /** Loads the check list; a reply to an older load than the newest, or of a page left, is dropped. */
  async getCheckList(): Promise<void> {
    this.isEmailDisable = true;
    this.isPrintDisable = true;
    this.loads.renew();
    try {
      const read = await this.loads.outcome(this.checkActions.checkList(this.context, this.bankAccountId));
      if (read === null) return;
      const { list } = read;
      if (read.unreadable) await this.toast(UNREADABLE, 'error');
      if (list?.success) {
        this.checkList = list;
        this.checksCount = 0;
        console.log('getCheckList', list);
      }
    } catch (failure) {
      console.log('getCheckList', failureMessage(failure));
    }
  }

  async changeBankOptions(value: unknown): Promise<void> {
    if (value === null || value === undefined || value === '') return;
    this.bankAccountId = String(value);
    this.drawnChecks.reset();
    await this.getCheckList();
  }

  /** Starts the reload after a success without waiting for it. */
  refresh(): void {
    void this.getCheckList();
  }

  tick(check: CheckListItem, checked: boolean): void {
    check.print = checked;
    this.checkChecks();
  }

  /** The check tick rule, after a box has set or cleared its check's `print`. */
  checkChecks(): void {
    const list = this.checkList;
    this.checksCount = this.checks.filter((check) => check.print === true).length;
    if (list === undefined || this.checksCount === 0) {
      this.isEmailDisable = true;
      this.isPrintDisable = true;
      return;
    }
    this.isEmailDisable = this.general.enableEmailBt(list);
    this.isPrintDisable = this.general.canCreateDigitalCheck(list);
  }

  get emailDisabled(): boolean {
    return this.isEmailDisable || this.busy || !this.context.mayPay;
  }

  get digitalDisabled(): boolean {
    return this.isPrintDisable || this.busy || !this.context.mayPay;
  }

  async createDigitalChecks(): Promise<void> {
    if (this.digitalDisabled) return;
    const ids = tickedCheckIds(this.checks);
    if (ids.length === 0) {
      await this.toast(NOT_SELECTED, 'info');
      return;
    }
    await this.whileBusy(() =>
      this.send(ids, () => this.checkActions.issueDigitalChecks(this.context, ids), {
        done: DIGITAL_ISSUED,
        failed: DIGITAL_FAILED,
        reason: 'errorMessage',
        log: DIGITAL_ISSUED,
      }),
    );
  }

  async emailChecks(): Promise<void> {
    if (this.emailDisabled || this.checkList === undefined) return;
    const ids = tickedCheckIds(this.checks);
    if (ids.length === 0) {
      await this.toast(NOT_SELECTED, 'info');
      return;
    }
    await this.confirmChecksEmail(this.checkList.accountId, this.checkList.startingCheckNum, ids);
  }

  async confirmChecksEmail(
    accountId: CheckListResponse['accountId'],
    startingCheckNum: CheckListResponse['startingCheckNum'],
    checksToPrint: number[],
  ): Promise<void> {
    await this.whileBusy(async () => {
      if (!(await this.checkActions.confirmEmail())) return;
      await this.send(
        checksToPrint,
        () => this.checkActions.emailChecks(this.context, accountId, startingCheckNum, checksToPrint),
        { done: EMAILED, failed: EMAIL_FAILED, reason: 'stringValue', log: EMAILED },
      );
    });
  }

  /** One action on the checks, its outcome said; its success takes them off the list and reloads it. */
  private async send(
    checks: readonly number[],
    action: () => Promise<ActionReply>,
    texts: OutcomeTexts,
  ): Promise<void> {
    const clientId = this.context.clientId;
    if (!(await this.outcome.said(action, texts))) return;
    if (clientId === this.context.clientId) this.takeOff(checks);
    this.refresh();
  }

  /** The checks that have gone out can be neither ticked nor sent again from the list on screen. */
  private takeOff(sent: readonly number[]): void {
    const list = this.checkList;
    if (list?.checks == null) return;
    this.checkList = {
      ...list,
      checks: list.checks.filter((check) => check.id === undefined || !sent.includes(check.id)),
    };
    this.checkChecks();
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private toast(message: string, kind: 'success' | 'error' | 'info'): Promise<void> {
    return this.utility.showToast(message, kind, '', TOAST_MS);
  }
}
