import { Locator, Page, expect } from '@playwright/test';

import { LoggedRequest } from './gateway';

export const FINANCIAL_DASHBOARD = '/app/dashboard/dashboard_child';
export const CASH_DASHBOARD = '/app/dashboard/cashdashboard_child';
export const SETUP_PATH = '/api/v2/dashboard/ActivityCenterSetupInfo';

export const FINANCIAL_TITLES = [
  'Net Profit (Loss) Comparison',
  'Financial Summary',
  'Ratios',
  'Revenue/Expense Comparison',
  'Profit vs. Cash Flow',
  'Expenses Analysis (YTD)',
];

/** The paths of the financial dashboard's six requests, as the gateway logs them. */
export const FINANCIAL_PATHS = [
  '/api/v2/Dashboard/ProfitLoss_Income_Expenses',
  '/api/v2/dashboard/ExpensesPie',
  '/api/v2/Dashboard/CashBalances',
  '/api/v2/Financials/ProfitVsCashFlow',
  '/api/v2/Dashboard/Ratios',
];

export const CASH_PATHS = [
  '/api/v2/Dashboard/AccountsReceivable',
  '/api/v2/Dashboard/AccountsPayable',
  '/api/v2/SalesReport/GetSalesSummary',
];

/** A dashboard setup that grants every widget one audience, with some fields changed. */
export function setupReply(audience: unknown, overrides: Record<string, unknown> = {}): unknown {
  const fields = [
    'showAccountsPayable',
    'showAccountsReceivable',
    'showCashBalances',
    'showExpenseAnalysis',
    'showNetProfitLoss',
    'showProjectedCashBalances',
    'showUnPrintedChecks',
    'showIncomeExpensesComparison',
    'showBudget',
    'showProfitCashFlow',
    'showSalesSummary',
  ];
  return {
    success: true,
    dashboardSetupDto: { ...Object.fromEntries(fields.map((f) => [f, audience])), ...overrides },
  };
}

/** The card whose title is the given text. */
export function card(page: Page, title: string): Locator {
  return page.locator('ion-card').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

export function cardTitles(page: Page): Promise<string[]> {
  return page.locator('ion-card .card-title').allTextContents();
}

/** Waits until the entry's overlay has closed. */
export async function overlayClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The requests a dashboard sent, in the order the gateway received them. */
export function dashboardRequests(log: LoggedRequest[], paths: string[]): LoggedRequest[] {
  return log.filter((entry) => paths.includes(entry.path));
}

/** How many pixels of each colour the canvas holds, so a test can tell which colours were drawn. */
export async function coloursDrawn(canvas: Locator, colours: string[]): Promise<Record<string, number>> {
  return canvas.evaluate((element, wanted) => {
    const context = (element as HTMLCanvasElement).getContext('2d');
    const counts: Record<string, number> = Object.fromEntries(wanted.map((c) => [c, 0]));
    if (!context) return counts;
    const { data } = context.getImageData(
      0,
      0,
      (element as HTMLCanvasElement).width,
      (element as HTMLCanvasElement).height,
    );
    const byRgb = new Map(wanted.map((c) => [parseInt(c.slice(1), 16), c]));
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) continue;
      const colour = byRgb.get((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      if (colour) counts[colour] += 1;
    }
    return counts;
  }, colours);
}

export const LOAD_FAILED = 'Could not be loaded. Pull to refresh.';

/** Opens a screen inside the running app, as a tap on a link would, so that the last one is left. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}
