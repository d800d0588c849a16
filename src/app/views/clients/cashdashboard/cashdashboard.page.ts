import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RefresherCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';

import {
  PastDueRow,
  SalesJournalRow,
  SalesSummaryEntry,
  pastDueTotal,
  percentText,
  salesJournalRows,
} from '../../../models/dashboard/cash';
import { VisibilityFlag } from '../../../models/dashboard/dashboard-setup';
import { DashboardReply } from '../../../models/dashboard/reply';
import { describeFailure } from '../../../models/describe-failure';
import { Employer } from '../../../models/employer';
import { ReportedAmount, formatReported, sumReported } from '../../../models/money';
import { ProcessStore } from '../../../platform/process-store';
import { CashFiguresService } from '../../../services/dashboards/cash-figures.service';
import { currentClient } from '../../../services/dashboards/dashboard-client';
import {
  DASHBOARD_FAILED,
  DashboardSession,
  LOAD_FAILED,
  ShowingEntry,
} from '../../../services/dashboards/dashboard-session';
import { VisibilityService } from '../../../services/dashboards/visibility.service';
import { StorageService } from '../../../services/storage.service';
import { UtilityService } from '../../../services/utility.service';
import { workScope } from '../../../services/work-scope';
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
 * another at each showing, the first while its overlay comes up. A showing is a stretch of the
 * page's scope: leaving stops the sequence and closes that overlay, a reply of an earlier showing,
 * or of a client the page no longer shows, is dropped, and when the client changes the cards start
 * again from nothing. A card whose load failed says so in its place.
 */
@Component({
  selector: 'app-cashdashboard',
  templateUrl: './cashdashboard.page.html',
  styleUrls: ['../load-failures.scss', './cashdashboard.page.scss'],
  standalone: false,
})
export class CashdashboardPage implements OnInit {
  private readonly figures = inject(CashFiguresService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = workScope();
  private readonly session = new DashboardSession(this.scope, inject(VisibilityService));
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

  private readonly entry = new EarlyEntry(() => this.loadDashboardComponents());

  ngOnInit(): void {
    this.storage.currentEmployerData
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.follow(record));
    this.decodedFirmId = this.processStore.firmId();
    void this.visibility.load();
    this.entry.start();
  }

  ionViewWillEnter(): Promise<void> {
    this.scope.enter();
    return this.entry.showing();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  shows(flag: VisibilityFlag): boolean {
    return this.visibility.shows(flag);
  }

  async loadDashboardComponents(): Promise<void> {
    const overlay = this.utility.openLoading(LOADING_CAS_DASHBOARD);
    // A showing that a later one replaced, or that the page left, sends nothing more.
    const showing = this.session.begin(overlay);
    try {
      const client = await currentClient(this.storage);
      if (!showing.holds) return;
      if (this.session.takeClient(client).moved) this.resetCards();
      const entry: ShowingEntry = { showing, client, overlay };
      if (showing.holds) await this.loadCustomerInvoice(entry);
      if (showing.holds) await this.loadVendorBills(entry);
      if (showing.holds) await this.loadSalesJournal(entry);
    } finally {
      await overlay.close();
    }
  }

  async loadCustomerInvoice(entry: ShowingEntry): Promise<void> {
    const card = await this.loadPastDue(entry, CARD.receivables, (firm, client) =>
      this.figures.receivables(firm, client),
    );
    if (card) {
      this.customerInvoiceData = card.rows;
      this.totalInvoiceAmount = card.total;
      this.isCustomerInvoice = card.shown;
    }
  }

  async loadVendorBills(entry: ShowingEntry): Promise<void> {
    const card = await this.loadPastDue(entry, CARD.payables, (firm, client) =>
      this.figures.payables(firm, client),
    );
    if (card) {
      this.vendorBillsData = card.rows;
      this.totalVendorBillsAmount = card.total;
      this.isVendorBills = card.shown;
    }
  }

  async loadSalesJournal(entry: ShowingEntry): Promise<void> {
    try {
      const reply = await this.fetch(entry, (firm, client) => this.figures.salesSummary(firm, client));
      if (reply === null) return;
      this.session.settleCard(entry, CARD.journal, false);
      if (reply.success && reply.payload.length > 0) {
        this.entries = reply.payload;
        this.processEntryResult();
      }
      this.isSalesJournal = this.salesResult.length > 0;
    } catch (error) {
      console.log(JOURNAL_FAILED + describeFailure(error));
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
    if (this.session.failedCards.size > 0 && this.session.onScreen) {
      void this.loadDashboardComponents();
    }
  }

  private async loadPastDue(
    entry: ShowingEntry,
    name: string,
    request: (firmId: number, clientId: number) => Observable<DashboardReply<PastDueRow[]>>,
  ): Promise<PastDueCard | null> {
    try {
      const reply = await this.fetch(entry, request);
      if (reply === null) return null;
      this.session.settleCard(entry, name, false);
      if (!reply.success) return null;
      const rows = reply.payload;
      return rows.length === 0
        ? { rows: [], total: sumReported([]), shown: false }
        : { rows, total: pastDueTotal(rows), shown: true };
    } catch (error) {
      console.log(describeFailure(error));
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

  /** A card request of the showing for the page's firm and the showing's client. */
  private fetch<T>(
    entry: ShowingEntry,
    request: (firmId: number, clientId: number) => Observable<T>,
  ): Promise<T | null> {
    return this.session.reply(entry, (client) => request(this.decodedFirmId, client.clientId));
  }
}
