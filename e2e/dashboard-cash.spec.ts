/*
 * Runs the cash dashboard in a browser against the local gateway: past-due receivables, past-due
 * payables and the sales journal, loaded one after another once the dashboard setup has arrived. A
 * test signs in, adds its faults, then opens the screen; faults come before opening because the
 * first requests leave at once. What the user sees is checked on the cards, and what was sent is
 * checked in the gateway log. The tests on switching and leaving also wait for delayed replies to
 * land, since a late reply is what could put wrong rows on a card or close another screen's
 * overlay.
 */
import { expect, test } from '@playwright/test';

import {
  CASH_DASHBOARD,
  CASH_PATHS,
  LOAD_FAILED,
  SETUP_PATH,
  card,
  cardTitles,
  dashboardRequests,
  navigateInApp,
  overlayClosed,
} from './support/dashboards';
import { seriousFindings } from './support/axe';
import { HARBOR_LANE, NORTHWIND, openScreen, signInAsFirm } from './support/firm';
import { addFault, demo, gatewayLog, resetGateway } from './support/gateway';
import { watchReplies } from './support/rest';
import { smallTargets } from './support/targets';

// Faults and the request log live in the gateway and not in the page, so a fresh page alone would
// not clear them.
test.beforeEach(async ({ request }) => resetGateway(request));

/** Today on the phone as the cash dashboard sends it: month/day/year without leading zeros. */
function today(): string {
  // getMonth counts from 0, hence the + 1. March 5, 2026 becomes 3/5/2026 and, with its slashes
  // encoded, 3%2F5%2F2026, which is how it stands in the logged query.
  const now = new Date();
  return encodeURIComponent(`${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`);
}

test('a firm login sees the past-due rows with their totals and the sales journal', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, CASH_DASHBOARD);
  await overlayClosed(page);
  // The journal is the last card to load. cardTitles is read once without retrying, so this wait
  // has to come first.
  await expect(card(page, 'Sales Journal')).toBeVisible();
  expect(await cardTitles(page)).toEqual(['Past Due Receivables', 'Past Due Payables', 'Sales Journal']);

  const receivables = card(page, 'Past Due Receivables');
  await expect(receivables.locator('.total')).toHaveText('Total $4,047.15');
  await expect(receivables.locator('.item').first()).toHaveText(
    /Customer\s*Maple Street Grocers\s*Due Date\s*11\/15\/2026\s*Amount\s*\$1,250\.00/,
  );
  await expect(receivables.locator('.item')).toHaveCount(3);
  const payables = card(page, 'Past Due Payables');
  await expect(payables.locator('.total')).toHaveText('Total $3,763.08');
  await expect(payables.locator('.item').first()).toHaveText(/Vendor\s*Golden Mill Flour Co\./);

  // Shares are taken of net sales, not of gross: net is 1,000 - 50 = 950, so 600 is 63.16% and 400
  // is 42.11%, while the gross line itself reads 100%. Sales tax is listed but stays out of the
  // net figure. The negative discount carries no share.
  await expect(card(page, 'Sales Journal').locator('.journal')).toHaveText([
    /Gross Sales\s*\$1,000\.00 \(100%\)/,
    /Bakery Sales\s*\$600\.00 \(63\.16%\)/,
    /Catering\s*\$400\.00 \(42\.11%\)/,
    /^Sales Discount\s*-\$50\.00$/,
    /^Sales Tax\s*\$80\.00$/,
    /^Net Sales\s*\$950\.00$/,
  ]);

  // One after another, every value encoded, keys in the letter case of each endpoint.
  const sent = dashboardRequests(await gatewayLog(request), CASH_PATHS).map((e) => `${e.path}?${e.query}`);
  // The order matters here, because the three loads run in sequence. The journal request takes no
  // date, unlike the two past-due lists.
  expect(sent).toEqual([
    `/api/v2/Dashboard/AccountsReceivable?firmID=101&clientID=301&toDate=${today()}`,
    `/api/v2/Dashboard/AccountsPayable?firmID=101&clientID=301&toDate=${today()}`,
    '/api/v2/SalesReport/GetSalesSummary?firmId=101&clientId=301',
  ]);
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-cashdashboard'))).toEqual([]);
  await page.screenshot({ path: 'test-results/cash-dashboard.png' });
});

