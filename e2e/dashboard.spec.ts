/*
 * Runs the financial dashboard in a browser against the local gateway, from the setup that decides
 * which cards a login sees to the figures, tables and charts inside them. After the setup, five
 * requests start together and the ratios follow once the cash balances have arrived, so a failure
 * or delay of the balances reaches two cards. Faults are added before the screen opens, because a
 * request already sent would miss them. Cards are checked on the page and requests in the gateway
 * log. Where nothing may happen, a test first waits for the late replies, as an early look would
 * pass without proving anything.
 */
import { expect, test } from '@playwright/test';

import {
  FINANCIAL_DASHBOARD,
  FINANCIAL_PATHS,
  FINANCIAL_TITLES,
  LOAD_FAILED,
  SETUP_PATH,
  card,
  cardTitles,
  coloursDrawn,
  dashboardRequests,
  navigateInApp,
  overlayClosed,
  setupReply,
} from './support/dashboards';
import { seriousFindings } from './support/axe';
import { HARBOR_LANE, NORTHWIND, openScreen, signInAsFirm } from './support/firm';
import { addFault, demo, gatewayLog, resetGateway } from './support/gateway';
import { watchReplies } from './support/rest';
import { smallTargets } from './support/targets';

// The gateway outlives the page of a test, so its faults and log are cleared before the next test
// signs in.
test.beforeEach(async ({ request }) => resetGateway(request));

test('one showing asks for the setup and sends six requests, the ratios after the cash balances', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // The delay makes the dependency measurable: a request that waits for the balances must arrive
  // at least 800 ms after theirs.
  await addFault(request, { path: '/api/v2/Dashboard/CashBalances', delay: 800 });
  await openScreen(page, FINANCIAL_DASHBOARD);
  // The ratios are asked for last, so once they are on screen the log holds the requests of this
  // showing.
  await expect(card(page, 'Ratios')).toContainText('Current Ratio');

  const log = await gatewayLog(request);
  expect(log.filter((e) => e.path === SETUP_PATH).map((e) => e.query)).toEqual([
    'firmID=101&clientID=301&staffID=-2147483648&loginID=9001',
  ]);
  const sent = dashboardRequests(log, FINANCIAL_PATHS);
  // The browser may queue one of the five started together behind its connection limit, so
  // their arrival order is the browser's; the ratios come last, after the cash-balance reply.
  const addresses = sent.map((e) => `${e.path}?${e.query}`);
  // Just the first five are sorted; the sixth stays in its place, so ratios sent too early would
  // fail. Sorting puts capitals before small letters, which is why dashboard/ExpensesPie comes
  // after Financials. The profit and loss address is expected twice, so duplicates must stay in
  // the list.
  expect([...addresses.slice(0, 5)].sort().concat(addresses.slice(5))).toEqual([
    '/api/v2/Dashboard/CashBalances?firmID=101&clientID=301',
    '/api/v2/Dashboard/ProfitLoss_Income_Expenses?firmID=101&clientID=301',
    '/api/v2/Dashboard/ProfitLoss_Income_Expenses?firmID=101&clientID=301',
    '/api/v2/Financials/ProfitVsCashFlow?firmID=101&clientID=301',
    '/api/v2/dashboard/ExpensesPie?firmID=101&clientID=301&groupByExpenseAnalysis=0',
    '/api/v2/Dashboard/Ratios?firmID=101&clientID=301',
  ]);
  // Gives the time in milliseconds at which the first request to a path was logged. The cast is
  // needed because the entry's type does not offer the field here, and a path that was never
  // requested makes the test fail by throwing.
  const at = (path: string) => (sent.find((e) => e.path === path) as unknown as { at: number }).at;
  expect(at('/api/v2/Dashboard/Ratios') - at('/api/v2/Dashboard/CashBalances')).toBeGreaterThanOrEqual(800);
  // Less than 500 ms is well inside the 800 ms delay, so this request cannot have waited for the
  // balances. A negative difference is fine as well, since the five may arrive in any order.
  expect(at('/api/v2/Financials/ProfitVsCashFlow') - at('/api/v2/Dashboard/CashBalances')).toBeLessThan(500);
});

