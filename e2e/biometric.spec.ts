/*
 * Checks sign-in with Face ID or Touch ID from set-up to removal, using a faked phone and a test
 * gateway. The profile is a refresh token kept in the device store as hardware_auth, next to the
 * login id it belongs to. A biometric sign-in spends that token at /token, confirms the ids
 * through DecodeInfo and loads the client record, after which the new refresh token replaces the
 * old one in the profile. The tests follow that chain by comparing the device store, the process
 * store and the gateway's log. The phone is faked and the stores are seeded before the login page
 * opens.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import {
  alertBox,
  answerAlert,
  biometricIcon,
  claimsOf,
  grantedRefreshToken,
  iPhone,
  removeLink,
  seedProfile,
} from './support/biometric';
import { openScreen } from './support/firm';
import {
  LoggedRequest,
  addFault,
  demo,
  gatewayLog,
  resetGateway,
  seedDeviceStore,
  setFakes,
} from './support/gateway';
import {
  EMPLOYEE_RECORD,
  deviceStore,
  logOut,
  processStore,
  rememberMeToggle,
  submitLogin,
  untilHomeLoaded,
} from './support/signin';

test.beforeEach(async ({ request }) => resetGateway(request));

const DECODE_INFO = '/api/v2/status/DecodeInfo';
const CLIENT_RECORD = '/api/v2/client/Get';
const BILL_LIST = '/api/v2/VendorBill/GetBillPayList';
/**
 * The process store keys that a confirmed DecodeInfo reply leads to. They are listed to check that
 * none stays behind when the confirmation fails.
 */
const DECODED_KEYS = ['decodedFirmId', 'decodedLoginId', 'decodedClientId', 'roles'];

/** What the gateway received from here on. */
async function requestsSince(request: APIRequestContext, count: number): Promise<LoggedRequest[]> {
  // Relies on the log growing at its end: with a count of 12 taken earlier, slice(12) leaves what
  // arrived afterwards. The count has to be read just before the action under test.
  return (await gatewayLog(request)).slice(count);
}

async function refreshGrants(request: APIRequestContext): Promise<LoggedRequest[]> {
  // Password sign-ins use /token too, but carry no refresh token in their body. Dropping the null
  // results leaves the grants made by Face ID and by the request pipeline.
  return (await gatewayLog(request, '/token')).filter((grant) => grantedRefreshToken(grant.body) !== null);
}

