import { Page, expect, test } from '@playwright/test';

import { openFromHome, signInAtHome } from './support/employee';
import { addFault, demo, resetGateway, startSignedIn } from './support/gateway';
import { untilAtRest, untilDrawn } from './support/rest';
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
      await untilAtRest(page);
      await untilDrawn(page);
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
    await untilAtRest(page);
    await untilDrawn(page);
    expect(await layoutShiftSince(page, 0)).toBeLessThan(0.01);
  });
});

/** Words of the screen's texts that a line break cuts in two, found by where their letters are drawn. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((cells) => {
    const broken: string[] = [];
    for (const cell of Array.from(document.querySelectorAll(cells))) {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

test.describe('Texts on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the pay stub breaks its labels between words only', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Pay Stubs');
    await expect(page.locator('app-paystubs ion-card.totals')).toBeVisible();
    expect(await brokenWords(page, 'app-paystubs ion-card ion-col')).toEqual([]);
  });
});

test.describe('Touch targets', () => {
  for (const mode of ['md', 'ios']) {
    test(`the menu, back and calendar buttons and the menu's bottom row take a thumb (${mode} look)`, async ({
      page,
      request,
    }) => {
      await startSignedIn(page, request, demo.employee);
      await page.goto(`/app/paystubs?ionic:mode=${mode}`);
      const screen = page.locator('app-paystubs');
      await expect(screen.locator('ion-card.totals')).toBeVisible();
      const targets = [
        screen.locator('ion-menu-button'),
        screen.locator('app-footer ion-back-button'),
        screen.locator('.chooser-label ion-button'),
      ];
      await screen.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await untilAtRest(page);
      targets.push(page.getByRole('button', { name: 'Home' }), page.getByRole('button', { name: 'Log out' }));
      for (const target of targets) {
        const box = await target.boundingBox();
        // Whole pixels: the opening menu's slide leaves a sub-pixel scale on its buttons.
        expect(Math.round(box?.width ?? 0)).toBeGreaterThanOrEqual(44);
        expect(Math.round(box?.height ?? 0)).toBeGreaterThanOrEqual(44);
      }
    });
  }
});

for (const mode of ['md', 'ios']) {
  test(`scrolled to its end, the pay stub shows no figure under the download button (${mode} look)`, async ({
    page,
    request,
  }) => {
    for (const login of [demo.employee, demo.contractor]) {
      await startSignedIn(page, request, login);
      await page.goto(`/app/paystubs?ionic:mode=${mode}`);
      const screen = page.locator('app-paystubs');
      await expect(screen.locator('ion-card.totals')).toBeVisible();
      await screen
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await untilAtRest(page);
      await untilDrawn(page);
      const button = await screen.locator('ion-fab').boundingBox();
      const figures = await screen
        .locator('ion-card ion-col')
        .evaluateAll((cells) =>
          cells
            .map((cell) => cell.getBoundingClientRect())
            .map(({ left, right, top, bottom }) => ({ left, right, top, bottom })),
        );
      const covered = figures.filter(
        (cell) =>
          button &&
          cell.right > button.x &&
          cell.left < button.x + button.width &&
          cell.bottom > button.y &&
          cell.top < button.y + button.height,
      );
      expect(covered).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`${login.userName}-${mode}-stub-end.png`) });
    }
  });
}