test('a client login does not see the payables its setup keeps for the firm', async ({ page, request }) => {
  await signInAsFirm(page, request, { login: demo.client, client: null });
  // The setup reply decides which cards this login gets; the payables card must be missing
  // altogether, not merely empty.
  await openScreen(page, CASH_DASHBOARD);
  await overlayClosed(page);
  await expect(card(page, 'Sales Journal')).toBeVisible();
  expect(await cardTitles(page)).toEqual(['Past Due Receivables', 'Sales Journal']);
  // The whole list is compared, so the setup must have been asked for exactly once, under the
  // login id of the client.
  expect((await gatewayLog(request, SETUP_PATH)).map((e) => e.query)).toEqual([
    'firmID=101&clientID=301&staffID=-2147483648&loginID=7001',
  ]);
});

test('a journal whose net sales are 0 shows no share, and an unreadable reply says so in its card', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // The discount of -200 cancels the gross sales of 200, so net sales are 0 and a share would
  // divide by zero.
  await addFault(request, {
    path: '/api/v2/SalesReport/GetSalesSummary',
    status: 200,
    body: {
      success: true,
      entries: [
        {
          grossSales: 200,
          actTypes: [{ description: 'Bakery Sales', amount: 200 }],
          salesDisc: -200,
          salesTax: 0,
        },
      ],
    },
  });
  // A success without the table is not an empty list: nothing changes and the next load still runs.
  await addFault(request, {
    path: '/api/v2/Dashboard/AccountsReceivable',
    status: 200,
    body: { success: true },
  });
  // The balance is text instead of a number. The row is expected to stay, with its vendor and due
  // date, and an empty amount.
  await addFault(request, {
    path: '/api/v2/Dashboard/AccountsPayable',
    status: 200,
    body: {
      success: true,
      dataSet: { table: [{ name: 'Golden Mill Flour Co.', dueDate: '12/1/2026', balanceDue: 'due' }] },
    },
  });
  await openScreen(page, CASH_DASHBOARD);
  await overlayClosed(page);
  // The anchors prove that nothing follows the amounts, so no share is shown except the fixed 100%
  // of the gross line. An array must match the rows in number and order, which also proves that a
  // sales tax of 0 gets no row.
  await expect(card(page, 'Sales Journal').locator('.journal')).toHaveText([
    /Gross Sales\s*\$200\.00 \(100%\)/,
    /^Bakery Sales\s*\$200\.00$/,
    /^Sales Discount\s*-\$200\.00$/,
    /^Net Sales\s*\$0\.00$/,
  ]);
  // A reply that cannot be read at all marks its card as failed, whereas one bad value in the
  // payables costs just that value.
  await expect(card(page, 'Past Due Receivables')).toHaveText(/^Past Due Receivables\s*Could not be loaded/);
  await expect(card(page, 'Past Due Payables').locator('.item')).toHaveText([
    /Vendor\s*Golden Mill Flour Co\.\s*Due Date\s*12\/1\/2026\s*Amount\s*$/,
  ]);
  // Catches a division by zero or a missing value that reached the text anywhere on the screen,
  // not just in the rows checked above.
  await expect(page.locator('app-cashdashboard ion-content')).not.toContainText(/NaN|Infinity|undefined/);
});