test('Face ID: set-up, completion by a password sign-in, then a sign-in with the profile', async ({
  page,
  request,
}) => {
  await iPhone(page);
  await page.goto('/login');
  // The remove link stands for a stored profile, so it must be absent before set-up and visible
  // after the log-out further down.
  await expect(removeLink(page)).toHaveCount(0);

  await biometricIcon(page).click();
  await expect(alertBox(page, 'Set up Face ID')).toContainText(
    'Would you like to set up Face ID for the first time?',
  );
  await answerAlert(page, 'Set up Face ID', 'Yes');
  await expect(alertBox(page, 'Success')).toContainText('Login with your account to finalize setup');
  await answerAlert(page, 'Success', 'OK');
  // Agreeing to the set-up stores nothing yet. There is no refresh token to keep until a password
  // sign-in has succeeded.
  expect(Object.keys(await deviceStore(page))).not.toContain('hardware_auth');
  // The icon shares its row with the toggle, which a tap on it must not move.
  await expect(rememberMeToggle(page)).not.toBeChecked();

  await submitLogin(page, demo.employee);
  await expect(page).toHaveURL(/\/app\/home$/);
  // Requests of this sign-in that come after the log-out would be counted as the next one's.
  await untilHomeLoaded(request);
  const signedIn = await deviceStore(page);
  // The profile holds the very token of the current session, not a separate one, and the login id
  // is kept beside it as text.
  expect(signedIn.hardware_auth).toBe(signedIn.refresh_token);
  expect(signedIn.hardware_auth_login).toBe('5001');

  await logOut(page);
  await expect(removeLink(page)).toBeVisible();
  // Read before the sign-in, because a successful one replaces the stored token and this value
  // could not be recovered for the comparison below.
  const profile = (await deviceStore(page)).hardware_auth;
  // Taken after the log-out, so that the password sign-in and the loading of its home screen are
  // not counted.
  const before = (await gatewayLog(request)).length;

  await biometricIcon(page).click();

  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(page.locator('app-home app-header .client-name')).toHaveText('Harbor Lane Bakery');
  const sent = await requestsSince(request, before);
  // The first three requests must be these, in this order, since each needs the result of the one
  // before: the token carries the ids, and DecodeInfo confirms them before the client record is
  // asked for. The home screen's own requests may follow, hence the slice.
  expect(sent.slice(0, 3).map((entry) => [entry.path, entry.status])).toEqual([
    ['/token', 200],
    [DECODE_INFO, 200],
    [CLIENT_RECORD, 200],
  ]);
  expect(grantedRefreshToken(sent[0].body)).toBe(profile);
  const stored = await deviceStore(page);
  const claims = claimsOf(stored.access_token);
  // First the query is tied to the claims of the access token, then the next check pins the plain
  // numbers. The first shows where the ids come from, and the second shows that they are readable
  // ids and not an encoded form.
  expect(sent[1].query).toBe(
    `firmId=${claims.firm_id}&loginId=${claims.zvlogin_id}&clientId=${claims.zvclient_id}`,
  );
  expect(sent[1].query).toBe('firmId=101&loginId=5001&clientId=301');
  expect(sent[2].query).toBe('firmID=101&clientID=301');
  expect(stored.hardware_auth).toBe(stored.refresh_token);
  // The token is rotated by use: the profile has followed the session's new refresh token and no
  // longer holds the one just spent.
  expect(stored.hardware_auth).not.toBe(profile);
  expect(stored.hardware_auth_login).toBe('5001');
  // An employee gets an empty rights list. The client and login ids are stored as numbers, while
  // the firm id stays a string.
  expect(JSON.parse(stored.employer)).toEqual({
    clientId: 301,
    code: 'HLB',
    name: 'Harbor Lane Bakery',
    permissions: [],
    userLoginId: 5001,
    firmId: '101',
  });
  // toEqual allows no further keys, so anything extra left in the process store fails here too.
  expect(await processStore(page)).toEqual({
    userName: 'jordan.avery',
    decodedFirmId: '101',
    decodedLoginId: '5001',
    decodedClientId: '301',
    roles: 'EmployeeLevelAccess',
  });
});

