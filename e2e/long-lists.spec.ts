/*
 * Gives the screens lists of thousands of entries and checks that they open with a part drawn,
 * draw more on scrolling and act on the right entry when a late one is picked. The long replies
 * come in two ways: `addFault` with status 200 answers a path with a body built in the test, and
 * `useLongLists` fills the gateway's own books. Built bodies start from a real reply where later
 * steps depend on a real record, and that record sits far down the list. The real reply is read
 * first, then the fault is set, then the screen is opened. The scrolling helpers repeat until a
 * condition holds, because one scroll may draw just the next batch.
 */
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

import {
  CHECK_LIST,
  DIGITAL_CHECKS,
  PAY_LIST,
  SAVE_PAYMENTS,
  billCard,
  billCards,
  checkCards,
  footerButton,
  modalButton,
  openBillList,
  paymentModal,
  queryOf,
  requestsTo,
  tab,
  tick,
  toast,
  waitForRequests,
} from './support/bills';
import {
  FLOUR_BILL,
  billEditAddress,
  chooseVendor,
  lineAmount,
  savedBills,
  toast as billToast,
  vendorSearch,
} from './support/bill-records';
import { gatewayAs, openFromHome, signInAtHome } from './support/employee';
import { HARBOR_LANE, openScreen, signInAsFirm } from './support/firm';
import { GATEWAY, addFault, demo, grantTokens, resetGateway, startSignedIn } from './support/gateway';
import { REMINDERS, reminderAddress, reminderItems, remindersScreen } from './support/reminders';

const API = '/api/v2/employees';

// Built replies and long books stay in the gateway after a test, so they would reach the next one
// without this.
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
  // Wheel events go to what lies under the pointer, so it is first moved over the content; 195 is
  // the middle of a 390-pixel screen.
  await page.mouse.move(195, 400);
  await expect
    .poll(
      async () => {
        // The scroll precedes the check, so at least one flick happens even if `done` already
        // holds. Each further try moves another 2500 pixels.
        await page.mouse.wheel(0, 2500);
        return done();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Takes a real stub and swaps its earnings lines alone, so the rest of the screen has ordinary
 * data to draw. The stub is read before the fault is set, as from then on the fault answers the
 * path.
 */
async function openStubWithLines(page: Page, request: Parameters<typeof gatewayAs>[0], lines: number) {
  const gateway = await gatewayAs(request, demo.employee);
  const [first] = await gateway.list('/employees/paystubs');
  const stub = await gateway.payStub(first.value);
  await signInAtHome(page, request, demo.employee);
  // With status 200 and a body the fault is a complete successful reply, not an error.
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
    // `exact` matters: without it "Pay Type 1" would also match "Pay Type 10" and "Pay Type 100".
    await expect(screen.getByText('Pay Type 1', { exact: true })).toBeVisible({ timeout: 2000 });

    // Playwright clicks once the button can take the click, so a page still busy drawing thousands
    // of lines would run past the limit. The click and the change of address have 2 s apiece.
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
    // Shows that the lines come in steps. The test needs a total larger than the first batch; 130
    // has to stay above it.
    expect(await lines.count()).toBeLessThan(130);

    await scrollUntil(page, async () => (await lines.count()) === 130);
    await expect(lines.last()).toContainText('Pay Type 130');
    // The last flick must have brought the totals into view, since this check waits but does not
    // scroll.
    await expect(screen.locator('ion-card.totals')).toBeInViewport();
  });

  test('5,000 reminders show at once, and scrolling draws the later ones', async ({ page, request }) => {
    const reminders = Array.from({ length: 5000 }, (_, i) => ({
      notificationId: i + 1,
      dateCreated: '2026-01-09T10:00:00',
      description: `Reminder ${i + 1}`,
    }));
    await startSignedIn(page, request, demo.employee);
    // Set between the sign-in and the visit, so the reminders screen gets the built list on its
    // first request.
    await addFault(request, {
      path: REMINDERS,
      status: 200,
      body: { success: true, notifications: reminders },
    });
    await page.goto(reminderAddress({ isFirm: 'false', firmId: '101', clientId: '301' }));

    const screen = remindersScreen(page);
    // The title has to count the whole reply, not the items drawn so far.
    await expect(screen.locator('ion-card-title')).toHaveText('Reminders (5000)', { timeout: 2000 });
    await expect(screen.getByText('Reminder 1', { exact: true })).toBeVisible();
    // Comparing with the number drawn at first keeps the test independent of the batch size.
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
      // Destructuring takes the first entry of the real list. Its value is given to index 2999 and
      // the others get 9000 + i, so Entry 1 carries "9000". A pick that landed on a neighbour
      // would ask for a different document.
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
      // The chooser must be enabled before the clock starts, so loading the list is not part of
      // the time measured.
      await expect(chooser).toBeEnabled();
      const opened = Date.now();
      await chooser.click();
      const choices = page.locator('app-long-choice cdk-virtual-scroll-viewport');
      await expect(choices.getByRole('option', { name: 'Entry 1', exact: true })).toBeVisible();
      expect(Date.now() - opened).toBeLessThan(1000);
      // With rows of 48 pixels, twelve entries need 576 pixels, so this proves that the list has a
      // real height and is not collapsed to a few rows.
      await expect(choices.getByRole('option', { name: 'Entry 12', exact: true })).toBeInViewport();
      // The virtual scroller keeps only rows near the visible part in the page.
      expect(await choices.getByRole('option').count()).toBeLessThan(100);

      // Entry 3000 begins at 2999 × 48 = 143,952 pixels. Stopping 96 pixels earlier, at 143,856,
      // puts it two rows below the top edge, where it is drawn and can be clicked. A different row
      // height would need a different sum.
      await choices.evaluate((viewport) => (viewport.scrollTop = 2999 * 48 - 96));
      await choices.getByRole('option', { name: 'Entry 3000', exact: true }).click();
      await expect(page.locator('app-long-choice')).toHaveCount(0);
      await expect(chooser.locator('.select-text')).toHaveText('Entry 3000');
      // A picked pay stub is shown on the screen itself, while the other two screens offer the
      // picked document for download.
      if (list === 'paystubs') {
        await expect(page.locator(`${screen} ion-card.totals`)).toBeVisible();
      } else {
        await expect(page.locator(screen).getByRole('button', { name: /download to pdf/i })).toBeVisible();
      }
    });
  }
});

