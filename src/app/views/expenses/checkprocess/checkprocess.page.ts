import { Component, inject } from '@angular/core';
import { IonRouterOutlet, ModalController, RefresherCustomEvent } from '@ionic/angular';

import { ROWS_DRAWN_AT_ONCE } from '../../../components/draw-more/drawn-rows';
import { SelectOption } from '../../../models/api-response';
import { AddCheckResponse } from '../../../models/bills/AddCheckResponse';
import { PayeesList } from '../../../models/bills/SearchPayeesResponse';
import { AddVendorResult } from '../../../models/bills/VendorInput';
import { Employer } from '../../../models/employer';
import { failureMessage } from '../../../models/describe-failure';
import { Cents } from '../../../models/money';
import { AddVendorComponent } from '../../../modals/add-vendor/add-vendor.component';
import { AuthService } from '../../../services/auth.service';
import { checkAmountCents, namesNoAccount } from '../../../services/Checks/check-input';
import { firmNumber } from '../../../services/Checks/check.service';
import { QuickCheck, QuickCheckService } from '../../../services/Checks/quick-check.service';
import { GeneralService } from '../../../services/general.service';
import { StorageService } from '../../../services/storage.service';
import { UtilityService } from '../../../services/utility.service';
import { workScope } from '../../../services/work-scope';
import { filterPayees, pickedDate, pickerValue } from './check-form';
import { ListsOwner, QuickCheckLists } from './check-lists';

const NO_EXPENSE_ACCOUNT = 'Please make sure the vendor has Expense Account setup!!!';
const PULL_CLOSE_MS = 2000;
const SEARCH_HINT = 'Search for a vendor, or add a new one with the person icon.';
const NO_MATCH = 'No vendor matches this search.';
const NO_CLIENT = 'No client is selected. Choose a client, then open Check Processing again.';
const AMOUNT_RULE = 'Enter an amount above $0.00 in digits, such as 1250.50 or 1,250.50.';
const PAYEES_FAILED = 'Vendors could not be loaded.';
const DEFAULTS_FAILED = 'The bank account could not be loaded, so checks cannot be processed now.';
const ACCOUNTS_FAILED = 'Expense accounts could not be loaded.';

/**
 * Writes one check to a vendor of the current client: find or add the payee, fill the form, PROCESS.
 * PROCESS saves exactly one check per tap: it is refused while a save runs, and once a check is saved
 * the page always ends on a fresh, empty form, so nothing invites a second save of the same check.
 * What the form holds belongs to the client it was loaded for: when the current client has changed by
 * the next entry, the form and the lists are dropped and the page's scope is renewed, so nothing
 * asked for the earlier client lands; the loads run in a lane of that scope which each entry renews,
 * so a reply to an earlier entry is never used either, and a save never mixes the ids of two clients.
 */
@Component({
  selector: 'app-checkprocess',
  templateUrl: './checkprocess.page.html',
  styleUrls: ['./checkprocess.page.scss'],
  standalone: false,
})
export class CheckProcessPage {
  currentEmployer: Employer | null = null;
  firmId: string | null = null;
  clientId?: number;
  /** False once an entry found no current client: nothing can be asked for then. */
  hasClient = true;

  private readonly scope = workScope();
  /** The entry's reads and loads: only the latest entry's may fill the page. */
  private readonly loads = this.scope.lane();

  /** The client's payees, defaults and accounts; the search list is `lists.searchList`. */
  readonly lists = new QuickCheckLists(this.loads);
  items: PayeesList[] = [];
  /** Payees of the list drawn so far; a client with thousands of vendors is drawn as it is scrolled. */
  drawn = ROWS_DRAWN_AT_ONCE;
  searchTerm = '';
  hasSearch = true;
  /** The chosen payee: the very record of `lists.searchList`, so its memo and marks live there. */
  payee = new PayeesList();

  payoutDate = '';
  amount?: string;
  checkNumber?: string;
  isCheck?: boolean;
  handWritten?: boolean;
  printPdf?: boolean;
  emailCheck?: boolean;

  readonly noClientText = NO_CLIENT;
  readonly amountRuleText = AMOUNT_RULE;
  readonly payeesFailedText = PAYEES_FAILED;
  readonly defaultsFailedText = DEFAULTS_FAILED;
  readonly accountsFailedText = ACCOUNTS_FAILED;

