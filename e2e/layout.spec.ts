/*
 * Runs the screens in a browser and measures where things are drawn: whether arriving content
 * pushes other content, where words break, how big the buttons are, what lies under the floating
 * button and whether long names stay in their rows. A test first shapes the gateway's replies, by
 * a delay or by rewriting their text, and only then opens the screen that asks for them. It next
 * waits for a visible sign that the content has come, since a measurement of a half-drawn screen
 * would mean nothing. The measuring functions run inside the page and hand back plain numbers,
 * strings or objects, and most checks expect an empty list, so a failure prints the offending
 * parts.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { billCard, checkCards, openBillList, tab } from './support/bills';
import { CASH_DASHBOARD, FINANCIAL_DASHBOARD } from './support/dashboards';
import { openFromHome, signInAtHome } from './support/employee';
import { openScreen, signInAsFirm } from './support/firm';
import { addFault, demo, resetGateway, startSignedIn } from './support/gateway';
import { untilAtRest, untilDrawn } from './support/rest';
import { EMPLOYEE_RECORD } from './support/signin';

const API = '/api/v2/employees';

// Delays set with `addFault` live in the gateway and not in the page, so a fresh page alone would
// not clear them.
test.beforeEach(async ({ request }) => resetGateway(request));

/** Records every layout shift that no tap caused, as the browser scores it. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load. It therefore has to be
  // added before the first navigation, and a reload starts a new, empty array.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    // Kept on `window` because later `evaluate` calls are separate functions that cannot see this
    // one's variables.
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    // `buffered` also delivers shifts that were scored before the observer began to listen.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // The browser sets `hadRecentInput` on shifts within half a second of a tap. The 1200 ms
        // delays used below land after that window, so a shift caused by the late content is
        // counted.
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Adds the scores from index `from` on: with [0.02, 0.001, 0.003] and `from` 1 the result is
 * 0.004. With no later entries it is 0.
 */
function layoutShiftSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (start) =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.slice(start).reduce((a, b) => a + b, 0),
    from,
  );
}