test('a firm login sees every card its setup grants, with the figures of its client', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  // The canvases are awaited before the titles, because cardTitles is read once and does not
  // retry.
  await expect(page.locator('app-dashboard-chart canvas')).toHaveCount(3);
  expect(await cardTitles(page)).toEqual(FINANCIAL_TITLES);
  await expect(page.locator('app-header')).toContainText(HARBOR_LANE.name);

  const summary = card(page, 'Financial Summary');
  // Row 0 is the heading of the table, so the accounts begin at index 1 and Savings Reserve, at
  // index 3, is the third account.
  await expect(summary.locator('.row').first()).toHaveText(/Bank Acct.\s*Cash Balance/);
  await expect(summary.locator('.row').nth(1)).toHaveText(/Operating Checking\s*\$48,215\.37/);
  await expect(summary.locator('.row').nth(3)).toHaveText(/Savings Reserve\s*\$90,000\.00/);
  await expect(card(page, 'Ratios').locator('.row').nth(3)).toHaveText(/Gross Margin\s*38\.4%/);
  const blocks = card(page, 'Profit vs. Cash Flow').locator('.block');
  await expect(blocks).toHaveCount(2);
  // Each block ends with its variance. The second one is negative and pins down the format, with
  // the minus sign in front of the dollar sign.
  await expect(blocks.nth(0).locator('.row').last()).toHaveText(/Variance\s*\$12,384\.60/);
  await expect(blocks.nth(1).locator('.row').last()).toHaveText(/Variance\s*-\$725\.15/);
});

test('the charts draw the columns and colours of their descriptions, 211 px high on this phone', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  const charts = {
    profit: card(page, 'Net Profit (Loss) Comparison').locator('app-dashboard-chart'),
    revenue: card(page, 'Revenue/Expense Comparison').locator('app-dashboard-chart'),
    expenses: card(page, 'Expenses Analysis (YTD)').locator('app-dashboard-chart'),
  };
  // The figures behind a canvas cannot be read as text, so the table that comes with each chart is
  // checked for columns and rows, and the canvas just for its colours.
  await expect(charts.profit.locator('th')).toHaveText(['Year', '2026', '2025']);
  await expect(charts.revenue.locator('th')).toHaveText(['Year', 'R 2026', 'R 2025', 'E 2026', 'E 2025']);
  await expect(charts.revenue.locator('tbody tr')).toHaveCount(12);
  // The refund of -1.5 % is no slice.
  await expect(charts.expenses.locator('tbody tr')).toHaveCount(6);
  await expect(charts.expenses.locator('tbody tr').first()).toHaveText(/Payroll\s*41\.5/);
  for (const chart of Object.values(charts)) {
    // A chart that is not rendered has no bounding box; the height is then undefined and the
    // comparison fails.
    expect((await chart.locator('.chart').boundingBox())?.height).toBe(211);
  }
  // The charts draw through an animation: each is read until its colours show, not after a set time.
  const lineColours = ['#2AD2C9', '#FF8D6D'];
  // The colours are counted again on each poll, and the wait ends when both have been found, one
  // for each year column.
  await expect
    .poll(async () =>
      Object.values(await coloursDrawn(charts.profit.locator('canvas'), lineColours)).every((n) => n > 0),
    )
    .toBe(true);
  // Four colours for the four value columns of the table, R and E for two years each.
  const revenueColours = ['#2AD2C9', '#FF8D6D', '#059BFF', '#FF3D67'];
  await expect
    .poll(async () =>
      Object.values(await coloursDrawn(charts.revenue.locator('canvas'), revenueColours)).every((n) => n > 0),
    )
    .toBe(true);
  // Six colours for the six rows left in the table; a colour that is missing means a slice that
  // was not drawn.
  const sliceColours = ['#52D1FF', '#0597FF', '#FF335C', '#109618', '#DC3912', '#C7F46C'];
  await expect
    .poll(async () =>
      Object.values(await coloursDrawn(charts.expenses.locator('canvas'), sliceColours)).every((n) => n > 0),
    )
    .toBe(true);
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-dashboard'))).toEqual([]);
  await page.screenshot({ path: 'test-results/financial-dashboard.png', fullPage: true });
});

