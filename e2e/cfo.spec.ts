/*
 * Checks the CFO dashboard in a browser: the client list with its balances, its paging, search and
 * alerts mode, and the choice of a client as the current one. The route decides the mode, as
 * client=3 asks for all clients and the plain path for alerts. The screen requests one page of 50
 * at a time, so the tests compare the rows shown with the queries in the gateway's log. The
 * gateway keeps its faults and its log between page loads and is reset before each test. Faults
 * are armed before the request they should hit, either ahead of the first load or between two
 * scrolls.
 */
import { expect, test } from '@playwright/test';

import { seriousFindings } from './support/axe';
import {
  SNAPSHOT,
  cfoScreen,
  clientBlocks,
  clientNames,
  scrollToEnd,
  searchField,
  snapshotQueries,
} from './support/cfo';
import { openScreen, signInAsFirm } from './support/firm';
import { addFault, gatewayLog, resetGateway } from './support/gateway';
import { deviceStore } from './support/signin';
import { smallTargets } from './support/targets';

test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Builds the expected query as ordered pairs of strings, so a comparison covers the order and the
 * text form of each value. The page number sits at index 5, which the retry test below relies on.
 */
const query = (showAll: boolean, searchText: string, pageNumber: number): [string, string][] => [
  ['firmID', '101'],
  ['clientID', '301'],
  ['loginID', '9001'],
  ['showallclients', String(showAll)],
  ['searchText', searchText],
  ['pageNumber', String(pageNumber)],
  ['pageSize', '50'],
];

