/*
 * Drives the transaction search screen in a browser and checks two sides of it: the rows, messages
 * and fields a user sees, and the searches the local gateway logged. A test signs in with a stored
 * profile and then opens the screen, which sends an entry search of its own, so the typed or
 * picked searches of a test come after index 0 in the log. Faults are planted between sign-in and
 * opening, or before the typing that should meet them. To show that nothing more was sent, a test
 * lets the page's own timers pass the typing pause, waits for replies under way, and only then
 * counts.
 */
import { expect, test } from '@playwright/test';

import { seriousFindings } from './support/axe';
import { NORTHWIND, openScreen, signInAsFirm } from './support/firm';
import { addFault, gatewayLog, resetGateway } from './support/gateway';
import {
  ACCOUNTS,
  CUSTOMERS,
  TRANSACTIONS,
  VENDORS,
  dayFromToday,
  listQueries,
  pullToRefresh,
  searchScreen,
  searches,
  shownDate,
  textField,
  transactionRows,
} from './support/transactions';
import { untilPageTimersPast, watchReplies } from './support/rest';
import { smallTargets } from './support/targets';

// The tests count searches and pick them by index, so each needs a gateway that carries nothing
// over from the test before. This hook runs ahead of the bakery group's own, which already sends
// requests.
test.beforeEach(async ({ request }) => resetGateway(request));

/** The default period's from date: the calendar date 30 days back. */
const thirtyDaysBack = () => dayFromToday(-30).toISOString().slice(0, 10);
/**
 * The search sends `toDate` as a full UTC moment with milliseconds, while `fromDate` is a bare
 * calendar date such as 2026-12-01.
 */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The bakery's transactions of the last 30 days, newest first, as the list shows them. */
const BAKERY_PERIOD = [
  ['6010', 2, '1045', '-$1,250.00'],
  ['4000', 3, 'INV-311', '$842.50'],
  ['6040', 5, '1046', '-$318.27'],
  ['1200', 8, 'A&B-17', '$1,500.00'],
  ['1010', 11, 'DEP-1220', '$2,630.40'],
  ['6010', 14, '1047', '-$96.15'],
  ['Undeposited', 17, 'DEP-1221', '$410.00'],
  ['', 20, 'JE-12', '$0.00'],
  ['4000', 26, 'INV-312', '$1,200.00'],
].map(([account, daysAgo, reference, amount]) => [
  [account, shownDate(dayFromToday(-Number(daysAgo))), reference].join(' ').trim(),
  amount,
]);

/**
 * Reads the rows once, as [text, amount] pairs shaped like `BAKERY_PERIOD`. Only the first row is
 * waited for, because `evaluateAll` takes whatever is there; a caller that expects a changed list
 * must wait for its row count first. An empty list fails here by time-out.
 */
async function shownRows(page: import('@playwright/test').Page): Promise<string[][]> {
  await expect(transactionRows(page).first()).toBeVisible();
  return transactionRows(page).evaluateAll((rows) =>
    rows.map((row) => [
      (row.querySelector('.col-main')?.textContent ?? '').trim(),
      (row.querySelector('.col-amount')?.textContent ?? '').trim(),
    ]),
  );
}

