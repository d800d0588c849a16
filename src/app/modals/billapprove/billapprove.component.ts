import { Component, ElementRef, OnInit, inject } from '@angular/core';

import { pickerDate } from '../../models/bills/bill-dates';
import { BankCashAccount, BillPayRow, payableTotal, rowsToSend } from '../../models/bills/bill-pay-row';
import { mayPayBills } from '../../models/bills/pay-rights';
import { PayBillInput, failureNeedsToast } from '../../models/bills/payments';
import { failureMessage } from '../../models/describe-failure';
import { Employer } from '../../models/employer';
import { formatAmount } from '../../models/money';
import { ProcessStore } from '../../platform/process-store';
import { BillPayService } from '../../services/bills/bill-pay.service';
import { CheckSender } from '../../services/Checks/check-actions.service';
import { GeneralService } from '../../services/general.service';
import { StorageService } from '../../services/storage.service';
import { UtilityService } from '../../services/utility.service';
import { ScopeTicket, workScope } from '../../services/work-scope';
import { BillCheck } from './bill-check';

const TOAST_MS = 3000;
const APPROVE_TITLE = 'Direct Payment Approval';
const RECORD_TITLE = 'Manual/Credit Card Payment';
const RECORDED = 'Payment recorded successfully';
const APPROVED = 'Payment Approved successfully';
const SAVE_REFUSED = 'Error on Saving Data';
const SAVE_FAILED = 'Exception Error on saving data SaveBills';
const NO_BILL_DATA = 'Vendor bill data not available.';
const BALANCE_ASKED = 'Loading…';
const BALANCE_UNREADABLE = 'The balance could not be read.';
const CHECK_SENT = "This bill's check has gone out.";

/** The role of the modal's own closings, which a pending payment does not hold back. */
const CLOSED_BY_MODAL = 'closed';

export type PaymentMode = 'approve' | 'record' | 'pay';

/** What an opener hands the payment modal. */
export interface PaymentModalInputs {
  approveModal: boolean;
  isPayBills?: boolean;
  dirtyFlagApprove?: boolean;
  billData: BillPayRow[];
  billAmount: number;
  billCount: number;
  bankData: BankCashAccount[];
  cashAccountId: number;
  isManualCheckPayment: boolean;
  /** False when approving or paying; the check or payment number (a text) when recording. */
  startingCheckNumber: false | string;
  /** "MM/dd/yyyy". */
  checkDate: string;
  firmId: number;
  clientId: number;
  /** The invoice id of the one bill paid in pay mode. */
  invId?: number;
  /**
   * Told the result each time the gateway accepts a save, so that the opener learns of the payment
   * however the modal is left, also by the back key, the backdrop or a swipe.
   */
  reportSaved?: (result: PaymentModalResult) => void;
}

/** What the modal hands back when it closes itself. */
export interface PaymentModalResult {
  approveFlag: boolean;
  emailFlag: boolean;
  closed: true;
  /**
   * True once the gateway accepted a save, also one it recorded rather than approved (a card
   * account): the opener must not offer those bills for payment again.
   */
  saved: boolean;
}

type SaveOutcome = 'saved' | 'failed';

function modeOf(inputs: Pick<PaymentModalInputs, 'isPayBills' | 'approveModal'>): PaymentMode {
  if (inputs.isPayBills) return 'pay';
  return inputs.approveModal ? 'approve' : 'record';
}

/** The modal's title in the mode that the inputs fix. */
export function paymentTitle(inputs: Pick<PaymentModalInputs, 'isPayBills' | 'approveModal'>): string {
  return modeOf(inputs) === 'record' ? RECORD_TITLE : APPROVE_TITLE;
}

/**
 * Settles the payment of payable bills: approves them for payment by check, records a payment made
 * by hand or by card, or pays one entered bill by e-mailing its check or issuing a digital check.
 * Each action is sent once until its reply has come, and a failed save stops whatever was to follow.
 * The three modes share one class: each one's enabling rules read the state the others set (the
 * account, the card flag, the approved flag, the bills). Its writes are not cut short by its scope:
 * what a save did reaches the opener however the modal is left (a save under way holds it open), and
 * only the end of the sign-in, which closes it, leaves a save's outcome unsaid.
 */
@Component({
  selector: 'app-billapprove',
  templateUrl: './billapprove.component.html',
  styleUrls: ['./billapprove.component.scss'],
  standalone: false,
  providers: [BillCheck],
})
export class BillApproveComponent implements OnInit, PaymentModalInputs {
  private readonly scope = workScope();
  /** The balance of the account chosen last: an earlier account's never lands. */
  private readonly balances = this.scope.lane();
  private readonly payments = inject(BillPayService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);
  private readonly general = inject(GeneralService);
  private readonly billCheck = inject(BillCheck);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  approveModal = false;
  isPayBills = false;
  dirtyFlagApprove = false;
  billData: BillPayRow[] = [];
  billAmount = 0;
  billCount = 0;
  bankData: BankCashAccount[] = [];
  cashAccountId = 0;
  isManualCheckPayment = false;
  startingCheckNumber: false | string = false;
  checkDate = '';
  firmId = 0;
  clientId = 0;
  invId?: number;
  reportSaved?: (result: PaymentModalResult) => void;

