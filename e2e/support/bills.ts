import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { ClientRecord, HARBOR_LANE, openScreen, signInAsFirm } from './firm';
import { LoggedRequest, gatewayLog } from './gateway';
import { untilAtRest } from './rest';
import { Login } from './signin';

export const BILL_LIST = '/app/expenses/billist';
export const PAY_LIST = '/api/v2/VendorBill/GetBillPayList';
export const SAVE_PAYMENTS = '/api/v2/VendorBill/SavePayments';
export const EMAIL_APPROVAL = '/api/v2/VendorBill/EmailApproval';
export const CHECK_LIST = '/api/v2/Check/CheckList';
export const EMAIL_CHECKS = '/api/v2/Check/EmailChecks';
export const DIGITAL_CHECKS = '/api/v2/Check/CreateDigitalCheckList';
export const BOOK_BALANCE = '/api/v2/Check/GetBookBalance';

/** Signs in (a firm login with the client stored, unless told otherwise) and opens the bill list. */
export async function openBillList(
  page: Page,
  request: APIRequestContext,
  options: { login?: Login; client?: ClientRecord | null } = {},
): Promise<void> {
  await signInAsFirm(page, request, { client: HARBOR_LANE, ...options });
  await openScreen(page, BILL_LIST);
}

export function tab(page: Page, name: 'Late' | 'Pending Approval' | 'Pay'): Locator {
  return page.locator('ion-segment-button').filter({ hasText: new RegExp(`^${name}$`) });
}

/** The card of a bill, found by its reference number. */
export function billCard(page: Page, reference: string): Locator {
  return page.locator('ion-card.bill').filter({ hasText: reference });
}

export function billCards(page: Page): Locator {
  return page.locator('ion-card.bill');
}

export function checkCards(page: Page): Locator {
  return page.locator('ion-card.check');
}

export async function tick(card: Locator): Promise<void> {
  await card.locator('ion-checkbox').click();
}

export function ifDifferent(card: Locator): Locator {
  return card.locator('ion-input.if-different input');
}

export function footerButton(page: Page, name: string): Locator {
  return page.locator('ion-footer ion-button').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });
}

export function paymentModal(page: Page): Locator {
  return page.locator('ion-modal app-billapprove');
}

export function modalButton(page: Page, name: string): Locator {
  return paymentModal(page).locator('.actions ion-button').filter({ hasText: name });
}

/** The toast with the text, while it is shown. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Query values of a logged request, decoded, keys in the order sent. */
export function queryOf(entry: LoggedRequest): [string, string][] {
  return [...new URLSearchParams(entry.query).entries()];
}

export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return gatewayLog(request, path);
}

/** Waits until the gateway has received `count` requests to the path and gives them. */
export async function waitForRequests(
  request: APIRequestContext,
  path: string,
  count = 1,
): Promise<LoggedRequest[]> {
  await expect.poll(async () => (await gatewayLog(request, path)).length).toBeGreaterThanOrEqual(count);
  return gatewayLog(request, path);
}

/** A screenshot at the phone size once every overlay and transition has come to rest. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await untilAtRest(page);
  // An overlay whose fade has not begun yet when the rest check looks is drawn as it will end.
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}
