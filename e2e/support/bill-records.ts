import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { openScreen, signInAsFirm } from './firm';
import { gatewayLog } from './gateway';

/** A bill the local gateway lists for Harbor Lane Bakery, by the encrypted id the bill list hands on. */
export const FLOUR_BILL = 'hF3+q9Lr/XeT2wA=';

export function billEditAddress(invoiceId: string, invoiceType = 'INV'): string {
  return `/app/expenses/billedit?invoiceId=${encodeURIComponent(invoiceId)}&invoiceType=${invoiceType}`;
}

/** The bodies of every bill save the gateway received, parsed. */
export async function savedBills(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await gatewayLog(request, '/api/v2/VendorBill/SaveBill')).map((entry) => JSON.parse(entry.body));
}

/** The toast with the given text, once shown. */
export function toast(page: Page, message: string): Locator {
  return page.locator('ion-toast').filter({ hasText: message });
}

export function lineAmount(page: Page, line: number): Locator {
  return page.getByRole('textbox', { name: `Amount of line ${line}` });
}

/** Saves a screenshot for a person to look at; not compared with anything. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results/shots'}/${name}.png` });
}

/** A date field's value (YYYY-MM-DD) as the gateway takes it: M/D/YYYY. */
export function gatewayDate(fieldValue: string): string {
  const [year, month, day] = fieldValue.split('-').map(Number);
  return `${month}/${day}/${year}`;
}

/** Today as the app dates a picture: New York's calendar date, M-D-YYYY. */
export function pictureDate(): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York' })
    .format(new Date())
    .replaceAll('/', '-');
}

/** Picks an account in a line's select through its alert and "Ok". */
export async function chooseAccount(page: Page, line: number, account: string): Promise<void> {
  await page
    .locator('ion-select')
    .nth(line - 1)
    .click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: account }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** The bill entry's vendor search field. */
export function vendorSearch(page: Page): Locator {
  return page.locator('app-billentry ion-searchbar input');
}

/** Finds a vendor by part of its name and chooses it. */
export async function chooseVendor(page: Page, search: string, name: string): Promise<void> {
  await vendorSearch(page).fill(search);
  await page.getByRole('button', { name }).click();
  await expect(page.getByLabel('Reference Number')).toBeVisible();
}

/** The bill entry's address. */
export const BILL_ENTRY = '/app/expenses/billentry';

/** Signed in as the firm's staff: a new bill of Acme Flour Mills whose first line holds `amount`, its total shown as `total`. */
export async function startAcmeBill(
  page: Page,
  request: APIRequestContext,
  amount: string,
  total: string,
): Promise<void> {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await lineAmount(page, 1).fill(amount);
  await expect(page.getByText('Total Amount:')).toContainText(total);
}
