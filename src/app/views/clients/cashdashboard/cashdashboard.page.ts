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
import { Employer } from '../../../models/employer';
import { ReportedAmount, formatReported, sumReported } from '../../../models/money';
import { ProcessStore } from '../../../platform/process-store';
import { ApiService } from '../../../services/api.service';
import { GeneralService } from '../../../services/general.service';
import { StorageService } from '../../../services/storage.service';
import { UtilityService } from '../../../services/utility.service';
import { DROPPED, currentClient } from '../../../services/visibility/dashboard-client';
import {
  DASHBOARD_FAILED,
  DashboardSession,
  LOAD_FAILED,
  ShowingEntry,
} from '../../../services/visibility/dashboard-session';
import { VisibilityService } from '../../../services/visibility/visibility.service';
import { EarlyEntry } from '../../early-entry';

const LOADING_CAS_DASHBOARD = 'Loading CAS Dashboard';
const JOURNAL_FAILED = 'Error on loadSalesJournal ';
const REFRESH_END_MS = 1000;

/** What a past-due load leaves on its card; none when the card keeps what it showed. */
interface PastDueCard {
  rows: PastDueRow[];
  total: ReportedAmount | null;
  shown: boolean;
}

/** The cards by the name each carries on screen (`data-card`). */
const CARD = { receivables: 'receivables', payables: 'payables', journal: 'sales-journal' } as const;

/**
 * Past-due receivables and payables and the sales journal of the current client, loaded one after
 * another at each showing, the first while its overlay comes up. Leaving stops the sequence and
 * closes that overlay. A reply of an earlier showing, or of a client the page no longer shows, is
 * dropped, and when the client changes the cards start again from nothing. A card whose load
 * failed says so in its place.
 */
@Component({
  selector: 'app-cashdashboard',
  templateUrl: './cashdashboard.page.html',
  styleUrls: ['../load-failures.scss', './cashdashboard.page.scss'],
  standalone: false,
})
export class CashdashboardPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);
  private readonly general = inject(GeneralService);
  private readonly session = new DashboardSession(this.api, inject(VisibilityService));
  private readonly showings = this.session.showings;
  readonly visibility = this.session.visibility;
  readonly percentText = percentText;
  readonly loadFailed = LOAD_FAILED;
  readonly dashboardFailed = DASHBOARD_FAILED;

  currentEmployer: Employer | null = null;
  decodedFirmId = 0;
  customerInvoiceData?: PastDueRow[];
  isCustomerInvoice = false;
  totalInvoiceAmount?: ReportedAmount | null;
  vendorBillsData?: PastDueRow[];
  isVendorBills = false;
  totalVendorBillsAmount?: ReportedAmount | null;
  entries?: SalesSummaryEntry[];
  salesResult: SalesJournalRow[] = [];
  isSalesJournal = false;

  private readonly destroyed = new Subject<void>();
  private readonly entry = new EarlyEntry(() => {
    this.session.shown = true;
    return this.loadDashboardComponents();
  });

  ngOnInit(): void {
    this.storage.currentEmployerData
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.follow(record));
    this.decodedFirmId = this.processStore.firmId();
    void this.visibility.load();
    this.entry.start();
  }

  ionViewWillEnter(): Promise<void> {
    return this.entry.showing();
  }

  ionViewWillLeave(): void {
    this.session.shown = false;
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
    const overlay = this.utility.openLoading(LOADING_CAS_DASHBOARD);
    const showing = this.showings.begin(overlay);
    // A showing that a later one replaced, or that the page left, sends nothing more.
    const current = () => this.showings.isCurrent(showing);
    try {
      const client = await currentClient(this.storage);
      if (!current()) return;
      if (this.session.takeClient(client).moved) this.resetCards();
      const entry: ShowingEntry = { showing, client, overlay };
      if (current()) await this.loadCustomerInvoice(entry);
      if (current()) await this.loadVendorBills(entry);
      if (current()) await this.loadSalesJournal(entry);
    } finally {
      await overlay.close();
    }
  }

  async loadCustomerInvoice(entry: ShowingEntry): Promise<void> {
    const card = await this.loadPastDue(entry, '/Dashboard/AccountsReceivable', CARD.receivables);
    if (card) {
      this.customerInvoiceData = card.rows;
      this.totalInvoiceAmount = card.total;
      this.isCustomerInvoice = card.shown;
    }
  }

  async loadVendorBills(entry: ShowingEntry): Promise<void> {
    const card = await this.loadPastDue(entry, '/Dashboard/AccountsPayable', CARD.payables);
    if (card) {
      this.vendorBillsData = card.rows;
      this.totalVendorBillsAmount = card.total;
      this.isVendorBills = card.shown;
    }
  }

  async loadSalesJournal(entry: ShowingEntry): Promise<void> {
    try {
      const reply = await this.session.fetch(
        entry,
        '/SalesReport/GetSalesSummary',
        readSalesSummary,
        (client) => [
          ['firmId', this.decodedFirmId],
          ['clientId', client.clientId],
        ],
      );
      if (reply === DROPPED) return;
      this.session.settleCard(entry, CARD.journal, false);
      if (reply.success && reply.payload.length > 0) {
        this.entries = reply.payload;
        this.processEntryResult();
      }
      this.isSalesJournal = this.salesResult.length > 0;
    } catch (error) {
      console.log(JOURNAL_FAILED + this.api.handleError(error));
      this.session.settleCard(entry, CARD.journal, true);
    }
  }

  /** An amount as US dollars rounded to the cent; blank when the gateway's figure could not be read. */
  totalText(amount: ReportedAmount | null | undefined): string {
    return formatReported(amount ?? null, '');
  }

  processEntryResult(): SalesJournalRow[] {
    const [first] = this.entries ?? [];
    this.salesResult = first ? salesJournalRows(first) : [];
    return this.salesResult;
  }

  /** Whether the card's last load failed, so it says so in place of its body. */
  failedCard(card: string): boolean {
    return this.session.failedCards.has(card);
  }

  /** Reloads the visibility, and the cards too when one of them says it could not be loaded. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.visibility.load();
    setTimeout(() => void event.target.complete(), REFRESH_END_MS);
    if (this.session.failedCards.size > 0 && this.session.shown) {
      void this.loadDashboardComponents();
    }
  }

  private async loadPastDue(entry: ShowingEntry, path: string, name: string): Promise<PastDueCard | null> {
    try {
      const reply = await this.session.fetch(entry, path, readPastDue, (client) => [
        ['firmID', this.decodedFirmId],
        ['clientID', client.clientId],
        ['toDate', this.general.getToDate()],
      ]);
      if (reply === DROPPED) return null;
      this.session.settleCard(entry, name, false);
      if (!reply.success) return null;
      const rows = reply.payload;
      return rows.length === 0
        ? { rows: [], total: sumReported([]), shown: false }
        : { rows, total: pastDueTotal(rows), shown: true };
    } catch (error) {
      console.log(this.api.handleError(error));
      this.session.settleCard(entry, name, true);
      return null;
    }
  }

  /** A newly published client while the page is on screen is shown at once, from empty cards. */
  private follow(record: Employer | null): void {
    this.currentEmployer = record;
    if (this.session.movedTo(record)) {
      void this.loadDashboardComponents();
    }
  }

  private resetCards(): void {
    this.customerInvoiceData = this.vendorBillsData = this.entries = undefined;
    this.totalInvoiceAmount = this.totalVendorBillsAmount = undefined;
    this.isCustomerInvoice = this.isVendorBills = this.isSalesJournal = false;
    this.salesResult = [];
  }
}
