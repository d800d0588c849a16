/*
 * Drives the app's request pipeline, mostly through a test page, and compares three sources: the
 * outcomes listed for the caller, the gateway's log of what was sent, and the tokens in the page's
 * storage. The usual path is to plant sign-in data, add faults, open the pipeline page, send, wait
 * for the outcome and then read log and storage. Together the tests fix the rules: a 401 leads to
 * one shared refresh grant and, if that succeeds, one more sending; a 403 leads to a message, and
 * a lost connection to a health check.
 */
import { expect, test } from '@playwright/test';

import {
  GATEWAY,
  addFault,
  consoleLines,
  demo,
  gatewayLog,
  grantTokens,
  resetGateway,
  startSignedIn,
} from './support/gateway';
import {
  ECHO,
  STATUS,
  TOKEN,
  bearerOf,
  formOf,
  openPipelinePage,
  outcomeList,
  outcomes,
  refreshGrants,
  send,
  signInOnTestPage,
  stored,
  tokensIn,
} from './support/pipeline';
import { watchReplies } from './support/rest';
import { signLogin, submitLogin } from './support/signin';

// The exact counts below, such as one grant or two echoes, hold only when the log starts empty and
// no fault is left over from an earlier test.
test.beforeEach(async ({ request }) => resetGateway(request));

test('the local token service rotates refresh tokens: a used one is refused', async ({ request }) => {
  const { refresh_token } = await grantTokens(request, demo.employee);
  // The closure sends the same captured refresh_token both times; the new one from the first reply
  // is not picked up, which makes the second call a reuse.
  const refresh = () =>
    request.post(`${GATEWAY}/token`, {
      form: { client_id: '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80', grant_type: 'refresh_token', refresh_token },
    });
  expect((await refresh()).status()).toBe(200);
  const again = await refresh();
  expect([again.status(), (await again.json()).error]).toEqual([400, 'invalid_grant']);
});

