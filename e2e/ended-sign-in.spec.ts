/*
 * Drives the app in a browser through the end of one sign-in and often into the next, and checks
 * that nothing of the first shows or acts in the second. Where an answer has to be late, a gateway
 * fault is added before the action that asks for it, and the gateway log is polled until the
 * request is out; only then comes the log-out. A log entry whose status is null is still waiting
 * for its answer, which is how the tests prove the overlap before they wait for its end. The store
 * entries, the address and the log then show whether the late answer did anything.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { billCard, footerButton, modalButton, openBillList, paymentModal, tick } from './support/bills';
import {
  gatewayAs,
  openFromHome,
  openPayStubPdf,
  openedFiles,
  profileRows,
  signInAtHome,
} from './support/employee';
import { LoggedRequest, addFault, demo, gatewayLog, resetGateway } from './support/gateway';
import { STATUS, TOKEN, refreshGrants, stored } from './support/pipeline';
import { untilAtRest } from './support/rest';
import { EMPLOYEE_RECORD, Login, loginButton, logOut, pageStoreEntry, submitLogin } from './support/signin';

// Work that one sign-in started and that answers after it has ended: by log-out, or by the next
// person's sign-in on the same phone.

// Each test waits out a slow answer while one person logs out and the next signs in.
test.describe.configure({ timeout: 60_000 });

// Entries are counted from zero and read at index 0 below, so a log carried over from another test
// would make those checks look at the wrong request.
test.beforeEach(async ({ request }) => resetGateway(request));

const PAYSTUBS = '/api/v2/employees/paystubs';
const PRINT_PAYSTUB = '/api/v2/employees/printpaystub';
const SIGN_IN_KEYS = ['access_token', 'refresh_token', 'token_info'];

/** Signs in through the login form and waits for the home screen to have stored its record. */
async function signInNext(page: Page, login: Login): Promise<void> {
  await submitLogin(page, login);
  await expect(page).toHaveURL(/\/app\/home$/);
  // The address alone does not show that the record has been stored, and an earlier login's late
  // answer must meet a sign-in that is complete.
  await expect.poll(() => pageStoreEntry(page, 'dashboard')).not.toBeNull();
}

/** Waits until the gateway has answered the first of the requests that `find` gives. */
async function answered(find: () => Promise<LoggedRequest[]>): Promise<void> {
  // No request yet and a request without an answer both give null, so the poll goes on through
  // either. The 20 seconds outlast the longest delay used here, 9000 ms.
  await expect.poll(async () => (await find())[0]?.status ?? null, { timeout: 20_000 }).not.toBeNull();
}

/**
 * Gives back a function rather than a result, because `answered` has to read the log anew at each
 * poll.
 */
const refreshGrantOf = (request: APIRequestContext) => () => refreshGrants(request);
const requestsTo = (request: APIRequestContext, path: string) => () => gatewayLog(request, path);

/** The pay-stub list meets a 401, and the token service takes its time with the refresh grant. */
async function slowRefreshOnPayStubs(page: Page, request: APIRequestContext, delay: number): Promise<void> {
  // Both faults must be in place before the screen opens. The 401 is what makes the app ask for a
  // refresh, and the second fault holds that grant back.
  await addFault(request, { path: PAYSTUBS, status: 401, times: 1 });
  await addFault(request, { path: TOKEN, grant: 'refresh_token', delay, times: 1 });
  await openFromHome(page, 'Pay Stubs');
  // Returning before the grant is out would let the log-out come first, and the test would pass
  // without any late answer.
  await expect.poll(async () => (await refreshGrants(request)).length).toBe(1);
}

test.describe('a refresh grant answered after its sign-in ended', () => {
  test('after log-out it leaves no tokens, and going back shows the login screen', async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request, demo.employee);
    // Only a log-out has to fit into these 3000 ms; the next test uses 9000 because a whole
    // sign-in has to fit as well.
    await slowRefreshOnPayStubs(page, request, 3000);
    await logOut(page, 'app-paystubs');
    await answered(refreshGrantOf(request));
    // The grant did succeed, so the empty store below means that the app dropped the tokens, not
    // that there were none.
    expect((await refreshGrants(request))[0].status).toBe(200);

    await page.goBack();
    await expect(page).toHaveURL(/\/login/);
    await expect(loginButton(page)).toBeVisible();
    await expect(page.locator('app-paystubs')).toBeHidden();
    for (const key of SIGN_IN_KEYS) {
      expect(await stored(page, key)).toBeNull();
    }
    // The pay-stub request that met the 401 was not sent again with the late token.
    expect(await gatewayLog(request, PAYSTUBS)).toHaveLength(1);
  });

  test("after the next sign-in it leaves that login's tokens and profile", async ({ page, request }) => {
    // The expected name is taken from the gateway under the contractor's own login, so the check
    // on the Profile screen does not depend on a name written here.
    const casey = await (await gatewayAs(request, demo.contractor)).profile();
    await signInAtHome(page, request, demo.employee);
    await slowRefreshOnPayStubs(page, request, 9000);
    await logOut(page, 'app-paystubs');
    await signInNext(page, demo.contractor);
    // The grant of the earlier login is still out while the next one is on its home screen.
    expect((await refreshGrants(request))[0].status).toBeNull();
    // Read while the earlier grant is still out, so these are the new login's own tokens; a late
    // write would make the comparisons below fail.
    const next = { access: await stored(page, 'access_token'), refresh: await stored(page, 'refresh_token') };

    await answered(refreshGrantOf(request));
    await openFromHome(page, 'Profile');
    const personal = page.locator('app-profile ion-card.personal');
    await expect.poll(() => profileRows(personal)).toContain(`Name: ${casey.name}`);

    expect(await stored(page, 'access_token')).toBe(next.access);
    expect(await stored(page, 'refresh_token')).toBe(next.refresh);
    // A missing entry becomes an empty object, so the check fails on an undefined `sub` instead of
    // breaking on null.
    expect(JSON.parse((await stored(page, 'token_info')) ?? '{}').sub).toBe('casey.lin');
    // The contractor never opens Pay Stubs in this test, so a second entry could only be the
    // employee's request repeated under the wrong login.
    expect(await gatewayLog(request, PAYSTUBS)).toHaveLength(1);
  });
});

