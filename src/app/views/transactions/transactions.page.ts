import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, IonInput, RefresherCustomEvent } from '@ionic/angular';
import { finalize } from 'rxjs';

import { CustomAnimations } from '../../animations/custom-animations';
import { describeFailure } from '../../models/describe-failure';
import { SelectOption } from '../../models/api-response';
import { currentMoment, onPhone, today } from '../../models/calendar';
import { currentClientId } from '../../models/current-client';
import { Employer } from '../../models/employer';
import { TransactionFilter, TransactionList, TransactionRow, VendorName } from '../../models/transactions';
import { ProcessStore } from '../../platform/process-store';
import { TransactionSearchService } from '../../services/dashboards/transaction-search.service';
import { GeneralService } from '../../services/general.service';
import { StorageService } from '../../services/storage.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';
import {
  COMPARISONS,
  nextElementIds,
  pickerDay,
  searchedAmount,
  textOf,
  todayText,
} from './transaction-filters';
import { TransactionLine, transactionLines } from './transaction-lines';

/** Shown on the amount field while its text is no number; the search waits for a number. */
const AMOUNT_REFUSED = 'Enter the amount as a number, such as 1250.50';

/** Said above the filters while the latest search failed, since the rows shown may be older. */
const SEARCH_FAILED = 'Transactions could not be loaded. Pull to refresh.';

/** The wait after the last key typed into a text filter before the search runs. */
const TYPING_PAUSE_MS = 1500;
const REFRESH_CLOSE_MS = 1000;
const PERIOD_DAYS = 30;
const FIRST_YEAR = 1940;
/** Rows drawn per scroll step, so that a reply of thousands of rows is never drawn all at once. */
const ROWS_PER_STEP = 50;
const WIDE_LAYOUT_PX = 767;

/**
 * The current client's transactions found by reference, period, amount, vendor, customer, account
 * and payee. Every filter change runs one search through one queue: a typed change after a pause,
 * a pick at once; a newer search cancels the one under way, so the list always shows the reply to
 * the filters as they stand. The file holds the nine filters, each with its own way of reporting a
 * change, and the list they search; the pieces that hold no page state live in
 * `transaction-filters.ts`, the requests in `TransactionSearchService`. The page has no hook for
 * being left: a search under way when the user goes elsewhere still fills the list, and only the
 * page's end or its sign-in's end drops it.
 */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrls: ['./transactions.page.scss'],
  animations: [CustomAnimations.fadeInOut],
  standalone: false,
})
export class TransactionsPage implements OnInit {
  private readonly gateway = inject(TransactionSearchService);
  private readonly storage = inject(StorageService);
  private readonly general = inject(GeneralService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);

  readonly comparisons = COMPARISONS;
  readonly amountRefusedText = AMOUNT_REFUSED;
  readonly searchFailedText = SEARCH_FAILED;
  /** The pickers show and turn dates as "Dec 01, 2026". */
  readonly dateFormat = { date: { month: 'short', day: '2-digit', year: 'numeric' } } as const;
  currentEmployer: Employer | null = null;
  decodedFirmId = 0;
  loading = true;
  transLoading = false;
  /** The latest search failed or had no readable reply; the rows shown are those of an earlier one. */
  searchFailed = false;
  extendLayout = false;

  referenceNumber?: string;
  fromPeriod = '';
  toPeriod = currentMoment();
  /** "select" until a comparison is picked, "0" after a refresh, else the picked code. */
  amountCompare: number | string = 'select';
  /** The amount as typed. */
  amount?: string;
  /** The amount's text is no number: the field says so and no search is sent. */
  amountRefused = false;
  vendorName?: string;
  customerName?: string;
  accountId?: number | string;
  payeeName?: string;
  showMore = false;

  venderList: VendorName[] = [];
  customerList: SelectOption[] = [];
  accountList: SelectOption[] = [];
  transactionCount?: number;
  transactions: TransactionRow[] = [];
  /** The lines drawn so far, the first ones of the list. */
  shownLines: TransactionLine[] = [];
  readonly minYear = FIRST_YEAR;
  readonly maxYear = today(onPhone).year + 1;

