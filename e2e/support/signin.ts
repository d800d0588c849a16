import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { gatewayLog } from './gateway';

export interface Login {
  firmCode: string;
  userName: string;
  password: string;
}

/** An employee login of the local gateway whose password holds "&", "=", "+" and a blank. */
export const signLogin: Login = { firmCode: 'DEMO', userName: 'sam.rivera', password: 'Pay&Day=1+2 now' };

export const EMPLOYEE_RECORD = '/api/v2/employees/dashboard/0/android/0';
export const PAGE_TITLES = ['Profile', 'Pay Stubs', 'Tax Forms', 'View Uploaded Forms'];

/**
 * Waits until the gateway has answered the home screen's employee-record requests: two on a first
 * entry, which run side by side, so the greeting can show while the second is still on its way.
 * Requests counted before then may or may not hold it.
 */
export async function untilHomeLoaded(request: APIRequestContext, count = 2): Promise<void> {
  await expect
    .poll(async () => (await gatewayLog(request, EMPLOYEE_RECORD)).filter((r) => r.status !== null).length)
    .toBe(count);
}

export function loginFields(page: Page): { firmCode: Locator; userName: Locator; password: Locator } {
  return {
    firmCode: page.getByLabel('Firm Code'),
    userName: page.getByLabel('Username'),
    password: page.getByLabel('Password'),
  };
}

export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: 'LOGIN' });
}

/** Types the login into the form, optionally turns "Remember Me" on, and presses "LOGIN". */
export async function submitLogin(page: Page, login: Login, rememberMe = false): Promise<void> {
  const fields = loginFields(page);
  await fields.firmCode.fill(login.firmCode);
  await fields.userName.fill(login.userName);
  await fields.password.fill(login.password);
  if (rememberMe) {
    // The toggle reports its new state a moment after the tap, which `check()` does not wait for.
    await rememberMeToggle(page).click();
    await expect(rememberMeToggle(page)).toBeChecked();
  }
  await loginButton(page).click();
}

export function rememberMeToggle(page: Page): Locator {
  return page.getByRole('switch', { name: 'Remember Me' });
}

/** Records the text of every loading overlay the app puts on screen, however briefly. */
export async function recordOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { overlaysSeen: string[] }).overlaysSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.tagName === 'ION-LOADING') {
            seen.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function overlaysSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { overlaysSeen?: string[] }).overlaysSeen ?? []);
}

/** The device store's entries as the web build keeps them (`CapacitorStorage.<key>`). */
export function deviceStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CapacitorStorage.')) {
        entries[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return entries;
  });
}

/** The process store, without the browser tests' own markers. */
export function processStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i) ?? '';
      if (!key.startsWith('e2e.')) {
        entries[key] = sessionStorage.getItem(key) ?? '';
      }
    }
    return entries;
  });
}

/** A page-store entry, read from the IndexedDB store the web build keeps it in. */
export function pageStoreEntry(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('_ionickv').objectStore('_ionickv').get(wanted);
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Opens the side menu from the header of the screen whose tag is given. */
export async function openSideMenu(page: Page, screen = 'app-home'): Promise<Locator> {
  await page.locator(`${screen} ion-menu-button`).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** Logs out through the side menu of the screen whose tag is given, and waits for the login form. */
export async function logOut(page: Page, screen = 'app-home'): Promise<void> {
  const menu = await openSideMenu(page, screen);
  await menu.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginButton(page)).toBeVisible();
}

/** The form fields of a password grant, in the order they were sent. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}
