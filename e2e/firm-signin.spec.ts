import { expect, test } from '@playwright/test';

import { HARBOR_LANE, openScreen, signInAsFirm } from './support/firm';
import { demo, resetGateway } from './support/gateway';
import { deviceStore, processStore } from './support/signin';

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