test.describe('all clients', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAsFirm(page, request);
    await openScreen(page, '/app/cfodashboard;client=3');
  });

  test('lists the first page with dollars, payables turned and alerts in red', async ({ page, request }) => {
    // Fifty rows are one full page. Waiting for them also makes sure that the reply has been drawn
    // before single rows are read.
    await expect(clientBlocks(page)).toHaveCount(50);
    const bakery = clientBlocks(page).first();
    await expect(bakery.locator('.name')).toHaveText('Harbor Lane Bakery 12/31/2026');
    await expect(bakery.locator('dt')).toHaveText([
      'Cash Balance:',
      'Accts Rec:',
      'Accts Pay:',
      'Check Amount:',
    ]);
    // A screen reader hears "(alert)" where the eye sees red.
    await expect(bakery.locator('dd')).toHaveText([
      '$48,210.55',
      '$12,650.00',
      '$8,420.31 (alert)',
      '$1,250.00',
    ]);
    await expect(bakery.locator('dd.alert')).toHaveCount(1);
    // The class alone would not prove that the style is applied, so the computed colour is
    // checked, and the next line makes sure that the untriggered cash balance does not share it.
    await expect(bakery.locator('dd.alert')).toHaveCSS('color', 'rgb(185, 74, 72)');
    await expect(bakery.locator('dd').first()).not.toHaveCSS('color', 'rgb(185, 74, 72)');
    // No trigger: nothing red, and an empty check amount is "$" alone in this mode.
    const cafe = clientBlocks(page).nth(3);
    await expect(cafe.locator('.name')).toHaveText('Blue Ridge Cafe 09/30/2026');
    await expect(cafe.locator('dd')).toHaveText(['$88,310.00', '$15,020.40', '$2,290.99', '$']);
    await expect(cafe.locator('dd.alert')).toHaveCount(0);
    // A zero payable is no "-$0.00".
    await expect(clientBlocks(page).nth(4).locator('dd').nth(2)).toHaveText('$0.00');
    // Showing the first page takes exactly one request; a second one sent on start-up would fail
    // here.
    expect(await snapshotQueries(request)).toEqual([query(true, '', 1)]);
  });

  // The 120 clients arrive as 50, 50 and 20. The short third page does not end the paging; the
  // fourth request, which adds no rows, does.
  test('scrolling to the end loads the next pages until the list stops growing', async ({
    page,
    request,
  }) => {
    await expect(clientBlocks(page)).toHaveCount(50);
    await scrollToEnd(page);
    await expect(clientBlocks(page)).toHaveCount(100);
    await scrollToEnd(page);
    await expect(clientBlocks(page)).toHaveCount(120);
    await scrollToEnd(page);
    // The fourth page leaves the count at 120, so there is no change on screen to wait for. The
    // log is polled instead.
    await expect.poll(async () => (await snapshotQueries(request)).length).toBe(4);
    // The list has stopped growing once its infinite scroll is switched off; a scroll then asks nothing.
    await expect(cfoScreen(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await scrollToEnd(page);
    // Still four queries after a fifth scroll, with the page number rising by one each time and
    // none asked for twice.
    expect(await snapshotQueries(request)).toEqual([
      query(true, '', 1),
      query(true, '', 2),
      query(true, '', 3),
      query(true, '', 4),
    ]);
    await expect(clientBlocks(page)).toHaveCount(120);
    await expect(cfoScreen(page).getByText('Loading more data...')).toBeHidden();
  });

  test('a search with "&" and blanks travels as one value and narrows the list', async ({
    page,
    request,
  }) => {
    await expect(clientBlocks(page)).toHaveCount(50);
    // Types key by key, as a user would, so searches for shorter texts may be sent on the way.
    // That is why only the last query is checked.
    await searchField(page).pressSequentially('Smith & Sons');
    await expect(clientNames(page)).toHaveText(['Smith & Sons Hardware 03/31/2026']);
    const log = await snapshotQueries(request);
    expect(log.at(-1)).toEqual(query(true, 'Smith & Sons', 1));
    // snapshotQueries gives decoded pairs, which cannot show how the text was encoded, so the raw
    // log is read as well. A bare "&" would end the value after "Smith ", and the blanks are
    // expected as %20 rather than "+".
    const raw = (await (await request.get(`/__control/log`)).json()) as { path: string; query: string }[];
    expect(raw.filter((e) => e.path === SNAPSHOT).at(-1)?.query).toContain('searchText=Smith%20%26%20Sons&');
  });

  test('choosing a client makes it the current client and shows the home screen', async ({ page }) => {
    await clientNames(page).nth(1).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Current client has changed to Northwind Design Studio',
    );
    await expect(page).toHaveURL(/\/app\/home$/);
    // The chosen client replaces the stored employer record, and the firm id has to be kept in it.
    expect(JSON.parse((await deviceStore(page)).employer)).toMatchObject({
      clientId: 302,
      name: 'Northwind Design Studio',
      code: 'NDS',
      firmId: '101',
    });
  });

  test('reads well at 390x844: no serious accessibility findings, thumb-sized controls, named fields', async ({
    page,
  }) => {
    await expect(clientBlocks(page)).toHaveCount(50);
    await page.screenshot({ path: 'test-results/cfo-all-clients.png' });
    // Ionic can leave an earlier page in the document with the class ion-page-hidden. Leaving such
    // pages out limits the findings to the screen in view.
    expect(await seriousFindings(page, 'app-cfodashboard:not(.ion-page-hidden)')).toEqual([]);
    expect(await smallTargets(cfoScreen(page))).toEqual([]);
    // The search keeps its name once it holds a text, not only a placeholder that goes.
    await searchField(page).fill('Smith');
    await expect(searchField(page)).toHaveAccessibleName('Search clients');
    await expect(cfoScreen(page).getByRole('button', { name: 'Clients shown, All Clients' })).toBeVisible();
  });

  // Both bodies come with status 200, so the failure has to be noticed from the content: one is
  // JSON without the client list, the other no JSON at all.
  for (const [kind, body] of [
    ['a success without its clients', { success: true }],
    ['an HTML page', '<html><body>Service Unavailable</body></html>'],
  ] as const) {
    test(`a scroll page that cannot be read (${kind}) keeps the 50 clients and says Line 101`, async ({
      page,
      request,
    }) => {
      await expect(clientBlocks(page)).toHaveCount(50);
      // Armed once the first page is in, and for a single use: the first scroll meets the bad
      // reply and the second gets the real page.
      await addFault(request, { path: SNAPSHOT, status: 200, body, times: 1 });
      await scrollToEnd(page);
      await expect(page.locator('ion-toast')).toContainText('Line 101 : Error Loading Profile');
      await expect(clientBlocks(page)).toHaveCount(50);
      // Neither the empty card nor the "no records" message may appear, since 50 clients are still
      // on the screen.
      await expect(cfoScreen(page).getByText('No CFO Data Available')).toHaveCount(0);
      await expect(page.locator('ion-toast')).not.toContainText('Unable to Find Records');
      // The paging stays on: the next scroll asks for the same page again and gets it.
      await scrollToEnd(page);
      await expect(clientBlocks(page)).toHaveCount(100);
      // The page number moves on only after a readable reply. Had the failed load advanced it, the
      // log would read 1, 2, 3 and clients 51 to 100 would be missing from the list.
      expect((await snapshotQueries(request)).map((q) => q[5][1])).toEqual(['1', '2', '2']);
    });
  }
});