test.describe('the bakery', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAsFirm(page, request);
    await openScreen(page, '/app/transaction');
  });

  test('lists the last 30 days, asked with the entry filter, and opens a row for its details', async ({
    page,
    request,
  }) => {
    expect(await shownRows(page)).toEqual(BAKERY_PERIOD);
    await expect(textField(page, 'Reference Number')).toBeFocused();
    await expect(searchScreen(page).locator('.column-header')).toHaveText(/Account \| Date \| Ref#\s*Amount/);
    expect(await listQueries(request, VENDORS)).toEqual(['firmID=101&clientID=301']);
    // The empty rest shows that entering the screen sends exactly one search.
    const [first, ...more] = await searches(request);
    expect(more).toEqual([]);
    // Compares the keys in the order they were sent, and shows that untouched filters such as
    // `referenceNumber` are left out rather than sent empty.
    expect(Object.keys(first.filter)).toEqual([
      'firmId',
      'clientId',
      'accountId',
      'amount',
      'amountSymbol',
      'fromDate',
      'toDate',
      'showUnbalanced',
    ]);
    // `amountSymbol` is the text '0' while no comparison is chosen; once one is picked it goes out
    // as a number, such as 6 or 1 in the tests below.
    expect(first.filter).toMatchObject({
      firmId: 101,
      clientId: 301,
      accountId: 0,
      amount: 0,
      amountSymbol: '0',
      fromDate: thirtyDaysBack(),
      showUnbalanced: false,
    });
    expect(first.filter['toDate']).toMatch(ISO_MOMENT);
    // Encoding the decoded value again must give back the raw query, so a blank sent as "+"
    // instead of "%20" would fail here.
    expect(first.query).toBe(`inputString=${encodeURIComponent(first.inputString)}`);

    const row = transactionRows(page).first();
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    await expect(searchScreen(page).locator('.detail-row')).toHaveText(
      'Check | Flour and sugar, December | Invoice 88',
    );
    await row.click();
    await expect(searchScreen(page).locator('.detail-row')).toHaveCount(0);
  });

  test('typing sends one search about 1.5 s after the last key, carrying the text as typed', async ({
    page,
    request,
  }) => {
    // The nine rows of the entry search must be there first, or its reply could be mistaken for
    // the result of the typing.
    await expect(transactionRows(page)).toHaveCount(9);
    const sent = watchReplies(page, [TRANSACTIONS]);
    // Keys 80 ms apart fall well inside the 1.5 s pause, so the three of them must count as one
    // burst.
    await textField(page, 'Reference Number').pressSequentially('A&B', { delay: 80 });
    // Taken after the typing call returns, thus slightly later than the real last key; the lower
    // bound of 1300 ms leaves room for that.
    const lastKey = Date.now();
    await expect(transactionRows(page)).toHaveCount(1);
    // A second search still waiting out its pause would be sent within these 1600 ms, and `landed`
    // then waits for its reply before the log is read.
    await untilPageTimersPast(page, 1600);
    await sent.landed();
    const [, typed, ...more] = await searches(request);
    expect(more).toEqual([]);
    expect(typed.at - lastKey).toBeGreaterThan(1300);
    expect(typed.at - lastKey).toBeLessThan(2500);
    // `toEqual` instead of `toMatchObject`: the reference number is the only key added to those of
    // the entry search.
    expect(typed.filter).toEqual({
      firmId: 101,
      clientId: 301,
      referenceNumber: 'A&B',
      accountId: 0,
      amount: 0,
      amountSymbol: '0',
      fromDate: thirtyDaysBack(),
      toDate: expect.stringMatching(ISO_MOMENT),
      showUnbalanced: false,
    });
    // The "&" of "A&B" has to travel as "%26"; left bare it would end the `inputString` parameter
    // in the middle of the filter.
    expect(typed.query).toBe(`inputString=${encodeURIComponent(typed.inputString)}`);
    // Index 3 is the row with the reference A&B-17, the only one holding the typed text.
    expect(await shownRows(page)).toEqual([BAKERY_PERIOD[3]]);
  });

  test('the second row narrows by vendor and keeps it when closed; a refresh lists the last 30 days again', async ({
    page,
    request,
  }) => {
    await expect(transactionRows(page)).toHaveCount(9);
    await searchScreen(page).getByRole('button', { name: 'More filters' }).click();
    await expect.poll(async () => (await listQueries(request, ACCOUNTS)).length).toBe(1);
    expect(await listQueries(request, CUSTOMERS)).toEqual([
      'firmID=101&clientID=301&showAll=false&showInactive=false',
    ]);
    expect(await listQueries(request, ACCOUNTS)).toEqual(['firmID=101&clientID=301']);

    await searchScreen(page).locator('ion-select').filter({ hasText: 'Select Vendor' }).click();
    await page.locator('ion-popover ion-radio').filter({ hasText: 'Acme Flour Mills' }).click();
    await expect(transactionRows(page)).toHaveCount(1);
    await searchScreen(page).getByRole('button', { name: 'Fewer filters' }).click();

    await searchScreen(page).locator('ion-select.compare').click();
    await page.locator('ion-popover ion-radio').filter({ hasText: 'Gt. or Eq.' }).click();
    // Three searches by now: the entry, the vendor pick and the comparison pick. Opening and
    // closing the second row of filters adds none.
    await expect.poll(async () => (await searches(request)).length).toBe(3);
    // The vendor is still in the filter although its field was closed before this search.
    expect((await searches(request))[2].filter).toMatchObject({
      vendorName: 'Acme Flour Mills',
      amountSymbol: 6,
    });
    await expect(transactionRows(page)).toHaveCount(1);

    const refreshed = watchReplies(page, [TRANSACTIONS]);
    await pullToRefresh(page);
    await expect(transactionRows(page)).toHaveCount(9);
    // Clearing the filters could itself start a delayed search, so the typing pause has to pass
    // before the count of four means anything.
    await untilPageTimersPast(page, 1600);
    await refreshed.landed();
    const all = await searches(request);
    expect(all).toHaveLength(4);
    // After a refresh the vendor is gone from the filter, and `referenceNumber` is sent as an
    // empty text, unlike in the entry search, which has no such key.
    expect(all[3].filter).toEqual({
      firmId: 101,
      clientId: 301,
      referenceNumber: '',
      accountId: 0,
      amount: 0,
      amountSymbol: '0',
      fromDate: thirtyDaysBack(),
      toDate: expect.stringMatching(ISO_MOMENT),
      showUnbalanced: false,
    });
    expect(await shownRows(page)).toEqual(BAKERY_PERIOD);
    await expect(searchScreen(page).locator('ion-select.compare')).toContainText('--Select--');
  });

  test('a confirmed date pick searches at once with the picked day; a cancelled one sends nothing', async ({
    page,
    request,
  }) => {
    await expect(transactionRows(page)).toHaveCount(9);
    const [fromButton, toButton] = [0, 1].map((n) =>
      searchScreen(page).locator('ion-datetime-button').nth(n),
    );
    // The locator is resolved anew at each use and matches only a modal on display, so it serves
    // both date buttons in turn.
    const picker = page.locator('ion-modal.show-modal ion-datetime');
    const picks = watchReplies(page, [TRANSACTIONS]);

    // The cancelled pick comes first, so a search it caused would show up as an extra entry in the
    // log checked at the end.
    await toButton.click();
    await picker.locator('ion-picker-column-option', { hasText: /^15$/ }).click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toBeHidden();

    // Only the day is changed in the picker, so the expected date keeps the default's year and
    // month: a default of 2026-12-15 becomes 2026-12-01.
    const [year, month] = thirtyDaysBack().split('-');
    await fromButton.click();
    const first = picker.locator('ion-picker-column-option', { hasText: /^01$|^1$/ }).first();
    await first.click();
    // The column takes the option once its scroll has come to an end.
    await expect
      .poll(() =>
        first.evaluate(
          (option: HTMLIonPickerColumnOptionElement) =>
            String(option.closest('ion-picker-column')?.value) === String(option.value),
        ),
      )
      .toBe(true);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(fromButton).toContainText(/^\s*\w{3} 01, \d{4}\s*$/);
    // Two searches: the entry and the confirmed pick.
    await expect.poll(async () => (await searches(request)).length).toBe(2);
    await untilPageTimersPast(page, 1600);
    await picks.landed();
    const [, picked, ...more] = await searches(request);
    expect(more).toEqual([]);
    expect(picked.filter['fromDate']).toBe(`${year}-${month}-01`);
    // The cancelled pick of the 15th left `toDate` as the moment it was.
    expect(picked.filter['toDate']).toMatch(ISO_MOMENT);
  });

  test('reads well at 390x844: no serious accessibility findings, thumb-sized controls, named fields', async ({
    page,
  }) => {
    await expect(transactionRows(page)).toHaveCount(9);
    // An opened row and the second row of filters put more on screen, so the checks below cover
    // their contents too.
    await transactionRows(page).nth(1).click();
    await searchScreen(page).getByRole('button', { name: 'More filters' }).click();
    await page.screenshot({ path: 'test-results/transactions.png' });
    expect(await seriousFindings(page, 'app-transactions:not(.ion-page-hidden)')).toEqual([]);
    expect(await smallTargets(searchScreen(page))).toEqual([]);
    // Each text field keeps its name once it holds a value.
    for (const [label, value] of [
      ['Reference Number', 'A&B'],
      ['Amount', '12.5'],
      ['Payee Name', 'Acme'],
    ]) {
      await textField(page, label).fill(value);
      await expect(textField(page, label)).toHaveAccessibleName(label);
    }
    // Each date button stands under its visible label, which also names its group for a screen reader.
    for (const name of ['From Date', 'To Date']) {
      await expect(searchScreen(page).getByText(name, { exact: true })).toBeVisible();
      await expect(searchScreen(page).getByRole('group', { name }).getByRole('button')).toHaveText(
        /^\w{3} \d{2}, \d{4}$/,
      );
    }
  });

  test('the open date picker has no serious accessibility findings', async ({ page }) => {
    await expect(transactionRows(page)).toHaveCount(9);
    await searchScreen(page).locator('ion-datetime-button').nth(1).click();
    const picker = page.locator('ion-modal.show-modal');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await page.screenshot({ path: 'test-results/transactions-picker.png' });
    expect(await seriousFindings(page, 'ion-modal.show-modal')).toEqual([]);
    expect(await smallTargets(picker)).toEqual([]);
  });

  test('the amount is sent as typed with all its decimals; a text that is no number is refused', async ({
    page,
    request,
  }) => {
    await expect(transactionRows(page)).toHaveCount(9);
    const typed = watchReplies(page, [TRANSACTIONS]);
    await searchScreen(page).locator('ion-select.compare').click();
    await page
      .locator('ion-popover ion-radio')
      .filter({ hasText: /^Equal$/ })
      .click();
    // Picking a comparison searches even while the amount is empty, which makes this the second
    // search.
    await expect.poll(async () => (await searches(request)).length).toBe(2);
    const amount = textField(page, 'Amount');
    await amount.fill('12.345');
    await expect.poll(async () => (await searches(request)).length).toBe(3);
    expect((await searches(request))[2].filter).toMatchObject({ amount: 12.345, amountSymbol: 1 });
    await expect(searchScreen(page).getByText('No transaction available')).toBeVisible();

    const refused = searchScreen(page).getByText('Enter the amount as a number, such as 1250.50');
    // Plain number conversion would let some of these through: `parseFloat('12,50')` gives 12 and
    // `Number('1e3')` gives 1000. The field must refuse them instead of searching for another
    // amount.
    for (const text of ['abc', '12,50', '1e3']) {
      await amount.fill(text);
      await expect(refused).toBeVisible();
      await expect(amount).toHaveAccessibleDescription('Enter the amount as a number, such as 1250.50');
    }
    await untilPageTimersPast(page, 1700);
    await typed.landed();
    // Still the entry, the comparison and 12.345; none of the refused texts was sent.
    expect(await searches(request)).toHaveLength(3);

    await amount.fill('842.50');
    await expect(refused).toBeHidden();
    await expect.poll(async () => (await searches(request)).length).toBe(4);
    // The amount travels as a JSON number, so "842.50" arrives as 842.5.
    expect((await searches(request))[3].filter).toMatchObject({ amount: 842.5, amountSymbol: 1 });
    expect(await shownRows(page)).toEqual([BAKERY_PERIOD[1]]);
    await page.screenshot({ path: 'test-results/transactions-amount.png' });
  });

  test('a success without its transactions keeps the rows and says the search failed', async ({
    page,
    request,
  }) => {
    await expect(transactionRows(page)).toHaveCount(9);
    // The reply claims success but has no `transInput`. With `times: 1` the fault is used up by
    // the next search, so the one for 1046 gets a real answer.
    await addFault(request, { path: TRANSACTIONS, status: 200, body: { success: true }, times: 1 });
    await textField(page, 'Reference Number').fill('1045');
    await expect(searchScreen(page).getByRole('alert')).toHaveText(
      'Transactions could not be loaded. Pull to refresh.',
    );
    await expect(transactionRows(page)).toHaveCount(9);
    expect(await shownRows(page)).toEqual(BAKERY_PERIOD);
    await page.screenshot({ path: 'test-results/transactions-failed.png' });
    await textField(page, 'Reference Number').fill('1046');
    await expect(transactionRows(page)).toHaveCount(1);
    await expect(searchScreen(page).getByRole('alert')).toHaveCount(0);
  });
});

