import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonRouterOutlet, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { DrawnRows } from '../../../components/draw-more/drawn-rows';
import { isLate, todayBillDate } from '../../../models/bills/bill-dates';
import {
  BillPayListResponse,
  BillPayRow,
  payableTotal,
  paymentCents,
  tickedRows,
} from '../../../models/bills/bill-pay-row';
import { mayPayBills } from '../../../models/bills/pay-rights';
import { failureMessage } from '../../../models/describe-failure';
import { Employer } from '../../../models/employer';
import { centsToAmount } from '../../../models/money';
import { PaymentModalInputs, PaymentModalResult } from '../../../modals/billapprove/billapprove.component';
import { presentPaymentModal } from '../../../modals/billapprove/present-payment';
import { ProcessStore } from '../../../platform/process-store';
import { BillPayService } from '../../../services/bills/bill-pay.service';
import { BillSaveService } from '../../../services/bills/bill-save.service';
import { StorageService } from '../../../services/storage.service';
import { UtilityService } from '../../../services/utility.service';
import { workScope } from '../../../services/work-scope';
import { ApprovalMail } from './approval-mail';
import { CardTexts } from './card-texts';
import { PayChecks } from './pay-checks';
import { PaymentFields } from './payment-fields';
import { EarlyEntry } from '../../early-entry';

const TOAST_MS = 3000;
const BILLS_LOADING = 'Bills Loading....';
const SELECT_FOR_APPROVAL = 'Please select bills to be mailed for approval';
const NO_BILL_DATA = 'Vendor bill data not available.';
const LOAD_FAILED = 'The bill list could not be loaded.';

export const LATE = 1;
export const PENDING = 2;
export const PAY = 3;

/**
 * The current client's bills to pay under three tabs: late, pending approval and the checks to
 * pay them. Ticks and amounts live in the row records of the last reply, so both bill tabs show
 * the same rows; every action that writes is sent once, until its reply or its modal has ended.
 * Its loads run in the page's scope: a list asked for before the page was left, before its client
 * changed or before a newer load lands nowhere. The page holds the loads, the tabs and the payment
 * modal, which all read the shared rows, ticks and footer state; the Pay tab and the approval
 * e-mail live in their own helpers.
 */