test("switching the client mid-load never shows the first client's rows under the second's name", async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  const slow = 2500;
  // With times: 1 the delay is used up by the first client's request, so the second client's
  // receivables come without it.
  await addFault(request, { path: '/api/v2/Dashboard/AccountsReceivable', delay: slow, times: 1 });
  const receivables = watchReplies(page, ['/api/v2/Dashboard/AccountsReceivable']);
  await openScreen(page, CASH_DASHBOARD);
  // Switching before this request has reached the gateway could hand the delay to the second
  // client and leave no late reply to test.
  await expect
    .poll(async () => (await gatewayLog(request, '/api/v2/Dashboard/AccountsReceivable')).length)
    .toBe(1);
  // A picker opens the financial dashboard for the new client; back on the cash dashboard, the
  // cards start again for that client.
  await page.evaluate((record) => window.staffnookSwitchClient?.(record), NORTHWIND);
  await expect(page).toHaveURL(/dashboard_child$/);
  await page.goBack();
  await expect(page).toHaveURL(/cashdashboard_child$/);

  await expect(page.locator('app-cashdashboard app-header')).toContainText(NORTHWIND.name);
  // Waiting for the second client's row first gives the later check something to look at; an empty
  // card would pass it too.
  await expect(card(page, 'Past Due Receivables')).toContainText('Lakeside Realty');
  // Past the moment the first client's receivables land.
  await receivables.landed();
  const content = page.locator('app-cashdashboard ion-content');
  await expect(content).not.toContainText(/Maple Street Grocers|Golden Mill|Bakery Sales/);
  await expect(card(page, 'Past Due Receivables').locator('.total')).toHaveText('Total $11,150.50');
  await expect(card(page, 'Sales Journal').locator('.journal').last()).toHaveText(/Net Sales\s*\$48,250\.00/);
  // The first client's payables and journal were never asked for.
  const firstClient = dashboardRequests(await gatewayLog(request), CASH_PATHS).filter((e) =>
    /client[Ii][Dd]=301/.test(e.query),
  );
  expect(firstClient.map((e) => e.path)).toEqual(['/api/v2/Dashboard/AccountsReceivable']);
});

test('amounts with a third decimal are shown rounded to the cent, totals summed exactly first', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // Builds a past-due reply in which just the balances matter; names are numbered and the due date
  // is the same throughout.
  const rows = (...balances: number[]) => ({
    success: true,
    dataSet: {
      table: balances.map((balanceDue, i) => ({ name: `Row ${i}`, dueDate: '12/1/2026', balanceDue })),
    },
  });
  // Rounded one by one these rows would add up to $1,270.02.
  await addFault(request, {
    path: '/api/v2/Dashboard/AccountsReceivable',
    status: 200,
    body: rows(1250, 10.005, 10.005),
  });
  await addFault(request, { path: '/api/v2/Dashboard/AccountsPayable', status: 200, body: rows(1234.567) });
  await addFault(request, {
    path: '/api/v2/SalesReport/GetSalesSummary',
    status: 200,
    body: {
      success: true,
      entries: [
        {
          grossSales: 10.004,
          actTypes: [{ description: 'Bakery Sales', amount: 5.0035 }],
          salesDisc: 0.003,
          salesTax: 0,
        },
      ],
    },
  });
  await openScreen(page, CASH_DASHBOARD);
  await overlayClosed(page);
  const receivables = card(page, 'Past Due Receivables');
  // The exact sum is 1,250 + 10.005 + 10.005 = 1,270.01, although the rows below, added as
  // displayed, give a cent more.
  await expect(receivables.locator('.total')).toHaveText('Total $1,270.01');
  await expect(receivables.locator('.item .line:has-text("Amount") .value')).toHaveText([
    '$1,250.00',
    '$10.01',
    '$10.01',
  ]);
  await expect(card(page, 'Past Due Payables').locator('.total')).toHaveText('Total $1,234.57');
  await expect(card(page, 'Past Due Payables').locator('.item')).toHaveText([/Amount\s*\$1,234\.57$/]);
  // Net sales are 10.004 + 0.003 = 10.007, shown as $10.01 even though the lines above it read
  // $10.00 and $0.00. The shares also use the unrounded values: 5.0035 / 10.007 is 50% and 0.003 /
  // 10.007 is 0.03%.
  await expect(card(page, 'Sales Journal').locator('.journal')).toHaveText([
    /Gross Sales\s*\$10\.00 \(100%\)/,
    /^Bakery Sales\s*\$5\.00 \(50%\)$/,
    /^Sales Discount\s*\$0\.00 \(0\.03%\)$/,
    /^Net Sales\s*\$10\.01$/,
  ]);
  await page.screenshot({ path: 'test-results/cash-dashboard-decimals.png', fullPage: true });
});

