import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSearchbar } from '@ionic/angular';
import { Observable, Subject, debounceTime, firstValueFrom } from 'rxjs';

import { DrawnRows } from '../../../components/draw-more/drawn-rows';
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
import { ScopeTicket, WorkScope, workScope } from '../../../services/work-scope';
import { LineAmounts, chooseAccount, isUnbooked, linesTotalText } from '../shared/expense-lines';
import { BillApprovalService } from './bill-approval.service';
import { BillEntryDialogsService } from './bill-entry-dialogs.service';

const NOT_SAVED_FOR_APPROVAL = 'Error on saving data.';
const APPROVAL_ENDED =
  "The client or the sign-in changed before the bill's save answered; the bill is not approved";
const NO_BILL_DATA = 'Vendor bill data not available.';
const TOTAL_NOT_POSITIVE = 'The bill needs a vendor and a total above $0.00.';
const UNREADABLE_ACCOUNTS = 'The expense accounts could not be read.';
const UNREADABLE_NEW_BILL = "Part of the vendor's new bill could not be read; check it before saving.";
const SEARCH_HINT = 'Search for the vendor of the bill, or add a new one.';
const NO_MATCH = 'No vendor matches your search.';
const VENDORS_FAILED = 'Vendors could not be loaded.';
const NEW_BILL_AMOUNT_UNREADABLE =
  "An amount of the vendor's new bill could not be read, so this bill cannot be saved. Choose the vendor again.";
const UPLOADED = 'Document Successfully Uploaded';
const PICTURE_DROPPED =
  'The picture was taken for another vendor and has been dropped. Attach one for this bill.';
const TOAST_MS = 3000;
const AMOUNT_DEBOUNCE_MS = 500;

const newLine = (): BillDetailLine => ({ accountId: 0, amount: null });

/**
 * One new vendor bill for the current client: find the vendor, let the gateway pre-fill the bill,
 * type two expense lines, save, then approve or pay it. One save is in flight at a time and a bill
 * is saved once; the total saved is the exact sum of the lines sent. Everything the form holds
 * belongs to one client and its picture to one vendor: a client chosen elsewhere clears the form
 * and renews the page's scope, and the vendor's new bill loads in a lane of it, so a reply meant for
 * an earlier client or vendor is dropped. The form outlives the page being left (it is kept for the
 * same client's return), so leaving does not end the scope: a save answered meanwhile still marks
 * the bill saved and is never sent twice. The page holds the flows of one form (search, lines,
 * save, approval, modals), which share its state; the dialogs and the approval live beside it.
 */
@Component({
  selector: 'app-billentry',
  templateUrl: './billentry.page.html',
  styleUrls: ['../bill-form.scss', './billentry.page.scss'],
  providers: [BillApprovalService, BillEntryDialogsService],
  standalone: false,
})
export class BillentryPage implements OnInit {
  accounts: SelectOption[] = [];
  venderList: BillVendor[] = [];
  items: BillVendor[] = [];
  /** The matches drawn so far: a search matching thousands of vendors draws them as they are scrolled to. */
  readonly drawnVendors = new DrawnRows();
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
  vendorsFailed = false;
  /** Why the vendor's new bill cannot be saved as it came; null while it can. */
  newBillFault: string | null = null;
  readonly amounts = new LineAmounts();

  readonly accountKey = accountKey;

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  private readonly scope = workScope();
  /** The vendor's new bill: only the vendor tapped last fills the form. */
  private readonly vendorLoads = this.scope.lane();
  private readonly destroyRef = inject(DestroyRef);
  private readonly approval = inject(BillApprovalService);
  private readonly auth = inject(AuthService);
  private readonly bills = inject(BillRecordService);
  private readonly dialogs = inject(BillEntryDialogsService);
  private readonly billSave = inject(BillSaveService);
  private readonly utility = inject(UtilityService);
  private readonly amountChanges = new Subject<void>();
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
  /** The vendor the held picture was taken for. */
  private pictureVendorId = 0;
  private started = false;

  get totalText(): string {
    return linesTotalText(this.totalAmount);
  }

  get searchHint(): string {
    if (this.vendorsFailed) return VENDORS_FAILED;
    return this.searchTerm === '' ? SEARCH_HINT : NO_MATCH;
  }

  /** Why Save, Approve and Pay Bill are held back by the amounts; null while they are not. */
  get amountsBlocked(): string | null {
    return this.amounts.blocked ?? this.newBillFault;
  }