@Component({
  selector: 'app-billist',
  templateUrl: './billist.page.html',
  styleUrls: ['./billist.page.scss'],
  standalone: false,
  providers: [ApprovalMail],
})
export class BillistPage implements OnInit {
  private readonly scope = workScope();
  /** The bill-list loads: only the newest lands. */
  private readonly listLoads = this.scope.lane();
  private readonly destroyRef = inject(DestroyRef);
  private readonly payments = inject(BillPayService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly billSaves = inject(BillSaveService);
  readonly pay = new PayChecks(this.scope.lane());
  private readonly approvalMail = inject(ApprovalMail);
  readonly paymentFields = new PaymentFields();
  /** The bills drawn so far; ticks, totals and payments cover every row of `billData`. */
  readonly drawnBills = new DrawnRows();
  readonly texts = new CardTexts();

  BillOptions = LATE;
  billList?: BillPayListResponse;
  billData: BillPayRow[] = [];
  cashAcctId: number | null = null;
  InputDisable = true;
  enablePayBills = false;
  loadingBillList = false;
  emailApprovalBills: BillPayRow[] = [];
  currentEmployer: Employer | null = null;
  decodedFirmId = 0;
  userName: string | null = null;
  /** True once an entry found no current employer record: nothing is asked for then. */
  noEmployer = false;
  /** True while the payment modal is being opened or is open. */
  paymentOpen = false;
  /** True when the last bill-list load failed: what is shown may not be the client's bills. */
  loadFailed = false;
  readonly loadFailedText = LOAD_FAILED;

  private readonly entry = new EarlyEntry(() => this.enter());

  ngOnInit(): void {
    // The first showing's entry starts here, in the scope open since creation, so a save landing
    // before "about to be shown" counts.
    this.entry.start();
    // A bill saved while the list is shown (a bill edit left by "Back" before its save answered)
    // is listed as saved: the entry's load may have come before the save was stored.
    this.billSaves.landed.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.scope.ticket().holds && !this.noEmployer) void this.LoadingBillList();
    });
  }

  ionViewWillEnter(): Promise<void> {
    this.scope.enter();
    return this.entry.showing();
  }

  private async enter(): Promise<void> {
    try {
      const employer = await this.storage.getEmployer();
      // Another client's bills and checks must never stand under this client's name.
      if (employer?.clientId !== this.currentEmployer?.clientId) this.forgetClient();
      this.currentEmployer = employer;
      this.decodedFirmId = this.processStore.firmId();
      this.userName = this.processStore.userName();
      this.noEmployer = this.currentEmployer === null;
      this.pay.use({
        firmId: this.decodedFirmId,
        clientId: this.currentEmployer?.clientId,
        userLoginId: this.currentEmployer?.userLoginId,
        userName: this.userName,
        mayPay: this.mayPay,
      });
      if (!this.noEmployer) await this.LoadingBillList();
    } finally {
      // Whatever overlay led here (the bill edit's "Please wait...", a tab change) ends with the load.
      await this.utility.dismissLoader();
    }
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    // The load under way was dropped with the scope: nothing is loading for this page any more.
    this.loadingBillList = false;
  }

  get mayPay(): boolean {
    return mayPayBills(this.currentEmployer);
  }

  /** "Record" and "Approve": ticked rows that can all be paid as they stand, and the right to pay. */
  get paymentDisabled(): boolean {
    return (
      this.InputDisable ||
      this.paymentOpen ||
      !this.mayPay ||
      this.fieldsRefused ||
      payableTotal(this.billData) === null
    );
  }

  get emailDisabled(): boolean {
    return this.InputDisable || this.approvalMail.sending || this.fieldsRefused;
  }

  /** True while a shown row's "If Different" holds a text that is no amount. */
  get fieldsRefused(): boolean {
    return this.billData.some((row) => this.paymentFields.refused(row));
  }

  payable(row: BillPayRow): boolean {
    return paymentCents(row) !== null;
  }

  async LoadingBillList(): Promise<void> {
    const employer = this.currentEmployer;
    if (employer === null) return;
    this.listLoads.renew();
    const load = this.listLoads.ticket();
    this.loadingBillList = true;
    try {
      const list = await firstValueFrom(
        this.payments.payList(this.decodedFirmId, employer.clientId).pipe(this.listLoads.track()),
        { defaultValue: undefined },
      );
      if (list !== undefined) await this.showBillList(list);
    } catch (failure) {
      console.log('LoadingBillList', failureMessage(failure));
      if (load.holds) this.loadFailed = true;
    } finally {
      if (load.holds) this.loadingBillList = false;
    }
  }

  async filterBills(): Promise<void> {
    this.billData = [];
    this.InputDisable = true;
    const rows = this.billList?.data ?? [];
    if (this.BillOptions === LATE) {
      this.billData = rows.filter((row) => isLate(row.dueDate));
    } else if (this.BillOptions === PENDING) {
      this.billData = [...rows];
    } else {
      await this.pay.getCheckList();
    }
  }

  /** A tab chosen by a tap; the page's own choices go through `selectTab`. */
  async chooseTab(value: unknown): Promise<void> {
    const tab = Number(value);
    if ([LATE, PENDING, PAY].includes(tab)) await this.selectTab(tab);
  }

  async changeBillOptions(): Promise<void> {
    const overlay = this.utility.openLoading(BILLS_LOADING);
    await overlay.shown;
    this.drawnBills.reset();
    try {
      await this.filterBills();
      this.enablePayBills = this.BillOptions === PAY;
    } finally {
      await overlay.close();
    }
  }

  /** The tick rule, for the row whose box has just changed. */
  addCheckBox(checked: boolean, selectedBill: BillPayRow): void {
    selectedBill.payNow = checked;
    const ticked = tickedRows(this.billData).length;
    selectedBill.payment = ticked > 0 ? selectedBill.invoiceAmount : 0;
    this.InputDisable = ticked === 0;
  }

  editBill(invId: string, invoiceType: string): void {
    void this.router.navigate(['/app/expenses/billedit'], { queryParams: { invoiceId: invId, invoiceType } });
  }

  async approveBills(): Promise<void> {
    const ticked = this.rowsToPay();
    if (ticked === null) return;
    this.emailApprovalBills = ticked;
    const result = await this.openPayment(
      {
        ...this.paymentInputs(ticked),
        billData: ticked,
        isManualCheckPayment: false,
        startingCheckNumber: false,
        approveModal: true,
      },
      true,
    );
    if (result?.approveFlag === true) {
      this.forgetPaid(ticked);
      void this.LoadingBillList();
      await this.selectTab(PAY);
    } else if (result?.saved === true) {
      this.forgetPaid(ticked);
      void this.LoadingBillList();
    }
  }

  async recordBills(): Promise<void> {
    const ticked = this.rowsToPay();
    if (ticked === null) return;
    const result = await this.openPayment(
      {
        ...this.paymentInputs(ticked),
        billData: this.billData,
        isManualCheckPayment: true,
        startingCheckNumber: '',
        approveModal: false,
      },
      false,
    );
    if (result?.saved === true) this.forgetPaid(ticked);
    if (result !== undefined) void this.LoadingBillList();
  }

  async emailBills(): Promise<void> {
    if (this.approvalMail.sending || this.fieldsRefused || this.currentEmployer === null) return;
    const ticked = tickedRows(this.billData);
    if (ticked.length === 0) {
      await this.utility.showToast(SELECT_FOR_APPROVAL, 'info', '', TOAST_MS);
      return;
    }
    await this.approvalMail.send({
      FirmId: this.decodedFirmId,
      ClientId: this.currentEmployer.clientId,
      UserId: this.currentEmployer.userLoginId,
      UserName: this.userName,
      ClientName: this.currentEmployer.name,
      BillList: ticked,
    });
  }

  /**
   * Unticks the bills a save paid, so they are not payable a second time even when the reload that
   * follows fails and the old rows stay on screen.
   */
  private forgetPaid(paid: readonly BillPayRow[]): void {
    for (const row of paid) row.payNow = false;
    this.InputDisable = tickedRows(this.billData).length === 0;
  }

  private forgetClient(): void {
    this.scope.renew();
    this.loadingBillList = false;
    this.loadFailed = false;
    this.billList = undefined;
    this.billData = [];
    this.drawnBills.reset();
    this.cashAcctId = null;
    this.InputDisable = true;
    this.pay.forget();
  }

  /** Selects a tab as a tap would; selecting the tab already shown is no change. */
  private async selectTab(tab: number): Promise<void> {
    if (tab === this.BillOptions) return;
    this.BillOptions = tab;
    await this.changeBillOptions();
  }

  private async showBillList(list: BillPayListResponse | null): Promise<void> {
    if (list === null || !list.success) {
      this.loadFailed = true;
      return;
    }
    this.loadFailed = false;
    this.billList = list;
    this.cashAcctId = list.cashAccountId;
    if (list.data.length > 0) {
      await this.filterBills();
    } else {
      this.billData = [];
      this.InputDisable = true;
    }
    if (this.billData.length === 0 && this.BillOptions !== PAY) {
      if (this.BillOptions === PENDING) await this.filterBills();
      else await this.selectTab(PENDING);
    }
  }

  /** The ticked rows when they may be paid; null (after saying why, where there is a why) otherwise. */
  private rowsToPay(): BillPayRow[] | null {
    if (this.paymentOpen || !this.mayPay) return null;
    const ticked = tickedRows(this.billData);
    if (ticked.length === 0 || this.billList === undefined) {
      void this.utility.showToast(NO_BILL_DATA, 'error', '', TOAST_MS);
      return null;
    }
    return this.fieldsRefused || payableTotal(this.billData) === null ? null : ticked;
  }

  private paymentInputs(
    ticked: BillPayRow[],
  ): Omit<PaymentModalInputs, 'billData' | 'isManualCheckPayment' | 'startingCheckNumber' | 'approveModal'> {
    return {
      billCount: ticked.length,
      billAmount: centsToAmount(payableTotal(this.billData) ?? 0),
      bankData: this.billList?.bankCashAccountList ?? [],
      checkDate: todayBillDate(),
      firmId: this.decodedFirmId,
      clientId: this.currentEmployer?.clientId ?? 0,
      cashAccountId: this.cashAcctId ?? 0,
    };
  }

  /** Opens the payment modal; no second one opens while it is open. */
  private async openPayment(
    inputs: PaymentModalInputs,
    swipeToClose: boolean,
  ): Promise<PaymentModalResult | undefined> {
    this.paymentOpen = true;
    try {
      return await presentPaymentModal(this.modals, inputs, swipeToClose ? this.outlet?.nativeEl : undefined);
    } finally {
      this.paymentOpen = false;
    }
  }
}
