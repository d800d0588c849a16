/*
 * Drives the dashboard page without its template, from the requests it sends to the flags, charts
 * and overlays it leaves behind. A recording API holds every request until a test answers or fails
 * it, so a test decides which reply lands first and what happens in between. The employer subject,
 * the turn subject and the `loadSetup` mock stand for the outside events a page reacts to. Tests
 * call `ngOnInit` first and then enter the page, as the framework would; `show` and `answerAll`
 * cover the usual course, and `pending` picks out a single request.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { VISIBILITY_FLAGS, VisibilityRecord } from '../../../models/dashboard/dashboard-setup';
import { Employer } from '../../../models/employer';
import { ProcessStore } from '../../../platform/process-store';
import { ScreenOrientation } from '../../../platform/screen-orientation';
import { ApiService } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { StorageService } from '../../../services/storage.service';
import { RecordedRequest, RecordingApi, answer, fail, settle } from '../../../services/testing/recording-api';
import { FakeSignIns } from '../../../services/testing/sign-ins';
import { UtilityService } from '../../../services/utility.service';
import { FakeOverlays } from '../../../services/dashboards/testing/overlays';
import { VisibilityService } from '../../../services/dashboards/visibility.service';
import { DashboardPage } from './dashboard.page';

const HARBOR: Employer = { clientId: 301, name: 'Harbor Lane Bakery', userLoginId: 9001 };
const NORTHWIND: Employer = { clientId: 302, name: 'Northwind Design Studio', userLoginId: 9001 };
const SEES_ALL = Object.fromEntries(VISIBILITY_FLAGS.map(([flag]) => [flag, true])) as VisibilityRecord;

const PROFIT_LOSS = '/Dashboard/ProfitLoss_Income_Expenses';

/**
 * One body serves both requests to this path, since the profit-and-loss load reads the first block
 * and the revenue load the other two. The separate counts let a test empty or shorten one list
 * alone: `profitLossReply(3, 3, 0)` leaves the profit-and-loss card filled and empties the revenue
 * card.
 */
function profitLossReply(periods: number, incomes = periods, expenses = periods): unknown {
  const list = (n: number, row: (i: number) => object) => Array.from({ length: n }, (_, i) => row(i));
  return {
    success: true,
    ProfitLoss: {
      NetIncomeCurrYear: 2026,
      NetIncomePrevYear: 2025,
      dataList: list(periods, (i) => ({ Period: `M${i}`, CurrYear: i, PrevYear: i + 1 })),
    },
    Income: {
      TotalIncomeCurrYear: 2026,
      TotalIncomePrevYear: 2025,
      DataList: list(incomes, (i) => ({ Period: `M${i}`, CurrYearIncome: i, PrevYearIncome: i })),
    },
    Expenses: {
      TotalExpenseCurrYear: 2026,
      TotalExpensePrevYear: 2025,
      DataList: list(expenses, (i) => ({ CurrYearExpenses: i, PrevYearExpenses: i })),
    },
  };
}