test('a failed receivables load says so in its card, and the page stays usable', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await addFault(request, { path: '/api/v2/Dashboard/AccountsReceivable', status: 500, times: 1 });
  // The body is HTML and not JSON, as a proxy might answer, so the card must cope with an error
  // that carries no readable reply.
  await addFault(request, {
    path: '/api/v2/SalesReport/GetSalesSummary',
    status: 502,
    body: '<html><body>Bad Gateway</body></html>',
    times: 1,
  });
  await openScreen(page, CASH_DASHBOARD);
  await overlayClosed(page);
  await expect(card(page, 'Past Due Receivables')).toContainText(LOAD_FAILED);
  // A total of $0.00 beside the failure text would read as nothing being due, so the total has to
  // be absent.
  await expect(card(page, 'Past Due Receivables').locator('.total')).toHaveCount(0);
  await expect(card(page, 'Sales Journal')).toContainText(LOAD_FAILED);
  // The payables are loaded between the two failing requests, so their total shows that a failure
  // does not stop the sequence.
  await expect(card(page, 'Past Due Payables').locator('.total')).toHaveText('Total $3,763.08');
  // The page-wide alert is kept for a setup that cannot be loaded; a single failed load is
  // reported in its card.
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/cash-dashboard-failed.png', fullPage: true });
});

test('leaving during the sequence sends nothing more and leaves the next screen its overlay', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  const slow = 1500;
  await addFault(request, { path: '/api/v2/Dashboard/AccountsReceivable', delay: slow, times: 1 });
  // The financial dashboard the user goes to keeps its overlay up for a while.
  await addFault(request, { path: '/api/v2/Financials/ProfitVsCashFlow', delay: 3 * slow, times: 1 });
  const cash = watchReplies(page, CASH_PATHS);
  await navigateInApp(page, CASH_DASHBOARD);
  await expect
    .poll(async () => (await gatewayLog(request, '/api/v2/Dashboard/AccountsReceivable')).length)
    .toBe(1);
  // The record is that of the client already shown, so it is leaving the screen, and not a changed
  // client, that has to stop the sequence.
  await page.evaluate((record) => window.staffnookSwitchClient?.(record), HARBOR_LANE);
  await expect(page).toHaveURL(/dashboard_child$/);
  // Past the moment the receivables reply came back to the screen that was left.
  await cash.landed();
  const sent = dashboardRequests(await gatewayLog(request), CASH_PATHS).map((e) => e.path);
  expect(sent).toEqual(['/api/v2/Dashboard/AccountsReceivable']);
  // Read while the delayed cash flow reply is still outstanding: the screen that was left must not
  // have closed this overlay when its own reply came in.
  await expect(page.locator('ion-loading')).toHaveText(/Loading Dashboard/);
  await overlayClosed(page);
});

test('a dashboard setup that cannot be loaded says so once on the page', async ({ page, request }) => {
  await signInAsFirm(page, request);
  await addFault(request, { path: SETUP_PATH, status: 500 });
  await openScreen(page, CASH_DASHBOARD);
  await overlayClosed(page);
  // Without a setup no card can be chosen, so one alert stands for the whole page and the list of
  // titles stays empty.
  await expect(page.getByRole('alert')).toHaveText('The dashboard could not be loaded. Pull to refresh.');
  expect(await cardTitles(page)).toEqual([]);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/cash-dashboard-unavailable.png' });
});
