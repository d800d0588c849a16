import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { LoggedRequest, gatewayLog, startSignedIn } from './gateway';

export const REMINDERS = '/api/v2/notifications/GetNotifications';
export const EMPLOYEE_RECORD = '/api/v2/employees/dashboard/0/android/0';

export interface StoredEmployer {
  clientId?: number;
  name?: string;
  code?: string;
  firmId?: string;
  userLoginId?: number;
}

export const bakery: StoredEmployer = {
  clientId: 301,
  name: 'Harbor Lane Bakery',
  code: 'HLB',
  firmId: '101',
  userLoginId: 5001,
};

/** Starts signed in, with the employer record (or none) in the device store. */
export async function startWithEmployer(
  page: Page,
  request: APIRequestContext,
  login: { firmCode: string; userName: string; password: string },
  employer: StoredEmployer | null,
): Promise<void> {
  await startSignedIn(page, request, login, employer ? { employer: JSON.stringify(employer) } : {});
}

/** Ids that a biometric re-login would have left in the process store. */
export async function seedDecodedFirm(page: Page, firmId: string): Promise<void> {
  await page.addInitScript((id) => sessionStorage.setItem('decodedFirmId', id), firmId);
}

/** The header of the page on screen (Ionic keeps earlier pages in the DOM, hidden). */
export function header(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden) app-header');
}

export async function reminderRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return gatewayLog(request, REMINDERS);
}

/** Waits until the page has shown its header and the app has no request in flight. */
export async function settled(page: Page): Promise<void> {
  await expect(header(page).getByRole('img', { name: 'Staffnook' })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Font size of the employer's name against that of the toolbar title that holds it. */
export async function nameSizeRatio(page: Page): Promise<number> {
  return header(page)
    .locator('.client-name')
    .evaluate((name) => {
      const title = name.closest('ion-title') as HTMLElement;
      return parseFloat(getComputedStyle(name).fontSize) / parseFloat(getComputedStyle(title).fontSize);
    });
}
