import { expect, test } from '@playwright/test';

import { addFault, demo, resetGateway, startSignedIn } from './support/gateway';
import {
  MARK_READ,
  markRequests,
  reminderAddress,
  reminderItems,
  reminderQueries,
  remindersScreen,
  swipeOpen,
} from './support/reminders';

// Dates are shown as New York calendar dates; a phone in New York makes the expected texts plain.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ request }) => resetGateway(request));

const bakeryQuery =
  'notificationType=0&firmId=101&clientId=301&onlyUnviewed=true&onlyUnread=true&firmOnly=false&application=A';

test.describe('reminders screen', () => {
  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, request, demo.employee);
  });

  test('lists the client reminders with their dates and counts them', async ({ page, request }) => {
    await page.goto(reminderAddress({ isFirm: 'false', firmId: '101', clientId: '301' }));

    const screen = remindersScreen(page);
    await expect(screen.locator('ion-card-title')).toHaveText('Reminders (2)');
    await expect(screen.getByText('Most Recent')).toBeVisible();
    await expect(reminderItems(page)).toHaveCount(2);
    await expect(reminderItems(page).nth(0)).toContainText('1/9/2026');
    await expect(reminderItems(page).nth(0)).toContainText(
      'Harbor Lane Bakery: payroll for the period ending January 15 awaits approval.',
    );
    await expect(reminderItems(page).nth(1)).toContainText('1/10/2026');
    await expect(reminderItems(page).nth(1)).toContainText('2 employees have not signed their W-4 yet.');
    await expect(screen.locator('app-footer ion-back-button')).toBeVisible();
    expect(await reminderQueries(request)).toEqual([bakeryQuery]);
  });

  test('"Mark Read" by a swipe marks the reminder read and viewed, toasts and reloads', async ({
    page,
    request,
  }) => {
    await page.goto(reminderAddress({ isFirm: 'false', firmId: '101', clientId: '301' }));
    await expect(reminderItems(page)).toHaveCount(2);

    await swipeOpen(page, reminderItems(page).nth(0));
    await reminderItems(page).nth(0).getByText('Mark Read').click();

    await expect(page.locator('ion-toast')).toContainText('Notification Marked Read');
    await expect(remindersScreen(page).locator('ion-card-title')).toHaveText('Reminders (1)');
    await expect(reminderItems(page)).toHaveCount(1);
    await expect(reminderItems(page).nth(0)).toContainText('2 employees have not signed their W-4 yet.');
    const marks = await markRequests(request);
    expect(marks.map((m) => JSON.parse(m.body))).toEqual([
      { notificationId: 9301, markRead: true, markViewed: true },
    ]);
    expect(marks[0].body).toBe('{"notificationId":9301,"markRead":true,"markViewed":true}');
    expect(await reminderQueries(request)).toEqual([bakeryQuery, bakeryQuery]);
  });

  test('a mark that fails shows "Error Clearing Notification" and keeps the list', async ({
    page,
    request,
  }) => {
    await addFault(request, { path: MARK_READ, status: 500 });
    await page.goto(reminderAddress({ isFirm: 'false', firmId: '101', clientId: '301' }));
    await expect(reminderItems(page)).toHaveCount(2);

    await swipeOpen(page, reminderItems(page).nth(1));
    await reminderItems(page).nth(1).getByText('Mark Read').click();

    await expect(page.locator('ion-toast')).toContainText('Error Clearing Notification');
    await expect(reminderItems(page)).toHaveCount(2);
    expect(await reminderQueries(request)).toHaveLength(1);
  });

  test('unreadable query values read as none instead of failing the screen', async ({ page, request }) => {
    await page.goto('/app/reminder?isFirm=yes&firmId=%7B&clientId=3.5');

    await expect(remindersScreen(page).locator('app-footer ion-back-button')).toBeVisible();
    await expect(remindersScreen(page).locator('ion-card-title')).toContainText('Reminders (');
    expect(await reminderQueries(request)).toEqual([
      'notificationType=0&firmId=&clientId=&onlyUnviewed=true&onlyUnread=true&firmOnly=&application=A',
    ]);
  });
});

test('a firm login is shown the firm reminders, asked with client id 0', async ({ page, request }) => {
  await startSignedIn(page, request, demo.staff);
  await page.goto(reminderAddress({ isFirm: 'true', firmId: '101', clientId: '301' }));

  await expect(reminderItems(page)).toHaveCount(3);
  await expect(remindersScreen(page).locator('ion-card-title')).toHaveText('Reminders (3)');
  await expect(reminderItems(page).nth(0)).toContainText('1/5/2026');
  expect(await reminderQueries(request)).toEqual([
    'notificationType=0&firmId=101&clientId=0&onlyUnviewed=true&onlyUnread=true&firmOnly=true&application=A',
  ]);
});
