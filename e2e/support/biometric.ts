import { APIRequestContext, Locator, Page } from '@playwright/test';

import { grantTokens, seedDeviceStore, setFakes } from './gateway';
import { Login } from './signin';

export type Sensor = 'FaceId' | 'TouchId' | '';

/** An iPhone of the browser-test build with the given sensor, verifying unless told to refuse. */
export async function iPhone(
  page: Page,
  sensor: Sensor = 'FaceId',
  verify: 'ok' | 'fail' = 'ok',
): Promise<void> {
  await setFakes(page, { platform: 'ios', biometry: sensor, verify });
}

/**
 * A biometric profile stored before the app starts: a refresh token that the token service issued
 * for the login, with that login's id. Other device-store entries go in the same seeding.
 */
export async function seedProfile(
  page: Page,
  request: APIRequestContext,
  login: Login,
  extra: Record<string, string> = {},
): Promise<{ refreshToken: string; loginId: string }> {
  const tokens = await grantTokens(request, login);
  const loginId = String(claimsOf(tokens.access_token).zvlogin_id);
  await seedDeviceStore(page, {
    hardware_auth: tokens.refresh_token,
    hardware_auth_login: loginId,
    ...extra,
  });
  return { refreshToken: tokens.refresh_token, loginId };
}

/** The biometric icon at the end of the "Remember Me" row. */
export function biometricIcon(page: Page): Locator {
  return page.locator('.remember-row .hardware-auth');
}

export function removeLink(page: Page, method = 'Face ID'): Locator {
  return page.getByRole('button', { name: `Remove ${method}`, exact: true });
}

/** The alert whose text holds the header, while it is on screen. */
export function alertBox(page: Page, header: string): Locator {
  return page.locator('ion-alert').filter({ hasText: header });
}

/** Presses a button of the alert with the header and waits until that alert has gone. */
export async function answerAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = alertBox(page, header);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

export function claimsOf(accessToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'));
}

/** The refresh token a form-encoded refresh grant carried. */
export function grantedRefreshToken(body: string): string | null {
  const form = new URLSearchParams(body);
  return form.get('grant_type') === 'refresh_token' ? form.get('refresh_token') : null;
}

/**
 * Puts the login's profile on the phone while the app runs, as when the next person sets up Face ID
 * on a shared phone (a firm or client login cannot complete a set-up through the password form).
 */
export async function replaceProfile(
  page: Page,
  request: APIRequestContext,
  login: Login,
): Promise<{ refreshToken: string; loginId: string }> {
  const tokens = await grantTokens(request, login);
  const profile = {
    refreshToken: tokens.refresh_token,
    loginId: String(claimsOf(tokens.access_token).zvlogin_id),
  };
  await page.evaluate(({ refreshToken, loginId }) => {
    localStorage.setItem('CapacitorStorage.hardware_auth', refreshToken);
    localStorage.setItem('CapacitorStorage.hardware_auth_login', loginId);
  }, profile);
  return profile;
}
