import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { distinctUntilChanged, map } from 'rxjs';

import { describeFailure } from '../../../models/describe-failure';
import { SelectOption } from '../../../models/api-response';
import { BillReply } from '../../../models/bills/bill-replies';
import {
  BillDetailLine,
  BillRecord,
  accountKey,
  emptyBillRecord,
  invoiceTypeOf,
  linesTotal,
  loginTypeOfRoles,
} from '../../../models/bills/bill-record';
import { Cents, parseCents } from '../../../models/money';
import { ProcessStore } from '../../../platform/process-store';
import { AuthService } from '../../../services/auth.service';
import { BillContext, BillRecordService } from '../../../services/bills/bill-record.service';
import { BillSaveService } from '../../../services/bills/bill-save.service';
import { GeneralService } from '../../../services/general.service';
import { UtilityService } from '../../../services/utility.service';
import { workScope } from '../../../services/work-scope';
import { LineAmounts, chooseAccount, isUnbooked, linesTotalText } from '../shared/expense-lines';

const NO_INVOICE = 'Invoice Id is not selected';
const LOAD_FAILED = 'Error Loading Bill Information';
const UNREADABLE_AMOUNTS = 'Some amounts of this bill could not be read. Enter them before saving.';
const UNREADABLE_ACCOUNTS = 'The expense accounts could not be read.';
const ACCOUNT_MISSING = 'Account information is missing.';
const SAVE_FAILED = 'Exception Error on saving data';
const TOAST_MS = 3000;
const BILL_LIST = '/app/expenses/billist';

interface BillAddress {
  invoiceId: string;
  invoiceType: string | null;
}

/**
 * One saved bill, changed where the gateway allows and saved again. The total on screen is the
 * exact sum of the lines it saves; the form keeps what the user typed until a save has succeeded.
 * The page is opened for one bill and loads it as it is created, so its scope ends only when the
 * page is destroyed or the sign-in ends: a bill that answers after that, or after a newer address
 * replaced it, lands nowhere. The save is `BillSaveService`'s, which announces it beyond the page;
 * the stored bill replaces the form only while the address it was saved from is still shown.
 */
@Component({
  selector: 'app-billedit',
  templateUrl: './billedit.page.html',
  styleUrls: ['../bill-form.scss'],
  standalone: false,
})
export class BilleditPage implements OnInit {
  venderBillDetails: BillRecord = emptyBillRecord();
  accounts: SelectOption[] = [];
  /** Null while an amount is no exact money amount. */
  totalAmount: Cents | null = 0;
  /** The date fields, as a date field holds them (YYYY-MM-DD). */
  dates = { invoiceDate: '', dueDate: '' };
  invoiceId = '';
  invoiceType: 'INV' | 'CM' = 'CM';
  loadingBillEdit = false;
  loadingSaveEntry = false;
  readonly amounts = new LineAmounts();

  private readonly auth = inject(AuthService);
  private readonly bills = inject(BillRecordService);
  private readonly billSave = inject(BillSaveService);
  private readonly general = inject(GeneralService);
  private readonly nav = inject(NavController);
  private readonly processStore = inject(ProcessStore);
  private readonly route = inject(ActivatedRoute);
  private readonly utility = inject(UtilityService);
  private readonly scope = workScope();
  /** The bill of the latest address: a newer address drops the one still loading. */
  private readonly billLoad = this.scope.lane();
  private context: BillContext = { firmId: 0, employer: null };
  private isClient = false;

  readonly accountKey = accountKey;

  get totalText(): string {
    return linesTotalText(this.totalAmount);
  }

  async ngOnInit(): Promise<void> {
    this.loadingBillEdit = true;
    try {
      const start = await this.scope.outcome(this.start());
      if (start === null) return;
      [this.context, this.isClient] = start;
    } catch (error) {
      console.log('The bill edit could not start', describeFailure(error));
      this.loadingBillEdit = false;
      await this.utility.showToast(LOAD_FAILED, 'error', '', TOAST_MS);
      return;
    }
    this.route.queryParamMap
      .pipe(
        map((params) => ({
          invoiceId: params.get('invoiceId') ?? '',
          invoiceType: params.get('invoiceType'),
        })),
        distinctUntilChanged((a, b) => a.invoiceId === b.invoiceId && a.invoiceType === b.invoiceType),
        this.scope.track(),
      )
      .subscribe((address) => void this.loadBill(address));
  }

  private async start(): Promise<[BillContext, boolean]> {
    const context = await this.bills.context();
    return [context, await this.auth.isClientLogin()];
  }