test('amounts with a third decimal show rounded to the cent, the check amount as sent', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // The three numeric balances are rounded to cents, so 1234.567 becomes $1,234.57. The payable
  // also changes its sign: -0.125 turns into 0.125 and shows as $0.13. The check amount is a
  // string and only gets a "$" in front, so its third decimal stays.
  const client = {
    clientId: 301,
    name: 'Harbor Lane Bakery',
    code: 'HLB',
    yearEnd: '2026-12-31T00:00:00',
    cashBalance: 1234.567,
    accountsReceivable: 10.005,
    accountsPayable: -0.125,
    checkAmount: '1,250.005',
  };
  await addFault(request, {
    path: SNAPSHOT,
    status: 200,
    body: { success: true, clientsList: { clients: [client] } },
  });
  await openScreen(page, '/app/cfodashboard;client=3');
  await expect(clientBlocks(page).first().locator('dd')).toHaveText([
    '$1,234.57',
    '$10.01',
    '$0.13',
    '$1,250.005',
  ]);
});

test('the alerts mode lists only clients with a trigger and an amount', async ({ page, request }) => {
  await signInAsFirm(page, request);
  // The wait starts before the screen opens and is awaited afterwards. Begun later, it could miss
  // a quick reply and hang.
  const replied = page.waitForResponse((r) => r.url().includes(SNAPSHOT));
  await openScreen(page, '/app/cfodashboard');
  const sent = (await (await replied).json()).clientsList.clients as Record<string, unknown>[];
  // Works out the expected names from the reply itself, so the test follows the gateway's data and
  // not a fixed list. A client stays if one of its five flags is set and its amounts are not all
  // empty.
  const expected = sent
    .filter((c) => {
      const flags = ['suspense', 'checkAmount', 'cashBalance', 'accountsReceivable', 'accountsPayable'];
      const triggered = flags.some((f) => c[`${f}Triggered`] === true);
      const amounts = [c['cashBalance'], c['accountsReceivable'], c['accountsPayable']];
      // The balances must be the number 0, while the check amount is text and counts as empty when
      // it is "" or "0.00". With three zeros and a check amount of "12.00" the client would still
      // be listed.
      const allZero = amounts.every((a) => a === 0) && ['', '0.00'].includes(String(c['checkAmount']));
      return triggered && !allZero;
    })
    .map((c) => c['name']);
  // Makes sure that the reply holds clients to leave out. If the filter kept them all, the
  // comparison below would also pass on a screen that filters nothing.
  expect(expected.length).toBeLessThan(sent.length);
  await expect(clientBlocks(page).first()).toBeVisible();
  // The name cell ends with the year end, so "Harbor Lane Bakery 12/31/2026" is cut to the bare
  // name before it is compared.
  const shown = (await clientNames(page).allTextContents()).map((t) => t.replace(/ \d\d\/\d\d\/\d{4}$/, ''));
  expect(shown).toEqual(expected);
  await expect(cfoScreen(page).getByText('Catering Client 003')).toHaveCount(0);
  await expect(cfoScreen(page).getByText('Landscaping Client 005')).toHaveCount(0);
  await expect(cfoScreen(page).locator('ion-select')).toContainText('Alerts');
  expect(await snapshotQueries(request)).toEqual([query(false, '', 1)]);
  await page.screenshot({ path: 'test-results/cfo-alerts.png' });
});