test('a client login sees the cards its setup grants every login or client logins', async ({
  page,
  request,
}) => {
  // The login is a client's own, so the setup request below carries loginID=7001 instead of the
  // 9001 of the staff login.
  await signInAsFirm(page, request, { login: demo.client, client: null });
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  await expect(page.locator('app-dashboard-chart canvas')).toHaveCount(3);
  // Profit against cash flow is for the firm's accountants only.
  expect(await cardTitles(page)).toEqual(FINANCIAL_TITLES.filter((t) => t !== 'Profit vs. Cash Flow'));
  expect((await gatewayLog(request, SETUP_PATH)).map((e) => e.query)).toEqual([
    'firmID=101&clientID=301&staffID=-2147483648&loginID=7001',
  ]);
});

test('a widget shows only for the audience its setup names', async ({ page, request }) => {
  await signInAsFirm(page, request);
  // Audiences: for clients only, nobody, a number sent as text, a value no audience has.
  await addFault(request, {
    path: SETUP_PATH,
    status: 200,
    body: setupReply(0, {
      showNetProfitLoss: 2,
      showIncomeExpensesComparison: 3,
      showExpenseAnalysis: '0',
      showProfitCashFlow: 4,
    }),
  });
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  // Waits for the last card to be filled, so that a widget wrongly shown would have had time to
  // appear before the titles are read.
  await expect(card(page, 'Ratios')).toContainText('Current Ratio');
  expect(await cardTitles(page)).toEqual(['Financial Summary', 'Ratios']);
});

test('a failed or malformed reply leaves the other cards and the page usable', async ({ page, request }) => {
  await signInAsFirm(page, request);
  await addFault(request, { path: '/api/v2/dashboard/ExpensesPie', status: 500 });
  // Three kinds of bad row: one that is null, one whose balance is text, and one whose description
  // is a number.
  await addFault(request, {
    path: '/api/v2/Dashboard/CashBalances',
    status: 200,
    body: {
      success: true,
      dataSet: {
        table: [
          null,
          { description: 'Operating Checking', financialBal: 'lots' },
          { description: 7, financialBal: 10 },
        ],
      },
    },
  });
  // An empty list is a valid answer, so the card should say that there is no data and not that
  // loading failed.
  await addFault(request, {
    path: '/api/v2/Dashboard/Ratios',
    status: 200,
    body: { success: true, ratios: [] },
  });
  // Here the lines are a number where a list belongs, so the reply as a whole cannot be used and
  // its card reports a failure.
  await addFault(request, {
    path: '/api/v2/Financials/ProfitVsCashFlow',
    status: 200,
    body: { success: true, profitVsCashFlowLines: 12 },
  });
  // One reply body feeds both comparison cards: the profit part has a month with an unreadable
  // value, and the expense part has no months.
  await addFault(request, {
    path: '/api/v2/Dashboard/ProfitLoss_Income_Expenses',
    status: 200,
    body: {
      success: true,
      ProfitLoss: {
        NetIncomeCurrYear: 2026,
        NetIncomePrevYear: 2025,
        dataList: [{ Period: 'Jan', CurrYear: 'x' }],
      },
      Income: { TotalIncomeCurrYear: 2026, DataList: [{ Period: 'Jan', CurrYearIncome: 5 }] },
      Expenses: { TotalExpenseCurrYear: 2026, DataList: [] },
    },
  });
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  const summary = card(page, 'Financial Summary');
  // The null row is dropped, the text balance leaves an empty amount, and the description 7 is
  // shown as text beside $10.00. With the heading that makes exactly three rows.
  await expect(summary.locator('.row')).toHaveText([
    /Bank Acct\./,
    /^Operating Checking\s*$/,
    /^7\s*\$10\.00$/,
  ]);
  await expect(card(page, 'Ratios')).toContainText('No Data Available');
  // An empty expense list hides the revenue chart; a failed pie says so in its card.
  await expect(card(page, 'Revenue/Expense Comparison')).toHaveCount(0);
  await expect(card(page, 'Expenses Analysis (YTD)')).toContainText(LOAD_FAILED);
  await expect(card(page, 'Expenses Analysis (YTD)').locator('canvas')).toHaveCount(0);
  await expect(card(page, 'Profit vs. Cash Flow')).toContainText(LOAD_FAILED);
  // The month stays in the table with an empty value, so one bad figure does not remove its row.
  await expect(card(page, 'Net Profit (Loss) Comparison').locator('tbody tr')).toHaveText([/^Jan\s*$/]);
  await expect(page.locator('app-dashboard ion-content')).not.toContainText(/NaN|undefined|Infinity/);
});

