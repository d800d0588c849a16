import { APIRequestContext, Locator, Page } from '@playwright/test';

import { LoggedRequest, gatewayLog } from './gateway';

export const TRANSACTIONS = '/api/v2/Company/GetTransactions';
export const VENDORS = '/api/v2/VendorBill/GetVendors';
export const CUSTOMERS = '/api/v2/Customer/GetCustomers';
export const ACCOUNTS = '/api/v2/Company/GetAccountList';

/** The transaction search on display (Ionic keeps earlier pages in the DOM, hidden). */
export function searchScreen(page: Page): Locator {
  return page.locator('app-transactions.ion-page:not(.ion-page-hidden)');
}

/** The transaction rows (the column header excluded). */
export function transactionRows(page: Page): Locator {
  return searchScreen(page).locator('button.trans-row');
}

/** A text field's own input element, found by its label. */
export function textField(page: Page, label: string): Locator {
  return searchScreen(page).locator('ion-input').filter({ hasText: label }).locator('input');
}

/** A transaction search as the gateway received it: the raw query and the filter it carries. */
export interface SearchRequest {
  query: string;
  /** The `inputString` value exactly as decoded from the query. */
  inputString: string;
  filter: Record<string, unknown>;
  at: number;
}

export async function searches(request: APIRequestContext): Promise<SearchRequest[]> {
  const log = (await gatewayLog(request, TRANSACTIONS)) as (LoggedRequest & { at: number })[];
  return log.map((entry) => {
    const inputString = new URLSearchParams(entry.query).get('inputString') ?? '';
    return { query: entry.query, inputString, filter: JSON.parse(inputString).data, at: entry.at };
  });
}

/** The raw queries of a list request. */
export async function listQueries(request: APIRequestContext, path: string): Promise<string[]> {
  return (await gatewayLog(request, path)).map((entry) => entry.query);
}

/** A calendar date `days` days from today (UTC, as the local gateway dates its transactions). */
export function dayFromToday(days: number): Date {
  return new Date(Date.now() + days * 24 * 60 * 60 * 1000);
}

/** The app's display date (M/D/YYYY) of such a day. */
export function shownDate(day: Date): string {
  return `${day.getUTCMonth() + 1}/${day.getUTCDate()}/${day.getUTCFullYear()}`;
}

/** Pulls the content down from its top, as a thumb does to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await searchScreen(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('The transaction search is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}
