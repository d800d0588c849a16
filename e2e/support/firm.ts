import { APIRequestContext, Page, expect } from '@playwright/test';

import { biometricIcon, iPhone, seedProfile } from './biometric';
import { demo } from './gateway';
import { Login, untilHomeLoaded } from './signin';

/** A client of the demo firm as the employer store keeps it. */
export interface ClientRecord {
  clientId: number;
  code: string;
  name: string;
  firmId?: string;
  userLoginId?: number;
  permissions?: { userRightDescription: string }[];
}

export const HARBOR_LANE: ClientRecord = { clientId: 301, code: 'HLB', name: 'Harbor Lane Bakery' };
export const NORTHWIND: ClientRecord = { clientId: 302, code: 'NDS', name: 'Northwind Design Studio' };

/**
 * Signs in the way firm and client logins reach the accounting screens: a Face ID re-login with a
 * stored profile. A firm login keeps the employer record stored before the start (the demo firm's
 * id is filled in); a client login gets its own client record from the gateway. Ends on the home
 * screen with the process store holding the decoded ids and `roles`, once the gateway has answered
 * both of the home screen's employee-record requests.
 */
export async function signInAsFirm(
  page: Page,
  request: APIRequestContext,
  { login = demo.staff, client = HARBOR_LANE }: { login?: Login; client?: ClientRecord | null } = {},
): Promise<void> {
  await iPhone(page);
  const extra: Record<string, string> =
    client === null ? {} : { employer: JSON.stringify({ firmId: '101', userLoginId: 9001, ...client }) };
  await seedProfile(page, request, login, extra);
  await page.goto('/login');
  await biometricIcon(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await untilHomeLoaded(request);
}

/** Opens a signed-in screen by its address, as a deep link into the running session would. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?.*+()[\]]/g, '\\$&')}$`));
}