test("switching the client mid-load never shows the first client's figures under the second's name", async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  const slow = 2500;
  // Two uses here and one for each of the other three paths cover the five requests that the first
  // showing starts together. The ratios need no delay, since they wait for the balances.
  await addFault(request, { path: '/api/v2/Dashboard/ProfitLoss_Income_Expenses', delay: slow, times: 2 });
  for (const path of ['/api/v2/dashboard/ExpensesPie', '/api/v2/Dashboard/CashBalances']) {
    await addFault(request, { path, delay: slow, times: 1 });
  }
  await addFault(request, { path: '/api/v2/Financials/ProfitVsCashFlow', delay: slow, times: 1 });
  // Watching has to begin before the screen opens, or replies to the first requests could go
  // unnoticed.
  const cards = watchReplies(page, FINANCIAL_PATHS);
  await openScreen(page, FINANCIAL_DASHBOARD);
  // Switch once the first client's cash balances are on their way.
  await expect.poll(async () => (await gatewayLog(request, '/api/v2/Dashboard/CashBalances')).length).toBe(1);
  await page.evaluate((record) => window.staffnookSwitchClient?.(record), NORTHWIND);

  await expect(page.locator('app-header')).toContainText(NORTHWIND.name);
  // A request of the first client that the browser had not sent yet may take the delay with it.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2 * slow + 2000 });
  // Both showings' overlays have left, and the screen is given back to screen readers.
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expect(card(page, 'Financial Summary')).toContainText('Business Checking');
  // Past the moment the first client's delayed replies would have landed.
  await cards.landed();
  await expect(page.locator('app-header')).toContainText(NORTHWIND.name);
  // One telltale text from each of four cards of the first client: summary, ratios, cash flow and
  // expenses.
  await expect(page.locator('app-dashboard ion-content')).not.toContainText(
    /Operating Checking|Gross Margin|\$12,384\.60|Payroll/,
  );
  await expect(card(page, 'Profit vs. Cash Flow').locator('.row').last()).toHaveText(
    /Variance\s*-\$6,676\.55/,
  );
  await expect(card(page, 'Expenses Analysis (YTD)').locator('tbody tr').first()).toHaveText(/Salaries\s*55/);

  const setups = (await gatewayLog(request, SETUP_PATH)).map((e) => e.query);
  // Two showings, two setups: the switch must fetch the setup again for client 302 and not reuse
  // the one fetched for 301.
  expect(setups).toEqual([
    'firmID=101&clientID=301&staffID=-2147483648&loginID=9001',
    'firmID=101&clientID=302&staffID=-2147483648&loginID=9001',
  ]);
  const firstClient = dashboardRequests(await gatewayLog(request), FINANCIAL_PATHS).filter((e) =>
    e.query.includes('clientID=301'),
  );
  // The cash balances of the first client never arrived, so its ratios were never asked for.
  expect(firstClient.some((e) => e.path === '/api/v2/Dashboard/Ratios')).toBe(false);
});

// No sign-in helper is called here; the button on the demo page has to provide the login and the
// client by itself.
test("the local gateway's demo page opens a dashboard as the demo firm's staff", async ({ page }) => {
  await page.goto('/demo');
  await page.getByRole('button', { name: 'Financial dashboard: Northwind Design Studio' }).click();
  await expect(page).toHaveURL(/\/app\/dashboard\/dashboard_child$/);
  await expect(page.locator('app-dashboard app-header')).toContainText(NORTHWIND.name);
  await expect(card(page, 'Financial Summary')).toContainText('Business Checking');
  await expect(card(page, 'Profit vs. Cash Flow')).toBeVisible();
});