  bankAccountId = 0;
  isCCPayment = false;
  /** The chosen account's book balance as the save sends it: 0 until that account's balance has come. */
  bankBalance = 0;
  /** Whether `bankBalance` is the chosen account's, still asked for, or could not be read. */
  balanceState: 'shown' | 'asked' | 'unreadable' = 'shown';
  isSave = true;
  currentEmployer: Employer | null = null;
  userName: string | null = null;
  minDate = '';
  maxDate = '';
  /** The picker's value: the opener's date until one is picked. */
  pickedDate = '';
  /** True from a tap on a writing action until its reply. */
  busy = false;
  /** True once the gateway accepted a save. */
  saved = false;
  readonly noBillData = NO_BILL_DATA;
  readonly checkSentText = CHECK_SENT;

  get mode(): PaymentMode {
    return modeOf(this);
  }

  get title(): string {
    return paymentTitle(this);
  }

  get totalText(): string {
    return formatAmount(this.billAmount, '');
  }

  get mayPay(): boolean {
    return mayPayBills(this.currentEmployer);
  }

  /** The balance field shows only the chosen account's balance, never an earlier account's. */
  get balanceText(): string {
    return this.balanceState === 'shown' ? String(this.bankBalance) : '';
  }

  get balancePlaceholder(): string {
    return this.balanceState === 'asked' ? BALANCE_ASKED : '';
  }

  get balanceNote(): string | undefined {
    return this.balanceState === 'unreadable' ? BALANCE_UNREADABLE : undefined;
  }

  /** True when no ticked bill can be paid as it stands (none handed over, or an unreadable amount). */
  get billsMissing(): boolean {
    return payableTotal(this.billData) === null;
  }

  /** A save names an account and bills it can pay, or it is not sent. */
  get readyToSave(): boolean {
    return this.bankAccountId > 0 && !this.billsMissing;
  }

  /**
   * In pay mode a bill is saved before its check is e-mailed or issued, once: an approval, or a
   * payment this modal has recorded (a card account's), is never sent again.
   */
  get payNeedsSave(): boolean {
    return !this.dirtyFlagApprove && !this.saved;
  }

  /** A pay-mode action that must save first needs what a save needs. */
  get payUnready(): boolean {
    return this.payNeedsSave && !this.readyToSave;
  }

  get saveDisabled(): boolean {
    return this.isSave || this.busy || !this.mayPay || !this.readyToSave;
  }

  /** True once the bill's check has been e-mailed or issued as a digital check. */
  get checkSent(): boolean {
    return this.billCheck.sent;
  }

  /** The rules of opening, over a check that has not gone out yet. */
  get emailDisabled(): boolean {
    return this.billCheck.isEmailDisable || this.checkSent || this.busy || !this.mayPay || this.payUnready;
  }

  get digitalDisabled(): boolean {
    return this.billCheck.isPrintDisable || this.checkSent || this.busy || !this.mayPay || this.payUnready;
  }

  async ngOnInit(): Promise<void> {
    this.holdWhileBusy();
    this.pickedDate = pickerDate(this.checkDate);
    this.getBookBalance(this.cashAccountId);
    this.currentEmployer = await this.storage.getEmployer();
    this.userName = this.processStore.userName();
    if (this.mode === 'pay') await this.billCheck.load(this.sender(), this.invId, this.cashAccountId);
    this.maxDate = this.general.addDaysToDate(this.checkDate, 30);
    this.minDate = this.general.addDaysToDate(this.checkDate, 0);
  }

  LoadBalance(value: unknown): void {
    const account = Number(value);
    console.log('LoadBalance', account, this.firmId, this.clientId);
    this.getBookBalance(Number.isFinite(account) ? account : 0);
  }

  /** The account step: enables a save, sets the card flag and asks for a bank account's balance. */
  getBookBalance(accountId: number): void {
    this.bankAccountId = accountId;
    this.balances.renew();
    if (accountId > 0 && this.startingCheckNumber !== '') this.isSave = false;
    if (!(accountId > 0)) {
      this.isCCPayment = false;
      return;
    }
    this.isCCPayment = this.bankData.some((account) => account.id === accountId && account.isCC);
    if (this.isCCPayment) return;
    this.bankBalance = 0;
    this.balanceState = 'asked';
    this.payments
      .bookBalance(this.firmId, this.clientId, accountId)
      .pipe(this.balances.track())
      .subscribe({
        next: (balance) => {
          this.balanceState = balance === null ? 'unreadable' : 'shown';
          if (balance !== null) this.bankBalance = balance;
        },
        error: (failure: unknown) => {
          console.log('getBookBalance', failureMessage(failure));
          this.balanceState = 'unreadable';
        },
      });
  }

  changeCheckNumber(value: unknown): void {
    this.startingCheckNumber = typeof value === 'string' ? value : '';
    this.isSave = !(this.bankAccountId > 0 && this.startingCheckNumber !== '');
  }

