import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular';
import { Subject, debounceTime, firstValueFrom, takeUntil } from 'rxjs';

import { describeFailure } from '../../../models/describe-failure';
import { SelectOption } from '../../../models/api-response';
import { AttachmentResult, withAttachment } from '../../../models/bills/attachment';
import { BillVendor } from '../../../models/bills/bill-replies';
import {
  BillDetailLine,
  BillRecord,
  accountKey,
  emptyBillRecord,
  linesTotal,
} from '../../../models/bills/bill-record';
import { Cents } from '../../../models/money';
import { AuthService } from '../../../services/auth.service';
import { BillContext, BillRecordService } from '../../../services/bills/bill-record.service';
import { BillSaveService } from '../../../services/bills/bill-save.service';
import { UtilityService } from '../../../services/utility.service';
import { chooseAccount, isUnbooked, linesTotalText } from '../shared/expense-lines';
import { BillApprovalService } from './bill-approval.service';
import { BillEntryDialogsService } from './bill-entry-dialogs.service';

const NOT_SAVED_FOR_APPROVAL = 'Error on saving data.';
const NO_BILL_DATA = 'Vendor bill data not available.';
const AMOUNT_NOT_MONEY = 'Amounts take at most two decimals.';
const TOTAL_NOT_POSITIVE = 'The bill needs a vendor and a total above $0.00.';
const UNREADABLE_ACCOUNTS = 'The expense accounts could not be read.';
const UNREADABLE_NEW_BILL = "Part of the vendor's new bill could not be read; check it before saving.";
const SEARCH_HINT = 'Search for the vendor of the bill, or add a new one.';
const NO_MATCH = 'No vendor matches your search.';
const TOAST_MS = 3000;
const AMOUNT_DEBOUNCE_MS = 500;

const newLine = (): BillDetailLine => ({ accountId: 0, amount: null });

/**
 * One new vendor bill for the current client: find the vendor, let the gateway pre-fill the bill,
 * type two expense lines, save, then approve or pay it. One save is in flight at a time and a bill
 * is saved once; the total saved is the exact sum of the lines sent.
 */
@Component({
  selector: 'app-billentry',
  templateUrl: './billentry.page.html',
  styleUrls: ['../bill-form.scss', './billentry.page.scss'],
  providers: [BillApprovalService, BillEntryDialogsService],
  standalone: false,
})
export class BillentryPage implements OnInit, OnDestroy {
  accounts: SelectOption[] = [];
  venderList: BillVendor[] = [];
  items: BillVendor[] = [];
  searchTerm = '';
  hasSearch = true;
  venderDetails: BillRecord = emptyBillRecord();
  billDetailArray: BillDetailLine[] = [];
  /** The date fields, as a date field holds them (YYYY-MM-DD). */
  dates = { invoiceDate: '', dueDate: '' };
  /** Null while an amount is no exact money amount. */
  totalAmount: Cents | null = 0;
  isButtonDisable = true;
  dirtyFlag = false;
  isSaved = false;
  /** The saved bill's number; null when the gateway stored it without naming it. */
  invId: number | null = 0;
  approveModel = false;
  dirtyFlagApprove = false;
  isPayBills = false;
  modalResponse?: AttachmentResult;
  loadingBillEntry = false;
  loadingSaveEntry = false;

  readonly accountKey = accountKey;

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  private readonly approval = inject(BillApprovalService);
  private readonly auth = inject(AuthService);
  private readonly bills = inject(BillRecordService);
  private readonly dialogs = inject(BillEntryDialogsService);
  private readonly billSave = inject(BillSaveService);
  private readonly utility = inject(UtilityService);
  private readonly amountChanges = new Subject<void>();
  private readonly destroyed = new Subject<void>();
  private context: BillContext = { firmId: 0, employer: null };
  /** The details that came with the vendor's new bill; the form's two lines follow them. */
  private newBillDetails: BillDetailLine[] = [];
  private saving?: Promise<boolean>;
  private approving = false;
  private cancellingSearch = false;
  /** Until the search text first changes, the vendor list stays empty. */
  private searched = false;
  /** The form as it stood when it last held nothing unsaved. */
  private savedForm = '';

  get totalText(): string {
    return linesTotalText(this.totalAmount);
  }

