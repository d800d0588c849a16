import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RefresherCustomEvent } from '@ionic/angular';
import { Observable } from 'rxjs';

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
import { describeFailure } from '../../../models/describe-failure';
import { CashBalanceRow, ProfitVsCashFlowLine, RatioRow } from '../../../models/dashboard/financial';
import { Employer } from '../../../models/employer';
import { formatReported } from '../../../models/money';
import { ProcessStore } from '../../../platform/process-store';
import { ScreenOrientation } from '../../../platform/screen-orientation';
import { currentClient } from '../../../services/dashboards/dashboard-client';
import {
  DASHBOARD_FAILED,
  DashboardSession,
  LOAD_FAILED,
  ShowingEntry,
} from '../../../services/dashboards/dashboard-session';
import { FinancialFiguresService } from '../../../services/dashboards/financial-figures.service';
import { VisibilityService } from '../../../services/dashboards/visibility.service';
import { StorageService } from '../../../services/storage.service';
import { UtilityService } from '../../../services/utility.service';
import { workScope } from '../../../services/work-scope';
import { EarlyEntry } from '../../early-entry';

const LOADING_DASHBOARD = 'Loading Dashboard';
const PROFIT_LOSS_FAILED = 'error here at 24';
const REVENUE_EXPENSE_FAILED = ' error here at 402';
const REFRESH_END_MS = 1000;