describe('DashboardPage', () => {
  let api: RecordingApi;
  let signIns: FakeSignIns;
  let employer: BehaviorSubject<Employer | null>;
  let turns: Subject<void>;
  let loadSetup: ReturnType<typeof vi.fn>;
  let overlays: FakeOverlays;
  let page: DashboardPage;

  beforeEach(() => {
    api = new RecordingApi();
    signIns = new FakeSignIns();
    employer = new BehaviorSubject<Employer | null>(HARBOR);
    turns = new Subject<void>();
    loadSetup = vi.fn(async () => SEES_ALL);
    overlays = new FakeOverlays();
    // Must be in place before `ngOnInit`, which reads the firm once from the process store; it
    // comes back as `firmID=101` in the expected endpoints.
    sessionStorage.setItem('decodedFirmId', '101');
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api.asApi() },
        { provide: AuthService, useValue: signIns.asAuth() },
        {
          provide: StorageService,
          useValue: { currentEmployerData: employer, getEmployer: async () => employer.value },
        },
        { provide: UtilityService, useValue: overlays },
        { provide: ScreenOrientation, useValue: { changes: () => turns, isLandscapePrimary: () => false } },
        { provide: VisibilityService, useValue: { loadSetup } },
        ProcessStore,
      ],
    });
    // Failed loads log through console.log; the mock keeps that out of the test output and lets
    // the revenue test look at the message.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Built in an injection context and not as a fixture, so no lifecycle hook runs by itself and
    // each test calls the ones it needs.
    page = TestBed.runInInjectionContext(() => new DashboardPage());
  });

  afterEach(() => sessionStorage.clear());

  /** The pending request to a path (query left out) of the latest showing. */
  function pending(path: string, index = -1): RecordedRequest {
    // The default index takes the newest match. The profit-and-loss path is asked for twice in a
    // showing, so index 0 is needed to reach the request of the profit-and-loss card.
    const found = api.requests.filter((r) => r.endpoint.split('?')[0] === path).at(index);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  /** Starts a showing and lets its requests leave; the showing itself is handed back unawaited. */
  async function show(): Promise<{ done: Promise<void> }> {
    const done = page.ionViewWillEnter();
    await settle();
    // The promise travels inside an object because an async function waits for a promise it
    // returns: handed back bare, it would keep `show` from resolving until replies arrive that the
    // test has yet to give.
    return { done };
  }

  /** Answers every request of the showing with a good reply, unless a reply is given for its path. */
  async function answerAll(replies: Record<string, unknown> = {}): Promise<void> {
    const good: Record<string, unknown> = {
      [PROFIT_LOSS]: profitLossReply(12),
      '/dashboard/ExpensesPie': {
        success: true,
        expensesPie: { dataList: [{ description: 'Rent', percent: 40 }] },
      },
      '/Dashboard/CashBalances': {
        success: true,
        dataSet: { table: [{ description: 'Checking', financialBal: 10 }] },
      },
      '/Financials/ProfitVsCashFlow': {
        success: true,
        profitVsCashFlowLines: [{ profitVsCashFlowEntrys: [], variance: '$1.00' }],
      },
      '/Dashboard/Ratios': { success: true, ratios: [{ description: 'Current Ratio', value: '2.15' }] },
      ...replies,
    };
    // Two rounds are needed because the ratios are requested only once the cash balances have been
    // answered; the first round's settle lets that request leave, and the second answers it.
    for (let round = 0; round < 2; round++) {
      for (const request of [...api.requests]) {
        const path = request.endpoint.split('?')[0];
        // Requests that nobody listens to any more, such as cancelled ones, are passed over, so
        // this can be called after a page was left or a client changed.
        if (request.reply.observed && path in good) {
          // An Error given as the reply makes the request itself fail; any other value, a plain
          // string included, arrives as a response body.
          const reply = good[path];
          if (reply instanceof Error) fail(request, reply);
          else answer(request, reply);
        }
      }
      await settle();
    }
  }

  it('starts five loads together, the ratios only after the cash balances, and draws the charts at the end', async () => {
    page.ngOnInit();
    const entry = await show();
    // `ngOnInit` and the first entry together send these five requests once, not twice. Their
    // order is the order of the calls inside `Promise.all`.
    expect(api.requests.map((r) => r.endpoint)).toEqual([
      `${PROFIT_LOSS}?firmID=101&clientID=301`,
      `${PROFIT_LOSS}?firmID=101&clientID=301`,
      '/dashboard/ExpensesPie?firmID=101&clientID=301&groupByExpenseAnalysis=0',
      '/Dashboard/CashBalances?firmID=101&clientID=301',
      '/Financials/ProfitVsCashFlow?firmID=101&clientID=301',
    ]);
    answer(pending('/Dashboard/CashBalances'), { success: true, dataSet: { table: [] } });
    await settle();
    // An empty cash list hides its card; the ratios are still asked for.
    expect(page.isCashBalance).toBe(false);
    expect(pending('/Dashboard/Ratios').endpoint).toBe('/Dashboard/Ratios?firmID=101&clientID=301');
    answer(pending(PROFIT_LOSS, 0), profitLossReply(3));
    await settle();
    // Each load fills its card as soon as its own reply lands, while `loading` waits for all five:
    // the revenue request on the same path is still open here.
    expect(page.profitLossChart?.data).toHaveLength(3);
    expect(page.loading).toBe(true);
    await answerAll();
    await entry.done;
    expect(page.loading).toBe(false);
    // The requests left while the overlay was still coming up (it never came up in this test).
    expect(overlays.opened.map((o) => [o.message, o.closed])).toEqual([['Loading Dashboard', true]]);
    // The cash card is missing from this list because its empty table hid it above.
    expect([
      page.isProfitLoss,
      page.isRevenue,
      page.isRatio,
      page.isProfitVsCashFlow,
      page.isExpensePie,
    ]).toEqual([true, true, true, true, true]);
  });

  // Both cards get the same reply. With counts 0, 3, 3 only the period list is empty, so just the
  // profit-and-loss card goes; with 3, 3, 0 just the revenue card goes. A reply without success
  // hides both.
  it.each([
    ['an empty profit-and-loss list', profitLossReply(0, 3, 3), false, true],
    ['an empty expense list', profitLossReply(3, 3, 0), true, false],
    ['a reply that is not a success', { success: false }, false, false],
  ])('%s hides the cards it empties', async (_case, reply, profitLoss, revenue) => {
    page.ngOnInit();
    const entry = await show();
    await answerAll({ [PROFIT_LOSS]: reply });
    await entry.done;
    expect([page.isProfitLoss, page.isRevenue]).toEqual([profitLoss, revenue]);
  });

  it('fails the revenue load on fewer expenses than incomes, keeping the earlier chart', async () => {
    page.ngOnInit();
    await answerAll();
    const first = await show();
    await answerAll();
    await first.done;
    const earlier = page.priorYearIncomeChart;
    const second = await show();
    // Twelve incomes against eleven expenses give no rows, so the load throws before it touches
    // the column names or the chart. The flag was set at the start of the load and stays, which
    // keeps the card on screen.
    await answerAll({ [PROFIT_LOSS]: profitLossReply(12, 12, 11) });
    await second.done;
    expect(page.isRevenue).toBe(true);
    expect(page.priorYearIncomeChart).toBe(earlier);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/ error here at 402$/));
  });

  it('closes its overlay at a failed cash-balance request and sends no ratios', async () => {
    page.ngOnInit();
    await show();
    fail(pending('/Dashboard/CashBalances'), new Error('offline'));
    await settle();
    expect(overlays.opened[0].closed).toBe(true);
    // The other four loads are still unanswered, so the showing has not ended although its overlay
    // is gone.
    expect(page.loading).toBe(true);
    expect(api.requests.some((r) => r.endpoint.startsWith('/Dashboard/Ratios'))).toBe(false);
    // Both flags stay true because a failed card is not hidden: it remains on screen to say that
    // it failed.
    expect([page.isCashBalance, page.isRatio, page.cashBalanceData]).toEqual([true, true, undefined]);
  });

  // The cash failure marks two cards since the ratios are then never asked for, whereas a failure
  // of the ratios comes after the cash card has settled and marks one. The profit-and-loss path
  // feeds two cards, so both fail. Bodies of the wrong shape have to end in the same place as
  // failed requests.
  it.each([
    [
      'an HTTP failure of the cash balances',
      '/Dashboard/CashBalances',
      new Error('500'),
      ['financial-summary', 'ratios'],
    ],
    ['an HTML body of the ratios', '/Dashboard/Ratios', '<html>Server Error</html>', ['ratios']],
    ['a failed profit-and-loss request', PROFIT_LOSS, new Error('401'), ['profit-loss', 'revenue-expense']],
    ['an unreadable expenses reply', '/dashboard/ExpensesPie', { success: true }, ['expenses']],
    [
      'a text for profit against cash flow',
      '/Financials/ProfitVsCashFlow',
      'Service Unavailable',
      ['profit-cash-flow'],
    ],
  ])('%s says so in its cards, and a later good load takes it back', async (_case, path, reply, cards) => {
    const all = [
      'profit-loss',
      'revenue-expense',
      'expenses',
      'financial-summary',
      'ratios',
      'profit-cash-flow',
    ];
    // Filters in the order of `all`, so the expected lists must name their cards in that order
    // too.
    const failedCards = () => all.filter((card) => page.failedCard(card));
    page.ngOnInit();
    const first = await show();
    await answerAll({ [path]: reply });
    await first.done;
    expect(failedCards()).toEqual(cards);
    const second = await show();
    await answerAll();
    await second.done;
    expect(failedCards()).toEqual([]);
  });

  it('reloads the cards on pull-to-refresh only when one of them failed', async () => {
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    await answerAll({ '/Dashboard/Ratios': new Error('offline') });
    const before = api.requests.length;
    await page.doRefresh({ target: { complete: () => undefined } } as never);
    await settle();
    // The failed ratios card makes the refresh start a whole new showing: five requests at once,
    // and the ratios as the sixth after the cash reply. That good load clears the failure, so the
    // second refresh leaves the count at `before + 6`.
    expect(api.requests.length).toBe(before + 5);
    await answerAll();
    await page.doRefresh({ target: { complete: () => undefined } } as never);
    await settle();
    expect(api.requests.length).toBe(before + 6);
  });

  it('sends nothing more and closes only its own overlay when the page is left', async () => {
    page.ngOnInit();
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    await settle();
    // Leaving in the same turn as entering comes before the client has been read, so the load
    // stops at its first `holds` check.
    expect(api.requests).toEqual([]);
    expect(overlays.opened[0].closed).toBe(true);

    page.ionViewWillEnter();
    await settle();
    page.ionViewWillLeave();
    // Nothing is awaited between leaving and this check, so the overlay has to close within the
    // call itself.
    expect(overlays.opened[1].closed).toBe(true);
    // The screen the user went to opened its own overlay meanwhile; this page leaves it alone.
    const next = overlays.openLoading('Loading CFO Dashboard');
    await answerAll();
    await settle();
    expect(api.requests.every((r) => r.cancelled)).toBe(true);
    expect(api.requests.some((r) => r.endpoint.startsWith('/Dashboard/Ratios'))).toBe(false);
    expect(next.closed).toBe(false);
  });

  it('says once that the dashboard could not be loaded when the visibility fails with none kept', async () => {
    // The page's `ngOnInit` already loads the visibility, so a test that changes this mock does so
    // before calling it. Here the failure callback runs and no record comes back.
    loadSetup.mockImplementation(async (failed: () => void) => {
      failed();
      return undefined;
    });
    page.ngOnInit();
    const entry = await show();
    await settle();
    expect(page.visibility.unavailable).toBe(true);
    expect(overlays.opened[0].closed).toBe(true);
    await answerAll();
    await entry.done;
    loadSetup.mockImplementation(async () => SEES_ALL);
    await page.doRefresh({ target: { complete: () => undefined } } as never);
    expect(page.visibility.unavailable).toBe(false);
  });

  it('shows the expenses card by the visibility held when the pie load started', async () => {
    // A visibility load that never ends leaves the pie request as the only thing that can finish
    // the race in `LoadExpensesPie`.
    loadSetup.mockImplementation(() => new Promise(() => undefined));
    page.ngOnInit();
    const entry = await show();
    await answerAll({ '/dashboard/ExpensesPie': { success: false } });
    await entry.done;
    expect(page.isExpensePie).toBe(false);
    page.visibility.record = SEES_ALL;
    const again = await show();
    // A failed request ends that race too, as its rejection is swallowed there; the flag is
    // therefore set from the record before the error reaches the catch.
    await answerAll({ '/dashboard/ExpensesPie': new Error('offline') });
    await again.done;
    expect(page.isExpensePie).toBe(true);
  });

  it('shows the expenses card by the visibility that arrives after the pie request has left', async () => {
    // `loadSetup` hands its resolver to `arrive` as soon as it is called, so the test chooses the
    // moment the record comes.
    let arrive: (record: VisibilityRecord) => void = () => undefined;
    loadSetup.mockImplementation(() => new Promise<VisibilityRecord>((resolve) => (arrive = resolve)));
    page.ngOnInit();
    const entry = await show();
    expect(pending('/dashboard/ExpensesPie').reply.observed).toBe(true);
    expect(page.isExpensePie).toBe(false);
    // No pie reply has been given yet: the record alone turns the card on, through the callback
    // waiting on the visibility.
    arrive(SEES_ALL);
    await settle();
    expect(page.isExpensePie).toBe(true);
    await answerAll();
    await entry.done;
    expect(page.isExpensePie).toBe(true);
  });

  it('shows the expenses card by the visibility that arrives after the pie reply', async () => {
    let arrive: (record: VisibilityRecord) => void = () => undefined;
    loadSetup.mockImplementation(() => new Promise<VisibilityRecord>((resolve) => (arrive = resolve)));
    page.ngOnInit();
    const entry = await show();
    await answerAll();
    await entry.done;
    expect(page.isExpensePie).toBe(false);
    // The load has ended by now, but its callback on the visibility is still waiting and the
    // showing still holds, so the late record reaches the flag.
    arrive(SEES_ALL);
    await settle();
    expect(page.isExpensePie).toBe(true);
  });

  it('keeps the visibility record that arrives while the page is away', async () => {
    let arrive: (record: VisibilityRecord) => void = () => undefined;
    loadSetup.mockImplementation(() => new Promise<VisibilityRecord>((resolve) => (arrive = resolve)));
    page.ngOnInit();
    await show();
    page.ionViewWillLeave();
    arrive(SEES_ALL);
    await settle();
    // The record belongs to the visibility and not to a showing, so leaving the page drops replies
    // but not this.
    expect([page.shows('ShowCashBalances'), page.visibility.unavailable]).toEqual([true, false]);
  });

  it('rebuilds only the profit-and-loss chart at the new height when the phone turns', async () => {
    page.ngOnInit();
    const entry = await show();
    await answerAll();
    await entry.done;
    // Taken before the turn, because `page.chartHeight` itself changes with it while the two other
    // charts keep the height they were built with.
    const height = page.chartHeight;
    Object.defineProperty(window, 'innerWidth', { value: 1366, configurable: true });
    turns.next();
    expect(page.profitLossChart?.options.height).toBe(360);
    expect(page.priorYearIncomeChart?.options.height).toBe(height);
    expect(page.expensesPieChart?.options.height).toBe(height);
  });

  it('drops the replies of the first client when the client changes while on screen', async () => {
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    // A copy, since the recorded list goes on growing with the second client's requests.
    const first = api.requests.slice();
    employer.next(NORTHWIND);
    await settle();
    expect(first.every((r) => r.cancelled)).toBe(true);
    // Once from `ngOnInit` and once for the new client, whose cards wait for its own visibility.
    expect(loadSetup).toHaveBeenCalledTimes(2);
    expect(api.requests.at(-1)?.endpoint).toContain('clientID=302');
    await answerAll({
      '/Dashboard/CashBalances': {
        success: true,
        dataSet: { table: [{ description: 'Tax', financialBal: 1 }] },
      },
    });
    expect(page.cashBalanceData?.map((r) => r.description)).toEqual(['Tax']);
  });

  it('lands nothing of a showing whose sign-in has ended', async () => {
    page.ngOnInit();
    const entry = await show();
    signIns.end();
    await answerAll();
    // The showing must still run to its end after the sign-out; a load left waiting for ever would
    // hang the test here.
    await entry.done;
    expect([page.cashBalanceData, page.profitLossChart, page.expensesPieChart]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(api.requests.some((r) => r.endpoint.startsWith('/Dashboard/Ratios'))).toBe(false);
    expect(overlays.opened[0].closed).toBe(true);
  });

  it('sends nothing without a client and closes the overlay', async () => {
    // Published before `ngOnInit`, so the page finds no client either in the stream or when the
    // load reads it.
    employer.next(null);
    page.ngOnInit();
    const entry = await show();
    await entry.done;
    expect(api.requests).toEqual([]);
    expect(overlays.opened[0].closed).toBe(true);
  });

  it('reloads only the visibility on pull-to-refresh and ends it a second later', async () => {
    page.ngOnInit();
    await settle();
    const sent = api.requests.length;
    // Switched on before the refresh so that its closing timer is a fake one; awaited promises
    // still resolve under fake timers.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      await page.doRefresh({ target: { complete } } as never);
      expect(loadSetup).toHaveBeenCalledTimes(2);
      // No card has failed, so the refresh calls `loadSetup` again and leaves the requests as they
      // were.
      expect(api.requests).toHaveLength(sent);
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
