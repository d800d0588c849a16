/*
 * Signs in firm, client and employee logins, often one after another on the same page, and checks
 * whose client record and ids the app then works with. The evidence comes from three places: the
 * `employer` entry of the device store, the ids in the process store, and the requests in the
 * gateway log. Where two logins follow each other, the length of the log is noted between them,
 * and only entries after that mark are held against the second login.
 */
import { expect, test } from '@playwright/test';

import { biometricIcon, replaceProfile } from './support/biometric';
import {
  BILL_LIST,
  EMAIL_APPROVAL,
  PAY_LIST,
  billCard,
  footerButton,
  requestsTo,
  tick,
  toast,
} from './support/bills';
import { REMINDERS, header, reminderRequests, settled } from './support/chrome';
import { HARBOR_LANE, NORTHWIND, openScreen, signInAsFirm } from './support/firm';
import { addFault, demo, gatewayLog, resetGateway } from './support/gateway';
import { deviceStore, logOut, processStore, submitLogin, untilHomeLoaded } from './support/signin';

const CLIENT_RECORD = '/api/v2/client/Get';

test.beforeEach(async ({ request }) => resetGateway(request));

test('a firm login reaches an accounting screen with its client as the employer record', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // The device store keeps the record as JSON text, so it is parsed before its name is compared.
  expect(JSON.parse((await deviceStore(page)).employer).name).toBe(HARBOR_LANE.name);
  expect(await processStore(page)).toMatchObject({
    decodedFirmId: '101',
    decodedLoginId: '9001',
    roles: 'Staff',
  });
  await openScreen(page, '/app/expenses/billist');
  expect((await processStore(page)).decodedFirmId).toBe('101');
});

test('a client login gets its own client record from the gateway', async ({ page, request }) => {
  // With `client: null` the test supplies no client, so the record with id 301 has to come from
  // the gateway.
  await signInAsFirm(page, request, { login: demo.client, client: null });
  expect(JSON.parse((await deviceStore(page)).employer)).toMatchObject({
    clientId: 301,
    name: HARBOR_LANE.name,
  });
  expect((await processStore(page)).roles).toBe('Client');
});

test('after a Face ID firm login and log-out, an employee password sign-in shows no client and sends no earlier ids', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await expect(header(page).locator('.client-name')).toHaveText(HARBOR_LANE.name);
  // What the firm login's screen asks after it shows would otherwise count as the next sign-in's.
  await expect
    .poll(async () => (await reminderRequests(request)).filter((r) => r.status !== null).length)
    .toBeGreaterThan(0);
  await logOut(page);
  // Taken after the log-out, so whatever the firm login asked for lies before the mark.
  const before = (await gatewayLog(request)).length;

  await submitLogin(page, demo.employee);
  await expect(page.getByText('Welcome : Jordan')).toBeVisible();
  // The checks below look for things that are absent, which means something only once the home
  // screen has finished asking.
  await settled(page);

  await expect(header(page).locator('.client-name')).toHaveText('');
  // `toEqual` allows no further keys, so a `decodedFirmId` or `roles` left from the firm login
  // would fail here.
  expect(await processStore(page)).toEqual({ userName: demo.employee.userName });
  // A missing entry and one holding the text null both end up as null, and either counts as no
  // client.
  expect(JSON.parse((await deviceStore(page)).employer ?? 'null')).toBeNull();
  const sent = (await gatewayLog(request)).slice(before);
  expect(sent.filter((entry) => entry.path === REMINDERS)).toEqual([]);
  // Looks for the firm id 101, the login id 9001 and the client id 301 in query strings only. The
  // digits match inside longer numbers too, so the check is stricter than it needs to be.
  expect(sent.filter((entry) => /101|9001|301/.test(entry.query))).toEqual([]);
});

test.describe("a Face ID sign-in keeps no earlier login's client record", () => {
  test('a firm login after a client login sends its own login id with what it writes', async ({
    page,
    request,
  }) => {
    await signInAsFirm(page, request, { login: demo.client, client: null });
    // Makes sure there is a record that could be carried over: its login id 7001 is the one the
    // later requests must not contain.
    expect(JSON.parse((await deviceStore(page)).employer)).toMatchObject({
      clientId: 301,
      userLoginId: 7001,
    });
    await logOut(page);
    // The swap has to come before the icon is clicked, since the Face ID sign-in below is meant to
    // be the staff's.
    await replaceProfile(page, request, demo.staff);
    const before = (await gatewayLog(request)).length;

    await biometricIcon(page).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await untilHomeLoaded(request, 4);
    await expect(header(page).locator('.client-name')).toHaveText('');
    await openScreen(page, BILL_LIST);
    await expect(page.getByText('No client is selected, so there are no bills to show.')).toBeVisible();

    // The staff picks the client; the approval goes out under the staff's own login.
    await page.evaluate((record) => window.staffnookSwitchClient?.(record), HARBOR_LANE);
    await openScreen(page, BILL_LIST);
    await tick(billCard(page, 'INV-2041'));
    await footerButton(page, 'Email').click();
    await expect(toast(page, 'Successfully emailed the link to approve bill payments')).toBeVisible();
    // A client record left over would show in `UserId`, as 7001 instead of the staff's 9001.
    const [approval] = await requestsTo(request, EMAIL_APPROVAL);
    expect(JSON.parse(approval.body)).toMatchObject({
      ClientId: 301,
      UserId: 9001,
      UserName: 'morgan.staff',
    });
    const sent = (await gatewayLog(request)).slice(before);
    // The pattern takes both spellings, `loginId` and `loginID`.
    expect(sent.filter((entry) => /loginI[Dd]=7001/.test(entry.query))).toEqual([]);
  });

  test('a client login whose client record does not load never works on the client the staff left', async ({
    page,
    request,
  }) => {
    // The staff works on a client other than the one the next login belongs to, so a request with
    // 302 can only stem from what the staff left.
    await signInAsFirm(page, request, { client: NORTHWIND });
    await expect(header(page).locator('.client-name')).toHaveText(NORTHWIND.name);
    await logOut(page);
    await replaceProfile(page, request, demo.client);
    await addFault(request, { path: CLIENT_RECORD, status: 500, times: 1 });
    const before = (await gatewayLog(request)).length;

    await biometricIcon(page).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    // Until the refusal is logged, an empty client name could just mean that the record is still
    // loading.
    await expect
      .poll(async () => (await gatewayLog(request, CLIENT_RECORD)).map((r) => r.status))
      .toEqual([500]);
    await expect(header(page).locator('.client-name')).toHaveText('');
    await openScreen(page, BILL_LIST);
    await expect(page.getByText('No client is selected, so there are no bills to show.')).toBeVisible();
    const sent = (await gatewayLog(request)).slice(before);
    expect(sent.filter((entry) => /client[Ii][Dd]=302/.test(entry.query))).toEqual([]);
    // Without a client the bill list must not be requested at all, whatever id it might carry.
    expect(sent.filter((entry) => entry.path === PAY_LIST)).toEqual([]);
  });
});