  /** True from creation: nothing may be typed before the first entry has loaded the payees. */
  loading = true;
  refreshing = false;
  processing = false;

  private cancelled = false;

  private readonly quickCheck = inject(QuickCheckService);
  private readonly storage = inject(StorageService);
  private readonly general = inject(GeneralService);
  private readonly auth = inject(AuthService);
  private readonly utility = inject(UtilityService);
  private readonly modals = inject(ModalController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  ionViewWillEnter(): Promise<void> {
    this.scope.enter();
    return this.entry();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** Each load catches its own failure; the latest entry's skeleton rows end whatever happens. */
  async entry(): Promise<void> {
    this.loads.renew();
    let entry = this.loads.ticket();
    this.loading = true;
    this.hasClient = false;
    try {
      const employer = await this.storage.getEmployer();
      const firmId = await this.general.getFirmId();
      if (!entry.holds) {
        return;
      }
      if (employer?.clientId !== this.clientId) {
        this.scope.renew();
        entry = this.loads.ticket();
        this.forgetClient();
      }
      this.currentEmployer = employer;
      this.firmId = firmId;
      this.clientId = employer?.clientId;
      this.hasClient = typeof this.clientId === 'number';
      if (this.clientId !== undefined && (await this.lists.load(this.owner(this.clientId)))) {
        this.payoutDate = this.utility.getCurrentLocalDate();
      }
    } finally {
      if (entry.holds) {
        this.loading = false;
      }
    }
  }

  private owner(clientId: number): ListsOwner {
    return { firmId: firmNumber(this.firmId), clientId };
  }

  /** Everything the page holds for the client it was loaded for, back as before the first entry. */
  private forgetClient(): void {
    this.lists.forget();
    this.items = [];
    this.searchTerm = '';
    this.hasSearch = true;
    this.payee = new PayeesList();
    this.payoutDate = '';
    this.amount = undefined;
    this.checkNumber = undefined;
    this.isCheck = undefined;
    this.handWritten = undefined;
    this.printPdf = undefined;
    this.emailCheck = undefined;
  }

  /** Every keystroke in the search bar: the list shows (the form keeps its values) and is filtered. */
  searchInput(text: string | null | undefined): void {
    this.ShowList();
    // The bar's cancel empties its text a moment later; that emptying must not list every payee.
    const emptiedByCancel = this.cancelled && !text;
    this.cancelled = false;
    if (emptiedByCancel) {
      this.searchTerm = '';
      return;
    }
    this.setFilteredItems(text ?? '');
  }

  /**
   * What the search says while it lists nothing. Without any payees loaded, because their load
   * failed, "no vendor matches" would read as an answer: the failure notice says it all then.
   */
  searchHint(): string | null {
    if (this.searchTerm === '') {
      return SEARCH_HINT;
    }
    return this.lists.searchList === undefined && this.lists.payeesFailed ? null : NO_MATCH;
  }

  ShowList(): void {
    this.hasSearch = true;
  }

  setFilteredItems(text: string): void {
    this.searchTerm = text;
    this.items = filterPayees(this.lists.searchList ?? [], text);
    this.drawn = ROWS_DRAWN_AT_ONCE;
  }

  drawMore(): void {
    this.drawn += ROWS_DRAWN_AT_ONCE;
  }

  cancelList(): void {
    this.items = [];
  }

  searchCancelled(): void {
    this.cancelList();
    this.cancelled = true;
  }

  changePayee(payeeId: number): void {
    const chosen = this.lists.searchList?.find((payee) => payee.payeeId === payeeId);
    if (!chosen) {
      return;
    }
    this.payee = chosen;
    this.setFilteredItems(chosen.name);
    this.resetFields();
    this.hasSearch = false;
  }

  async addVendor(): Promise<void> {
    const opened = this.scope.ticket();
    const clientId = this.clientId;
    const modal = await this.modals.create({
      component: AddVendorComponent,
      componentProps: { firmId: this.firmId, clientId },
      animated: true,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Add Vendor' },
      presentingElement: this.outlet?.nativeEl,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AddVendorResult>();
    const vendorId = data?.vendorId;
    if (vendorId === undefined || vendorId === null || vendorId === '' || vendorId === 0) {
      return;
    }
    // A vendor added for a client that is no longer current is not this form's payee.
    if (!opened.holds) {
      return;
    }
    if (!(await this.lists.reloadPayees())) {
      return;
    }
    this.payee = this.lists.searchList?.find((payee) => payee.payeeId === vendorId) ?? this.payee;
    this.hasSearch = false;
    this.setFilteredItems(this.payee.name);
  }

  /** The select shows the account whose value, as text, is the payee's account as text. */
  accountValue(): string {
    return String(this.payee.defaultExpenseAccount);
  }

  optionValue(account: SelectOption): string {
    return String(account.value);
  }

  changeAccount(value: unknown): void {
    const chosen = this.lists.accounts.find((account) => String(account.value) === value);
    if (chosen) {
      this.payee.defaultExpenseAccount = chosen.value;
    }
  }

  enableCheck(): void {
    this.isCheck = !this.handWritten;
  }

  pickerDate(): string | undefined {
    return pickerValue(this.payoutDate);
  }

  pickDate(value: unknown): void {
    this.payoutDate = pickedDate(value) ?? this.payoutDate;
  }

  /** The form's own rule: a date, a positive amount of cents and, while enabled, a check number. */
  formIsValid(): boolean {
    const needsNumber = this.isCheck === false;
    return (
      this.payoutDate !== '' &&
      checkAmountCents(this.amount) !== null &&
      (!needsNumber || (this.checkNumber ?? '') !== '')
    );
  }

  /** A typed amount that PROCESS will not take; an empty field is only unfinished. */
  amountIsWrong(): boolean {
    return (this.amount ?? '').trim() !== '' && checkAmountCents(this.amount) === null;
  }

  canProcess(): boolean {
    return this.formIsValid() && this.lists.addCheckResponse !== undefined && !this.processing;
  }

  async processCheck(): Promise<void> {
    const cents = checkAmountCents(this.amount);
    const defaults = this.lists.addCheckResponse;
    if (!this.canProcess() || cents === null || defaults === undefined) {
      return;
    }
    if (namesNoAccount(this.payee.defaultExpenseAccount)) {
      void this.utility.showToast(NO_EXPENSE_ACCOUNT, 'error', 'Error Message');
      return;
    }
    this.processing = true;
    // Taken before the first wait, so that the check is wholly of the client it was filled in for,
    // and of the sign-in under which PROCESS was tapped.
    const draft = this.quickCheckOf(defaults, cents);
    try {
      const isClient = await this.auth.isClientLogin();
      const check = { ...draft, writer: { ...draft.writer, isClient } };
      const saved = await this.quickCheck.process(check);
      // After a client change the form already belongs to the new client: it is not cleared again.
      // Left meanwhile, the page is cleared all the same, so that it never shows a saved check as
      // one still to process: the client decides here, not the scope.
      if (saved && draft.writer.clientId === this.clientId) {
        void this.refresh();
      }
    } catch (failure) {
      console.log('processCheck error:- ' + failureMessage(failure));
    } finally {
      this.processing = false;
    }
  }

  /** The check as the form holds it now; whether the login is a client's is asked for after. */
  private quickCheckOf(defaults: AddCheckResponse, cents: Cents): QuickCheck {
    return {
      writer: { firmId: this.firmId, clientId: this.clientId, isClient: false },
      defaults,
      payee: this.payee,
      form: {
        payoutDate: this.payoutDate,
        checkNumber: this.checkNumber,
        handWritten: this.handWritten,
      },
      cents,
      printPdf: this.printPdf === true,
      emailCheck: this.emailCheck === true,
      userLoginId: this.currentEmployer?.userLoginId,
      generation: this.auth.generation,
    };
  }

  resetFields(): void {
    this.checkNumber = '';
    this.payoutDate = this.utility.getCurrentLocalDate();
    this.amount = undefined;
    this.isCheck = true;
    this.handWritten = false;
    this.printPdf = false;
    this.emailCheck = false;
  }

  async refresh(): Promise<void> {
    this.refreshing = true;
    this.resetFields();
    this.hasSearch = true;
    void this.entry();
    this.searchTerm = '';
    this.cancelList();
    this.refreshing = false;
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.resetFields();
    // The indicator is the page's own and closes even when the page was left meanwhile: it would
    // otherwise still spin when the page is shown again.
    setTimeout(() => void event.target.complete(), PULL_CLOSE_MS);
  }
}