const noop = (): void => undefined;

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
 * together while its overlay comes up; a showing is a stretch of the page's scope, so a reply of an
 * earlier showing, or of a client the page no longer shows, is dropped, and when the client changes
 * the cards start again from nothing. A card whose load failed says so in its place. The file holds
 * the entry and its five loads side by side, since they share the entry's overlay, and what each
 * load leaves on its card; the requests are `FinancialFiguresService`'s.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['../load-failures.scss', './dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnInit {
  private readonly figures = inject(FinancialFiguresService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly utility = inject(UtilityService);
  private readonly orientation = inject(ScreenOrientation);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = workScope();
  private readonly session = new DashboardSession(this.scope, inject(VisibilityService));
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

  private readonly entry = new EarlyEntry(() => this.loadDashboardComponents());

  ngOnInit(): void {
    this.calculateChartHeight();
    this.orientation
      .changes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.calculateChartHeight();
        this.loadProfitLossDataChart(this.profitLossDataFull);
      });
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

  /**
   * The entry load. The overlay comes up while the first requests leave; it is this showing's own,
   * closed when the five loads have ended, at a failure that closes it, or when the page is left.
   */
  async loadDashboardComponents(): Promise<void> {
    const overlay = this.utility.openLoading(LOADING_DASHBOARD);
    const showing = this.session.begin(overlay);
    this.loading = true;
    try {
      const client = await currentClient(this.storage);
      if (!showing.holds) return;
      const taken = this.session.takeClient(client);
      if (taken.moved) this.resetCards();
      // After a change of client its cards wait for its own visibility, which the expenses card copies.
      await taken.visibility;
      if (!showing.holds) return;
      const entry: ShowingEntry = { showing, client, overlay };
      await Promise.all([
        this.loadProfitLoss(entry),
        this.LoadRevenueExpense(entry),
        this.LoadExpensesPie(entry),
        this.LoadFinancialSummary(entry),
        this.loadProfitVsCashFlow(entry),
      ]);
      await overlay.close();
      if (showing.holds) this.loading = false;
    } finally {
      void overlay.close();
    }
  }

  async loadProfitLoss(entry: ShowingEntry): Promise<void> {
    this.loadingAccountingChart = true;
    this.isProfitLoss = true;
    try {
      const reply = await this.fetch(entry, (firm, client) => this.figures.profitLoss(firm, client));
      if (reply === null) return;
      this.session.settleCard(entry, CARD.profitLoss, false);
      if (!reply.success || reply.payload.periods.length === 0) {
        this.isProfitLoss = false;
        return;
      }
      this.profitLossColumnNames = profitLossColumnNames(reply.payload);
      this.loadProfitLossDataChart(profitLossRows(reply.payload));
    } catch (error) {
      console.log(PROFIT_LOSS_FAILED, describeFailure(error));
      this.failed(entry, CARD.profitLoss);
    } finally {
      if (entry.showing.holds) this.loadingAccountingChart = false;
    }
  }

  async LoadRevenueExpense(entry: ShowingEntry): Promise<void> {
    this.loadingRevenueChart = true;
    this.isRevenue = true;
    try {
      const reply = await this.fetch(entry, (firm, client) => this.figures.revenueExpense(firm, client));
      if (reply === null) return;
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
      console.log(describeFailure(error) + REVENUE_EXPENSE_FAILED);
      this.failed(entry, CARD.revenue);
    } finally {
      if (entry.showing.holds) this.loadingRevenueChart = false;
    }
  }

  async LoadExpensesPie(entry: ShowingEntry): Promise<void> {
    this.loadingExpensesPieChart = true;
    const request = this.fetch(entry, (firm, client) => this.figures.expensesPie(firm, client));
    try {
      // The request leaves as the page is created, beside the visibility load, which may still be
      // on its way when the pie comes: the card follows the record it holds then, and the one that
      // load brings once it has come.
      const follow = (): void => {
        if (entry.showing.holds) this.isExpensePie = this.shows('ShowExpenses');
      };
      void this.visibility.settled().then(follow);
      await Promise.race([this.visibility.settled(), request.then(noop, noop)]);
      follow();
      const reply = await request;
      if (reply === null) return;
      this.session.settleCard(entry, CARD.expenses, false);
      if (reply.success) {
        this.loadExpensesPieDataChart(expenseSliceRows(reply.payload));
      }
    } catch (error) {
      console.log('The expense analysis could not be loaded:', describeFailure(error));
      this.failed(entry, CARD.expenses);
    } finally {
      if (entry.showing.holds) this.loadingExpensesPieChart = false;
    }
  }

  /** Cash balances, then the ratios: the only two requests that wait for each other. */
  async LoadFinancialSummary(entry: ShowingEntry): Promise<void> {
    this.isCashBalance = true;
    this.isRatio = true;
    // A failed cash-balance request leaves the ratios unasked, so both cards say it failed.
    let failing: string[] = [CARD.cashBalance, CARD.ratios];
    try {
      const balances = await this.fetch(entry, (firm, client) => this.figures.cashBalances(firm, client));
      if (balances === null) return;
      this.session.settleCard(entry, CARD.cashBalance, false);
      failing = [CARD.ratios];
      if (balances.success) this.cashBalanceData = balances.payload;
      if (!this.cashBalanceData?.length) this.isCashBalance = false;
      const ratios = await this.fetch(entry, (firm, client) => this.figures.ratios(firm, client));
      if (ratios === null) return;
      this.session.settleCard(entry, CARD.ratios, false);
      if (ratios.success) this.financialRatioData = ratios.payload;
      else this.isRatio = false;
    } catch (error) {
      console.log('The financial summary could not be loaded:', describeFailure(error));
      this.failed(entry, ...failing);
    }
  }

  async loadProfitVsCashFlow(entry: ShowingEntry): Promise<void> {
    this.isProfitVsCashFlow = true;
    try {
      const reply = await this.fetch(entry, (firm, client) => this.figures.profitVsCashFlow(firm, client));
      if (reply === null) return;
      this.session.settleCard(entry, CARD.profitVsCashFlow, false);
      if (!reply.success) return;
      if (reply.payload.length === 0) this.isProfitVsCashFlow = false;
      else this.profitVsCashFlowLines = reply.payload;
    } catch (error) {
      // The one load whose failure leaves the overlay up until the others have ended.
      console.log('Profit against cash flow could not be loaded:', describeFailure(error));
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
    if (this.session.failedCards.size > 0 && this.session.onScreen) {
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
    if (entry.showing.holds) void entry.overlay.close();
  }

  /** A card request of the showing for the page's firm and the showing's client. */
  private fetch<T>(
    entry: ShowingEntry,
    request: (firmId: number, clientId: number) => Observable<T>,
  ): Promise<T | null> {
    return this.session.reply(entry, (client) => request(this.decodedFirmId, client.clientId));
  }
}