/**
 * Serves as a mark for `layoutShiftSince`, leaving out what sign-in and the home screen caused.
 * The mark holds only while the page is not loaded anew, because a load empties the array.
 */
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
      // Has to precede the sign-in, which loads the page.
      await recordLayoutShifts(page);
      await signInAtHome(page, request, demo.employee);
      // Set after the sign-in and before the tile is tapped, so the delay is waiting when the
      // screen asks for its data.
      await addFault(request, { path: slow, delay: 1200 });
      const before = await shiftCount(page);
      await openFromHome(page, tile);
      // The placeholder must be seen before its absence is checked. Otherwise the count of 0 on
      // the next line could pass before the placeholder was drawn at all.
      await expect(page.locator(`${screen} app-SkeletonTemplate`)).toBeVisible();
      await expect(page.locator(`${screen} app-SkeletonTemplate`)).toHaveCount(0, { timeout: 5000 });
      await expect(page.locator(`${screen} ${loaded}`)).toBeVisible();
      // The browser scores a shift when it draws the frame, so a sum read as soon as the content
      // is visible could miss the last one.
      await untilAtRest(page);
      await untilDrawn(page);
      // A score is the share of the viewport affected times the distance moved. Content over half
      // the screen pushed down by 5 percent of the height gives about 0.55 × 0.05 = 0.0275 and
      // fails.
      expect(await layoutShiftSince(page, before)).toBeLessThan(0.01);
    });
  }

  test('home: the greeting arrives without moving the tiles', async ({ page, request }) => {
    await recordLayoutShifts(page);
    await signInAtHome(page, request, demo.employee);
    await addFault(request, { path: EMPLOYEE_RECORD, delay: 1200 });
    // The record was already loaded during sign-in; the reload makes the home screen ask again,
    // now with the delay. It also restarts the array, which is why the sum below can begin at 0.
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
  // The function is sent to the page as text, so the selector travels as an argument instead of
  // being captured.
  return page.evaluate((cells) => {
    const broken: string[] = [];
    for (const cell of Array.from(document.querySelectorAll(cells))) {
      // Visiting text nodes alone makes a match's index usable as a range offset in the same node.
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A word here is anything between white space. "Year-to-date" counts as one, so a break
        // after its hyphen is reported too.
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          // A range gives one rectangle per line it touches. Tops of 100.2 and 100.4 round to one
          // line, while 100.2 and 118.2 make two and report the word. Text that is not displayed
          // has no rectangles and is passed over.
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
    // A selector that matches nothing also gives an empty list, so the cells must be on screen
    // before they are searched.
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
      // Ionic reads `ionic:mode` from the address, which lets one browser show both looks.
      await page.goto(`/app/paystubs?ionic:mode=${mode}`);
      const screen = page.locator('app-paystubs');
      await expect(screen.locator('ion-card.totals')).toBeVisible();
      // Locators are looked up when used. These are therefore measured in the loop below, with the
      // menu already open.
      const targets = [
        screen.locator('ion-menu-button'),
        screen.locator('app-footer ion-back-button'),
        screen.locator('.chooser-label ion-button'),
      ];
      await screen.locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      // The menu slides in, so its buttons are measured after it has stopped.
      await untilAtRest(page);
      targets.push(page.getByRole('button', { name: 'Home' }), page.getByRole('button', { name: 'Log out' }));
      for (const target of targets) {
        // An element that is not visible has no box; its size then counts as 0 and fails the
        // check. A height of 43.6 rounds to 44 and passes, 43.4 does not.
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
      // `scrollToBottom` belongs to Ionic's element, and a duration of 0 jumps without animation.
      // `evaluate` waits for the promise it returns.
      await screen
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await untilAtRest(page);
      await untilDrawn(page);
      const button = await screen.locator('ion-fab').boundingBox();
      // The edges are copied into plain objects because a `DOMRect` holds them as getters, which
      // would be lost on the way back from the page.
      const figures = await screen
        .locator('ion-card ion-col')
        .evaluateAll((cells) =>
          cells
            .map((cell) => cell.getBoundingClientRect())
            .map(({ left, right, top, bottom }) => ({ left, right, top, bottom })),
        );
      // Two boxes overlap when each begins before the other ends, in both directions. With a
      // button from x 300 to 356, a cell ending at 300 merely touches it and is left out, while
      // one ending at 301 at the same height is covered.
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

// Names as long as a client's books hold them, with a word that has no place to break.
const LONG_NAMES: [string, string][] = [
  ['Acme Flour Mills', 'Acme Flour Mills and Consolidated Northern Agricultural Supply Cooperative'],
  ['INV-2041', 'INV-2041-2026-000000000000000000000-REVISED'],
  ['Harbor Lane Bakery', 'Harbor Lane Bakery and Patisserie of the Greater Columbus Metropolitan Area'],
  ['Maple Street Grocers', 'Maple Street Grocers International Wholesale Distribution Incorporated'],
  [
    '6010 Cost of Goods Sold',
    '6010 Cost of Goods Sold: Flour, Sugar, Butter, Eggs and Other Baking Supplies',
  ],
  ['"1045"', '"1045-000000000000000000000000000000"'],
  ['"amount":-1250,', '"amount":-1234567.89,'],
  ['Operating Checking', 'Operating Checking at the First National Bank of Central Ohio'],
];

/** Every reply of the gateway with the demo's names made long, as some clients' books hold them. */
async function lengthenNames(page: Page): Promise<void> {
  // The route has to be in place before the screen asks. `route.fetch` still sends the request on
  // to the gateway, so its records change as usual.
  await page.route('**/api/v2/**', async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    // Works on the raw text, before the app parses it. The pairs with quotes or a key match a
    // whole JSON value, so `"1045"` leaves `"10450"` alone. A long form may contain its short one,
    // since each pair is applied once.
    for (const [short, long] of LONG_NAMES) body = body.split(short).join(long);
    // Passing `response` keeps the status and headers; the body alone is replaced.
    await route.fulfill({ response, body });
  });
}

/**
 * One offending part as a failed test prints it. The edges are viewport pixels, and a
 * `scrollWidth` above `clientWidth` points to content running past the box.
 */
interface Spill {
  what: string;
  left: number;
  right: number;
  scrollWidth: number;
  clientWidth: number;
}

/**
 * The parts of each row of the selector that leave the phone's width or the row's own edges, or
 * whose content runs past their edge unclipped. A text cut with an ellipsis stays inside its box,
 * and what is kept for screen readers alone (one pixel wide, or clipped away) does not show.
 */
function spills(page: Page, selector: string): Promise<Spill[]> {
  // Rows that are not there yield an empty list as well, so callers first wait for a row with the
  // long name.
  return page.evaluate((rows) => {
    const found: Spill[] = [];
    for (const row of Array.from(document.querySelectorAll(rows))) {
      const edge = row.getBoundingClientRect();
      // Climbs from the element up to and including the row, because a part inside a hidden parent
      // does not show either.
      const shown = (element: Element): boolean => {
        for (
          let part: Element | null = element;
          part && part !== row.parentElement;
          part = part.parentElement
        ) {
          const box = part.getBoundingClientRect();
          if (box.width <= 1 || box.height <= 1 || getComputedStyle(part).clipPath !== 'none') return false;
        }
        return true;
      };
      // The row itself is included, which catches a row that is wider than the phone.
      for (const element of [row, ...Array.from(row.querySelectorAll('*'))]) {
        if (!shown(element)) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const clipped = style.overflowX === 'hidden' || style.overflowX === 'clip';
        // Inline elements report a `clientWidth` of 0 and are skipped here. Both widths are whole
        // numbers, so one pixel of rounding is allowed: 301 in 300 passes, 302 is reported.
        const runsPast = !clipped && element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1;
        // Half a pixel is tolerated: on a 390-pixel screen a right edge at 390.4 passes and 390.6
        // does not.
        const outside =
          box.left < -0.5 ||
          box.right > innerWidth + 0.5 ||
          box.left < edge.left - 0.5 ||
          box.right > edge.right + 0.5;
        if (outside || runsPast) {
          found.push({
            what: `${element.localName}.${element.className}`.slice(0, 80),
            left: Math.round(box.left),
            right: Math.round(box.right),
            scrollWidth: element.scrollWidth,
            clientWidth: element.clientWidth,
          });
        }
      }
    }
    return found;
  }, selector);
}

/** The element is drawn whole on the screen: inside the viewport and its text not cut. */
async function expectWhole(element: Locator): Promise<void> {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // The limit is a 390-pixel viewport plus half a pixel, so this helper fits tests of that width.
  expect(box!.x + box!.width).toBeLessThanOrEqual(390.5);
  const { scrollWidth, clientWidth } = await element.evaluate((el) => ({
    scrollWidth: el.scrollWidth,
    clientWidth: el.clientWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth + 1);
}

/**
 * `outputPath` lies in the running test's own folder, so equal names in different tests do not
 * overwrite one another. The picture is not compared with anything.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await untilAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('A long name on a card, at 390x844', () => {
  test('the bill list card wraps the vendor and keeps the amount, date, box and link icon whole', async ({
    page,
    request,
  }) => {
    await lengthenNames(page);
    await openBillList(page, request);
    // The number is the lengthened one, so finding the card also shows that the replies were
    // rewritten.
    const card = billCard(page, 'INV-2041-2026');
    await expect(card).toContainText('Consolidated Northern Agricultural Supply Cooperative');
    await expect(card.locator('.amount')).toHaveText('$1,250.00');
    for (const part of ['.amount', '.due', 'ion-checkbox', '.if-different', '.vendor', '.reference']) {
      await expectWhole(card.locator(part));
    }
    // An icon squeezed by the text beside it would still lie inside its row and escape `spills`,
    // so its size is checked separately.
    const icon = await card.locator('.vendor ion-icon').boundingBox();
    expect(Math.round(icon?.width ?? 0)).toBeGreaterThanOrEqual(16);
    expect(Math.round(icon?.height ?? 0)).toBeGreaterThanOrEqual(16);
    expect(await spills(page, 'app-billist ion-card.bill')).toEqual([]);
    await screenshot(page, 'bill-list');

    await tab(page, 'Pay').click();
    const check = checkCards(page).filter({ hasText: 'Consolidated Northern' });
    await expect(check.locator('.amount')).toHaveText('$820.00');
    await expectWhole(check.locator('.amount'));
    await expectWhole(check.locator('ion-checkbox'));
    expect(await spills(page, 'app-billist ion-card.check')).toEqual([]);
    await screenshot(page, 'pay-tab');
  });

  test('the vendor lists of the bill entry and the quick check cut a long name', async ({
    page,
    request,
  }) => {
    await lengthenNames(page);
    await signInAsFirm(page, request);
    await openScreen(page, '/app/expenses/billentry');
    // The vendors have to be loaded before the search box is filled.
    await expect(page.locator('app-billentry ion-progress-bar')).toHaveCount(0);
    await page.locator('app-billentry ion-searchbar input').fill('acme');
    await expect(page.locator('app-billentry ion-list.vendors ion-item')).toContainText(
      'Acme Flour Mills and',
    );
    expect(await spills(page, 'app-billentry ion-list.vendors ion-item')).toEqual([]);
    await screenshot(page, 'bill-entry-vendors');

    await openScreen(page, '/app/expenses/checkprocess');
    await page.locator('app-checkprocess ion-searchbar input').fill('acme');
    await expect(page.locator('app-checkprocess ion-list.payees ion-item')).toContainText(
      'Acme Flour Mills and',
    );
    expect(await spills(page, 'app-checkprocess ion-list.payees ion-item')).toEqual([]);
    await screenshot(page, 'quick-check-vendors');
  });

  test('the CFO client list, the transaction rows and both dashboards keep long names inside', async ({
    page,
    request,
  }) => {
    await lengthenNames(page);
    await signInAsFirm(page, request);
    await openScreen(page, '/app/cfodashboard;client=3');
    // "Patisserie" occurs in the long form alone, so a match proves the lengthened name is drawn.
    const client = page.locator('app-cfodashboard ion-card.client').filter({ hasText: 'Patisserie' });
    await expect(client).toBeVisible();
    expect(await spills(page, 'app-cfodashboard ion-card.client')).toEqual([]);
    await screenshot(page, 'cfo-clients');

    await openScreen(page, '/app/transaction');
    const row = page.locator('app-transactions button.trans-row').filter({ hasText: '1045-000000' }).first();
    await expect(row).toBeVisible();
    // The amount was lengthened too, from -1250 to -1234567.89, to test the column at its widest.
    await expect(row.locator('.col-amount')).toHaveText('-$1,234,567.89');
    await expectWhole(row.locator('.col-amount'));
    expect(await spills(page, 'app-transactions .trans-row')).toEqual([]);
    // The detail row appears on the click, so it needs a measurement of its own.
    await row.click();
    await expect(page.locator('app-transactions .detail-row').first()).toBeVisible();
    expect(await spills(page, 'app-transactions .detail-row')).toEqual([]);
    await screenshot(page, 'transactions');

    await openScreen(page, CASH_DASHBOARD);
    const item = page.locator('app-cashdashboard li.item').filter({ hasText: 'Wholesale' });
    await expect(item).toBeVisible();
    expect(await spills(page, 'app-cashdashboard ion-card')).toEqual([]);
    await screenshot(page, 'cash-dashboard');

    await openScreen(page, FINANCIAL_DASHBOARD);
    const balance = page.locator('app-dashboard ion-card').filter({ hasText: 'First National Bank' });
    await expect(balance).toBeVisible();
    expect(await spills(page, 'app-dashboard ion-card')).toEqual([]);
    // Scrolled for the picture; `spills` looks at horizontal edges, which this does not change.
    await balance.scrollIntoViewIfNeeded();
    await screenshot(page, 'financial-dashboard');
  });
});