test('a pay-stub PDF answered after log-out and the next sign-in opens nothing and leaves no mark', async ({
  page,
  request,
}) => {
  await signInAtHome(page, request, demo.employee);
  await openFromHome(page, 'Pay Stubs');
  await expect(page.locator('app-paystubs ion-card.totals')).toBeVisible();
  await addFault(request, { path: PRINT_PAYSTUB, delay: 9000, times: 1 });
  await openPayStubPdf(page);
  await expect.poll(async () => (await gatewayLog(request, PRINT_PAYSTUB)).length).toBe(1);

  await logOut(page, 'app-paystubs');
  await signInNext(page, demo.contractor);
  // A null status proves that the next person was already signed in while the document was still
  // on its way.
  expect((await gatewayLog(request, PRINT_PAYSTUB))[0].status).toBeNull();
  await answered(requestsTo(request, PRINT_PAYSTUB));

  // The next person's own pay-stub screen, opened after the earlier login's document came.
  await openFromHome(page, 'Pay Stubs');
  await expect(page.locator('app-paystubs ion-card.totals')).toBeVisible();
  // This is read once, without polling; the wait for the totals card above gives a late document
  // the time to open.
  expect(await openedFiles(page)).toEqual([]);
  expect(await pageStoreEntry(page, 'PDFDownloaded')).toBeNull();
});

test("after log-out on the home screen, the next sign-in's home screen greets that login", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request, demo.employee);
  const home = page.locator('app-home');
  await expect(home.getByRole('heading', { name: 'Welcome : Jordan' })).toBeVisible();
  await logOut(page, 'app-home');
  await signInNext(page, demo.contractor);

  await expect(home.getByRole('heading', { name: 'Welcome : Casey' })).toBeVisible();
  // Ionic can keep a screen that was left in the page, so a count of one shows that the earlier
  // login's home screen is gone and not merely hidden.
  await expect(home).toHaveCount(1);
  // A new home screen, which asks for the record twice on its first entry, under the new login.
  const casey = `Bearer ${await stored(page, 'access_token')}`;
  // The log also holds the first login's requests for the same record, so they are told apart by
  // the token they carried.
  const caseyRecords = async () =>
    (await gatewayLog(request, EMPLOYEE_RECORD)).filter((entry) => entry.headers.authorization === casey);
  await expect.poll(async () => (await caseyRecords()).length).toBe(2);
});

test('a refused refresh with the payment modal open leaves the login screen uncovered', async ({
  page,
  request,
}) => {
  await openBillList(page, request);
  await tick(billCard(page, 'INV-2041'));
  await footerButton(page, 'Approve').click();
  await expect(paymentModal(page).locator('ion-title')).toHaveText('Direct Payment Approval');
  // The save meets a 401, the app asks for a refresh, and the refusal of that ends the sign-in
  // while the modal is still open.
  await addFault(request, { path: '/api/v2/VendorBill/SavePayments', status: 401, times: 1 });
  await addFault(request, {
    path: TOKEN,
    grant: 'refresh_token',
    status: 400,
    body: { error: 'invalid_grant' },
  });
  await modalButton(page, 'Approve').click();

  await expect(page).toHaveURL(/\/login$/);
  await untilAtRest(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Found by its role, which a screen reader does not see beneath a modal.
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // Ionic hides the outlet from assistive technology while a modal is up. Were the attribute left
  // behind, the login form would be visible yet out of a screen reader's reach.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  for (const key of SIGN_IN_KEYS) {
    expect(await stored(page, key)).toBeNull();
  }
});

test('a health check answered after the next sign-in leaves that sign-in alone', async ({
  page,
  request,
}) => {
  const casey = await (await gatewayAs(request, demo.contractor)).profile();
  await signInAtHome(page, request, demo.employee);
  // The dropped connection is what leads the app to ask for the gateway's status, and that answer
  // is the one held back.
  await addFault(request, { path: PAYSTUBS, drop: true, times: 1 });
  await addFault(request, { path: STATUS, status: 500, delay: 9000, times: 1 });
  await openFromHome(page, 'Pay Stubs');
  await expect.poll(async () => (await gatewayLog(request, STATUS)).length).toBe(1);
  // The app returns to the home screen without waiting for the status answer, which is why the
  // log-out below starts from there.
  await expect(page).toHaveURL(/\/app\/home$/);

  await logOut(page, 'app-home');
  await signInNext(page, demo.contractor);
  expect((await gatewayLog(request, STATUS))[0].status).toBeNull();
  await answered(requestsTo(request, STATUS));

  await openFromHome(page, 'Profile');
  await expect
    .poll(() => profileRows(page.locator('app-profile ion-card.personal')))
    .toContain(`Name: ${casey.name}`);
  // Checked after the late 500 has come: it neither moved the app off the Profile screen nor, by
  // the next line, took the new token away.
  await expect(page).toHaveURL(/\/app\/profile$/);
  expect(await stored(page, 'access_token')).not.toBeNull();
  expect(await gatewayLog(request, STATUS)).toHaveLength(1);
});
