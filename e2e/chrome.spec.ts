/*
 * Checks the parts of a page that stand around its own content: the header with logo and employer
 * name, the reminder requests sent along with it, the back button in the footer and the
 * placeholder rows. The gateway is reset before a test starts; the test then adds its faults,
 * seeds the login and employer, and opens a screen last, because the app sends its requests while
 * loading. Results are read from two sides, the page itself and the requests the gateway recorded.
 */
import { expect, test } from '@playwright/test';

import { addFault, consoleLines, demo, resetGateway } from './support/gateway';
import {
  EMPLOYEE_RECORD,
  bakery,
  header,
  nameSizeRatio,
  reminderRequests,
  seedDecodedFirm,
  settled,
  startWithEmployer,
} from './support/chrome';

// Returning the promise makes Playwright wait for the reset, so no fault or logged request of an
// earlier test counts in the next one.
test.beforeEach(async ({ request }) => resetGateway(request));

test.describe('page header', () => {
  test('an employee sees the logo and the employer, and the reminders are asked for the client', async ({
    page,
    request,
  }) => {
    await startWithEmployer(page, request, demo.employee, bakery);
    await page.goto('/app/uploadforms');

    await expect(header(page).getByRole('img', { name: 'Staffnook' })).toBeVisible();
    await expect(header(page).getByText('Harbor Lane Bakery')).toBeVisible();
    // Polled, because the employer name can be on screen before the reminder request has reached
    // the gateway.
    await expect
      .poll(async () => (await reminderRequests(request)).map((r) => r.query))
      .toEqual([
        'notificationType=0&firmId=0&clientId=301&onlyUnviewed=true&onlyUnread=true&firmOnly=false&application=A',
      ]);
  });

  test('a firm login asks for the firm-only reminders with client id 0 and the decoded firm', async ({
    page,
    request,
  }) => {
    await startWithEmployer(page, request, demo.staff, bakery);
    // Has to be seeded before the page loads: the 101 comes back as firmId=101 in the query, where
    // the employee's request above carries firmId=0.
    await seedDecodedFirm(page, '101');
    await page.goto('/app/uploadforms');

    await expect(header(page).getByText('Harbor Lane Bakery')).toBeVisible();
    await expect
      .poll(async () => (await reminderRequests(request)).map((r) => r.query))
      .toEqual([
        'notificationType=0&firmId=101&clientId=0&onlyUnviewed=true&onlyUnread=true&firmOnly=true&application=A',
      ]);
  });

  test('a client login sees the employer but asks for no reminders', async ({ page, request }) => {
    await startWithEmployer(page, request, demo.client, bakery);
    await page.goto('/app/uploadforms');

    await expect(header(page).getByText('Harbor Lane Bakery')).toBeVisible();
    // An empty log proves nothing while the page is still working, so it is read once the page has
    // settled.
    await settled(page);
    expect(await reminderRequests(request)).toEqual([]);
  });

  test('without an employer record the header shows only the logo and asks for nothing', async ({
    page,
    request,
  }) => {
    await startWithEmployer(page, request, demo.employee, null);
    await page.goto('/app/uploadforms');

    await settled(page);
    await expect(header(page).locator('.client-name')).toHaveText('');
    expect(await reminderRequests(request)).toEqual([]);
  });

  test('a failed reminder request leaves the page usable without a toast', async ({ page, request }) => {
    // Collecting starts before the page opens, so that no console line of the load is missed.
    const lines = consoleLines(page);
    await addFault(request, { path: '/api/v2/notifications/GetNotifications', status: 500 });
    await startWithEmployer(page, request, demo.employee, bakery);
    await page.goto('/app/uploadforms');

    await expect(header(page).getByText('Harbor Lane Bakery')).toBeVisible();
    await expect.poll(() => lines.some((l) => l.startsWith('Error on GetNotifications'))).toBe(true);
    // Checked after the error line has appeared; before that, a count of 0 would hold simply
    // because the failure had not been handled yet.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // The cases sit on both sides of the limit: on a 390 px screen 25 characters keep 0.85 and the
  // 26th drops the name to 0.65, while at 800 px the same 26 characters keep 0.85.
  for (const [width, length, ratio] of [
    [390, 25, 0.85],
    [390, 26, 0.65],
    [800, 26, 0.85],
  ] as const) {
    test(`a ${length}-character name on a ${width} px screen is at ${ratio * 100}% of the title size`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await startWithEmployer(page, request, demo.employee, { ...bakery, name: 'W'.repeat(length) });
      await page.goto('/app/uploadforms');

      await expect(header(page).getByText('W'.repeat(length))).toBeVisible();
      expect(await nameSizeRatio(page)).toBeCloseTo(ratio, 2);
    });
  }
});

test.describe('footer and skeleton rows', () => {
  test('the back button of a screen opened without history leads home', async ({ page, request }) => {
    await startWithEmployer(page, request, demo.employee, bakery);
    await page.goto('/app/uploadforms');
    await expect(page.getByRole('heading', { name: 'Under Maintanence' })).toBeVisible();

    // The screen was opened by its address, so the app has no earlier page to return to and the
    // button must fall back to home.
    await page.locator('app-footer ion-back-button').click();

    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(page.getByText('Welcome : Jordan')).toBeVisible();
  });

  test('a page shows fourteen placeholder rows while its data loads', async ({ page, request }) => {
    // Holding back the employee record for 3 seconds keeps the home page loading long enough to
    // inspect its placeholders.
    await addFault(request, { path: EMPLOYEE_RECORD, delay: 3000 });
    await startWithEmployer(page, request, demo.employee, bakery);
    await page.goto('/app/home');

    const bars = page.locator('app-SkeletonTemplate ion-item ion-skeleton-text');
    await expect(bars).toHaveCount(14);
    // toHaveCount also counts hidden elements, so visibility is checked bar by bar.
    for (const bar of await bars.all()) {
      await expect(bar).toBeVisible();
    }
    await expect(page.getByText('Welcome : Jordan')).toBeVisible({ timeout: 10_000 });
    await expect(bars).toHaveCount(0);
  });
});