test.describe('headers', () => {
  test('the password grant is form-encoded field by field with the form headers and no token', async ({
    page,
    request,
  }) => {
    await openPipelinePage(page);
    await signInOnTestPage(page, signLogin);
    await expect(page.getByText('Signed in')).toBeVisible();

    const [grant] = await gatewayLog(request, TOKEN);
    // The whole header record is compared, so an authorization header in it would fail the test.
    expect(grant.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
    // The password holds signs that would break a form body if sent raw: & goes out as %26, = as
    // %3D, + as %2B, and a blank as a plus sign.
    expect(grant.body).toBe(
      'client_id=5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80&grant_type=password&username=sam.rivera' +
        '&password=Pay%26Day%3D1%2B2+now&firmcode=mxapp&name=DEMO',
    );
    expect(formOf(grant).get('password')).toBe(signLogin.password);
  });

  test('a wrong password comes back with the token service description', async ({ page }) => {
    await openPipelinePage(page);
    await signInOnTestPage(page, { ...demo.employee, password: 'wrong' });
    await expect(page.getByText('Sign-in failed: status 400 invalid_username_or_password')).toBeVisible();
    expect(await stored(page, 'access_token')).toBeNull();
  });

  for (const kind of ['get', 'post', 'downloadPDF', 'downloadDocuments'] as const) {
    test(`a ${kind} request carries the stored bearer token and JSON headers`, async ({ page, request }) => {
      const tokens = await startSignedIn(page, request, demo.employee);
      await openPipelinePage(page);
      await send(page, { kind });
      await expect(outcomeList(page)).toHaveCount(1);
      expect((await outcomes(page))[0]).toMatch(/^reply /);

      const [echo] = await gatewayLog(request, ECHO);
      expect(echo.method).toBe(kind === 'get' || kind === 'downloadDocuments' ? 'GET' : 'POST');
      expect(echo.headers).toEqual({
        authorization: `Bearer ${tokens.access_token}`,
        'content-type': 'application/json',
        accept: 'application/json',
      });
    });
  }
});

test.describe('401 and the refresh grant', () => {
  test('one grant, then the second sending carries the new token and the caller gets its reply', async ({
    page,
    request,
  }) => {
    const first = await startSignedIn(page, request, demo.employee);
    // With times: 1 the fault is spent on the first sending, so the repeat after the grant reaches
    // the real echo.
    await addFault(request, { path: ECHO, status: 401, times: 1 });
    await openPipelinePage(page);
    await send(page);
    await expect(outcomeList(page)).toHaveCount(1);

    const grants = await refreshGrants(request);
    expect(grants).toHaveLength(1);
    // The refused access token must not travel with the grant, which relies on the refresh token
    // in its body.
    expect(grants[0].headers.authorization).toBeUndefined();
    expect(grants[0].body).toBe(
      `client_id=5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80&grant_type=refresh_token&refresh_token=${first.refresh_token}`,
    );
    const newToken = await stored(page, 'access_token');
    expect(newToken).not.toBe(first.access_token);
    expect(await stored(page, 'refresh_token')).not.toBe(first.refresh_token);

    const echoes = await gatewayLog(request, ECHO);
    // The old token comes first, then the new one. A third sending would lengthen the list and
    // fail here.
    expect(echoes.map(bearerOf)).toEqual([first.access_token, newToken]);
    // The echo returns the authorization header it received as part of its JSON; the page puts a
    // "reply " in front, which has to go before parsing.
    const reply = JSON.parse((await outcomes(page))[0].replace(/^reply /, ''));
    expect(reply.authorization).toBe(`Bearer ${newToken}`);
    await expect(page).toHaveURL(/\/e2e-pipeline$/);
  });

  test('a 401 on the second sending reaches the caller after exactly one grant', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, demo.employee);
    await addFault(request, { path: ECHO, status: 401, times: 2 });
    await openPipelinePage(page);
    await send(page);
    await expect(outcomeList(page)).toHaveText(['failure status 401']);

    expect(await refreshGrants(request)).toHaveLength(1);
    // Two sendings and no third: the second 401 must not start another round, or a lasting 401
    // would loop.
    expect(await gatewayLog(request, ECHO)).toHaveLength(2);
    // The grant itself succeeded: the user stays signed in.
    expect(await stored(page, 'access_token')).not.toBeNull();
    await expect(page).toHaveURL(/\/e2e-pipeline$/);
  });

  test('three concurrent 401s share one grant and are each sent again once', async ({ page, request }) => {
    const first = await startSignedIn(page, request, demo.employee);
    await addFault(request, { path: ECHO, status: 401, times: 3 });
    await openPipelinePage(page);
    await send(page, { count: 3 });
    await expect(outcomeList(page)).toHaveCount(3);

    expect(await outcomes(page)).toEqual([
      expect.stringMatching(/^reply /),
      expect.stringMatching(/^reply /),
      expect.stringMatching(/^reply /),
    ]);
    expect(await refreshGrants(request)).toHaveLength(1);
    const newToken = await stored(page, 'access_token');
    const bearers = (await gatewayLog(request, ECHO)).map(bearerOf);
    expect(bearers.filter((t) => t === first.access_token)).toHaveLength(3);
    expect(bearers.filter((t) => t === newToken)).toHaveLength(3);
  });

  test('a refused grant clears the sign-in data, shows the login screen and the caller gets its 401', async ({
    page,
    request,
  }) => {
    // Stored beside the tokens, so that the checks at the end can tell the cleared keys from the
    // kept ones.
    await startSignedIn(page, request, demo.employee, {
      employer: '{"clientId":301,"name":"Harbor Lane Bakery"}',
      login_info: '{"username":"jordan.avery"}',
      hardware_auth: 'profile-token',
      hardware_auth_login: '5001',
    });
    await addFault(request, { path: ECHO, status: 401, times: 1 });
    // The grant field aims the fault at the refresh grant, since the password grant goes to the
    // same address.
    await addFault(request, {
      path: TOKEN,
      grant: 'refresh_token',
      status: 400,
      body: { error: 'invalid_grant' },
    });
    await openPipelinePage(page);
    await send(page);

    await expect(page).toHaveURL(/\/login$/);
    // Read after the move to the login screen, and polled because the address may change before
    // the caller's 401 is listed.
    await expect.poll(() => outcomes(page)).toEqual(['failure status 401']);
    for (const key of ['access_token', 'refresh_token', 'token_info']) {
      expect(await stored(page, key)).toBeNull();
    }
    expect(await stored(page, 'employer')).toContain('Harbor Lane Bakery');
    expect(await stored(page, 'login_info')).not.toBeNull();
    expect(await stored(page, 'hardware_auth')).toBe('profile-token');
    // After a refused grant the request is not sent again, so the log holds the first sending
    // alone.
    expect(await gatewayLog(request, ECHO)).toHaveLength(1);
  });

  test('with no token stored the request carries a bare "Bearer" and the grant an empty refresh token', async ({
    page,
    request,
  }) => {
    // No sign-in data is planted here, so there is no token to send. No fault is planted either:
    // the 401 and the refused grant are the gateway's own answers.
    await openPipelinePage(page);
    await send(page);

    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => outcomes(page)).toEqual(['failure status 401']);
    // "Bearer " loses its trailing blank on the wire.
    expect((await gatewayLog(request, ECHO))[0].headers.authorization).toBe('Bearer');
    const [grant] = await refreshGrants(request);
    expect(grant.body).toMatch(/&grant_type=refresh_token&refresh_token=$/);
  });

  for (const { name, loginId, follows } of [
    { name: 'follows a refresh when the login ids match', loginId: '5001', follows: true },
    { name: 'stays when the login ids differ', loginId: '9001', follows: false },
  ]) {
    test(`the biometric token ${name}`, async ({ page, request }) => {
      await startSignedIn(page, request, demo.employee, {
        hardware_auth: 'profile-token',
        hardware_auth_login: loginId,
      });
      await addFault(request, { path: ECHO, status: 401, times: 1 });
      await openPipelinePage(page);
      await send(page);
      await expect(outcomeList(page)).toHaveCount(1);

      const refreshToken = await stored(page, 'refresh_token');
      // With login id 5001 hardware_auth takes on the new refresh token; with 9001 it stays
      // profile-token. The stored login id is unchanged in both cases.
      expect(await stored(page, 'hardware_auth')).toBe(follows ? refreshToken : 'profile-token');
      expect(await stored(page, 'hardware_auth_login')).toBe(loginId);
    });
  }

  test('a grant under way when the caller times out still stores the new tokens', async ({
    page,
    request,
  }) => {
    const first = await startSignedIn(page, request, demo.employee);
    await addFault(request, { path: ECHO, status: 401, times: 1 });
    // The grant is held for 2500 ms and the caller gives up after 1000, so the time-out falls in
    // the middle of the grant.
    await addFault(request, { path: TOKEN, grant: 'refresh_token', delay: 2500 });
    await openPipelinePage(page);
    await send(page, { time: 1000 });

    await expect(outcomeList(page)).toHaveText(['failure time-out']);
    // Still the old token, which shows that the time-out came before the grant's reply was stored.
    // The poll after it leaves ample time for the remaining 1500 ms or so.
    expect(await stored(page, 'access_token')).toBe(first.access_token);
    await expect.poll(() => stored(page, 'access_token'), { timeout: 5000 }).not.toBe(first.access_token);
    expect(await stored(page, 'refresh_token')).not.toBe(first.refresh_token);
    await expect(page).toHaveURL(/\/e2e-pipeline$/);
  });
});

