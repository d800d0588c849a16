import { expect, test } from '@playwright/test';

import { consoleLines, resetGateway } from './support/gateway';

test.beforeEach(async ({ request }) => resetGateway(request));

test('the app starts on its login screen titled Staffnook', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Staffnook');
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => lines.filter((l) => l.startsWith('The Platform is')).length).toBe(1);
});
