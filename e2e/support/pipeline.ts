import { APIRequestContext, Locator, Page } from '@playwright/test';

import { LoggedRequest, gatewayLog } from './gateway';

export const ECHO = '/api/v2/test/echo';
export const TOKEN = '/token';
export const STATUS = '/api/v2/status';

export interface Sending {
  kind?: 'get' | 'post' | 'downloadPDF' | 'downloadDocuments';
  endpoint?: string;
  time?: number;
  count?: number;
}

/** The browser-test build's request test page. */
export async function openPipelinePage(page: Page): Promise<void> {
  await page.goto('/e2e-pipeline');
  await page.getByRole('button', { name: 'Send' }).waitFor();
}

export async function signInOnTestPage(
  page: Page,
  login: { firmCode: string; userName: string; password: string },
): Promise<void> {
  await page.getByLabel('User name').fill(login.userName);
  await page.getByLabel('Firm code').fill(login.firmCode);
  await page.getByLabel('Password').fill(login.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export async function send(page: Page, sending: Sending = {}): Promise<void> {
  await page.getByLabel('Kind').selectOption(sending.kind ?? 'get');
  await page.getByLabel('Endpoint').fill(sending.endpoint ?? '/test/echo');
  await page.getByLabel('Time-out').fill(sending.time === undefined ? '' : String(sending.time));
  await page.getByLabel('Count').fill(String(sending.count ?? 1));
  await page.getByRole('button', { name: 'Send' }).click();
}

/** The outcomes as the test page lists them. */
export function outcomeList(page: Page): Locator {
  return page.locator('[data-test=outcomes] li');
}

/** The outcomes as the callers received them, also after the test page was left. */
export function outcomes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { staffnookPipeline?: string[] }).staffnookPipeline ?? []);
}

/** A device-store entry as the web build keeps it. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

export function bearerOf(entry: LoggedRequest): string | undefined {
  return entry.headers.authorization?.replace(/^Bearer ?/, '');
}

export function formOf(entry: LoggedRequest): URLSearchParams {
  return new URLSearchParams(entry.body);
}

/** The refresh grants the token service received (signing in for a test sends a password grant). */
export async function refreshGrants(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await gatewayLog(request, TOKEN)).filter((e) => formOf(e).get('grant_type') === 'refresh_token');
}

/** Every token that crossed the wire, read from the gateway's log. */
export function tokensIn(log: LoggedRequest[]): string[] {
  const tokens = new Set<string>();
  for (const entry of log) {
    const bearer = bearerOf(entry);
    if (bearer) tokens.add(bearer);
    const refresh = entry.path === TOKEN ? formOf(entry).get('refresh_token') : null;
    if (refresh) tokens.add(refresh);
  }
  return [...tokens];
}