  async ngOnInit(): Promise<void> {
    this.savedForm = this.formState();
    this.amountChanges
      .pipe(debounceTime(AMOUNT_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.ChangeAmount());
    this.loadingBillEntry = true;
    this.context = await this.bills.context();
    await this.utility.dismissLoader();
    await this.loadLists();
    this.started = true;
  }

  /** A client chosen elsewhere while the page waited in the stack takes the page over, empty. */
  async ionViewWillEnter(): Promise<void> {
    if (!this.started) return;
    const context = await this.bills.context();
    if (context.employer?.clientId === this.context.employer?.clientId) return;
    this.scope.renew();
    this.context = context;
    this.approval.forget();
    this.clearForm();
    this.loadingBillEntry = true;
    await this.loadLists();
  }

  private async loadLists(): Promise<void> {
    const lists = this.scope.ticket();
    await this.loadBills();
    if (!lists.holds) return;
    await this.loadVenderList();
    if (!lists.holds) return;
    this.checkButton();
    this.billDetailArray = [newLine(), newLine()];
    this.amounts.show(this.billDetailArray);
    this.savedForm = this.formState();
    this.loadingBillEntry = false;
  }

  async loadBills(): Promise<void> {
    const load = this.scope.ticket();
    try {
      const isClient = await this.auth.isClientLogin();
      if (!load.holds) return;
      const reply = await this.inScope(this.scope, this.bills.getBill(this.context, isClient, ''));
      if (reply === undefined || !reply.success) return;
      this.accounts = reply.accounts;
      if (reply.accountsUnreadable) void this.utility.showToast(UNREADABLE_ACCOUNTS, 'error', '', TOAST_MS);
    } catch (error) {
      console.log('loadBills error:- ' + describeFailure(error));
    }
  }

  async loadVenderList(): Promise<void> {
    try {
      const reply = await this.inScope(this.scope, this.bills.getVendors(this.context));
      if (reply === undefined) return;
      this.vendorsFailed = !Array.isArray(reply);
      if (!Array.isArray(reply)) return;
      this.venderList = reply;
      // A search typed while the list was on its way is answered now.
      if (this.searched) this.items = this.filterItems(this.searchTerm);
    } catch (error) {
      this.vendorsFailed = true;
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
    this.drawnVendors.reset();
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

  /** Only the vendor tapped last fills the form: a reply for an earlier tap or client is dropped. */
  async loadVendorDetails(vendorId: number): Promise<void> {
    this.vendorLoads.renew();
    try {
      const reply = await this.inScope(this.vendorLoads, this.bills.getNewBill(this.context, vendorId));
      if (reply === undefined || !('record' in reply)) return;
      await this.keepPictureOf(reply.record.vendorId);
      this.venderDetails = reply.record;
      this.newBillDetails = reply.record.details;
      this.newBillFault = reply.unreadableLines.length > 0 ? NEW_BILL_AMOUNT_UNREADABLE : null;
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

  amountTyped(line: BillDetailLine, index: number, text: string | null | undefined): void {
    this.amounts.type(line, index, text);
    this.amountChanges.next();
  }

  ChangeAmount(): void {
    this.totalAmount = this.amounts.blocked === null ? linesTotal(this.linesToSend()) : null;
    this.checkButton();
  }

  checkButton(): void {
    this.isButtonDisable = !(
      this.venderDetails.vendorId > 0 &&
      this.amountsBlocked === null &&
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

  /**
   * One approve flow at a time: a second tap would open a second payment modal. The flow belongs to
   * the client and the sign-in under which it was tapped: a save answered after either changed
   * opens nothing and is said to have failed nowhere.
   */
  async approveBill(): Promise<void> {
    if (this.approving) return;
    this.approving = true;
    try {
      this.approveModel = true;
      const approval = this.scope.ticket();
      const saved = this.isSaved || (await this.save());
      if (!approval.holds) {
        console.log(APPROVAL_ENDED);
        return;
      }
      if (!saved) {
        await this.utility.showToast(NOT_SAVED_FOR_APPROVAL, 'error', '', TOAST_MS);
        this.dirtyFlagApprove = false;
        return;
      }
      await this.getBill(approval);
    } catch (error) {
      console.log('The bill could not be approved', describeFailure(error));
    } finally {
      this.approving = false;
    }
  }

  async getBill(approval: ScopeTicket): Promise<void> {
    const outcome =
      this.invId === null
        ? 'no-data'
        : await this.approval.approve({
            context: this.context,
            invId: this.invId,
            isPayBills: this.isPayBills,
            dirtyFlagApprove: this.dirtyFlagApprove,
            ticket: approval,
          });
    if (!approval.holds) return;
    if (outcome === 'no-data') {
      await this.utility.showToast(NO_BILL_DATA, 'error', '', TOAST_MS);
      this.dirtyFlagApprove = false;
    } else if (outcome !== null) {
      // A bill whose payment the modal recorded is paid: it is not offered for approval again.
      this.dirtyFlagApprove = outcome.approveFlag || outcome.saved;
      this.isPayBills = outcome.emailFlag;
    }
  }

  async addVendor(): Promise<void> {
    const added = this.scope.ticket();
    const vendorId = await this.dialogs.addVendor(this.context.firmId, this.context.employer?.clientId);
    if (vendorId !== null && added.holds) await this.loadVendorDetails(vendorId);
  }

  /** The picture is the bill's once the bill holds its id and name, and only for the vendor it shows. */
  async loadModalUploadOptions(): Promise<void> {
    const vendorId = this.venderDetails.vendorId;
    const attached = this.scope.ticket();
    const result = await this.dialogs.attachPicture(vendorId, this.context.employer?.clientId);
    const uploaded = result?.docId !== undefined && result.docId > 0 && !!result.fileName;
    if (!attached.holds || vendorId !== this.venderDetails.vendorId) {
      if (uploaded) await this.utility.showToast(PICTURE_DROPPED, 'error', '', TOAST_MS);
      return;
    }
    this.modalResponse = result;
    this.pictureVendorId = vendorId;
    if (uploaded) await this.utility.showToast(UPLOADED, 'success', '', TOAST_MS);
  }

  /**
   * Starts a new bill by starting the app afresh here; a bill holding unsaved input is asked about
   * first. While a save is out the bill may already be stored, so it is neither called unsaved nor
   * dropped: the form comes back once the save has answered, saved or not.
   */
  async refresh(): Promise<void> {
    if (this.saving !== undefined) {
      await this.saving;
      this.backToBill();
      return;
    }
    const withPicture = (this.modalResponse?.docId ?? 0) > 0;
    if (this.formState() !== this.savedForm && !(await this.dialogs.discardConfirmed(withPicture))) {
      this.backToBill();
      return;
    }
    this.dialogs.restart();
  }

  /** A picture taken for another vendor never goes with this vendor's bill. */
  private async keepPictureOf(vendorId: number): Promise<void> {
    if (this.modalResponse === undefined || vendorId === this.pictureVendorId) return;
    const hadPicture = (this.modalResponse.docId ?? 0) > 0;
    this.modalResponse = undefined;
    if (hadPicture) await this.utility.showToast(PICTURE_DROPPED, 'error', '', TOAST_MS);
  }

  /** The page as a new client finds it: no vendor, no lines typed, no picture, nothing saved. */
  private clearForm(): void {
    this.accounts = [];
    this.venderList = [];
    this.items = [];
    this.searchTerm = '';
    if (this.searchbar) this.searchbar.value = '';
    this.searched = false;
    this.hasSearch = true;
    this.vendorsFailed = false;
    this.venderDetails = emptyBillRecord();
    this.newBillDetails = [];
    this.newBillFault = null;
    this.billDetailArray = [];
    this.amounts.show([]);
    this.dates = { invoiceDate: '', dueDate: '' };
    this.totalAmount = 0;
    this.isButtonDisable = true;
    this.dirtyFlag = false;
    this.isSaved = false;
    this.invId = 0;
    this.approveModel = false;
    this.dirtyFlagApprove = false;
    this.isPayBills = false;
    this.modalResponse = undefined;
    this.pictureVendorId = 0;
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
    return JSON.stringify([this.venderDetails, this.billDetailArray, this.dates, this.modalResponse ?? null]);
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
      await this.utility.showToast(this.amountsBlocked ?? TOTAL_NOT_POSITIVE, 'error', '', TOAST_MS);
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
    const saving = this.scope.ticket();
    const outcome = await this.billSave.save({
      context: this.context,
      record: this.venderDetails,
      lines: this.linesToSend(),
      dates: this.dates,
      complete: (body) => withAttachment(body, this.modalResponse),
      quiet: () => this.approveModel,
    });
    // The form now belongs to another client, or the sign-in has ended: what this save says is no
    // longer about the form on screen.
    if (!saving.holds) return false;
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
    this.amounts.show(this.billDetailArray);
    this.savedForm = this.formState();
  }

  /** A request's reply while `scope`'s stretch it was sent in lasts; undefined after. */
  private inScope<T>(scope: WorkScope, request: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(request.pipe(scope.track()), { defaultValue: undefined });
  }
}
