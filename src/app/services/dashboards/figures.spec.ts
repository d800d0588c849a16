import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { DashboardReply } from '../../models/dashboard/reply';
import { ApiService } from '../api.service';
import { GeneralService } from '../general.service';
import { RecordingApi, answer } from '../testing/recording-api';
import { CashFiguresService } from './cash-figures.service';
import { FinancialFiguresService } from './financial-figures.service';

type Card = (
  financial: FinancialFiguresService,
  cash: CashFiguresService,
) => Observable<DashboardReply<unknown>>;

describe('the dashboard figures requests', () => {
  let api: RecordingApi;
  let financial: FinancialFiguresService;
  let cash: CashFiguresService;
  let days: string[];

  beforeEach(() => {
    api = new RecordingApi();
    days = ['12/30/2026', '12/31/2026'];
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api.asApi() },
        { provide: GeneralService, useValue: { getToDate: () => days.shift() } },
      ],
    });
    financial = TestBed.inject(FinancialFiguresService);
    cash = TestBed.inject(CashFiguresService);
  });

  /** Sends one card's request, answers it with `reply` and yields what the card is handed. */
  async function sent(card: Card, reply: unknown): Promise<{ endpoint: string; handed: unknown }> {
    const handed = firstValueFrom(card(financial, cash));
    const request = api.requests.at(-1)!;
    answer(request, reply);
    return { endpoint: request.endpoint, handed: await handed };
  }

  const PL = '/Dashboard/ProfitLoss_Income_Expenses?firmID=101&clientID=301';
  it.each<[string, Card, string, unknown, unknown]>([
    [
      'profit and loss',
      (f) => f.profitLoss(101, 301),
      PL,
      { success: true, ProfitLoss: { NetIncomeCurrYear: 2026, NetIncomePrevYear: 2025, dataList: [] } },
      { success: true, payload: { netIncomeCurrYear: '2026', netIncomePrevYear: '2025', periods: [] } },
    ],
    ['revenue and expense', (f) => f.revenueExpense(101, 301), PL, { success: false }, { success: false }],
    [
      'the expenses pie',
      (f) => f.expensesPie(101, 301),
      '/dashboard/ExpensesPie?firmID=101&clientID=301&groupByExpenseAnalysis=0',
      { success: true, expensesPie: { dataList: [{ description: 'Rent', percent: 40 }] } },
      { success: true, payload: [{ description: 'Rent', percent: 40 }] },
    ],
    [
      'cash balances',
      (f) => f.cashBalances(101, 301),
      '/Dashboard/CashBalances?firmID=101&clientID=301',
      { success: true, dataSet: { table: [] } },
      { success: true, payload: [] },
    ],
    [
      'ratios',
      (f) => f.ratios(0, 302),
      '/Dashboard/Ratios?firmID=0&clientID=302',
      { success: true, ratios: [{ description: 'Current Ratio', value: '2.15' }] },
      { success: true, payload: [{ description: 'Current Ratio', value: '2.15' }] },
    ],
    [
      'profit against cash flow',
      (f) => f.profitVsCashFlow(101, 301),
      '/Financials/ProfitVsCashFlow?firmID=101&clientID=301',
      { success: true, profitVsCashFlowLines: [] },
      { success: true, payload: [] },
    ],
    [
      'past-due receivables',
      (_f, c) => c.receivables(101, 301),
      '/Dashboard/AccountsReceivable?firmID=101&clientID=301&toDate=12%2F30%2F2026',
      { success: true, dataSet: { table: [{ name: 'Ada', dueDate: '12/1/2026', balanceDue: 5 }] } },
      { success: true, payload: [{ name: 'Ada', dueDate: '12/1/2026', balanceDue: expect.anything() }] },
    ],
    [
      'past-due payables',
      (_f, c) => c.payables(101, 301),
      '/Dashboard/AccountsPayable?firmID=101&clientID=301&toDate=12%2F30%2F2026',
      { success: 'true' },
      { success: false },
    ],
    [
      'the sales summary',
      (_f, c) => c.salesSummary(101, 301),
      '/SalesReport/GetSalesSummary?firmId=101&clientId=301',
      { success: true, entries: [] },
      { success: true, payload: [] },
    ],
  ])(
    '%s: sends its path and keys and hands back the reply as read',
    async (_card, card, path, reply, read) => {
      const { endpoint, handed } = await sent(card, reply);
      expect(endpoint).toBe(path);
      expect(handed).toEqual(read);
    },
  );

  it.each<[string, unknown]>([
    ['an HTML body', '<html>Bad Gateway</html>'],
    ['a success without its list', { success: true }],
  ])('fails a card on %s', async (_case, reply) => {
    await expect(sent((f) => f.cashBalances(101, 301), reply)).rejects.toThrow(
      'Unreadable reply: /Dashboard/CashBalances',
    );
  });

  it('makes the day of each past-due request afresh', async () => {
    await sent((_f, c) => c.receivables(101, 301), { success: false });
    const { endpoint } = await sent((_f, c) => c.payables(101, 301), { success: false });
    expect(endpoint).toContain('toDate=12%2F31%2F2026');
  });

  it('sends nothing until the card subscribes', () => {
    financial.ratios(101, 301);
    expect(api.requests).toEqual([]);
  });
});
