import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { GATEWAY, grantTokens, startSignedIn } from './gateway';
import { pageStoreEntry, untilHomeLoaded } from './signin';

export interface Login {
  firmCode: string;
  userName: string;
  password: string;
}

export interface Option {
  value: string | number;
  text: string;
}

export interface OpenedFile {
  location: string;
  mimeType: string;
  base64: string;
}

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** An amount as the screens show it: a dollar sign, thousands commas and two decimals. */
export function dollars(amount: number): string {
  return usd.format(amount);
}

/**
 * Starts signed in on the home screen and waits until it has stored the employee record, which the
 * employee screens read for the client name and the contractor flag, and until the gateway has
 * answered both of its employee-record requests.
 */
export async function signInAtHome(page: Page, request: APIRequestContext, login: Login): Promise<void> {
  await startSignedIn(page, request, login);
  await page.goto('/app/home');
  await expect(page.locator('app-home')).toBeVisible();
  await expect.poll(() => pageStoreEntry(page, 'dashboard')).not.toBeNull();
  await untilHomeLoaded(request);
}

/** Opens an employee screen by its tile on the home screen. */
export async function openFromHome(page: Page, title: string): Promise<void> {
  await page.locator('app-home ion-item', { hasText: title }).click();
}

/** Picks an option of an action-sheet chooser. */
export async function choose(page: Page, chooser: Locator, text: string): Promise<void> {
  await chooser.click();
  await page.locator('ion-action-sheet button', { hasText: text }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** What the browser-test file opener has opened so far. */
/** Asks the pay stub screen for the PDF of the stub it shows, through its action button. */
export async function openPayStubPdf(page: Page): Promise<void> {
  const screen = page.locator('app-paystubs');
  await screen.locator('ion-fab > ion-fab-button').click();
  await screen.locator('ion-fab-list ion-fab-button').click();
}

export function openedFiles(page: Page): Promise<OpenedFile[]> {
  return page.evaluate(() => window.staffnookE2e?.opened ?? []);
}

/** The text a PDF names itself by, read from its base64 bytes. */
export function pdfTitle(base64: string): string {
  const text = Buffer.from(base64, 'base64').toString('latin1');
  return /\((.*)\) Tj/.exec(text)?.[1] ?? '';
}

export function toast(page: Page): Locator {
  return page.locator('ion-toast');
}

/**
 * The gateway as the test itself sees it, under a token of its own: what the screens should show
 * and the bytes each document should have.
 */
export async function gatewayAs(request: APIRequestContext, login: Login) {
  const { access_token } = await grantTokens(request, login);
  const headers = { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' };
  const api = `${GATEWAY}/api/v2`;
  const json = async <T>(response: Promise<{ ok(): boolean; json(): Promise<unknown> }>): Promise<T> => {
    const reply = await response;
    expect(reply.ok()).toBeTruthy();
    return (await reply.json()) as T;
  };
  const base64 = async (response: Promise<{ ok(): boolean; body(): Promise<Buffer> }>): Promise<string> => {
    const reply = await response;
    expect(reply.ok()).toBeTruthy();
    return (await reply.body()).toString('base64');
  };
  return {
    list: (path: string) => json<Option[]>(request.get(`${api}${path}`, { headers })),
    profile: () => json<Record<string, unknown>>(request.get(`${api}/employees/profile`, { headers })),
    payStub: (paystubId: string | number) =>
      json<PayStub>(request.post(`${api}/employees/paystubinfo`, { headers, data: { paystubId } })),
    payStubPdf: (paystubId: string | number) =>
      base64(request.post(`${api}/employees/printpaystub`, { headers, data: { paystubId } })),
    documentPdf: (path: string) => base64(request.get(`${api}${path}`, { headers })),
  };
}

export interface PayStub {
  payTypes: {
    payrollPayTypeDescription: string;
    hours: number;
    rate: number;
    wages: number;
    wagesYTD: number;
  }[];
  federalTax: number;
  federalTaxYTD: number;
  socSecTax: number;
  socSecYTD: number;
  medicareTax: number;
  medicareYTD: number;
  states:
    | {
        stateCode: string;
        stateTax: number;
        stateTaxYTD: number;
        locals: { displayName: string; localTax: number; localTaxYTD: number }[];
      }[]
    | null;
  deductions: { deductionName: string; deduction: number; ytd: number }[] | null;
  directDepositAmt: number;
  grossPay: number;
  futaTaxableWages: number;
  netPay: number;
  grossYTD: number;
}

/** The rows of a card, each as its cells' texts. */
export async function cardRows(card: Locator): Promise<string[][]> {
  return card
    .locator('ion-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('ion-col')).map((col) => (col.textContent ?? '').trim()),
      ),
    );
}

/** The label-value rows of a profile card, each as its parts' texts joined by a blank. */
export async function profileRows(card: Locator): Promise<string[]> {
  return card.locator('.row').evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.children)
        .map((part) => (part.textContent ?? '').trim())
        .join(' '),
    ),
  );
}

/** The text a chooser shows for its value, or its placeholder. */
export function chooserText(chooser: Locator): Locator {
  return chooser.locator('.select-text');
}

/**
 * The files in the app's data directory, by name, as the browser-test build keeps them (the web
 * file store's IndexedDB database).
 */
export function dataFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          read.onsuccess = () => {
            db.close();
            const entries = read.result as { path: string; type: string }[];
            resolve(entries.filter((e) => e.type === 'file').map((e) => e.path.split('/').pop() ?? ''));
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}
