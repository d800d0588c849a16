import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';

import {
  PastDueRow,
  SalesJournalRow,
  SalesSummaryEntry,
  pastDueTotal,
  percentText,
  readPastDue,
  readSalesSummary,
  salesJournalRows,
} from '../../../models/dashboard/cash';
import { VisibilityFlag } from '../../../models/dashboard/dashboard-setup';
import { DashboardReply, readDashboardReply } from '../../../models/dashboard/reply';
import { Employer } from '../../../models/employer';
import { Cents, formatCents } from '../../../models/money';
import { ProcessStore } from '../../../platform/process-store';
import { ApiService } from '../../../services/api.service';
import { GeneralService } from '../../../services/general.service';
import { QueryValue, buildQuery } from '../../../services/query';
import { StorageService } from '../../../services/storage.service';
import { UtilityService } from '../../../services/utility.service';
import {
  DROPPED,
  DashboardClient,
  DashboardShowings,
  currentClient,
  publishedClient,
  replyUntil,
} from '../../../services/visibility/dashboard-client';
import { PageVisibility } from '../../../services/visibility/page-visibility';
import { VisibilityService } from '../../../services/visibility/visibility.service';

const LOADING_CAS_DASHBOARD = 'Loading CAS Dashboard';
const JOURNAL_FAILED = 'Error on loadSalesJournal ';
const NO_CLIENT = 'No current client';
const REFRESH_END_MS = 1000;

/** One showing of the page and the client it loads for (none: no client). */
interface Entry {
  showing: number;
  client: DashboardClient | null;
}

/** What a past-due load leaves on its card; none when the card keeps what it showed. */
interface PastDueCard {
  rows: PastDueRow[];
  total: Cents | null;
  shown: boolean;
}

/**
 * Past-due receivables and payables and the sales journal of the current client, loaded one after
 * another at each showing. A reply of an earlier showing, or of a client the page no longer shows,
 * is dropped, and when the client changes the cards start again from nothing.
 */