  pickDate(value: unknown): void {
    if (typeof value === 'string' && value !== '') {
      this.checkDate = value;
      this.pickedDate = value;
    }
  }

  async approveOrRecord(): Promise<void> {
    if (this.saveDisabled) return;
    await this.whileBusy(() => this.saveBills());
  }

  async saveBills(): Promise<SaveOutcome> {
    if (!this.readyToSave) return 'failed';
    if (this.mode === 'record' && this.startingCheckNumber !== '' && this.checkDate !== '') {
      this.isManualCheckPayment = !this.isCCPayment;
    }
    // The modal closes with the end of its sign-in: what the save then says is no one's to hear.
    const sending = this.scope.ticket();
    let outcome: 'saved' | 'refused' | 'not-saved' | null;
    try {
      outcome = await this.sendPayments(sending);
    } catch (failure) {
      if (!sending.holds) return 'failed';
      console.log('saveBills', failureMessage(failure));
      if (failureNeedsToast(failure)) await this.toast(SAVE_FAILED, 'error');
      return 'failed';
    }
    if (outcome === null) return 'failed';
    if (this.mode !== 'pay' && outcome !== 'refused') await this.close(false);
    return outcome === 'saved' ? 'saved' : 'failed';
  }

  async emailCheck(): Promise<void> {
    if (this.emailDisabled) return;
    await this.whileBusy(async () => {
      if (this.payNeedsSave && (await this.saveBills()) === 'failed') return;
      if (await this.billCheck.email(this.sender())) await this.close(true);
    });
  }

  async digitalChecks(): Promise<void> {
    if (this.digitalDisabled) return;
    await this.whileBusy(async () => {
      if (this.payNeedsSave && (await this.saveBills()) === 'failed') return;
      await this.billCheck.issueDigitalCheck(this.sender());
    });
  }

  dismissModal(): Promise<boolean> {
    return this.busy ? Promise.resolve(false) : this.close(false);
  }

  /** Posts the payments and says how it went; a refusal keeps the modal open. */
  private async sendPayments(sending: ScopeTicket): Promise<'saved' | 'refused' | 'not-saved' | null> {
    const loginType = await this.storage.getLoginType();
    const body: PayBillInput = {
      isManualCheckPayment: this.isManualCheckPayment,
      startingCheckNumber: this.startingCheckNumber,
      checkDate: this.checkDate,
      cashAccount: this.bankAccountId,
      isCCPayment: this.isCCPayment,
      cashAccountId: this.bankAccountId,
      billList: rowsToSend(this.billData),
      firmId: this.firmId,
      clientId: this.clientId,
      userName: this.processStore.userName(),
      bankBal: this.bankBalance,
    };
    if (loginType !== undefined) body.loginType = loginType;
    const reply = await this.payments.savePayments(body);
    if (!sending.holds) return null;
    if (!reply.success) {
      await this.toast(SAVE_REFUSED, 'error');
      return 'refused';
    }
    if (reply.errorMessage !== '') {
      await this.toast(reply.errorMessage, 'error');
      return 'not-saved';
    }
    this.saved = true;
    const recorded = this.isManualCheckPayment || this.isCCPayment;
    if (!recorded) this.dirtyFlagApprove = true;
    this.reportSaved?.(this.result(false));
    if (recorded) {
      await this.toast(RECORDED, 'success');
    } else if (this.mode !== 'pay') {
      await this.toast(APPROVED, 'success');
    }
    return 'saved';
  }

  private sender(): CheckSender {
    return {
      firmId: this.firmId,
      clientId: this.currentEmployer?.clientId,
      userLoginId: this.currentEmployer?.userLoginId,
      userName: this.userName,
    };
  }

  /**
   * A tap on the backdrop or a swipe while a payment is on its way would drop its outcome (the
   * opener would neither reload nor show the checks): the modal stays until the reply has come.
   */
  private holdWhileBusy(): void {
    const host = this.ownModal();
    if (host)
      host.canDismiss = (_data?: unknown, role?: string) =>
        Promise.resolve(role === CLOSED_BY_MODAL || !this.busy);
  }

  /**
   * Closes this modal by its own element: the overlay on top may be the date picker opened over it,
   * and closing that instead would leave the modal open for a second payment.
   */
  private close(emailFlag: boolean): Promise<boolean> {
    return this.ownModal()?.dismiss(this.result(emailFlag), CLOSED_BY_MODAL) ?? Promise.resolve(false);
  }

  private result(emailFlag: boolean): PaymentModalResult {
    return { approveFlag: this.dirtyFlagApprove, emailFlag, closed: true, saved: this.saved };
  }

  private ownModal(): HTMLIonModalElement | null {
    return this.element.nativeElement.closest('ion-modal');
  }

  private async whileBusy<T>(work: () => Promise<T>): Promise<void> {
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private toast(message: string, kind: 'success' | 'error'): Promise<void> {
    return this.utility.showToast(message, kind, '', TOAST_MS);
  }
}
