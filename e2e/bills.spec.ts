/*
 * Drives the bill list screen in a browser against a test gateway and checks both what the screen
 * shows and which requests it sent. A test may arm a fault for a gateway path, then opens the list
 * as a firm user, works the tabs, checkboxes and footer buttons, and reads the gateway's request
 * log where the traffic matters. The faults and the log live in the gateway, outside the page, so
 * they are reset before each test. A fault has to be armed before the request it is meant to hit,
 * which is why some tests arm it first and one arms it only after a good load.
 */
import { expect, test } from '@playwright/test';

import {
  BILL_LIST,
  EMAIL_APPROVAL,
  PAY_LIST,
  billCard,
  billCards,
  footerButton,
  ifDifferent,
  openBillList,
  queryOf,
  requestsTo,
  snapshot,
  tab,
  tick,
  toast,
} from './support/bills';
import { seriousFindings } from './support/axe';
import { HARBOR_LANE, NORTHWIND, openScreen, signInAsFirm } from './support/firm';
import { Fault, addFault, resetGateway } from './support/gateway';
import { smallTargets } from './support/targets';

// Several tests expect exactly zero or one logged request, and others arm faults with no limit on
// their use. Either would spill into the next test without this reset.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * The late bills are the first two of the full list below, in the same order. An array given to
 * toHaveText fixes the number and the order of the rows as well as their text.
 */
const LATE_REFERENCES = ['INV-2041', 'BSE-7730'];
const ALL_REFERENCES = ['INV-2041', 'BSE-7730', 'CW-0093', 'DP-5512', 'INV-2057', 'EL-118'];

test.describe('the bill tabs', () => {
  test('"Late" shows only the bills due before today; "Pending Approval" every bill, in the gateway order', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    await expect(tab(page, 'Late')).toHaveClass(/segment-button-checked/);
    // The water bill is due today: not late yet.
    await expect(billCards(page).locator('.reference')).toHaveText(LATE_REFERENCES);
    await expect(billCard(page, 'INV-2041')).toContainText('Acme Flour Mills');
    await expect(billCard(page, 'INV-2041')).toContainText('$1,250.00');
    // Only the shape is checked, two digits, two digits and four digits between slashes, so the
    // test does not hang on a particular date.
    await expect(billCard(page, 'INV-2041').locator('.due')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);

    await snapshot(page, 'bills-late');
    expect(await seriousFindings(page)).toEqual([]);
    expect(await smallTargets(page.locator('app-billist'))).toEqual([]);

    await tab(page, 'Pending Approval').click();
    await expect(billCards(page).locator('.reference')).toHaveText(ALL_REFERENCES);

    // Takes the first logged list request; how many followed it is not checked here. The pairs
    // below are compared as an ordered array, so a parameter that moves, vanishes or is added
    // fails the test, and the ids must match as strings.
    const [list] = await requestsTo(request, PAY_LIST);
    // The Face ID sign-in's own login, from its token.
    expect(queryOf(list)).toEqual([
      ['firmID', '101'],
      ['clientID', '301'],
      ['userName', 'morgan.staff'],
      ['vendorId', '0'],
    ]);
  });

  // The late rows decide which tab opens first, but the fallback happens on load and not on each
  // tap: choosing "Late" by hand stays on the empty tab.
  test('with no late bill the list falls over to "Pending Approval"; a tap on "Late" then shows nothing', async ({
    page,
    request,
  }) => {
    await openBillList(page, request, { client: NORTHWIND });
    await expect(tab(page, 'Pending Approval')).toHaveClass(/segment-button-checked/);
    await expect(billCards(page).locator('.reference')).toHaveText(['PPP-301', 'RENT-12']);

    await tab(page, 'Late').click();
    await expect(billCards(page)).toHaveCount(0);
    // The empty message belongs to "Pending Approval". Here the client does have two bills, so an
    // empty "Late" tab must not claim that there are none.
    await expect(page.getByText('No Bill Available.')).toHaveCount(0);
  });

  test('an empty list says "No Bill Available." on "Pending Approval"', async ({ page, request }) => {
    // A successful reply with an empty data array is a real "no bills" answer. The failure tests
    // further down use the same path and expect the opposite: an alert and no such message.
    await addFault(request, {
      path: PAY_LIST,
      status: 200,
      body: { success: true, data: [], cashAccountId: 1010, bankCashAccountList: [] },
    });
    await openBillList(page, request);
    await expect(tab(page, 'Pending Approval')).toHaveClass(/segment-button-checked/);
    await expect(page.getByText('No Bill Available.')).toBeVisible();
    // Ionic buttons expose their disabled state through aria-disabled, so the footer checks read
    // that attribute instead of relying on a native disabled button.
    await expect(footerButton(page, 'Approve')).toHaveAttribute('aria-disabled', 'true');
  });

  test('a ticked row fills "If Different" and enables the footer; unticking the last one empties it to 0', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    const card = billCard(page, 'BSE-7730');
    // With nothing ticked the three actions are disabled together. The same loop runs again after
    // the tick, so a button that was enabled from the start cannot pass unnoticed.
    for (const name of ['Email', 'Record', 'Approve']) {
      await expect(footerButton(page, name)).toHaveAttribute('aria-disabled', 'true');
    }
    await tick(card);
    // Ticking copies the bill's amount into the field, here 384.16 for BSE-7730. Unticking the
    // same row further down turns the field to 0.00.
    await expect(ifDifferent(card)).toHaveValue('384.16');
    await snapshot(page, 'bills-ticked');
    for (const name of ['Email', 'Record', 'Approve']) {
      await expect(footerButton(page, name)).not.toHaveAttribute('aria-disabled', 'true');
    }

    // Ticks live in the rows: a row ticked on "Late" is ticked on "Pending Approval".
    await tab(page, 'Pending Approval').click();
    await expect(billCard(page, 'BSE-7730').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // tick works as a toggle: this second call on the same bill, now reached through the other
    // tab, unticks it. As it was the only ticked row, the footer has to go back to disabled.
    await tick(billCard(page, 'BSE-7730'));
    await expect(ifDifferent(billCard(page, 'BSE-7730'))).toHaveValue('0.00');
    await expect(footerButton(page, 'Approve')).toHaveAttribute('aria-disabled', 'true');
  });

  test('the vendor line opens the bill edit with the bill id exactly as the gateway sent it', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    await billCard(page, 'INV-2041').locator('button.vendor').click();
    await expect(page).toHaveURL(/\/app\/expenses\/billedit\?/);
    const params = new URL(page.url()).searchParams;
    // The id holds "+", "/" and "=". Reading a query through searchParams turns a bare "+" into a
    // blank, so "hF3+q9Lr" would come back as "hF3 q9Lr" if the app had not encoded it. An exact
    // match therefore proves that the id survived the trip through the URL.
    expect(params.get('invoiceId')).toBe('hF3+q9Lr/XeT2wA=');
    expect(params.get('invoiceType')).toBe('INV');
  });
});

