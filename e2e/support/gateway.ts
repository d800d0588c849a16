import { APIRequestContext, Page, expect } from '@playwright/test';

export const GATEWAY = `http://127.0.0.1:${process.env.E2E_PORT ?? '8111'}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: { authorization?: string; 'content-type'?: string; accept?: string };
  body: string;
  status: number | null;
  aborted: boolean;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delay?: number;
  drop?: boolean;
  times?: number;
  grant?: 'password' | 'refresh_token';
}

export const demo = {
  employee: { firmCode: 'DEMO', userName: 'jordan.avery', password: 'Payday#2026' },
  contractor: { firmCode: 'DEMO', userName: 'casey.lin', password: 'Invoice&Go 1099' },
  staff: { firmCode: 'DEMO', userName: 'morgan.staff', password: 'Ledger!2026' },
  client: { firmCode: 'DEMO', userName: 'riley.client', password: 'Client!2026' },
};

export async function resetGateway(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${GATEWAY}/__control/reset`)).ok()).toBeTruthy();
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  expect((await request.post(`${GATEWAY}/__control/faults`, { data: fault })).ok()).toBeTruthy();
}

export async function gatewayLog(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${GATEWAY}/__control/log`)).json()) as LoggedRequest[];
  return path ? log.filter((entry) => entry.path === path) : log;
}

/** Real tokens from the local token service, for tests that start signed in. */
export async function grantTokens(
  request: APIRequestContext,
  login: { firmCode: string; userName: string; password: string },
): Promise<{ access_token: string; refresh_token: string }> {
  const response = await request.post(`${GATEWAY}/token`, {
    form: {
      client_id: '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80',
      grant_type: 'password',
      username: login.userName,
      password: login.password,
      firmcode: 'mxapp',
      name: login.firmCode,
    },
  });
  expect(response.ok()).toBeTruthy();
  return response.json();
}

/** Device-store entries as the web build keeps them, written before the app starts. */
export async function seedDeviceStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, entries);
}

/** Settings of the browser-test build's fakes (`platform`, `biometry`, `verify`, `opener`). */
export async function setFakes(page: Page, settings: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`e2e.${key}`, value);
    }
  }, settings);
}

/** Collects the app's console lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

function claimsOf(accessToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Starts the app signed in as the login: real tokens from the token service are written to the
 * device store (with their claims under `token_info`) before the page loads.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  login: { firmCode: string; userName: string; password: string },
  extra: Record<string, string> = {},
): Promise<{ access_token: string; refresh_token: string }> {
  const tokens = await grantTokens(request, login);
  await seedDeviceStore(page, {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_info: JSON.stringify(claimsOf(tokens.access_token)),
    ...extra,
  });
  await page.addInitScript((userName) => sessionStorage.setItem('userName', userName), login.userName);
  return tokens;
}

/** How long the access tokens that the token service issues from now on stay valid. */
export async function setAccessTokenSeconds(request: APIRequestContext, seconds: number): Promise<void> {
  expect(
    (await request.post(`${GATEWAY}/__control/settings`, { data: { accessTokenSeconds: seconds } })).ok(),
  ).toBeTruthy();
}

/** Waits until the access token has run out by its `exp` claim. */
export async function untilExpired(accessToken: string): Promise<void> {
  const { exp } = claimsOf(accessToken) as { exp: number };
  await expect.poll(() => Date.now() / 1000 >= exp + 0.2, { timeout: 10_000 }).toBe(true);
}