/** Gives the demo client Harbor Lane Bakery that many open bills and vendors in the gateway's books. */
async function useLongLists(
  request: APIRequestContext,
  lists: { bills?: number; vendors?: number },
): Promise<void> {
  // A kind of list that the caller leaves out is not in the request at all.
  const reply = await request.post(`${GATEWAY}/__control/long-lists`, {
    data: { clientId: HARBOR_LANE.clientId, ...lists },
  });
  // Stops here if the setup fails, instead of later at a row that is not found.
  expect(reply.ok()).toBeTruthy();
}

/** A reply of the gateway as the demo firm's staff receive it. */
async function staffReply(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  // Signs in with a token of its own, so it works before a page is open and leaves the browser's
  // session alone.
  const { access_token } = await grantTokens(request, demo.staff);
  const reply = await request.get(`${GATEWAY}/api/v2${path}`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  expect(reply.ok()).toBeTruthy();
  return reply.json();
}

/** Scrolls the screen's content to its end until `done` holds, as a thumb flicking to the bottom would. */
async function scrollToEndUntil(content: Locator, done: () => Promise<boolean>): Promise<void> {
  // Jumping to the end lets the next batch be drawn, which moves the end further down, so the jump
  // is repeated. The short fixed interval replaces Playwright's growing pauses, which would add up
  // over thousands of rows. The 90 s fit inside the 150 s that the tests below are given.
  await expect
    .poll(
      async () => {
        await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
        return done();
      },
      { timeout: 90_000, intervals: [50] },
    )
    .toBe(true);
}

/**
 * Holds just the fields the test reads or sets. `payNow` is the tick and `payment` the amount to
 * pay, both optional because a listed bill may come without them.
 */
interface BillRow {
  invoiceNumber: string;
  invoiceAmount: number;
  payNow?: boolean;
  payment?: number;
}

test.describe('Long accounting lists', () => {
  // Drawing and scrolling through thousands of cards takes far longer than Playwright's usual 30 s
  // per test.
  test.describe.configure({ timeout: 150_000 });

  test('3,000 open bills: the first show at once, the last is reached by scrolling, and "Approve" pays every ticked bill', async ({
    page,
    request,
  }) => {
    await useLongLists(request, { bills: 3000 });
    // Read before the fault on the list is set, so these are the gateway's own rows. They serve as
    // the base of the changed reply and as the yardstick for what is sent in the end.
    const listed = await staffReply(
      request,
      `/VendorBill/GetBillPayList?firmID=101&clientID=301&userName=null&vendorId=0`,
    );
    const rows = listed['data'] as BillRow[];
    expect(rows).toHaveLength(3000);
    // Every bill but the last comes ticked for its whole amount; the last is ticked by hand once
    // it has been scrolled to.
    const ticked = rows.map((row, i) =>
      i === rows.length - 1 ? row : { ...row, payNow: true, payment: row.invoiceAmount },
    );
    // Spreading `listed` keeps the other fields of the reply; its rows alone are exchanged.
    await addFault(request, { path: PAY_LIST, status: 200, body: { ...listed, data: ticked } });
    await openBillList(page, request);
    await expect(billCard(page, 'LL-00001')).toBeVisible();
    // The screen opens on the late bills, where the second bill is missing. Its card appearing
    // shows that the other tab's rows have replaced them.
    await tab(page, 'Pending Approval').click();
    await expect(tab(page, 'Pending Approval')).toHaveClass(/segment-button-checked/);
    await expect(billCard(page, 'LL-00002')).toBeVisible();
    expect(await billCards(page).count()).toBeLessThan(3000);

    const last = billCard(page, 'LL-03000');
    await scrollToEndUntil(page.locator('app-billist ion-content'), async () => (await last.count()) === 1);
    // The earlier cards stay when later ones are added, unlike in the virtual chooser, so the
    // whole number is in the page at the end.
    await expect(billCards(page)).toHaveCount(3000);
    await tick(last);
    // Ticking fills in the bill's full amount, here $2.00 for the last one.
    await expect(last.locator('ion-input.if-different input')).toHaveValue('2.00');
    await footerButton(page, 'Approve').click();

    // The amounts $1.01 to $2.00 add up to 100 × 1.505 = $150.50, and thirty rounds of them give
    // $4,515.00. The total therefore includes the bill ticked by hand; without it the modal would
    // show $4,513.00.
    const modal = paymentModal(page);
    // 3,000 bills of $1.01 to $2.00, thirty of each.
    await expect(modal.locator('.total')).toHaveText('$4,515.00');
    await modalButton(page, 'Approve').click();
    await expect(toast(page, 'Payment Approved successfully')).toBeVisible();
    const saves = await requestsTo(request, SAVE_PAYMENTS);
    // The bills go out together in one request, not one by one or in batches.
    expect(saves).toHaveLength(1);
    const sent = JSON.parse(saves[0].body).billList as BillRow[];
    // Comparing the numbers in order finds a missing, doubled or moved bill, which a comparison of
    // the counts alone could miss.
    expect(sent.map((row) => row.invoiceNumber)).toEqual(rows.map((row) => row.invoiceNumber));
    expect(sent.every((row) => row.payNow === true && row.payment === row.invoiceAmount)).toBe(true);
  });

  test('3,000 open bills: the late ones are drawn in steps too, and the bills tab keeps its rows through a tab change', async ({
    page,
    request,
  }) => {
    await useLongLists(request, { bills: 3000 });
    await openBillList(page, request);
    await expect(tab(page, 'Late')).toHaveClass(/segment-button-checked/);
    await expect(billCard(page, 'LL-00001')).toBeVisible();
    // Every other bill is late: the second is not.
    await expect(billCard(page, 'LL-00002')).toHaveCount(0);
    // Half of the 3,000 bills are late, so the full count on this tab is 1,500.
    expect(await billCards(page).count()).toBeLessThan(1500);
    // Late bills have odd numbers, which makes 2999 the last of them.
    const last = billCard(page, 'LL-02999');
    await scrollToEndUntil(page.locator('app-billist ion-content'), async () => (await last.count()) === 1);
    await expect(billCards(page)).toHaveCount(1500);
    await tick(last);
    await expect(footerButton(page, 'Approve')).toBeEnabled();

    // A new tab starts from its first rows again; the tick stays on the row. With 1,500 cards on
    // screen, a loaded machine takes a while to swap them (and every look for a text reads them all).
    await tab(page, 'Pending Approval').click();
    await expect(billCard(page, 'LL-00002')).toBeVisible({ timeout: 30_000 });
    expect(await billCards(page).count()).toBeLessThan(3000);
    await tab(page, 'Late').click();
    // The second bill is not late, so its disappearance marks the end of the swap.
    await expect(billCard(page, 'LL-00002')).toHaveCount(0, { timeout: 30_000 });
    await expect(billCard(page, 'LL-00001')).toBeVisible();
    // The tab has started again from its first rows, so the last card has to be scrolled to a
    // second time.
    await scrollToEndUntil(page.locator('app-billist ion-content'), async () => (await last.count()) === 1);
    // This card was drawn anew after the tab change, so its tick must come from the bill's data
    // and not from the old card.
    await expect(last.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // Both tab changes work from the rows already loaded; a second request would show up in this
    // count.
    expect((await requestsTo(request, PAY_LIST)).length).toBe(1);
  });

  test('5,000 vendors: a keystroke shows the first matches, and the last is reached by scrolling and chosen', async ({
    page,
    request,
  }) => {
    await useLongLists(request, { vendors: 5000 });
    await signInAsFirm(page, request);
    await openScreen(page, '/app/expenses/billentry');
    await expect(page.locator('app-billentry ion-progress-bar')).toHaveCount(0);
    const vendors = page.locator('app-billentry ion-list.vendors ion-item');
    await vendorSearch(page).fill('v');
    // The name is padded to four digits, and the first match must be the first vendor of the list.
    await expect(vendors.first()).toHaveText('Vendor 0001 Supply');
    expect(await vendors.count()).toBeLessThan(5000);

    const last = vendors.filter({ hasText: 'Vendor 5000 Freight' });
    await scrollToEndUntil(page.locator('app-billentry ion-content'), async () => (await last.count()) === 1);
    // The letter "v" matches all the vendors, so the full number is drawn once the end is reached.
    await expect(vendors).toHaveCount(5000);
    // A narrower search starts from its own first matches.
    await vendorSearch(page).fill('vendor 50');
    // An array compares the complete list, so exactly one vendor may remain. The padding makes
    // this work: vendor 50 is written 0050 and does not match "vendor 50", while 5000 does.
    await expect(vendors).toHaveText(['Vendor 5000 Freight']);
    await vendors.first().click();
    await expect(vendorSearch(page)).toHaveValue('Vendor 5000 Freight');
    await expect(page.locator('app-billentry .bill-form')).toBeVisible();
  });

  test('2,000 expense accounts: a bill line lists them as it scrolls, and the account picked near the end is saved', async ({
    page,
    request,
  }) => {
    const bill = await staffReply(request, '/VendorBill/GetBill?firmId=101&clientId=301&invoiceIdEncrypted=');
    // The real accounts go to the end of the list, behind invented ones that fill it up to 2,000.
    // With 20 real accounts there would be 1,980 others, numbered 90000 to 91979. Picking a real
    // one therefore means scrolling past the rest.
    const own = bill['accounts'] as { value: number; text: string }[];
    const others = Array.from({ length: 2000 - own.length }, (_, i) => ({
      value: 90000 + i,
      text: `${90000 + i} - Expense ${i + 1}`,
    }));
    await addFault(request, {
      path: '/api/v2/VendorBill/GetBill',
      status: 200,
      body: { ...bill, accounts: [...others, ...own] },
    });
    await signInAsFirm(page, request);
    await openScreen(page, '/app/expenses/billentry');
    await expect(page.locator('app-billentry ion-progress-bar')).toHaveCount(0);
    await chooseVendor(page, 'acme', 'Acme Flour Mills');
    const account = page.locator('app-billentry ion-select').first();
    // The select holds one option rather than 2,000; the full list is drawn by the separate
    // chooser that a click opens.
    await expect(account.locator('ion-select-option')).toHaveCount(1);

    await account.click();
    const choices = page.locator('app-long-choice cdk-virtual-scroll-viewport');
    await expect(choices.getByRole('option').first()).toHaveText('90000 - Expense 1');
    expect(await choices.getByRole('option').count()).toBeLessThan(100);
    // Goes to the very end, where the real accounts are, so the wanted one is among the rows
    // drawn.
    await choices.evaluate((viewport) => (viewport.scrollTop = viewport.scrollHeight));
    await choices.getByRole('option', { name: '6070 - Repairs & Maintenance' }).click();
    await expect(page.locator('app-long-choice')).toHaveCount(0);
    await expect(account.locator('.select-text')).toHaveText('6070 - Repairs & Maintenance');

    await lineAmount(page, 1).fill('25.00');
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(billToast(page, 'Bill Successfully Saved')).toBeVisible();
    // Looks at what the gateway stored, not at the screen: the typed "25.00" must arrive as the
    // number 25, under the number of the picked account.
    const [saved] = (await savedBills(request)) as { details: { accountId: number; amount: number }[] }[];
    expect(saved.details).toContainEqual(expect.objectContaining({ accountId: 6070, amount: 25 }));
  });

  test("2,000 expense accounts: the bill edit names each line's account and lists them all as it scrolls", async ({
    page,
    request,
  }) => {
    // The bill's id is encoded because characters such as + or = have a meaning of their own in a
    // query.
    const bill = await staffReply(
      request,
      `/VendorBill/GetBill?firmId=101&clientId=301&invoiceIdEncrypted=${encodeURIComponent(FLOUR_BILL)}`,
    );
    const own = bill['accounts'] as { value: number; text: string }[];
    const others = Array.from({ length: 2000 - own.length }, (_, i) => ({
      value: 90000 + i,
      text: `${90000 + i} - Expense ${i + 1}`,
    }));
    await addFault(request, {
      path: '/api/v2/VendorBill/GetBill',
      status: 200,
      body: { ...bill, accounts: [...others, ...own] },
    });
    await signInAsFirm(page, request);
    await openScreen(page, billEditAddress(FLOUR_BILL));
    const account = page.locator('app-billedit ion-select').first();
    // The line's account stands near the end of the long list, yet its name must show before the
    // chooser has been opened or scrolled.
    await expect(account.locator('.select-text')).toHaveText('6010 - Cost of Goods Sold');
    await expect(account.locator('ion-select-option')).toHaveCount(1);
    await account.click();
    const choices = page.locator('app-long-choice cdk-virtual-scroll-viewport');
    await expect(choices.getByRole('option').first()).toHaveText('90000 - Expense 1');
    // Far fewer rows than accounts, so the chooser of the edit screen is virtual too.
    expect(await choices.getByRole('option').count()).toBeLessThan(100);
  });

  test('3,000 checks on the Pay tab: drawn in steps, and the last one ticked is the one issued', async ({
    page,
    request,
  }) => {
    const listed = await staffReply(
      request,
      '/Check/CheckList?firmId=101&clientId=301&IsClientOrClientEmployee=false&accountId=undefined' +
        '&printed=false&showSystem=true&showCash=false&showManual=false&period=01%2F01%2F1990&billsOnly=true',
    );
    const [acme] = listed['checks'] as { id: number; payee: string }[];
    // Makes sure that the first check is the expected one, as the test later finds it by this
    // payee.
    expect(acme.payee).toBe('Acme Flour Mills');
    // The copies differ from the real check in id and payee alone. Their ids run from 100000 to
    // 102998, and the real check follows as number 3,000.
    const others = Array.from({ length: 2999 }, (_, i) => ({
      ...acme,
      id: 100000 + i,
      payee: `Payee ${i + 1}`,
    }));
    await addFault(request, {
      path: CHECK_LIST,
      status: 200,
      body: { ...listed, checks: [...others, acme] },
    });
    await openBillList(page, request);
    await tab(page, 'Pay').click();
    // The opening bracket ends the name, so "Payee 10" or "Payee 100" would not pass for "Payee
    // 1".
    await expect(checkCards(page).first()).toContainText('Payee 1 (');
    expect(await checkCards(page).count()).toBeLessThan(3000);

    const last = checkCards(page).filter({ hasText: 'Acme Flour Mills' });
    await scrollToEndUntil(page.locator('app-billist ion-content'), async () => (await last.count()) === 1);
    await expect(checkCards(page)).toHaveCount(3000);
    await tick(last);
    await footerButton(page, 'Digital Checks').click();
    const [issued] = await waitForRequests(request, DIGITAL_CHECKS);
    // The request must name the real check's id and no other. A tick that landed on a copy would
    // send an id of 100000 or more.
    expect(queryOf(issued)).toContainEqual(['checks', `[${acme.id}]`]);
  });
});