test.describe('e-mail approval', () => {
  test('sends the ticked rows of the shown tab once and says so', async ({ page, request }) => {
    // The 600 ms delay keeps the first e-mail request open while the second click lands. Without
    // it the first could be finished already, and the test would no longer cover a double tap.
    await addFault(request, { path: EMAIL_APPROVAL, delay: 600, times: 1 });
    await openBillList(page, request);
    await tick(billCard(page, 'INV-2041'));
    await footerButton(page, 'Email').click();
    // The force option skips Playwright's wait for an enabled, unobstructed button. A plain click
    // could wait until the first request is over and then send a second one of its own.
    await footerButton(page, 'Email').click({ force: true });
    await expect(toast(page, 'Successfully emailed the link to approve bill payments')).toBeVisible();
    const sent = await requestsTo(request, EMAIL_APPROVAL);
    // The toast has appeared by now, so the first request has been answered, and the second click
    // must not have added another.
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    // Compares the names in the order they were written, since JSON.parse keeps the order of such
    // keys. A renamed, moved or extra field in the body fails here, which toMatchObject below
    // would partly let through.
    expect(Object.keys(body)).toEqual(['FirmId', 'ClientId', 'UserId', 'UserName', 'ClientName', 'BillList']);
    expect(body).toMatchObject({ FirmId: 101, ClientId: 301, UserId: 9001, UserName: 'morgan.staff' });
    expect(body.ClientName).toBe(HARBOR_LANE.name);
    expect(body.BillList).toHaveLength(1);
    // Both ids travel: the encoded text in invId and the number in invoiceId. The payment is the
    // number 1250, not the "$1,250.00" shown on the card. Other fields of the row are allowed,
    // because toMatchObject checks just the ones named.
    expect(body.BillList[0]).toMatchObject({
      invId: 'hF3+q9Lr/XeT2wA=',
      invoiceId: 5101,
      vendorId: 7101,
      payNow: true,
      payment: 1250,
    });
    // The rows stay ticked: nothing is reloaded.
    await expect(billCard(page, 'INV-2041').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  });

  test('unticking every row disables "Email" again', async ({ page, request }) => {
    await openBillList(page, request);
    await tick(billCard(page, 'INV-2041'));
    await tick(billCard(page, 'BSE-7730'));
    // Unticking one of two leaves the footer enabled with one row still ticked.
    await tick(billCard(page, 'INV-2041'));
    // The ticked rows go from two to one to none across these calls, and the footer may be
    // disabled only at none.
    await tick(billCard(page, 'BSE-7730'));
    await expect(footerButton(page, 'Email')).toHaveAttribute('aria-disabled', 'true');
    expect(await requestsTo(request, EMAIL_APPROVAL)).toHaveLength(0);
  });
});

test('without a current client the list sends nothing and says there is no client', async ({
  page,
  request,
}) => {
  // A null client signs the firm user in without a current client. The screen is then opened
  // directly, because the point is that no list request leaves at all.
  await signInAsFirm(page, request, { client: null });
  await openScreen(page, BILL_LIST);
  await expect(page.getByText('No client is selected, so there are no bills to show.')).toBeVisible();
  // With no request there is no reply to close a loading overlay, so one left open here would
  // block the screen for good.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await snapshot(page, 'bills-no-client');
  expect(await requestsTo(request, PAY_LIST)).toHaveLength(0);
});

test('a garbled list shows what it can and keeps paying disabled for a row without an amount', async ({
  page,
  request,
}) => {
  // The data mixes entries that are no objects (null and 7), a bill with an unreadable amount and
  // date, and one sound bill. The two account fields have wrong types as well. Two cards must
  // remain, and one bad entry must not take the others down.
  await addFault(request, {
    path: PAY_LIST,
    status: 200,
    body: {
      success: true,
      data: [
        null,
        7,
        {
          invId: 'Xy+1/Zw==',
          invoiceId: 9,
          payee: 'Garbled Goods',
          invoiceNumber: 'G-1',
          invoiceAmount: 'abc',
          dueDate: 5,
        },
        {
          invId: 'Ok+2/Aa==',
          invoiceId: 10,
          payee: 'Sound Supply',
          invoiceNumber: 'S-2',
          invoiceAmount: 40.5,
          dueDate: '2020-01-02T00:00:00',
        },
      ],
      cashAccountId: 'x',
      bankCashAccountList: 3,
    },
  });
  await openBillList(page, request);
  await expect(tab(page, 'Late')).toHaveClass(/segment-button-checked/);
  // Only S-2 counts as late, with its due date in 2020. G-1 has the number 5 as its due date,
  // which is not taken for a past day, so it shows up on "Pending Approval" alone.
  await expect(billCards(page)).toHaveCount(1);
  await tab(page, 'Pending Approval').click();
  await expect(billCards(page)).toHaveCount(2);
  const garbled = billCard(page, 'G-1');
  await expect(garbled).toContainText('Amount not available');
  // An amount of "abc" leaves nothing to pay with, so ticking the row raises the payment message
  // inside that card.
  await tick(garbled);
  await expect(garbled.getByRole('alert')).toHaveText(
    'Enter a payment above $0.00 with at most two decimals.',
  );
  // The same tick has different effects: approving needs a valid payment, while e-mailing the row
  // does not.
  await expect(footerButton(page, 'Approve')).toHaveAttribute('aria-disabled', 'true');
  await expect(footerButton(page, 'Email')).not.toHaveAttribute('aria-disabled', 'true');
  await snapshot(page, 'bills-garbled');
});

test.describe('a list that could not be loaded says so, never "nothing to pay"', () => {
  // The three failures reach the app differently: an error status, a 200 whose body is not JSON,
  // and a 401. The faults carry no times limit, so the request repeated after a token refresh
  // meets the 401 again. The path is left out of the type because the loop adds it.
  const faults: [string, Omit<Fault, 'path'>][] = [
    ['a 500', { status: 500 }],
    ['a page of HTML', { status: 200, body: '<html><body>Service Unavailable</body></html>' }],
    ['a 401 after the refresh', { status: 401, body: { message: 'Unauthorized' } }],
  ];
  for (const [name, fault] of faults) {
    test(name, async ({ page, request }) => {
      await addFault(request, { path: PAY_LIST, ...fault });
      await openBillList(page, request);
      await expect(page.getByRole('alert')).toHaveText('The bill list could not be loaded.');
      // An unreadable list must not look like an empty one, or a user could believe that there is
      // nothing to pay.
      await expect(page.getByText('No Bill Available.')).toHaveCount(0);
      await expect(billCards(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(footerButton(page, 'Approve')).toHaveAttribute('aria-disabled', 'true');
    });
  }

  test('a later load that fails keeps the rows and their ticks under the message', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    await tick(billCard(page, 'INV-2041'));
    // Armed only now, so that the first load succeeds and leaves a ticked row to keep. Armed
    // earlier, it would repeat the cases above.
    await addFault(request, { path: PAY_LIST, status: 500 });
    // The bill edit's "Back" enters the list again, which reloads it.
    await billCard(page, 'INV-2041').locator('button.vendor').click();
    await expect(page).toHaveURL(/billedit/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('alert')).toHaveText('The bill list could not be loaded.');
    // The failed reload shows its alert and leaves the earlier rows in place. A cleared list would
    // lose the tick and could also move the selection away from "Late".
    await expect(billCard(page, 'INV-2041').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await expect(tab(page, 'Late')).toHaveClass(/segment-button-checked/);
    await snapshot(page, 'bills-load-failed');
  });
});
