import { Page, expect, test } from '@playwright/test';

import { openFromHome, signInAtHome } from './support/employee';
import { addFault, demo, resetGateway } from './support/gateway';
import { EMPLOYEE_RECORD } from './support/signin';

const API = '/api/v2/employees';

test.beforeEach(async ({ request }) => resetGateway(request));

/** Records every layout shift that no tap caused, as the browser scores it. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

function layoutShiftSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (start) =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.slice(start).reduce((a, b) => a + b, 0),
    from,
  );
}

function shiftCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts.length);
}

test.describe('Screens that load in place', () => {
  // Each reply comes late enough that the placeholder rows are on screen well after the tap.
  const screens = [
    { tile: 'Pay Stubs', screen: 'app-paystubs', slow: `${API}/paystubinfo`, loaded: 'ion-card.totals' },
    {
      tile: 'View Uploaded Forms',
      screen: 'app-viewforms',
      slow: `${API}/uploadedforms`,
      loaded: 'ion-select',
    },
    { tile: 'Profile', screen: 'app-profile', slow: `${API}/profile`, loaded: 'ion-card.personal' },
  ];
  for (const { tile, screen, slow, loaded } of screens) {
    test(`${tile}: the placeholder rows give way to the content without moving it`, async ({
      page,
      request,
    }) => {
      await recordLayoutShifts(page);
      await signInAtHome(page, request, demo.employee);
      await addFault(request, { path: slow, delay: 1200 });
      const before = await shiftCount(page);
      await openFromHome(page, tile);
      await expect(page.locator(`${screen} app-SkeletonTemplate`)).toBeVisible();
      await expect(page.locator(`${screen} app-SkeletonTemplate`)).toHaveCount(0, { timeout: 5000 });
      await expect(page.locator(`${screen} ${loaded}`)).toBeVisible();
      await page.waitForTimeout(300);
      expect(await layoutShiftSince(page, before)).toBeLessThan(0.01);
    });
  }

  test('home: the greeting arrives without moving the tiles', async ({ page, request }) => {
    await recordLayoutShifts(page);
    await signInAtHome(page, request, demo.employee);
    await addFault(request, { path: EMPLOYEE_RECORD, delay: 1200 });
    await page.reload();
    await expect(page.locator('app-home app-SkeletonTemplate')).toBeVisible();
    await expect(page.locator('app-home app-SkeletonTemplate')).toHaveCount(0, { timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await layoutShiftSince(page, 0)).toBeLessThan(0.01);
  });
});