  get searchHint(): string {
    return this.searchTerm === '' ? SEARCH_HINT : NO_MATCH;
  }

  async ngOnInit(): Promise<void> {
    this.savedForm = this.formState();
    this.amountChanges
      .pipe(debounceTime(AMOUNT_DEBOUNCE_MS), takeUntil(this.destroyed))
      .subscribe(() => this.ChangeAmount());
    this.loadingBillEntry = true;
    this.context = await this.bills.context();
    await this.utility.dismissLoader();
    await this.loadBills();
    await this.loadVenderList();
    this.checkButton();
    this.billDetailArray = [newLine(), newLine()];
    this.savedForm = this.formState();
    this.loadingBillEntry = false;
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  async loadBills(): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.bills.getBill(this.context, await this.auth.isClientLogin(), '').pipe(takeUntil(this.destroyed)),
      );
      if (!reply.success) return;
      this.accounts = reply.accounts;
      if (reply.accountsUnreadable) void this.utility.showToast(UNREADABLE_ACCOUNTS, 'error', '', TOAST_MS);
    } catch (error) {
      console.log('loadBills error:- ' + describeFailure(error));
    }
  }

  async loadVenderList(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.bills.getVendors(this.context).pipe(takeUntil(this.destroyed)));
      if (!Array.isArray(reply)) return;
      this.venderList = reply;
      // A search typed while the list was on its way is answered now.
      if (this.searched) this.items = this.filterItems(this.searchTerm);
    } catch (error) {
      console.log('error:- ' + describeFailure(error));
    }
  }

  ShowList(): void {
    this.hasSearch = true;
  }

  setFilteredItems(text: string | null | undefined): void {
    const cancelled = this.cancellingSearch && !text;
    this.cancellingSearch = false;
    // The search bar's Cancel empties the text after it reports itself: back to the bill.
    if (cancelled && this.venderDetails.vendorId > 0) {
      this.backToBill();
      return;
    }
    this.searchTerm = text ?? '';
    this.searched = true;
    this.ShowList();
    this.items = this.filterItems(this.searchTerm);
  }

  filterItems(text: string): BillVendor[] {
    const wanted = text.toLowerCase();
    return this.venderList.filter((vendor) => vendor.name.toLowerCase().includes(wanted));
  }

  cancelSearch(): void {
    this.cancellingSearch = true;
  }

  /** The search bar's own clear control starts a new bill; its Cancel, which clears too, does not. */
  async clearSearch(): Promise<void> {
    if (this.cancellingSearch) return;
    await this.refresh();
  }

  async loadVendorDetails(vendorId: number): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.bills.getNewBill(this.context, vendorId).pipe(takeUntil(this.destroyed)),
      );
      if (!('record' in reply)) return;
      this.venderDetails = reply.record;
      this.newBillDetails = reply.record.details;
      const [firstDetail] = reply.record.details;
      const [firstLine] = this.billDetailArray;
      if (firstDetail && firstLine) firstLine.accountId = firstDetail.accountId;
      this.dates = {
        invoiceDate: this.bills.fieldDate(reply.record.invoiceDate),
        dueDate: this.bills.fieldDate(reply.record.dueDate),
      };
      this.backToBill();
      this.ChangeAmount();
      if (reply.faults.length > 0) await this.utility.showToast(UNREADABLE_NEW_BILL, 'error', '', TOAST_MS);
    } catch (error) {
      console.log('error:- ' + describeFailure(error));
    }
  }

  ChangeAccount(key: string, line: BillDetailLine): void {
    chooseAccount(this.accounts, key, line);
  }

  amountTyped(): void {
    this.amountChanges.next();
  }

  ChangeAmount(): void {
    this.totalAmount = linesTotal(this.linesToSend());
    this.checkButton();
  }

  checkButton(): void {
    this.isButtonDisable = !(
      this.venderDetails.vendorId > 0 &&
      this.totalAmount !== null &&
      this.totalAmount > 0
    );
  }

  isAmountDisabled(line: BillDetailLine): boolean {
    return isUnbooked(line);
  }

  async saveBill(): Promise<void> {
    await this.save();
  }

  async billApproval(): Promise<void> {
    await this.approveBill();
  }

  async payBill(): Promise<void> {
    if (this.approving) return;
    this.isPayBills = true;
    await this.approveBill();
  }

  /** One approve flow at a time: a second tap would open a second payment modal. */
  async approveBill(): Promise<void> {
    if (this.approving) return;
    this.approving = true;
    try {
      this.approveModel = true;
      const saved = this.isSaved || (await this.save());
      if (!saved) {
        await this.utility.showToast(NOT_SAVED_FOR_APPROVAL, 'error', '', TOAST_MS);
        this.dirtyFlagApprove = false;
        return;
      }
      await this.getBill();
    } catch (error) {
      console.log('The bill could not be approved', describeFailure(error));
    } finally {
      this.approving = false;
    }
  }

  async getBill(): Promise<void> {
    const outcome =
      this.invId === null
        ? 'no-data'
        : await this.approval.approve({
            context: this.context,
            invId: this.invId,
            isPayBills: this.isPayBills,
            dirtyFlagApprove: this.dirtyFlagApprove,
          });
    if (outcome === 'no-data') {
      await this.utility.showToast(NO_BILL_DATA, 'error', '', TOAST_MS);
      this.dirtyFlagApprove = false;
    } else if (outcome !== null) {
      this.dirtyFlagApprove = outcome.approveFlag;
      this.isPayBills = outcome.emailFlag;
    }
  }

  async addVendor(): Promise<void> {
    const vendorId = await this.dialogs.addVendor(this.context.firmId, this.context.employer?.clientId);
    if (vendorId !== null) await this.loadVendorDetails(vendorId);
  }

  async loadModalUploadOptions(): Promise<void> {
    this.modalResponse = await this.dialogs.attachPicture(
      this.venderDetails.vendorId,
      this.context.employer?.clientId,
    );
  }

  /** Starts a new bill by starting the app afresh here; a bill holding unsaved input is asked about first. */
  async refresh(): Promise<void> {
    if (this.formState() !== this.savedForm && !(await this.dialogs.discardConfirmed())) {
      this.backToBill();
      return;
    }
    this.dialogs.restart();
  }

  private backToBill(): void {
    if (this.venderDetails.vendorId > 0) {
      this.searchTerm = this.venderDetails.vendorName;
      // The search bar may hold a text the page never saw as a change (its own clearing).
      if (this.searchbar) this.searchbar.value = this.searchTerm;
      this.hasSearch = false;
    }
  }

  private linesToSend(): BillDetailLine[] {
    return [...this.newBillDetails, ...this.billDetailArray];
  }

  /** What a person typed or chose, to tell whether leaving would lose it. */
  private formState(): string {
    return JSON.stringify([this.venderDetails, this.billDetailArray, this.dates]);
  }

  /** The one save in flight: a tap on Save, Approve or Pay Bill during it waits for its outcome. */
  private save(): Promise<boolean> {
    this.saving ??= this.runSave().finally(() => (this.saving = undefined));
    return this.saving;
  }

  private async runSave(): Promise<boolean> {
    if (this.isSaved) return true;
    this.ChangeAmount();
    if (this.isButtonDisable) {
      await this.utility.showToast(
        this.totalAmount === null ? AMOUNT_NOT_MONEY : TOTAL_NOT_POSITIVE,
        'error',
        '',
        TOAST_MS,
      );
      return false;
    }
    this.loadingSaveEntry = true;
    this.dirtyFlag = true;
    try {
      return await this.send();
    } finally {
      this.loadingSaveEntry = false;
    }
  }

  private async send(): Promise<boolean> {
    const outcome = await this.billSave.save({
      context: this.context,
      record: this.venderDetails,
      lines: this.linesToSend(),
      dates: this.dates,
      complete: (body) => withAttachment(body, this.modalResponse),
      quiet: () => this.approveModel,
    });
    if (outcome === null) {
      this.dirtyFlag = false;
      return false;
    }
    this.saved(outcome.body, outcome.invoiceId);
    return true;
  }

  private saved(body: BillRecord, invoiceId: number | null): void {
    this.isSaved = true;
    this.invId = invoiceId;
    this.venderDetails = body;
    for (const line of this.billDetailArray) line.amount ??= 0;
    this.savedForm = this.formState();
  }
}
