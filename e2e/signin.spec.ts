import { Page, expect, test } from '@playwright/test';

import { openFromHome } from './support/employee';
import {
  GATEWAY,
  addFault,
  demo,
  gatewayLog,
  resetGateway,
  setAccessTokenSeconds,
  startSignedIn,
  untilExpired,
} from './support/gateway';
import { refreshGrants } from './support/pipeline';
import {
  EMPLOYEE_RECORD,
  PAGE_TITLES,
  deviceStore,
  formFields,
  loginButton,
  loginFields,
  openSideMenu,
  overlaysSeen,
  pageStoreEntry,
  processStore,
  recordOverlays,
  rememberMeToggle,
  signLogin,
  submitLogin,
  untilHomeLoaded,
} from './support/signin';

test.beforeEach(async ({ request }) => resetGateway(request));

const PAY_STUB_LIST = '/api/v2/employees/paystubs';
const welcome = (page: Page) => page.getByRole('heading', { name: /^Welcome :/ });
const homeTiles = (page: Page) => page.locator('app-home ion-list ion-item ion-label');

test.describe('login screen', () => {
  test('the app starts on it, and "LOGIN" waits for all three fields', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const fields = loginFields(page);
    await expect(loginButton(page)).toBeDisabled();
    await fields.firmCode.fill('DEMO');
    await fields.userName.fill('jordan.avery');
    await expect(loginButton(page)).toBeDisabled();
    await fields.password.fill(' ');
    await expect(loginButton(page)).toBeEnabled();
    await fields.userName.fill('');
    await expect(loginButton(page)).toBeDisabled();
  });

  test('a wrong password shows its card and the toast, and keeps the fields', async ({ page, request }) => {
    await page.goto('/login');
    await submitLogin(page, { ...demo.employee, password: 'not-the-password' });

    await expect(page.getByText('Invalid username or password')).toBeVisible();
    await expect(page.getByText('Invalid login credentials')).toBeVisible();
    const fields = loginFields(page);
    await expect(fields.firmCode).toHaveValue('DEMO');
    await expect(fields.userName).toHaveValue('jordan.avery');
    await expect(fields.password).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login$/);

    const grants = await gatewayLog(request, '/token');
    expect(grants.map((g) => [g.status, formFields(g.body)[3]])).toEqual([
      [400, ['password', 'not-the-password']],
    ]);
  });

  test('a login that is not an employee login is refused with nothing changed', async ({ page, request }) => {
    const remembered = JSON.stringify({ rememberMe: true, userName: 'jordan.avery', firmCode: 'DEMO' });
    await startSignedIn(page, request, demo.employee, { login_info: remembered });
    await page.goto('/login');
    const grantsBefore = (await gatewayLog(request, '/token')).length;
    await expect(loginFields(page).userName).toHaveValue('jordan.avery');
    const storedBefore = await deviceStore(page);
    const processBefore = await processStore(page);

    await submitLogin(page, demo.staff);

    await expect(page.getByText('Invalid login, Nonemployee login not allowed.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await deviceStore(page)).toEqual(storedBefore);
    expect(await processStore(page)).toEqual(processBefore);
    expect(storedBefore.login_info).toBe(remembered);
    await expect(loginFields(page).userName).toHaveValue('morgan.staff');
    const grants = (await gatewayLog(request, '/token')).slice(grantsBefore);
    expect(grants.map((g) => [g.status, formFields(g.body)[2][1]])).toEqual([[200, 'morgan.staff']]);
    expect(await gatewayLog(request, EMPLOYEE_RECORD)).toEqual([]);
  });

  test('a token service that does not answer within 30 s gives "Login server unavailable"', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await page.goto('/login');
    await addFault(request, { path: '/token', grant: 'password', delay: 60_000, times: 1 });
    await submitLogin(page, demo.employee);
    await expect.poll(async () => (await gatewayLog(request, '/token')).length).toBe(1);

    await page.clock.fastForward(29_000);
    await expect(page.getByText('Login server unavailable. Try again later.')).toHaveCount(0);
    await page.clock.fastForward(1_500);

    await expect(page.getByText('Login server unavailable. Try again later.')).toBeVisible();
    await expect(page.getByText('Invalid login credentials')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(async () => (await gatewayLog(request, '/token'))[0].aborted).toBe(true);
    expect(await deviceStore(page)).not.toHaveProperty('access_token');
  });

  test('the policy links open their documents in the in-app browser', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    const browsed = await page.evaluate(() => window.staffnookE2e?.browsed ?? []);
    expect(browsed).toEqual([
      `${GATEWAY}/Resources/Docs/PrivacyPolicy.pdf`,
      `${GATEWAY}/Resources/Docs/ProductsAndServicesTermsofUse.pdf`,
    ]);
  });

  test('errorCode 99 shows the connection notice until the next attempt', async ({ page }) => {
    await page.goto('/login?errorCode=99');
    const notice = page.getByText('Currently experiencing connection issues. Please try again later.');
    await expect(notice).toBeVisible();
    await submitLogin(page, { ...demo.employee, password: 'wrong' });
    await expect(page.getByText('Invalid username or password')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('signed in', () => {
  test('a good sign-in with "Remember Me" reaches the home screen', async ({ page, request }) => {
    await page.goto('/login?returnUrl=%2Fapp%2Fprofile');
    await submitLogin(page, signLogin, true);

    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(welcome(page)).toHaveText('Welcome : Sam');
    await expect(page.getByText('Bluebird Garden Supply')).toBeVisible();
    await expect(homeTiles(page)).toHaveText(PAGE_TITLES);
    await expect
      .poll(async () => (await gatewayLog(request, EMPLOYEE_RECORD)).map((r) => r.status))
      .toEqual([200, 200]);

    const [grant] = await gatewayLog(request, '/token');
    expect(formFields(grant.body)).toEqual([
      ['client_id', '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80'],
      ['grant_type', 'password'],
      ['username', 'sam.rivera'],
      ['password', 'Pay&Day=1+2 now'],
      ['firmcode', 'mxapp'],
      ['name', 'DEMO'],
    ]);

    const stored = await deviceStore(page);
    expect(JSON.parse(stored.login_info)).toEqual({
      rememberMe: true,
      userName: 'sam.rivera',
      firmCode: 'DEMO',
    });
    expect(stored.login_info).not.toContain('Pay&Day');
    expect(JSON.parse(stored.token_info)).toMatchObject({ zvlogin_id: '5003' });
    expect(await processStore(page)).toEqual({ userName: 'sam.rivera' });
    await expect
      .poll(() => pageStoreEntry(page, 'dashboard'))
      .toMatchObject({ firstName: 'Sam', clientName: 'Bluebird Garden Supply', isContractor: false });
  });

  test('the side menu offers the four screens and its bottom row; a row opens its screen as a root', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    await submitLogin(page, demo.contractor);
    await expect(welcome(page)).toHaveText('Welcome : Casey');

    const menu = await openSideMenu(page);
    await expect(menu.locator('ion-item ion-label')).toHaveText(PAGE_TITLES);
    await expect(menu.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();

    await menu.getByText('Pay Stubs').click();
    await expect(page).toHaveURL(/\/app\/paystubs$/);
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect
      .poll(async () => (await gatewayLog(request, '/api/v2/employees/paystubs')).length)
      .toBeGreaterThan(0);

    await page.locator('app-paystubs ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(welcome(page)).toHaveText('Welcome : Casey');

    const again = await openSideMenu(page);
    await again.getByRole('button', { name: 'Home' }).click();
    await expect(again).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('log-out clears the sign-in data and returns to a login screen filled from the remembered login', async ({
    page,
    request,
  }) => {
    await recordOverlays(page);
    await page.goto('/login');
    await submitLogin(page, demo.employee, true);
    await expect(welcome(page)).toHaveText('Welcome : Jordan');
    await expect.poll(() => pageStoreEntry(page, 'dashboard')).not.toBeNull();
    await untilHomeLoaded(request);
    const requestsBefore = (await gatewayLog(request)).length;

    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Log out' }).click();

    await expect(page).toHaveURL(/\/login$/);
    const fields = loginFields(page);
    await expect(fields.firmCode).toHaveValue('DEMO');
    await expect(fields.userName).toHaveValue('jordan.avery');
    await expect(fields.password).toHaveValue('');
    await expect(rememberMeToggle(page)).toBeChecked();
    await expect(loginButton(page)).toBeDisabled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await overlaysSeen(page)).toEqual(['Logging in', 'Logging out']);

    const stored = await deviceStore(page);
    expect(Object.keys(stored).sort()).toEqual(['login_info']);
    expect(await pageStoreEntry(page, 'dashboard')).toBeNull();
    expect(await processStore(page)).toEqual({ userName: 'jordan.avery' });
    expect((await gatewayLog(request)).length).toBe(requestsBefore);

    await page.goto('/app/paystubs');
    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fapp%2Fpaystubs$/);
    await expect(loginFields(page).userName).toHaveValue('jordan.avery');
    await submitLogin(page, { ...demo.employee, password: demo.employee.password });
    await expect(page).toHaveURL(/\/app\/home$/);
  });
});

test.describe('route guard and shell routes', () => {
  test.describe('after the access token has run out on the home screen', () => {
    test.beforeEach(async ({ page, request }) => {
      await setAccessTokenSeconds(request, 3);
      await page.goto('/login');
      await submitLogin(page, demo.employee);
      await expect(welcome(page)).toHaveText('Welcome : Jordan');
      await untilHomeLoaded(request);
      await untilExpired((await deviceStore(page)).access_token);
      // The renewed tokens outlast the test.
      await setAccessTokenSeconds(request, 3600);
    });

    test('a tile opens its screen with renewed tokens, after one refresh grant', async ({
      page,
      request,
    }) => {
      const expired = (await deviceStore(page)).access_token;
      await openFromHome(page, 'Pay Stubs');
      await expect(page).toHaveURL(/\/app\/paystubs$/);
      await expect(page.locator('app-paystubs')).toBeVisible();
      await expect.poll(async () => (await gatewayLog(request, PAY_STUB_LIST)).length).toBe(1);

      const renewed = (await deviceStore(page)).access_token;
      expect(renewed).not.toBe(expired);
      expect((await refreshGrants(request)).map((grant) => grant.status)).toEqual([200]);
      const [list] = await gatewayLog(request, PAY_STUB_LIST);
      expect(list.headers.authorization).toBe(`Bearer ${renewed}`);

      const menu = await openSideMenu(page, 'app-paystubs');
      await menu.getByText('Profile').click();
      await expect(page).toHaveURL(/\/app\/profile$/);
      expect(await refreshGrants(request)).toHaveLength(1);
    });

    test('two taps at once share one refresh grant, and the last one opens', async ({ page, request }) => {
      // The grant is still out when the second tap lands.
      await addFault(request, { path: '/token', grant: 'refresh_token', delay: 1500, times: 1 });
      const menu = await openSideMenu(page);
      await menu.getByText('Tax Forms').click();
      await expect.poll(async () => (await refreshGrants(request)).length).toBe(1);
      await openFromHome(page, 'Profile');

      await expect(page).toHaveURL(/\/app\/profile$/);
      await expect(page.locator('app-profile')).toBeVisible();
      expect((await refreshGrants(request)).map((grant) => grant.status)).toEqual([200]);
    });

    test('a refused refresh grant ends the sign-in on the login screen', async ({ page, request }) => {
      await addFault(request, {
        path: '/token',
        grant: 'refresh_token',
        status: 400,
        body: { error: 'invalid_grant' },
      });
      await openFromHome(page, 'Pay Stubs');
      await expect(page).toHaveURL(/\/login$/);
      await expect(loginButton(page)).toBeVisible();
      expect(Object.keys(await deviceStore(page))).not.toContain('access_token');
      expect(await gatewayLog(request, PAY_STUB_LIST)).toEqual([]);
    });
  });

  test('a sign-in whose new token has already expired by the phone clock stays on the login screen and says so', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await page.goto('/login');
    await page.clock.setSystemTime(Date.now() + 2 * 3600_000);
    await submitLogin(page, demo.employee);

    await expect(page.getByText('Invalid login credentials')).toBeVisible();
    await expect(page.locator('ion-card')).toHaveText(
      'Sign-in could not be completed. Check the date and time of this phone.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginFields(page).userName).toHaveValue(demo.employee.userName);
    expect((await gatewayLog(request, '/token')).map((g) => g.status)).toEqual([200]);
    expect(await gatewayLog(request, EMPLOYEE_RECORD)).toEqual([]);
  });

  test('/app/uploadforms shows its notice behind the guard', async ({ page, request }) => {
    await startSignedIn(page, request, demo.employee);
    await page.goto('/app/uploadforms');
    await expect(page.getByRole('heading', { name: 'Under Maintanence' })).toBeVisible();
  });

  test('/app/dashboard alone leaves the screen as it was', async ({ page, request }) => {
    await page.goto('/login');
    await submitLogin(page, demo.employee);
    await expect(welcome(page)).toHaveText('Welcome : Jordan');
    await untilHomeLoaded(request);
    const requestsBefore = (await gatewayLog(request)).length;

    // No control leads there; the browser's history is the one way in from outside the app's code.
    await page.evaluate(() => {
      history.pushState(null, '', '/app/dashboard');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });

    await expect(welcome(page)).toHaveText('Welcome : Jordan');
    await expect(homeTiles(page)).toHaveText(PAGE_TITLES);
    expect((await gatewayLog(request)).length).toBe(requestsBefore);
    await page.locator('app-home').getByText('Tax Forms').click();
    await expect(page).toHaveURL(/\/app\/forms$/);
  });

  test('/app leads to the home screen', async ({ page, request }) => {
    await startSignedIn(page, request, demo.employee);
    await page.goto('/app');
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(welcome(page)).toHaveText('Welcome : Jordan');
  });
});
