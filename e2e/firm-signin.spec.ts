import { expect, test } from '@playwright/test';

import { REMINDERS, header, reminderRequests, settled } from './support/chrome';
import { HARBOR_LANE, openScreen, signInAsFirm } from './support/firm';
import { demo, gatewayLog, resetGateway } from './support/gateway';
import { deviceStore, logOut, processStore, submitLogin } from './support/signin';

test.beforeEach(async ({ request }) => resetGateway(request));

test('a firm login reaches an accounting screen with its client as the employer record', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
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
  const before = (await gatewayLog(request)).length;

  await submitLogin(page, demo.employee);
  await expect(page.getByText('Welcome : Jordan')).toBeVisible();
  await settled(page);

  await expect(header(page).locator('.client-name')).toHaveText('');
  expect(await processStore(page)).toEqual({ userName: demo.employee.userName });
  expect(JSON.parse((await deviceStore(page)).employer ?? 'null')).toBeNull();
  const sent = (await gatewayLog(request)).slice(before);
  expect(sent.filter((entry) => entry.path === REMINDERS)).toEqual([]);
  expect(sent.filter((entry) => /101|9001|301/.test(entry.query))).toEqual([]);
});
