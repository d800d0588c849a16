import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { ClientRecord, HARBOR_LANE, openScreen, signInAsFirm } from './firm';
import { LoggedRequest, demo, gatewayLog } from './gateway';
import { Login } from './signin';

export const CHECKS = '/app/expenses/checkprocess';

/** The gateway paths the quick check asks, in the order a person's actions send them. */
export const ENTRY_PATHS = [
  '/api/v2/Check/SearchPayees',
  '/api/v2/Check/AddCheck',
  '/api/v2/VendorBill/GetAccounts',
];

/** Signs in the way a firm login reaches the quick check and opens it, its loads done. */
export async function openQuickCheck(
  page: Page,
  request: APIRequestContext,
  options: { login?: Login; client?: ClientRecord | null } = {},
): Promise<void> {
  await signInAsFirm(page, request, {
    login: options.login ?? demo.staff,
    client: options.client ?? HARBOR_LANE,
  });
  await openScreen(page, CHECKS);
  await expect(vendorSearch(page)).toBeVisible();
}

export function vendorSearch(page: Page): Locator {
  return page.locator('ion-searchbar input');
}

export function payeeRows(page: Page): Locator {
  return page.locator('ion-list.payees ion-item');
}

export function processButton(page: Page): Locator {
  return page.getByRole('button', { name: 'PROCESS' });
}

export function amountField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Amount' });
}

/** A check box of the form by its label. */
export function box(page: Page, label: string): Locator {
  return page.locator('ion-checkbox').filter({ hasText: label });
}

/** Types into the vendor search and taps the payee of that name. */
export async function choosePayee(page: Page, name: string, typed = name): Promise<void> {
  await vendorSearch(page).fill(typed);
  await payeeRows(page).filter({ hasText: name }).click();
  await expect(processButton(page)).toBeVisible();
}

/** The quick-check requests the gateway received, paths without the gateway's base. */
export async function checkRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await gatewayLog(request)).filter((entry) => /\/(Check|VendorBill|Vendor)\//.test(entry.path));
}

/** The decoded query of a logged request as key/value pairs in their order. */
export function queryPairs(entry: LoggedRequest): [string, string][] {
  return entry.query === ''
    ? []
    : entry.query.split('&').map((pair) => {
        const [key, value = ''] = pair.split('=');
        return [key, decodeURIComponent(value)];
      });
}
