import { APIRequestContext, Locator, Page } from '@playwright/test';

import { gatewayLog } from './gateway';

export const SNAPSHOT = '/api/v2/DashBoard/ClientSnapshot';

/** The CFO overview on display (Ionic keeps earlier pages in the DOM, hidden). */
export function cfoScreen(page: Page): Locator {
  return page.locator('app-cfodashboard.ion-page:not(.ion-page-hidden)');
}

/** The client blocks, each starting with its tappable name line. */
export function clientBlocks(page: Page): Locator {
  return cfoScreen(page).locator('ion-card.client');
}

export function clientNames(page: Page): Locator {
  return clientBlocks(page).locator('.name');
}

/** The search field's own input element. */
export function searchField(page: Page): Locator {
  return cfoScreen(page).locator('ion-input.search input');
}

/** The snapshot requests, each as its query keys and decoded values in the order sent. */
export async function snapshotQueries(request: APIRequestContext): Promise<[string, string][][]> {
  return (await gatewayLog(request, SNAPSHOT)).map((entry) => [
    ...new URLSearchParams(entry.query).entries(),
  ]);
}

/** Scrolls the overview's content to its end, as a finger flicking down the list would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await cfoScreen(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}
