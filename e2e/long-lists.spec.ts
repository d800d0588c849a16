import { Page, expect, test } from '@playwright/test';

import { gatewayAs, openFromHome, signInAtHome } from './support/employee';
import { addFault, demo, resetGateway, startSignedIn } from './support/gateway';
import { REMINDERS, reminderAddress, reminderItems, remindersScreen } from './support/reminders';

const API = '/api/v2/employees';

test.beforeEach(async ({ request }) => resetGateway(request));

function earningsLines(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    payrollPayTypeDescription: `pay type ${i + 1}`,
    hours: 1,
    rate: 20,
    wages: 20,
    wagesYTD: 20 * (i + 1),
  }));
}

/** Scrolls the screen down until `done` holds, as a thumb would keep flicking. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await page.mouse.move(195, 400);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2500);
        return done();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function openStubWithLines(page: Page, request: Parameters<typeof gatewayAs>[0], lines: number) {
  const gateway = await gatewayAs(request, demo.employee);
  const [first] = await gateway.list('/employees/paystubs');
  const stub = await gateway.payStub(first.value);
  await signInAtHome(page, request, demo.employee);
  await addFault(request, {
    path: `${API}/paystubinfo`,
    status: 200,
    body: { ...stub, payTypes: earningsLines(lines) },
  });
  await openFromHome(page, 'Pay Stubs');
  return page.locator('app-paystubs');
}

test.describe('Long replies', () => {
  test('a pay stub of 5,000 earnings lines shows at once and its back button leaves within 2 s', async ({
    page,
    request,
  }) => {
    const screen = await openStubWithLines(page, request, 5000);
    await expect(screen.getByText('Pay Type 1', { exact: true })).toBeVisible({ timeout: 2000 });

    await screen.locator('app-footer ion-back-button').click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 2000 });
  });

  test('the earnings lines of a long stub are all drawn as they are scrolled to, then the totals', async ({
    page,
    request,
  }) => {
    const screen = await openStubWithLines(page, request, 130);
    const lines = screen.locator('ion-card.earnings .pay-type');
    await expect(lines.first()).toBeVisible();
    expect(await lines.count()).toBeLessThan(130);

    await scrollUntil(page, async () => (await lines.count()) === 130);
    await expect(lines.last()).toContainText('Pay Type 130');
    await expect(screen.locator('ion-card.totals')).toBeInViewport();
  });

  test('5,000 reminders show at once, and scrolling draws the later ones', async ({ page, request }) => {
    const reminders = Array.from({ length: 5000 }, (_, i) => ({
      notificationId: i + 1,
      dateCreated: '2026-01-09T10:00:00',
      description: `Reminder ${i + 1}`,
    }));
    await startSignedIn(page, request, demo.employee);
    await addFault(request, {
      path: REMINDERS,
      status: 200,
      body: { success: true, notifications: reminders },
    });
    await page.goto(reminderAddress({ isFirm: 'false', firmId: '101', clientId: '301' }));

    const screen = remindersScreen(page);
    await expect(screen.locator('ion-card-title')).toHaveText('Reminders (5000)', { timeout: 2000 });
    await expect(screen.getByText('Reminder 1', { exact: true })).toBeVisible();
    const drawn = await reminderItems(page).count();
    expect(drawn).toBeLessThan(5000);
    await scrollUntil(page, async () => (await reminderItems(page).count()) > drawn);
    await expect(screen.locator('app-footer ion-back-button')).toBeVisible();
  });

  const choosers = [
    { tile: 'Tax Forms', list: 'taxforms', screen: 'app-forms' },
    { tile: 'View Uploaded Forms', list: 'uploadedforms', screen: 'app-viewforms' },
    { tile: 'Pay Stubs', list: 'paystubs', screen: 'app-paystubs' },
  ];
  for (const { tile, list, screen } of choosers) {
    test(`${tile}: a chooser of 5,000 entries opens at once and its pick is the one used`, async ({
      page,
      request,
    }) => {
      const [real] = await (await gatewayAs(request, demo.employee)).list(`/employees/${list}`);
      // Entry 3000 is the one document the gateway holds.
      const entries = Array.from({ length: 5000 }, (_, i) => ({
        value: i === 2999 ? real.value : `${9000 + i}`,
        text: `Entry ${i + 1}`,
      }));
      await signInAtHome(page, request, demo.employee);
      await addFault(request, { path: `${API}/${list}`, status: 200, body: entries });
      await openFromHome(page, tile);

      const chooser = page.locator(`${screen} ion-select`);
      await expect(chooser).toBeEnabled();
      const opened = Date.now();
      await chooser.click();
      const choices = page.locator('app-long-choice cdk-virtual-scroll-viewport');
      await expect(choices.getByRole('option', { name: 'Entry 1', exact: true })).toBeVisible();
      expect(Date.now() - opened).toBeLessThan(1000);
      await expect(choices.getByRole('option', { name: 'Entry 12', exact: true })).toBeInViewport();
      expect(await choices.getByRole('option').count()).toBeLessThan(100);

      await choices.evaluate((viewport) => (viewport.scrollTop = 2999 * 48 - 96));
      await choices.getByRole('option', { name: 'Entry 3000', exact: true }).click();
      await expect(page.locator('app-long-choice')).toHaveCount(0);
      await expect(chooser.locator('.select-text')).toHaveText('Entry 3000');
      if (list === 'paystubs') {
        await expect(page.locator(`${screen} ion-card.totals`)).toBeVisible();
      } else {
        await expect(page.locator(screen).getByRole('button', { name: /download to pdf/i })).toBeVisible();
      }
    });
  }
});