test("the profile's token follows a refresh of the request pipeline", async ({ page, request }) => {
  await iPhone(page);
  await seedProfile(page, request, demo.employee);
  // A single 401 on the employee record makes the request pipeline refresh the token and repeat
  // the call. That gives a second refresh in the same session, after the one made by Face ID.
  await addFault(request, { path: EMPLOYEE_RECORD, status: 401, times: 1 });
  await page.goto('/login');

  await biometricIcon(page).click();
  // The heading needs the employee record, so once it shows, the refused call, the refresh and the
  // repeat are over and both grants are in the log.
  await expect(page.getByRole('heading', { name: 'Welcome : Jordan' })).toBeVisible();

  const grants = await refreshGrants(request);
  expect(grants.map((grant) => grant.status)).toEqual([200, 200]);
  const stored = await deviceStore(page);
  expect(stored.hardware_auth).toBe(stored.refresh_token);
  // The second grant spent the token that the Face ID sign-in had just stored. A profile still
  // holding that one would be refused at the next sign-in.
  expect(stored.hardware_auth).not.toBe(grantedRefreshToken(grants[1].body));

  // The rotated token is the one that signs in next time.
  await logOut(page);
  await biometricIcon(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  // Skips the two grants checked above and leaves the one made by the new sign-in.
  const next = (await refreshGrants(request)).slice(2);
  expect(next.map((grant) => [grantedRefreshToken(grant.body), grant.status])).toEqual([
    [stored.hardware_auth, 200],
  ]);
});

test('a refused verification shows "Unable to verify" and signs nobody in', async ({ page, request }) => {
  await iPhone(page, 'FaceId', 'fail');
  const { refreshToken } = await seedProfile(page, request, demo.employee);
  await page.goto('/login');
  // Counted after the seeding and the page load, so that their requests cannot be mistaken for a
  // sign-in.
  const before = (await gatewayLog(request)).length;

  await biometricIcon(page).click();
  await expect(page.getByText('Unable to verify')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The verification comes before any traffic: when it is refused, not even the token request
  // leaves, and the profile stays as it was.
  expect(await requestsSince(request, before)).toEqual([]);
  expect((await deviceStore(page)).hardware_auth).toBe(refreshToken);
});

test('a refused verification at set-up leaves nothing pending for the password sign-in', async ({ page }) => {
  await iPhone(page, 'FaceId', 'fail');
  await page.goto('/login');
  await biometricIcon(page).click();
  await answerAlert(page, 'Set up Face ID', 'Yes');
  await expect(page.getByText('Unable to verify')).toBeVisible();
  await submitLogin(page, demo.employee);
  await expect(page).toHaveURL(/\/app\/home$/);
  // A set-up left pending would turn this ordinary password sign-in into a profile, although the
  // face was never verified.
  expect(Object.keys(await deviceStore(page))).not.toContain('hardware_auth');
});

test('"Remove Face ID" deletes the profile and the icon offers the set-up again', async ({
  page,
  request,
}) => {
  await iPhone(page);
  await seedProfile(page, request, demo.employee);
  await page.goto('/login');

  await removeLink(page).click();
  await expect(page.getByText('Face ID Profile Deleted')).toBeVisible();
  await expect(removeLink(page)).toHaveCount(0);
  const stored = Object.keys(await deviceStore(page));
  // Both entries have to go: the token that signs in and the login id that belongs to it.
  expect(stored).not.toContain('hardware_auth');
  expect(stored).not.toContain('hardware_auth_login');

  await biometricIcon(page).click();
  await expect(alertBox(page, 'Set up Face ID')).toBeVisible();
});

test('with a fingerprint sensor the controls say "Touch ID"', async ({ page, request }) => {
  await iPhone(page, 'TouchId');
  await seedProfile(page, request, demo.employee);
  await page.goto('/login');

  // The two sensors use different artwork, an ion-icon for the fingerprint and an img otherwise,
  // so the absence of the img is checked as well.
  await expect(biometricIcon(page).locator('ion-icon[name="finger-print-outline"]')).toBeVisible();
  await expect(biometricIcon(page).locator('img')).toHaveCount(0);
  await removeLink(page, 'Touch ID').click();
  await expect(page.getByText('Touch ID Profile Deleted')).toBeVisible();
  await biometricIcon(page).click();
  await expect(alertBox(page, 'Set up Touch ID')).toContainText(
    'Would you like to set up Touch ID for the first time?',
  );
});

// Each case breaks one of the two conditions: the first has a sensor but not iOS, the second has
// iOS but no sensor. A profile is stored in both, so the controls cannot be missing merely for
// want of one.
for (const [name, fakes] of [
  ['on another platform', { platform: 'android', biometry: 'FaceId' }],
  ['on iOS without a sensor', { platform: 'ios', biometry: '' }],
] as const) {
  test(`${name} no biometric control shows, even with a profile stored`, async ({ page, request }) => {
    await setFakes(page, fakes);
    await seedProfile(page, request, demo.employee);
    await page.goto('/login');
    // Waits until the login form is drawn. The checks for zero elements would also pass on a page
    // that is still blank.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(biometricIcon(page)).toHaveCount(0);
    await expect(removeLink(page)).toHaveCount(0);
  });
}

test('a profile token the token service refuses gives the error toast and the profile stays', async ({
  page,
}) => {
  await iPhone(page);
  // Puts a token into the store that no sign-in of this test was given, so the verification passes
  // and the refusal comes from the token service.
  await seedDeviceStore(page, { hardware_auth: 'spent-refresh-token', hardware_auth_login: '5001' });
  await page.goto('/login');

  await biometricIcon(page).click();
  await expect(
    page.getByText('Error attempting to login with Face ID. Please try manual login.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(removeLink(page)).toBeVisible();
  // A refused token does not delete the profile; removing it is left to the user, through the link
  // that is still visible.
  expect((await deviceStore(page)).hardware_auth).toBe('spent-refresh-token');
});

test('a re-login that DecodeInfo does not confirm keeps no ids of the earlier one', async ({
  page,
  request,
}) => {
  await iPhone(page);
  await seedProfile(page, request, demo.client);
  await page.goto('/login');
  await biometricIcon(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  // The first sign-in has to fill the ids, or their absence after the second one would prove
  // nothing.
  expect(await processStore(page)).toEqual({
    userName: 'riley.client',
    decodedFirmId: '101',
    decodedLoginId: '7001',
    decodedClientId: '301',
    roles: 'Client',
  });
  expect(JSON.parse((await deviceStore(page)).employer)).toMatchObject({
    clientId: 301,
    permissions: [{ userRightDescription: 'ViewDashboard' }, { userRightDescription: 'VendorEnterBills' }],
  });

  await logOut(page);
  // Armed after the first sign-in and for one call only, so it hits the second. The status is 200,
  // so the refusal shows only in the success flag of the body.
  await addFault(request, {
    path: DECODE_INFO,
    status: 200,
    body: { success: false, errorMessage: 'The ids do not belong to this login.' },
    times: 1,
  });
  await biometricIcon(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);

  const stored = await processStore(page);
  for (const key of DECODED_KEYS) expect(stored).not.toHaveProperty(key);
  // The one entry comes from the first sign-in. After the failed confirmation the client record is
  // not asked for again, yet the user still reaches the home screen.
  expect((await gatewayLog(request, CLIENT_RECORD)).length).toBe(1);
});

test('a client record whose rights list is null signs in with no rights, and the next Face ID works too', async ({
  page,
  request,
}) => {
  await iPhone(page);
  await seedProfile(page, request, demo.client);
  await addFault(request, {
    path: CLIENT_RECORD,
    status: 200,
    body: {
      success: true,
      clientListItem: { clientId: 301, code: 'HLB', name: 'Harbor Lane Bakery', permissions: null },
    },
    times: 1,
  });
  await page.goto('/login');

  await biometricIcon(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(page.locator('app-home app-header .client-name')).toHaveText('Harbor Lane Bakery');
  // The null list is stored as an empty array, so code that reads the rights later finds a list
  // and not null.
  expect(JSON.parse((await deviceStore(page)).employer)).toMatchObject({ clientId: 301, permissions: [] });
  // Read after the sign-in, so this is the rotated token. The second grant must carry it, which
  // shows that the odd record did not stop the profile from being updated.
  const profile = (await deviceStore(page)).hardware_auth;

  await logOut(page);
  await biometricIcon(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  const grants = await refreshGrants(request);
  expect(grants.map((grant) => grant.status)).toEqual([200, 200]);
  expect(grantedRefreshToken(grants[1].body)).toBe(profile);
});

test("a Face ID sign-in after a password login's log-out sends its own user name, not the earlier one", async ({
  page,
  request,
}) => {
  await iPhone(page);
  await seedProfile(page, request, demo.client);
  await page.goto('/login');
  // The profile belongs to the client user, while this password sign-in is the employee's. It sets
  // another user name in between and must not take the profile over.
  await submitLogin(page, demo.employee);
  await expect(page.getByRole('heading', { name: 'Welcome : Jordan' })).toBeVisible();
  await logOut(page);

  await biometricIcon(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await openScreen(page, '/app/expenses/billist');

  // Opening the screen does not wait for its request to reach the gateway, so the log is polled
  // until the entry is there.
  await expect.poll(async () => (await gatewayLog(request, BILL_LIST)).length).toBe(1);
  const [list] = await gatewayLog(request, BILL_LIST);
  // Both the name sent and the name stored must be the profile owner's. A name left over from the
  // password login would list the bills under the wrong user.
  expect(new URLSearchParams(list.query).get('userName')).toBe(demo.client.userName);
  expect((await processStore(page)).userName).toBe(demo.client.userName);
});
