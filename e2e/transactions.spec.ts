import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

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

test.beforeEach(async ({ request }) => resetGateway(request));

/** The default period's from date: the calendar date 30 days back. */
const thirtyDaysBack = () => dayFromToday(-30).toISOString().slice(0, 10);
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
    const [first, ...more] = await searches(request);
    expect(more).toEqual([]);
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
    await expect(transactionRows(page)).toHaveCount(9);
    await textField(page, 'Reference Number').pressSequentially('A&B', { delay: 80 });
    const lastKey = Date.now();
    await expect(transactionRows(page)).toHaveCount(1);
    await page.waitForTimeout(1600);
    const [, typed, ...more] = await searches(request);
    expect(more).toEqual([]);
    expect(typed.at - lastKey).toBeGreaterThan(1300);
    expect(typed.at - lastKey).toBeLessThan(2500);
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
    expect(typed.query).toBe(`inputString=${encodeURIComponent(typed.inputString)}`);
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
    await expect.poll(async () => (await searches(request)).length).toBe(3);
    expect((await searches(request))[2].filter).toMatchObject({
      vendorName: 'Acme Flour Mills',
      amountSymbol: 6,
    });
    await expect(transactionRows(page)).toHaveCount(1);

    await pullToRefresh(page);
    await expect(transactionRows(page)).toHaveCount(9);
    await page.waitForTimeout(1600);
    const all = await searches(request);
    expect(all).toHaveLength(4);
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
    const picker = page.locator('ion-modal.show-modal ion-datetime');

    await toButton.click();
    await picker.locator('ion-picker-column-option', { hasText: /^15$/ }).click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toBeHidden();

    const [year, month] = thirtyDaysBack().split('-');
    await fromButton.click();
    await picker
      .locator('ion-picker-column-option', { hasText: /^01$|^1$/ })
      .first()
      .click();
    await page.waitForTimeout(500);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(fromButton).toContainText(/^\s*\w{3} 01, \d{4}\s*$/);
    await expect.poll(async () => (await searches(request)).length).toBe(2);
    await page.waitForTimeout(1600);
    const [, picked, ...more] = await searches(request);
    expect(more).toEqual([]);
    expect(picked.filter['fromDate']).toBe(`${year}-${month}-01`);
    expect(picked.filter['toDate']).toMatch(ISO_MOMENT);
  });

  test('reads well at 390x844 and has no serious accessibility findings', async ({ page }) => {
    await expect(transactionRows(page)).toHaveCount(9);
    await transactionRows(page).nth(1).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/transactions.png' });
    const results = await new AxeBuilder({ page })
      .include('app-transactions:not(.ion-page-hidden)')
      .analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });
});

test('a failed search shows nothing new and keeps the filters usable', async ({ page, request }) => {
  await signInAsFirm(page, request);
  await addFault(request, { path: TRANSACTIONS, status: 500, times: 1 });
  await openScreen(page, '/app/transaction');
  await expect(textField(page, 'Reference Number')).toBeVisible();
  await expect(searchScreen(page).locator('.trans-row.skeleton')).toHaveCount(0);
  await expect(transactionRows(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await textField(page, 'Reference Number').fill('1045');
  await expect(transactionRows(page)).toHaveCount(1);
});

test('a ledger of thousands of rows is drawn as the list scrolls', async ({ page, request }) => {
  await signInAsFirm(page, request, { client: NORTHWIND });
  const replied = page.waitForResponse((r) => r.url().includes(TRANSACTIONS));
  await openScreen(page, '/app/transaction');
  const reply = await (await replied).json();
  expect(reply.transInput.transactions.length).toBe(3000);
  await expect(transactionRows(page)).toHaveCount(50);
  const content = searchScreen(page).locator('ion-content');
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(transactionRows(page)).toHaveCount(100);
  const started = Date.now();
  await transactionRows(page).nth(60).click();
  await expect(transactionRows(page).nth(60)).toHaveAttribute('aria-expanded', 'true');
  expect(Date.now() - started).toBeLessThan(1000);
});

test('without an employer record nothing is sent, also at the root address', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAsFirm(page, request, { client: null });
  await openScreen(page, '/transactions');
  await expect(searchScreen(page).getByText('No transaction available')).toBeVisible();
  await searchScreen(page).getByRole('button', { name: 'More filters' }).click();
  await textField(page, 'Reference Number').fill('1045');
  await page.waitForTimeout(1700);
  const sent = (await gatewayLog(request)).filter((e) =>
    [TRANSACTIONS, VENDORS, CUSTOMERS, ACCOUNTS].includes(e.path),
  );
  expect(sent).toEqual([]);
  expect(errors).toEqual([]);
});