  /** Ids of this page's date pickers, which their buttons find, and of the amount's message. */
  readonly ids = nextElementIds();

  private lines: TransactionLine[] = [];
  private readonly scope = workScope();
  /** A filter change waiting for its search; a newer change renews it, dropping the one that waits. */
  private readonly waiting = this.scope.lane();
  /** Only the latest search counts: each renews it, which cancels the one under way. */
  private readonly searches = this.scope.lane();
  private referenceInput?: IonInput;
  private entered = false;
  private focused = false;

  async ngOnInit(): Promise<void> {
    this.loading = true;
    this.extendLayout = window.innerWidth > WIDE_LAYOUT_PX;
    this.fromPeriod = this.defaultFromDate();
    this.currentEmployer = await this.storage.getEmployer();
    this.decodedFirmId = this.processStore.firmId();
    await this.loadVenderList();
    this.loading = false;
    await this.loadTransactions();
  }

  /**
   * The reference field takes the focus once it is shown: when the vendors are in and the page has
   * finished coming on screen (a field focused during the transition loses the focus again).
   */
  @ViewChild('referenceField')
  set referenceField(field: IonInput | undefined) {
    this.referenceInput = field;
    this.focusReference();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    this.focusReference();
  }

  async loadVenderList(): Promise<void> {
    const list = await this.choices((firm, client) => this.gateway.vendors(firm, client));
    this.venderList = list ?? this.venderList;
  }

  async loadCustomerList(): Promise<void> {
    const list = await this.choices((firm, client) => this.gateway.customers(firm, client));
    this.customerList = list ?? this.customerList;
  }

  async loadAccountList(): Promise<void> {
    const list = await this.choices((firm, client) => this.gateway.accounts(firm, client));
    this.accountList = list ?? this.accountList;
  }

  /** Searches with the filters as they stand; ends when the reply has been taken or the search failed. */
  loadTransactions(): Promise<void> {
    const clientId = currentClientId(this.currentEmployer);
    if (clientId === null) {
      // No client to search: the empty list, nothing sent.
      this.transactionCount = 0;
      this.showLines([]);
      return Promise.resolve();
    }
    const amount = searchedAmount(this.amount);
    this.amountRefused = amount === null;
    if (amount === null) {
      return Promise.resolve();
    }
    this.searches.renew();
    const search = this.searches.ticket();
    this.transLoading = true;
    return new Promise<void>((resolve) => {
      this.gateway
        .search(this.filter(clientId, amount))
        .pipe(
          this.searches.track(),
          finalize(() => {
            if (search.holds) {
              this.transLoading = false;
            }
            resolve();
          }),
        )
        .subscribe({
          next: (reply) => this.takeTransactions(reply),
          error: (failure: unknown) => {
            console.error('error:- ' + describeFailure(failure));
            this.searchFailed = true;
          },
        });
    });
  }

  /** The filter sent to the gateway; a key whose value is unset stays out of the JSON text. */
  filter(clientId: number, amount: number): TransactionFilter {
    return {
      firmId: this.decodedFirmId,
      clientId,
      referenceNumber: this.referenceNumber,
      accountId: this.accountId ?? 0,
      amount,
      amountSymbol: typeof this.amountCompare === 'number' ? this.amountCompare : '0',
      customerName: this.customerName,
      fromDate: this.fromPeriod,
      toDate: this.toPeriod,
      payee: this.payeeName,
      vendorName: this.vendorName,
      showUnbalanced: false,
    };
  }

  /** Opens the second filter row and reloads its lists, or closes it; its values keep applying. */
  async LoadMore(isMore: boolean): Promise<void> {
    this.showMore = isMore;
    if (isMore) {
      await this.loadCustomerList();
      await this.loadAccountList();
    }
  }

  typeReference(value: unknown): void {
    this.referenceNumber = textOf(value);
    this.queue(TYPING_PAUSE_MS);
  }

