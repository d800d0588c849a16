import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';

import {
  ChartRow,
  DashboardChartConfig,
  chartHeightFor,
  expenseSliceRows,
  expensesChart,
  profitLossChart,
  profitLossColumnNames,
  profitLossRows,
  revenueExpenseChart,
  revenueExpenseColumnNames,
  revenueExpenseRows,
} from '../../../models/dashboard/charts';
import { VisibilityFlag } from '../../../models/dashboard/dashboard-setup';
import {
  CashBalanceRow,
  ProfitVsCashFlowLine,
  RatioRow,
  readCashBalances,
  readExpensesPie,
  readProfitLoss,
  readProfitVsCashFlow,
  readRatios,
  readRevenueExpense,
} from '../../../models/dashboard/financial';
import { DashboardReply } from '../../../models/dashboard/reply';
import { Employer } from '../../../models/employer';
import { formatReported } from '../../../models/money';
import { ProcessStore } from '../../../platform/process-store';
import { ScreenOrientation } from '../../../platform/screen-orientation';
import { ApiService } from '../../../services/api.service';
import { StorageService } from '../../../services/storage.service';
import { UtilityService } from '../../../services/utility.service';
import { DROPPED, DashboardClient, currentClient } from '../../../services/visibility/dashboard-client';
import {
  DASHBOARD_FAILED,
  DashboardSession,
  LOAD_FAILED,
  Query,
  ShowingEntry,
} from '../../../services/visibility/dashboard-session';
import { VisibilityService } from '../../../services/visibility/visibility.service';
import { EarlyEntry } from '../../early-entry';

const LOADING_DASHBOARD = 'Loading Dashboard';
const PROFIT_LOSS_FAILED = 'error here at 24';
const REVENUE_EXPENSE_FAILED = ' error here at 402';
const REFRESH_END_MS = 1000;

const noop = (): void => undefined;

const PROFIT_LOSS_PATH = '/Dashboard/ProfitLoss_Income_Expenses';

/** The cards by the name each carries on screen (`data-card`). */
const CARD = {
  profitLoss: 'profit-loss',
  revenue: 'revenue-expense',
  expenses: 'expenses',
  cashBalance: 'financial-summary',
  ratios: 'ratios',
  profitVsCashFlow: 'profit-cash-flow',
} as const;

