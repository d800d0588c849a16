import { expect, test } from '@playwright/test';

import { PAY_LIST, billCards, queryOf, requestsTo } from './support/bills';
import { openScreen } from './support/firm';
import { resetGateway } from './support/gateway';

// The local gateway's demo page signs in as the demo firm's staff the way Face ID would, so what the
// accounting screens send in that login's name must match the Face ID road.

test.beforeEach(async ({ request }) => resetGateway(request));

test("the demo page's sign-in sends the staff login's own user name with the bill list", async ({
  page,
  request,
}) => {
  await page.goto('/demo');
  await page.getByRole('button', { name: 'Financial dashboard: Harbor Lane Bakery' }).click();
  await expect(page).toHaveURL(/\/app\/dashboard\/dashboard_child$/);
  await openScreen(page, '/app/expenses/billist');
  await expect(billCards(page).first()).toBeVisible();

  const [list] = await requestsTo(request, PAY_LIST);
  expect(queryOf(list)).toEqual([
    ['firmID', '101'],
    ['clientID', '301'],
    ['userName', 'morgan.staff'],
    ['vendorId', '0'],
  ]);
});