  /** A text that becomes a number lifts the refusal at once; a refusal waits for the typing pause. */
  typeAmount(value: unknown): void {
    this.amount = textOf(value);
    if (searchedAmount(this.amount) !== null) {
      this.amountRefused = false;
    }
    this.queue(TYPING_PAUSE_MS);
  }

  typePayee(value: unknown): void {
    this.payeeName = textOf(value);
    this.queue(TYPING_PAUSE_MS);
  }

  pickFromDate(value: unknown): void {
    this.pick(() => (this.fromPeriod = textOf(value)));
  }

  pickToDate(value: unknown): void {
    this.pick(() => (this.toPeriod = textOf(value)));
  }

  pickComparison(value: unknown): void {
    this.pick(() => (this.amountCompare = typeof value === 'number' ? value : '0'));
  }

  pickVendor(value: unknown): void {
    this.pick(() => (this.vendorName = textOf(value)));
  }

  pickCustomer(value: unknown): void {
    this.pick(() => (this.customerName = textOf(value)));
  }

  pickAccount(value: unknown): void {
    this.pick(
      () => (this.accountId = typeof value === 'number' || typeof value === 'string' ? value : undefined),
    );
  }

  tapTrans(index: number): void {
    const row = this.transactions[index];
    if (row) {
      row.tapped = !row.tapped;
    }
  }

  /**
   * Clears every filter and returns the period to the last 30 days, then searches once: a typed
   * change still waiting is dropped with the values it would have sent.
   */
  doRefresh(event: RefresherCustomEvent): void {
    this.referenceNumber = '';
    this.accountId = undefined;
    this.amount = undefined;
    this.amountRefused = false;
    this.amountCompare = '0';
    this.customerName = undefined;
    this.fromPeriod = this.defaultFromDate();
    this.toPeriod = currentMoment();
    this.payeeName = undefined;
    this.vendorName = undefined;
    this.queue(0);
    setTimeout(() => void event.target.complete(), REFRESH_CLOSE_MS);
  }

  /** The days the pickers show: the phone's own day of a moment that is sent in UTC. */
  get fromPickerDay(): string {
    return pickerDay(this.fromPeriod);
  }

  get toPickerDay(): string {
    return pickerDay(this.toPeriod);
  }

  get allShown(): boolean {
    return this.shownLines.length >= this.lines.length;
  }

  /** Draws the next rows of the list. */
  async showMoreRows(event: InfiniteScrollCustomEvent): Promise<void> {
    this.shownLines = this.lines.slice(0, this.shownLines.length + ROWS_PER_STEP);
    await event.target.complete();
  }

  private focusReference(): void {
    if (this.entered && this.referenceInput && !this.focused) {
      this.focused = true;
      void this.referenceInput.setFocus();
    }
  }

  private pick(change: () => void): void {
    change();
    this.queue(0);
  }

  /** Asks for a search after `wait`, in place of a change still waiting. */
  private queue(wait: number): void {
    this.waiting.renew();
    this.waiting.later(wait, () => void this.loadTransactions());
  }

  /** A choice list of the current client; null without a client, after a failure, or once the page is gone. */
  private async choices<T>(
    load: (firmId: number, clientId: number) => Promise<T[] | null>,
  ): Promise<T[] | null> {
    const clientId = currentClientId(this.currentEmployer);
    return clientId === null ? null : this.scope.outcome(load(this.decodedFirmId, clientId));
  }

  private takeTransactions(list: TransactionList | null): void {
    this.searchFailed = list === null;
    if (list === null) {
      return;
    }
    this.transactionCount = list.totalCount;
    this.showLines(transactionLines(list.transactions, (date) => this.utility.localDate(date)));
  }

  private showLines(lines: TransactionLine[]): void {
    this.lines = lines;
    this.transactions = lines.map((line) => line.row);
    this.shownLines = lines.slice(0, ROWS_PER_STEP);
  }

  /** Thirty days before today, as the calendar date the gateway expects. */
  private defaultFromDate(): string {
    return this.general.addDaysToDate(todayText(), -PERIOD_DAYS);
  }
}