test('a cash balance with a third decimal is shown rounded to the cent', async ({ page, request }) => {
  await signInAsFirm(page, request);
  await addFault(request, {
    path: '/api/v2/Dashboard/CashBalances',
    status: 200,
    body: {
      success: true,
      dataSet: {
        table: [
          { description: 'Operating Checking', financialBal: 1234.567 },
          { description: 'Petty Cash', financialBal: -0.005 },
        ],
      },
    },
  });
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  // 1,234.567 becomes $1,234.57. The half cent of -0.005 is rounded away from zero to -$0.01;
  // Math.round on its own would turn -0.5 cents into 0.
  await expect(card(page, 'Financial Summary').locator('.row')).toHaveText([
    /Bank Acct\./,
    /^Operating Checking\s*\$1,234\.57$/,
    /^Petty Cash\s*-\$0\.01$/,
  ]);
});

test('a 401 after the refresh says in both summary cards that they could not be loaded', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // The request and its one retry after the refresh grant are both refused.
  await addFault(request, { path: '/api/v2/Dashboard/CashBalances', status: 401, times: 2 });
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  await expect(card(page, 'Financial Summary')).toContainText(LOAD_FAILED);
  // The ratios depend on the balances, so their card has to report the failure too, even though
  // their own request is never sent. Otherwise it would stay without an explanation.
  await expect(card(page, 'Ratios')).toContainText(LOAD_FAILED);
  // The refusal concerns the balances alone, so the cash flow card still shows both of its blocks.
  await expect(card(page, 'Profit vs. Cash Flow').locator('.block')).toHaveCount(2);
  expect(await gatewayLog(request, '/api/v2/Dashboard/Ratios')).toEqual([]);
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-dashboard'))).toEqual([]);
  await page.screenshot({ path: 'test-results/financial-dashboard-failed.png', fullPage: true });

  // Pulling to refresh loads the cards that failed again.
  await page.evaluate(() =>
    document
      .querySelector('app-dashboard ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  // Both refusals have been used up by now, so the balances load this time and the ratios follow
  // them. The event is dispatched by hand in place of the pull, with an empty complete function
  // for the handler to call.
  await expect(card(page, 'Financial Summary')).toContainText('Operating Checking');
  await expect(card(page, 'Ratios')).toContainText('Current Ratio');
});

test('a dashboard setup that cannot be loaded says so once on the page', async ({ page, request }) => {
  await signInAsFirm(page, request);
  // The status is 200 but the body is a page of HTML, so a successful status alone must not pass
  // for a usable setup.
  await addFault(request, { path: SETUP_PATH, status: 200, body: '<html>Maintenance</html>' });
  await openScreen(page, FINANCIAL_DASHBOARD);
  await overlayClosed(page);
  await expect(page.getByRole('alert')).toHaveText('The dashboard could not be loaded. Pull to refresh.');
  expect(await cardTitles(page)).toEqual([]);
  expect(await seriousFindings(page)).toEqual([]);
});

test('leaving while the overlay comes up sends nothing more for that showing', async ({ page, request }) => {
  await signInAsFirm(page, request);
  const slow = 1500;
  // The delay leaves time to go back while the balances are still outstanding, which is the moment
  // at which the ratios could still be triggered.
  await addFault(request, { path: '/api/v2/Dashboard/CashBalances', delay: slow, times: 1 });
  const balances = watchReplies(page, ['/api/v2/Dashboard/CashBalances', '/api/v2/Dashboard/Ratios']);
  await navigateInApp(page, FINANCIAL_DASHBOARD);
  // The overlay shows that the showing has really begun; going back earlier would test nothing.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/app\/home$/);
  await overlayClosed(page);
  // Past the cash-balance reply, after which the ratios would be asked for.
  await balances.landed();
  expect(await gatewayLog(request, '/api/v2/Dashboard/Ratios')).toEqual([]);
  // The late reply must not pull the user back either: home is still the screen in view.
  await expect(page.locator('app-home')).toBeVisible();
});