@Component({
  selector: 'app-cashdashboard',
  templateUrl: './cashdashboard.page.html',
  styleUrls: ['./cashdashboard.page.scss'],
  standalone: false,
})
export class CashdashboardPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);
  private readonly general = inject(GeneralService);
  readonly visibility = new PageVisibility(inject(VisibilityService));
  readonly percentText = percentText;

  currentEmployer: Employer | null = null;
  decodedFirmId = 0;
  customerInvoiceData?: PastDueRow[];
  isCustomerInvoice = false;
  totalInvoiceAmount?: Cents | null;
  vendorBillsData?: PastDueRow[];
  isVendorBills = false;
  totalVendorBillsAmount?: Cents | null;
  entries?: SalesSummaryEntry[];
  salesResult: SalesJournalRow[] = [];
  isSalesJournal = false;

  private readonly showings = new DashboardShowings();
  private readonly destroyed = new Subject<void>();
  private shown = false;
  /** The client whose figures the cards hold (null: none); unset before the first showing. */
  private cardsClient?: number | null;

  ngOnInit(): void {
    this.storage.currentEmployerData
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.follow(record));
    this.decodedFirmId = this.processStore.getNumber('decodedFirmId');
    void this.visibility.load();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.loadDashboardComponents();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.showings.leave();
  }

  ngOnDestroy(): void {
    this.showings.leave();
    this.destroyed.next();
  }

  shows(flag: VisibilityFlag): boolean {
    return this.visibility.shows(flag);
  }

  async loadDashboardComponents(): Promise<void> {
    const showing = this.showings.begin();
    const client = await currentClient(this.storage);
    if (!this.showings.isCurrent(showing)) return;
    void this.takeClient(client);
    await this.utility.showLoading(LOADING_CAS_DASHBOARD);
    const entry: Entry = { showing, client };
    for (const load of [this.loadCustomerInvoice, this.loadVendorBills, this.loadSalesJournal]) {
      if (!this.showings.isCurrent(showing)) return;
      await load.call(this, entry);
    }
    if (this.showings.isCurrent(showing)) {
      await this.utility.dismissLoader();
    }
  }

  async loadCustomerInvoice(entry: Entry): Promise<void> {
    const card = await this.loadPastDue(entry, '/Dashboard/AccountsReceivable');
    if (card) {
      this.customerInvoiceData = card.rows;
      this.totalInvoiceAmount = card.total;
      this.isCustomerInvoice = card.shown;
    }
  }

  async loadVendorBills(entry: Entry): Promise<void> {
    const card = await this.loadPastDue(entry, '/Dashboard/AccountsPayable');
    if (card) {
      this.vendorBillsData = card.rows;
      this.totalVendorBillsAmount = card.total;
      this.isVendorBills = card.shown;
    }
  }

  async loadSalesJournal(entry: Entry): Promise<void> {
    try {
      const reply = await this.fetch(entry, '/SalesReport/GetSalesSummary', readSalesSummary, (client) => [
        ['firmId', this.decodedFirmId],
        ['clientId', client.clientId],
      ]);
      if (reply === DROPPED) return;
      if (reply.success && reply.payload.length > 0) {
        this.entries = reply.payload;
        this.processEntryResult();
      }
      this.isSalesJournal = this.salesResult.length > 0;
    } catch (error) {
      console.log(JOURNAL_FAILED + this.api.handleError(error));
    }
  }

  /** An amount as US dollars; blank when the gateway's figure could not be read. */
  totalText(amount: Cents | null | undefined): string {
    return amount === null || amount === undefined ? '' : formatCents(amount);
  }

  processEntryResult(): SalesJournalRow[] {
    const [first] = this.entries ?? [];
    this.salesResult = first ? salesJournalRows(first) : [];
    return this.salesResult;
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.visibility.load();
    setTimeout(() => void event.target.complete(), REFRESH_END_MS);
  }

  private async loadPastDue(entry: Entry, path: string): Promise<PastDueCard | null> {
    try {
      const reply = await this.fetch(entry, path, readPastDue, (client) => [
        ['firmID', this.decodedFirmId],
        ['clientID', client.clientId],
        ['toDate', this.general.getToDate()],
      ]);
      if (reply === DROPPED || !reply.success) return null;
      const rows = reply.payload;
      return rows.length === 0
        ? { rows: [], total: 0, shown: false }
        : { rows, total: pastDueTotal(rows), shown: true };
    } catch (error) {
      console.log(this.api.handleError(error));
      return null;
    }
  }

  /** A newly published client while the page is on screen is shown at once, from empty cards. */
  private follow(record: Employer | null): void {
    this.currentEmployer = record;
    const client = publishedClient(record);
    if (client === undefined || this.cardsClient === undefined) return;
    if (this.shown && (client?.clientId ?? null) !== this.cardsClient) {
      void this.loadDashboardComponents();
    }
  }

  /** Takes the showing's client; for another client than before, its visibility loads anew. */
  private takeClient(client: DashboardClient | null): Promise<void> {
    const clientId = client?.clientId ?? null;
    if (this.cardsClient !== undefined && this.cardsClient !== clientId) {
      this.customerInvoiceData = this.vendorBillsData = this.entries = undefined;
      this.totalInvoiceAmount = this.totalVendorBillsAmount = undefined;
      this.isCustomerInvoice = this.isVendorBills = this.isSalesJournal = false;
      this.salesResult = [];
    }
    this.cardsClient = clientId;
    return this.visibility.follow(clientId);
  }

  private fetch<T>(
    entry: Entry,
    path: string,
    read: (record: Record<string, unknown>) => T | null,
    query: (client: DashboardClient) => ReadonlyArray<readonly [string, QueryValue]>,
  ): Promise<DashboardReply<T> | typeof DROPPED> {
    if (entry.client === null) {
      return Promise.reject(new Error(NO_CLIENT));
    }
    const request = this.api.get<unknown>(buildQuery(path, query(entry.client)));
    return replyUntil(request, (reply) => readDashboardReply(reply, path, read), this.showings.stop);
  }
}
