import { APIRequestContext, Locator, Page } from '@playwright/test';

import { gatewayLog } from './gateway';

/** Bills the local gateway keeps for Harbor Lane Bakery, by the encrypted ids the bill list hands on. */
export const FLOUR_BILL = 'i2r7aHa4m6q31w==+/88001=';
export const WATER_BILL_LOCKED = 'RahKVcgVlIEyRA==+/88002=';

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
  return page.getByRole('spinbutton', { name: `Amount of line ${line}` });
}

/** Saves a screenshot for a person to look at; not compared with anything. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results/shots'}/${name}.png` });
}