test('an amount with a third decimal shows rounded to the cent', async ({ page, request }) => {
  await signInAsFirm(page, request);
  const row = {
    account: '4000 Sales',
    transDate: '2026-12-28T00:00:00',
    reference: 'INV-313',
    amount: 1234.567,
    typeDesc: 'Invoice',
    description: 'Catering',
    memo: '',
  };
  // Without `times`, and set before the screen opens, so the entry search already meets it.
  await addFault(request, {
    path: TRANSACTIONS,
    status: 200,
    body: { success: true, transInput: { totalCount: 2, transactions: [row, { ...row, amount: -10.005 }] } },
  });
  await openScreen(page, '/app/transaction');
  // 1234.567 rounds up to $1,234.57, and the half cent of -10.005 goes away from zero, to -$10.01.
  await expect(transactionRows(page).locator('.col-amount')).toHaveText(['$1,234.57', '-$10.01']);
});

test.describe('on a phone whose day is not the UTC day', () => {
  // A zone where the phone's date differs from the UTC date at this hour: far east of UTC in the
  // UTC afternoon, far west of it (an evening there) in the UTC morning.
  const zone = new Date().getUTCHours() >= 11 ? 'Pacific/Kiritimati' : 'Pacific/Pago_Pago';
  // At 12:00 UTC Kiritimati (UTC+14) is at 02:00 the next day; at 10:00 UTC Pago Pago (UTC-11) is
  // at 23:00 the day before. This sets the zone of the browser only, so the expected text below
  // names it explicitly.
  test.use({ timezoneId: zone });

  test("the 'To Date' picker shows the phone's own day while the moment is sent in UTC", async ({
    page,
    request,
  }) => {
    await signInAsFirm(page, request);
    await openScreen(page, '/app/transaction');
    await expect(transactionRows(page).first()).toBeVisible();
    const today = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    }).format(new Date());
    await expect(searchScreen(page).locator('ion-datetime-button').nth(1)).toHaveText(today);
    const [first] = await searches(request);
    expect(first.filter['toDate']).toMatch(ISO_MOMENT);
  });
});