/**
 * The financial figures of the current client, one card each. Every showing starts the five loads
 * together while its overlay comes up; a reply of an earlier showing, or of a client the page no
 * longer shows, is dropped, and when the client changes the cards start again from nothing. A card
 * whose load failed says so in its place. (Longer than most pages: the five loads of one entry,
 * which share its overlay, read best side by side.)
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['../load-failures.scss', './dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);
  private readonly orientation = inject(ScreenOrientation);
  private readonly session = new DashboardSession(this.api, inject(VisibilityService));
  private readonly showings = this.session.showings;
  readonly visibility = this.session.visibility;
  readonly formatReported = formatReported;
  readonly loadFailed = LOAD_FAILED;
  readonly dashboardFailed = DASHBOARD_FAILED;

  currentEmployer: Employer | null = null;
  decodedFirmId = 0;
  loading = false;
  chartHeight = 0;

  isProfitLoss = false;
  isRevenue = false;
  isCashBalance = false;
  isRatio = false;
  isProfitVsCashFlow = false;
  isExpensePie = false;
  loadingAccountingChart = false;
  loadingRevenueChart = false;
  loadingExpensesPieChart = false;
  cashBalanceData?: CashBalanceRow[];
  financialRatioData?: RatioRow[];
  profitVsCashFlowLines?: ProfitVsCashFlowLine[];
  profitLossColumnNames: readonly string[] = [];
  profitLossDataFull: readonly ChartRow[] = [];
  profitLossChart?: DashboardChartConfig;
  priorYearIncomeColumnNames: readonly string[] = [];
  priorYearIncomeDataFull: readonly ChartRow[] = [];
  priorYearIncomeChart?: DashboardChartConfig;
  expensePieDataFull: readonly ChartRow[] = [];
  expensesPieChart?: DashboardChartConfig;

  private readonly destroyed = new Subject<void>();
  private readonly entry = new EarlyEntry(() => {
    this.session.shown = true;
    return this.loadDashboardComponents();
  });

  ngOnInit(): void {
    this.calculateChartHeight();
    this.orientation
      .changes()
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => {
        this.calculateChartHeight();
        this.loadProfitLossDataChart(this.profitLossDataFull);
      });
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

  /**
   * The entry load. The overlay comes up while the first requests leave; it is this showing's own,
   * closed when the five loads have ended, at a failure that closes it, or when the page is left.
   */
  async loadDashboardComponents(): Promise<void> {
    const overlay = this.utility.openLoading(LOADING_DASHBOARD);
    const showing = this.showings.begin(overlay);
    this.loading = true;
    try {
      const client = await currentClient(this.storage);
      if (!this.showings.isCurrent(showing)) return;
      const taken = this.session.takeClient(client);
      if (taken.moved) this.resetCards();
      // After a change of client its cards wait for its own visibility, which the expenses card copies.
      await taken.visibility;
      if (!this.showings.isCurrent(showing)) return;
      const entry: ShowingEntry = { showing, client, overlay };
      await Promise.all([
        this.loadProfitLoss(entry),
        this.LoadRevenueExpense(entry),
        this.LoadExpensesPie(entry),
        this.LoadFinancialSummary(entry),
        this.loadProfitVsCashFlow(entry),
      ]);
      await overlay.close();
      if (this.showings.isCurrent(showing)) this.loading = false;
    } finally {
      void overlay.close();
    }
  }

  async loadProfitLoss(entry: ShowingEntry): Promise<void> {
    this.loadingAccountingChart = true;
    this.isProfitLoss = true;
    try {
      const reply = await this.fetch(entry, PROFIT_LOSS_PATH, readProfitLoss);
      if (reply === DROPPED) return;
      this.session.settleCard(entry, CARD.profitLoss, false);
      if (!reply.success || reply.payload.periods.length === 0) {
        this.isProfitLoss = false;
        return;
      }
      this.profitLossColumnNames = profitLossColumnNames(reply.payload);
      this.loadProfitLossDataChart(profitLossRows(reply.payload));
    } catch (error) {
      console.log(PROFIT_LOSS_FAILED, this.api.handleError(error));
      this.failed(entry, CARD.profitLoss);
    } finally {
      if (this.showings.isCurrent(entry.showing)) this.loadingAccountingChart = false;
    }
  }

  async LoadRevenueExpense(entry: ShowingEntry): Promise<void> {
    this.loadingRevenueChart = true;
    this.isRevenue = true;
    try {
      const reply = await this.fetch(entry, PROFIT_LOSS_PATH, readRevenueExpense);
      if (reply === DROPPED) return;
      if (!reply.success || reply.payload.income.length === 0 || reply.payload.expenses.length === 0) {
        this.session.settleCard(entry, CARD.revenue, false);
        this.isRevenue = false;
        return;
      }
      const rows = revenueExpenseRows(reply.payload);
      if (rows === null) {
        throw new Error('The expense list is shorter than the income list');
      }
      this.session.settleCard(entry, CARD.revenue, false);
      this.priorYearIncomeColumnNames = revenueExpenseColumnNames(reply.payload);
      this.loadPriorYearIncomeDataChart(rows);
    } catch (error) {
      console.log(this.api.handleError(error) + REVENUE_EXPENSE_FAILED);
      this.failed(entry, CARD.revenue);
    } finally {
      if (this.showings.isCurrent(entry.showing)) this.loadingRevenueChart = false;
    }
  }

  async LoadExpensesPie(entry: ShowingEntry): Promise<void> {
    this.loadingExpensesPieChart = true;
    const request = this.fetch(entry, '/dashboard/ExpensesPie', readExpensesPie, [
      ['groupByExpenseAnalysis', '0'],
    ]);
    try {
      // The request leaves as the page is created, beside the visibility load, which may still be
      // on its way when the pie comes: the card follows the record it holds then, and the one that
      // load brings once it has come.
      const follow = (): void => {
        if (this.showings.isCurrent(entry.showing)) this.isExpensePie = this.shows('ShowExpenses');
      };
      void this.visibility.settled().then(follow);
      await Promise.race([this.visibility.settled(), request.then(noop, noop)]);
      follow();
      const reply = await request;
      if (reply === DROPPED) return;
      this.session.settleCard(entry, CARD.expenses, false);
      if (reply.success) {
        this.loadExpensesPieDataChart(expenseSliceRows(reply.payload));
      }
    } catch (error) {
      console.log('The expense analysis could not be loaded:', this.api.handleError(error));
      this.failed(entry, CARD.expenses);
    } finally {
      if (this.showings.isCurrent(entry.showing)) this.loadingExpensesPieChart = false;
    }
  }

  /** Cash balances, then the ratios: the only two requests that wait for each other. */
  async LoadFinancialSummary(entry: ShowingEntry): Promise<void> {
    this.isCashBalance = true;
    this.isRatio = true;
    // A failed cash-balance request leaves the ratios unasked, so both cards say it failed.
    let failing: string[] = [CARD.cashBalance, CARD.ratios];
    try {
      const balances = await this.fetch(entry, '/Dashboard/CashBalances', readCashBalances);
      if (balances === DROPPED) return;
      this.session.settleCard(entry, CARD.cashBalance, false);
      failing = [CARD.ratios];
      if (balances.success) this.cashBalanceData = balances.payload;
      if (!this.cashBalanceData?.length) this.isCashBalance = false;
      const ratios = await this.fetch(entry, '/Dashboard/Ratios', readRatios);
      if (ratios === DROPPED) return;
      this.session.settleCard(entry, CARD.ratios, false);
      if (ratios.success) this.financialRatioData = ratios.payload;
      else this.isRatio = false;
    } catch (error) {
      console.log('The financial summary could not be loaded:', this.api.handleError(error));
      this.failed(entry, ...failing);
    }
  }

  async loadProfitVsCashFlow(entry: ShowingEntry): Promise<void> {
    this.isProfitVsCashFlow = true;
    try {
      const reply = await this.fetch(entry, '/Financials/ProfitVsCashFlow', readProfitVsCashFlow);
      if (reply === DROPPED) return;
      this.session.settleCard(entry, CARD.profitVsCashFlow, false);
      if (!reply.success) return;
      if (reply.payload.length === 0) this.isProfitVsCashFlow = false;
      else this.profitVsCashFlowLines = reply.payload;
    } catch (error) {
      // The one load whose failure leaves the overlay up until the others have ended.
      console.log('Profit against cash flow could not be loaded:', this.api.handleError(error));
      this.session.settleCard(entry, CARD.profitVsCashFlow, true);
    }
  }

  loadProfitLossDataChart(rows: readonly ChartRow[]): void {
    this.profitLossDataFull = rows;
    this.profitLossChart = profitLossChart(rows, this.profitLossColumnNames, this.chartHeight);
  }

  loadPriorYearIncomeDataChart(rows: readonly ChartRow[]): void {
    this.priorYearIncomeDataFull = rows;
    this.priorYearIncomeChart = revenueExpenseChart(rows, this.priorYearIncomeColumnNames, this.chartHeight);
  }

  loadExpensesPieDataChart(rows: readonly ChartRow[]): void {
    this.expensePieDataFull = rows;
    this.expensesPieChart = expensesChart(rows, this.chartHeight);
  }

  calculateChartHeight(): void {
    this.chartHeight = chartHeightFor(window.innerWidth, window.innerHeight);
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

  /** A newly published client while the page is on screen is shown at once, from empty cards. */
  private follow(record: Employer | null): void {
    this.currentEmployer = record;
    if (this.session.movedTo(record)) {
      void this.loadDashboardComponents();
    }
  }

  private resetCards(): void {
    this.isProfitLoss = this.isRevenue = this.isCashBalance = this.isRatio = false;
    this.isProfitVsCashFlow = this.isExpensePie = false;
    this.cashBalanceData = this.financialRatioData = this.profitVsCashFlowLines = undefined;
    this.profitLossColumnNames = this.profitLossDataFull = [];
    this.priorYearIncomeColumnNames = this.priorYearIncomeDataFull = this.expensePieDataFull = [];
    this.profitLossChart = this.priorYearIncomeChart = this.expensesPieChart = undefined;
  }

  /** A load of the showing failed: its cards say so, and the showing's overlay closes. */
  private failed(entry: ShowingEntry, ...cards: string[]): void {
    for (const card of cards) this.session.settleCard(entry, card, true);
    if (this.showings.isCurrent(entry.showing)) void entry.overlay.close();
  }

  /** A request of the showing with the firm and client keys first, as every card request has them. */
  private fetch<T>(
    entry: ShowingEntry,
    path: string,
    read: (record: Record<string, unknown>) => T | null,
    extra: Query = [],
  ): Promise<DashboardReply<T> | typeof DROPPED> {
    const query = (client: DashboardClient): Query => [
      ['firmID', this.decodedFirmId],
      ['clientID', client.clientId],
      ...extra,
    ];
    return this.session.fetch(entry, path, read, query);
  }
}