test.describe('403 and network failures', () => {
  test('a 403 shows "Unauthorized" and the caller gets the 403', async ({ page, request }) => {
    await startSignedIn(page, request, demo.employee);
    await addFault(request, { path: ECHO, status: 403, times: 1 });
    await openPipelinePage(page);
    await send(page);

    await expect(outcomeList(page)).toHaveText(['failure status 403']);
    await expect(page.getByText('Unauthorized', { exact: true })).toBeVisible();
    expect(await refreshGrants(request)).toHaveLength(0);
  });

  test('a dropped connection gives the caller status 0 and one health check; a healthy gateway changes nothing', async ({
    page,
    request,
  }) => {
    const first = await startSignedIn(page, request, demo.employee);
    await addFault(request, { path: ECHO, drop: true, times: 1 });
    await openPipelinePage(page);
    await send(page);

    await expect(outcomeList(page)).toHaveText(['failure status 0']);
    // Polled, because the health check may be logged after the caller already has its failure.
    await expect.poll(async () => (await gatewayLog(request, STATUS)).length).toBe(1);
    const [check] = await gatewayLog(request, STATUS);
    expect(check.status).toBe(200);
    expect(await gatewayLog(request, ECHO)).toHaveLength(1);
    expect(await stored(page, 'access_token')).toBe(first.access_token);
    await expect(page).toHaveURL(/\/e2e-pipeline$/);
  });

  test('when the health check fails too, the sign-in data goes and the login screen gets errorCode 99', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, demo.employee);
    await addFault(request, { path: ECHO, drop: true, times: 1 });
    await addFault(request, { path: STATUS, drop: true, times: 1 });
    await openPipelinePage(page);
    await send(page);

    await expect(page).toHaveURL(/\/login\?errorCode=99$/);
    expect(await outcomes(page)).toEqual(['failure status 0']);
    expect(await gatewayLog(request, STATUS)).toHaveLength(1);
    expect(await stored(page, 'access_token')).toBeNull();
    expect(await stored(page, 'token_info')).toBeNull();
  });

  test('only the exact /status address is exempt from the health check', async ({ page, request }) => {
    await startSignedIn(page, request, demo.employee);
    // Both addresses fail once. The /status fault is spent by the first send, so the check started
    // by the second one gets a healthy answer.
    await addFault(request, { path: `${STATUS}/DecodeInfo`, drop: true, times: 1 });
    await addFault(request, { path: STATUS, drop: true, times: 1 });
    await openPipelinePage(page);
    const checks = watchReplies(page, [STATUS]);

    // The failing health check itself starts no further check.
    await send(page, { endpoint: '/status' });
    await expect(outcomeList(page)).toHaveText(['failure status 0']);
    await checks.landed();
    // The one entry is the request sent by hand; a check of the check would make it two.
    expect(await gatewayLog(request, STATUS)).toHaveLength(1);
    await expect(page).toHaveURL(/\/e2e-pipeline$/);

    await send(page, { endpoint: '/status/DecodeInfo?firmId=101' });
    await expect(outcomeList(page)).toHaveCount(2);
    // The count goes from 1 to 2: an address that merely begins with /status does get its health
    // check.
    await expect.poll(async () => (await gatewayLog(request, STATUS)).length).toBe(2);
  });

  test('a cancelled request is abandoned and delivers nothing', async ({ page, request }) => {
    await startSignedIn(page, request, demo.employee);
    await addFault(request, { path: ECHO, delay: 1500, times: 1 });
    await openPipelinePage(page);
    const echoes = watchReplies(page, [ECHO]);
    await send(page);
    // Cancel must wait until the gateway has the request, otherwise there would be no log entry to
    // be marked aborted.
    await expect.poll(async () => (await gatewayLog(request, ECHO)).length).toBe(1);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await expect.poll(async () => (await gatewayLog(request, ECHO))[0].aborted).toBe(true);
    // Waiting until the delayed reply is over gives the last check its meaning: a late outcome
    // would by then stand beside the cancelled one.
    await echoes.landed();
    expect(await outcomes(page)).toEqual(['cancelled']);
  });
});