test('the first request leaves while the overlay comes up, and the overlay closes after the reply', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  // The init script runs before the page's own scripts, so the listener is in place when the first
  // overlay appears. The times are kept on window to be read back after the load.
  await page.addInitScript(() => {
    const times = ((window as unknown as { overlayShown: number[] }).overlayShown = []);
    document.addEventListener('ionLoadingDidPresent', () => times.push(Date.now()));
  });
  // Holding the reply back for a second keeps the overlay needed long enough to be presented. A
  // fast reply could be over before there is a time to compare.
  await addFault(request, { path: SNAPSHOT, delay: 1000 });
  await openScreen(page, '/app/cfodashboard;client=3');
  await expect(clientBlocks(page)).toHaveCount(50);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [shown] = await page.evaluate(() => (window as unknown as { overlayShown: number[] }).overlayShown);
  const [asked] = (await gatewayLog(request, SNAPSHOT)) as unknown as { at: number }[];
  // Compares the gateway's arrival time with the browser's Date.now(), so it needs both in
  // milliseconds of the same clock. A request that waited for the overlay would arrive after it.
  expect(asked.at).toBeLessThan(shown);
});

test.describe('failures', () => {
  test.beforeEach(async ({ page, request }) => signInAsFirm(page, request));

  test('a reply without success shows "Unable to Find Records" and the empty card', async ({
    page,
    request,
  }) => {
    // A readable reply with success false counts as "nothing found". The next test sends a 500 and
    // expects the other message, so the two cases stay distinct for the user.
    await addFault(request, { path: SNAPSHOT, status: 200, body: { success: false } });
    await openScreen(page, '/app/cfodashboard;client=3');
    await expect(page.locator('ion-toast')).toContainText('Unable to Find Records');
    await expect(cfoScreen(page).getByText('No CFO Data Available')).toBeVisible();
  });

  test('a failed request shows "Line 101 : Error Loading Profile" and closes the overlay', async ({
    page,
    request,
  }) => {
    await addFault(request, { path: SNAPSHOT, status: 500 });
    await openScreen(page, '/app/cfodashboard;client=3');
    await expect(page.locator('ion-toast')).toContainText('Line 101 : Error Loading Profile');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

// A firm's first Face ID sign-in on a phone stores no client: this screen is where it picks one.
test("without an employer record it asks with client 0 and lists the firm's clients to choose from", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Gathers uncaught exceptions from the page. The listener is set before the sign-in and the list
  // is checked at the very end, so both the load and the choice of a client are covered.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAsFirm(page, request, { client: null });
  await openScreen(page, '/app/cfodashboard');
  await expect(clientNames(page).first()).toHaveText('Harbor Lane Bakery 12/31/2026');
  await expect(clientNames(page).nth(1)).toHaveText('Northwind Design Studio 06/30/2026');
  await expect(cfoScreen(page).getByText('No CFO Data Available')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Starts from the usual alerts query and replaces the client and login ids with "0", as there is
  // no employer record to take them from. The firm id and the other values stay the same.
  const withoutClient = query(false, '', 1).map(([key, value]): [string, string] =>
    key === 'clientID' || key === 'loginID' ? [key, '0'] : [key, value],
  );
  expect(await snapshotQueries(request)).toEqual([withoutClient]);
  await page.screenshot({ path: 'test-results/cfo-no-client.png' });

  await clientNames(page).nth(1).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  // The new record gets firm id 101 even though there was no earlier record to copy it from.
  expect(JSON.parse((await deviceStore(page)).employer)).toMatchObject({ clientId: 302, firmId: '101' });
  expect(errors).toEqual([]);
});