  /** A newer address replaces the bill that an older one is still loading. */
  async loadBill({ invoiceId, invoiceType }: BillAddress): Promise<void> {
    this.billLoad.renew();
    this.invoiceId = invoiceId;
    this.showBill(emptyBillRecord(), []);
    if (invoiceId === '') {
      this.loadingBillEdit = false;
      await this.utility.showToast(NO_INVOICE, 'error', '', TOAST_MS);
      return;
    }
    this.invoiceType = invoiceTypeOf(invoiceType);
    this.loadingBillEdit = true;
    this.bills
      .getBill(this.context, this.isClient, invoiceId)
      .pipe(this.billLoad.track())
      .subscribe({
        next: (reply) => {
          this.loadingBillEdit = false;
          if (reply.success) void this.billArrived(reply);
        },
        error: (error: unknown) => {
          this.loadingBillEdit = false;
          console.log('The bill could not be loaded', describeFailure(error));
          void this.utility.showToast(LOAD_FAILED, 'error', '', TOAST_MS);
        },
      });
  }

  amountTyped(line: BillDetailLine, index: number, text: string | null | undefined): void {
    this.amounts.type(line, index, text);
    this.ChangeAmount();
  }

  ChangeAmount(): void {
    this.totalAmount = this.amounts.blocked === null ? linesTotal(this.venderBillDetails.details) : null;
  }

  ChangeAccount(key: string, line: BillDetailLine): void {
    chooseAccount(this.accounts, key, line);
  }

  async saveBill(): Promise<void> {
    if (this.loadingSaveEntry || !this.venderBillDetails.canEdit) return;
    this.loadingSaveEntry = true;
    try {
      const refusal = this.refusal();
      if (refusal !== null) {
        await this.utility.showToast(refusal, 'error', '', TOAST_MS);
        return;
      }
      await this.send();
    } finally {
      this.loadingSaveEntry = false;
    }
  }

  async goBack(): Promise<void> {
    await this.general.loadingspinner();
    await this.nav.navigateBack(BILL_LIST);
  }

  /** Why the bill cannot be saved as it stands; null when it can. */
  private refusal(): string | null {
    const lines = this.venderBillDetails.details;
    const blocked = this.amounts.blocked;
    if (blocked !== null) return blocked;
    const unbooked = lines.some((line) => (parseCents(line.amount) ?? 0) > 0 && isUnbooked(line));
    return unbooked ? ACCOUNT_MISSING : null;
  }

  private async send(): Promise<void> {
    const loginType = loginTypeOfRoles(this.processStore.roles());
    if (loginType === null) {
      console.log('The bill is not saved: no roles are stored for this sign-in');
      await this.utility.showToast(SAVE_FAILED, 'error', '', TOAST_MS);
      return;
    }
    // A newer address replaces the bill on screen: this save's bill is no longer the one shown.
    const shown = this.billLoad.ticket();
    const saved = await this.billSave.save({
      context: this.context,
      record: this.venderBillDetails,
      lines: this.venderBillDetails.details,
      dates: this.dates,
      complete: (body) => {
        body['type'] = this.invoiceType;
        body['payments'] = [];
        body['loginType'] = loginType;
      },
    });
    if (saved === null || !shown.holds) return;
    // The record on screen becomes the bill as it was stored: emptied amounts now read 0.
    this.venderBillDetails = saved.body;
    this.amounts.show(saved.body.details);
    this.ChangeAmount();
  }

  private async billArrived(reply: BillReply): Promise<void> {
    if (reply.bill === null) {
      console.log('The bill reply holds no bill');
      await this.utility.showToast(LOAD_FAILED, 'error', '', TOAST_MS);
      return;
    }
    const { record, unreadableLines } = reply.bill;
    this.showBill(record, reply.accounts, unreadableLines);
    if (unreadableLines.length > 0) {
      await this.utility.showToast(UNREADABLE_AMOUNTS, 'error', '', TOAST_MS);
    } else if (reply.accountsUnreadable) {
      await this.utility.showToast(UNREADABLE_ACCOUNTS, 'error', '', TOAST_MS);
    }
  }

  private showBill(record: BillRecord, accounts: SelectOption[], unreadableLines: number[] = []): void {
    this.venderBillDetails = record;
    this.accounts = accounts;
    this.amounts.show(record.details, unreadableLines);
    this.dates = {
      invoiceDate: this.bills.fieldDate(record.invoiceDate),
      dueDate: this.bills.fieldDate(record.dueDate),
    };
    this.ChangeAmount();
  }
}
