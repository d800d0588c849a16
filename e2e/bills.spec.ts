import { expect, test } from '@playwright/test';

import { BILL_LIST, billCards, openBillList, tab } from './support/bills';
import { resetGateway } from './support/gateway';

test.beforeEach(async ({ request }) => resetGateway(request));

test('smoke', async ({ page, request }) => {
  await openBillList(page, request);
  await expect(tab(page, 'Late')).toHaveClass(/segment-button-checked/);
  await expect(billCards(page)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/bills-late.png' });
  await tab(page, 'Pending Approval').click();
  await expect(billCards(page)).toHaveCount(6);
  await page.screenshot({ path: 'test-results/bills-pending.png' });
  await tab(page, 'Pay').click();
  await expect(page.locator('ion-card.check')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/bills-pay.png' });
  void BILL_LIST;
});