test('a failed search says so above the filters, without a toast, and the filters stay usable', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // One failure only: the entry search uses it up, and the search typed later succeeds and clears
  // the message.
  await addFault(request, { path: TRANSACTIONS, status: 500, times: 1 });
  await openScreen(page, '/app/transaction');
  const failed = searchScreen(page).getByRole('alert');
  await expect(failed).toHaveText('Transactions could not be loaded. Pull to refresh.');
  const [message, filters] = await Promise.all([
    failed.boundingBox(),
    textField(page, 'Reference Number').boundingBox(),
  ]);
  expect(message!.y).toBeLessThan(filters!.y);
  await expect(searchScreen(page).locator('.trans-row.skeleton')).toHaveCount(0);
  await expect(transactionRows(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await textField(page, 'Reference Number').fill('1045');
  await expect(transactionRows(page)).toHaveCount(1);
  await expect(failed).toHaveCount(0);
});

test('a ledger of thousands of rows is drawn as the list scrolls', async ({ page, request }) => {
  await signInAsFirm(page, request, { client: NORTHWIND });
  // Starts listening before the screen is opened and is awaited afterwards; waiting first would
  // block the navigation that sends the request.
  const replied = page.waitForResponse((r) => r.url().includes(TRANSACTIONS));
  await openScreen(page, '/app/transaction');
  const reply = await (await replied).json();
  expect(reply.transInput.transactions.length).toBe(3000);
  // The reply brings all 3000 rows at once, but the list draws them in steps of 50.
  await expect(transactionRows(page)).toHaveCount(50);
  const content = searchScreen(page).locator('ion-content');
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(transactionRows(page)).toHaveCount(100);
  const started = Date.now();
  // Index 60 lies in the second batch, so the row exists only because of the scroll.
  await transactionRows(page).nth(60).click();
  await expect(transactionRows(page).nth(60)).toHaveAttribute('aria-expanded', 'true');
  expect(Date.now() - started).toBeLessThan(1000);
});

test('without an employer record nothing is sent, also at the root address', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // With `client: null` no employer entry is written to the device store before the app starts.
  await signInAsFirm(page, request, { client: null });
  await openScreen(page, '/transactions');
  await expect(searchScreen(page).getByText('No transaction available')).toBeVisible();
  await searchScreen(page).getByRole('button', { name: 'More filters' }).click();
  await textField(page, 'Reference Number').fill('1045');
  // Longer than the typing pause, so a search that is merely pending cannot pass for one never
  // sent.
  await untilPageTimersPast(page, 1700);
  // Signing in has its own requests in the log, so only the four paths of this screen are looked
  // at.
  const sent = (await gatewayLog(request)).filter((e) =>
    [TRANSACTIONS, VENDORS, CUSTOMERS, ACCOUNTS].includes(e.path),
  );
  expect(sent).toEqual([]);
  expect(errors).toEqual([]);
});
