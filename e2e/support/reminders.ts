import { APIRequestContext, Locator, Page } from '@playwright/test';

import { LoggedRequest, gatewayLog } from './gateway';

export const REMINDERS = '/api/v2/notifications/GetNotifications';
export const MARK_READ = '/api/v2/notifications/MarkNotifications';

/** The reminders screen, as the popover's "Reminders" chip opens it. */
export function reminderAddress(params: { isFirm: string; firmId: string; clientId: string }): string {
  return `/app/reminder?${new URLSearchParams(params).toString()}`;
}

/** The reminders screen on display (Ionic keeps earlier pages in the DOM, hidden). */
export function remindersScreen(page: Page): Locator {
  return page.locator('app-reminder.ion-page:not(.ion-page-hidden)');
}

export function reminderItems(page: Page): Locator {
  return remindersScreen(page).locator('ion-item-sliding');
}

/** Drags an item toward its start, as a finger would, to uncover its options. */
export async function swipeOpen(page: Page, item: Locator): Promise<void> {
  const box = await item.boundingBox();
  if (!box) throw new Error('The item is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await page.mouse.up();
}

/** The reminder list requests, by their raw query text. */
export async function reminderQueries(request: APIRequestContext): Promise<string[]> {
  return (await gatewayLog(request, REMINDERS)).map((entry) => entry.query);
}

export async function markRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return gatewayLog(request, MARK_READ);
}