test('no console line holds a token or password of a sign-in, a refresh and a failed refresh', async ({
  page,
  request,
}) => {
  // Attached before the first page load, so lines written during start-up and sign-in count too.
  const lines = consoleLines(page);
  await page.goto('/login');
  await submitLogin(page, signLogin);
  await expect(page).toHaveURL(/\/app\/home$/);
  // Tokens are noted after each successful stage, since a refresh replaces both and the old ones
  // would be gone from storage.
  const signedIn = [await stored(page, 'access_token'), await stored(page, 'refresh_token')];

  await openPipelinePage(page);
  await addFault(request, { path: ECHO, status: 401, times: 1 });
  await send(page);
  await expect(outcomeList(page)).toHaveCount(1);
  const refreshed = [await stored(page, 'access_token'), await stored(page, 'refresh_token')];

  await addFault(request, { path: ECHO, status: 401, times: 1 });
  await addFault(request, { path: TOKEN, grant: 'refresh_token', status: 400 });
  await send(page);
  await expect(page).toHaveURL(/\/login$/);

  // The password is searched for in three spellings: raw, percent-encoded and form-encoded, where
  // slice(2) cuts off the leading p=. The last two differ in the blank, which is %20 in one and a
  // plus sign in the other.
  const secrets = [
    signLogin.password,
    encodeURIComponent(signLogin.password),
    new URLSearchParams({ p: signLogin.password }).toString().slice(2),
    ...signedIn,
    ...refreshed,
    ...tokensIn(await gatewayLog(request)),
  ].filter((s): s is string => !!s);
  // Three password spellings and two token pairs make 7 before the log adds its own, so the loop
  // below cannot pass on a nearly empty list. Empty strings are filtered out because any line
  // contains them.
  expect(secrets.length).toBeGreaterThan(6);
  // These two lines show that the console was really captured and the refresh path ran; without
  // them an empty capture would pass.
  expect(lines).toContain('error status : 401 Unauthorized');
  expect(lines).toContain('Using refresh token type refresh_token');
  for (const secret of secrets) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
