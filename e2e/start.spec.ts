import { Page, expect, test } from '@playwright/test';

import {
  GATEWAY,
  consoleLines,
  demo,
  gatewayLog,
  resetGateway,
  setAccessTokenSeconds,
  startSignedIn,
  untilExpired,
} from './support/gateway';
import { refreshGrants } from './support/pipeline';

test.beforeEach(async ({ request }) => resetGateway(request));

const loginForm = (page: Page) => page.getByLabel('Firm Code');

/** Console errors and uncaught page errors, which a clean start has none of. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the app starts titled Staffnook and writes the two platform lines once, without errors', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const errors = errorsOf(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Staffnook');
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginForm(page)).toBeVisible();
  await expect
    .poll(() => lines.filter((l) => l.startsWith('The Platform is')))
    .toEqual(['The Platform is iOS']);
  expect(lines.filter((l) => l.startsWith('The Application is running'))).toHaveLength(1);
  expect(lines.findIndex((l) => l.startsWith('The Application is running'))).toBeLessThan(
    lines.indexOf('The Platform is iOS'),
  );
  expect(errors).toEqual([]);
});

test('a start with valid tokens stored still shows the login screen and asks the gateway nothing', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, demo.employee);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginForm(page)).toBeVisible();
  const appRequests = (await gatewayLog(request)).filter((e) => e.path.startsWith('/api/'));
  expect(appRequests).toEqual([]);
});

test('/logout shows the login screen', async ({ page, request }) => {
  await startSignedIn(page, request, demo.employee);
  await page.goto('/logout');
  await expect(page).toHaveURL(/\/logout$/);
  await expect(loginForm(page)).toBeVisible();
});

test('/paystubs shows the pay-stub screen without the side menu, even with an expired token', async ({
  page,
  request,
}) => {
  // The guard refuses an expired token; this route has no guard, so the screen still opens.
  await request.post(`${GATEWAY}/__control/settings`, { data: { accessTokenSeconds: 1 } });
  const { access_token } = await startSignedIn(page, request, demo.employee);
  const { exp } = JSON.parse(Buffer.from(access_token.split('.')[1], 'base64url').toString('utf8'));
  await expect.poll(() => Date.now() / 1000 >= exp + 0.2).toBe(true);
  await page.goto('/paystubs');
  await expect(page.getByRole('heading', { name: 'View Pay Stubs' })).toBeVisible();
  await expect(page).toHaveURL(/\/paystubs$/);
  await expect(page.locator('ion-menu')).toHaveCount(0);
});

test('a path no route holds leaves the screen as it was and is written to the console', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/login');
  await expect(loginForm(page)).toBeVisible();
  // A browser navigation, handled by the app's router as the back and forward buttons are.
  await page.evaluate(() => {
    history.pushState(null, '', '/app/search');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect
    .poll(() => lines.filter((l) => l.startsWith('LoggingService: ')))
    .toEqual([expect.stringContaining('app/search')]);
  await expect(loginForm(page)).toBeVisible();
  await expect(page.locator('app-login')).toHaveCount(1);
});

test('a fresh load of a path no route holds shows the login screen; a later one keeps the screen', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const logged = () => lines.filter((l) => l.startsWith('LoggingService: ') && l.includes('app/nonexistent'));
  await page.goto('/app/nonexistent');
  await expect(loginForm(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const before = logged().length;

  await page.evaluate(() => {
    history.pushState(null, '', '/app/nonexistent');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect.poll(() => logged().length).toBe(before + 1);
  await expect(loginForm(page)).toBeVisible();
  await expect(page.locator('app-login')).toHaveCount(1);
});

test.describe('a start at a signed-in address with an expired token stored', () => {
  for (const [path, screen] of [
    ['/app/home', 'app-home'],
    ['/app/paystubs', 'app-paystubs'],
    ['/app/profile', 'app-profile'],
  ] as const) {
    test(`${path} shows its screen once the tokens are renewed`, async ({ page, request }) => {
      await setAccessTokenSeconds(request, 1);
      const { access_token } = await startSignedIn(page, request, demo.employee);
      await untilExpired(access_token);
      await setAccessTokenSeconds(request, 3600);

      await page.goto(path);
      await expect(page.locator(screen)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      expect((await refreshGrants(request)).map((grant) => grant.status)).toEqual([200]);
    });
  }

  test('shows the login screen when the refresh grant is refused', async ({ page, request }) => {
    await setAccessTokenSeconds(request, 1);
    const { access_token } = await startSignedIn(page, request, demo.employee, {
      refresh_token: 'spent-refresh-token',
    });
    await untilExpired(access_token);

    await page.goto('/app/paystubs');
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginForm(page)).toBeVisible();
    expect((await refreshGrants(request)).map((grant) => grant.status)).toEqual([400]);
  });
});
