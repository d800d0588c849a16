/*
 * Drives the bill edit screen in a browser and judges it twice: by what the page shows, and by the
 * queries and bodies the gateway logged. The path runs from a bill's encrypted id in the address,
 * through the GetBill reply that fills the form, to the SaveBill body built from it. Tests bend
 * that path with faults, which replace or delay a gateway reply and so must be added before the
 * request they are meant for. The gateway is shared state, reset before each test, so counts of
 * saved bills start from nothing.
 */
import { expect, test } from '@playwright/test';

import {
  FLOUR_BILL,
  billEditAddress,
  gatewayDate,
  lineAmount,
  savedBills,
  snapshot,
  toast,
} from './support/bill-records';
import { seriousFindings } from './support/axe';
import { BILL_LIST, billCard, tab } from './support/bills';
import { openScreen, signInAsFirm } from './support/firm';
import { addFault, demo, gatewayLog, resetGateway } from './support/gateway';
import { smallTargets } from './support/targets';

test.beforeEach(async ({ request }) => resetGateway(request));

test('a listed bill opens by its exact encrypted id and saves with the login type of the stored roles', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_LIST);
  await tab(page, 'Pending Approval').click();
  await billCard(page, 'INV-2041').getByRole('button', { name: 'Acme Flour Mills' }).click();

  await expect(page.getByText('Vendor: Acme Flour Mills')).toBeVisible();
  // The id goes into a pattern here. encodeURIComponent turns "+" and "/" into percent codes, so
  // neither can act as pattern syntax or break the match.
  await expect(page).toHaveURL(new RegExp(`invoiceId=${encodeURIComponent(FLOUR_BILL)}`));
  const [load] = await gatewayLog(request, '/api/v2/VendorBill/GetBill');
  // URLSearchParams decodes the value, and would read a bare "+" as a space, so an id sent without
  // encoding can fail here. The next check compares the raw text, which also fixes the order of
  // the parameters.
  expect(new URLSearchParams(load.query).get('invoiceIdEncrypted')).toBe(FLOUR_BILL);
  expect(load.query).toBe(
    `firmID=101&clientID=301&isClientOrClientEmployee=false&invoiceIdEncrypted=${encodeURIComponent(FLOUR_BILL)}&transactionId=0`,
  );
  await expect(page.getByLabel('Reference Number')).toHaveValue('INV-2041');
  await expect(page.getByLabel('Invoice Date')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await expect(lineAmount(page, 1)).toHaveValue('1250.00');
  await expect(page.getByText('Total Amount:')).toContainText('$1,250.00');
  // The bill list stays beneath, hidden once the page transition has ended.
  await expect(page.locator('app-billist')).toHaveClass(/ion-page-hidden/);
  await snapshot(page, 'billedit');
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-billedit'))).toEqual([]);

  await lineAmount(page, 1).fill('1250.1');
  await expect(page.getByText('Total Amount:')).toContainText('$1,250.10');
  await page.getByLabel('Due Date').fill('2027-01-15');
  // The invoice date is not edited, so its value is read from the form and expected back in the
  // body, turned into the gateway's form. The due date shows the change of form: 2027-01-15 on
  // screen is sent as 1/15/2027.
  const invoiceDate = await page.getByLabel('Invoice Date').inputValue();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();

  const [body] = await savedBills(request);
  // toMatchObject ignores extra keys of the body but compares arrays by length, so this also
  // proves that there is one detail line and that payments is empty.
  expect(body).toMatchObject({
    invoiceId: 5101,
    userName: 'morgan.staff',
    firmId: 101,
    clientId: 301,
    invoiceAmount: 1250.1,
    invoiceDate: gatewayDate(invoiceDate),
    dueDate: '1/15/2027',
    type: 'INV',
    payments: [],
    loginType: 1,
    details: [{ accountId: 6010, amount: 1250.1 }],
  });
  // toMatchObject does not look at key order, so the order of the last two keys is checked
  // separately.
  expect(Object.keys(body).slice(-2)).toEqual(['payments', 'loginType']);

  // The bill list now lists the bill at its new amount.
  await page.goto(BILL_LIST);
  await tab(page, 'Pending Approval').click();
  await expect(billCard(page, 'INV-2041')).toContainText('$1,250.10');
});

test('a client login saves as a client, and "Back" returns to the bill list under "Please wait..."', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request, { login: demo.client, client: null });
  // The bill is opened by address, not from the list. The second argument comes back as the type
  // of the saved body, "CM" here.
  await openScreen(page, billEditAddress(FLOUR_BILL, 'CM'));
  await expect(lineAmount(page, 1)).toHaveValue('1250.00');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  expect(await savedBills(request)).toMatchObject([{ loginType: 2, type: 'CM', invoiceAmount: 1250 }]);
  const [load] = await gatewayLog(request, '/api/v2/VendorBill/GetBill');
  expect(new URLSearchParams(load.query).get('isClientOrClientEmployee')).toBe('true');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/app\/expenses\/billist$/);
  // The overlay has to be seen before its absence is checked; a count of 0 alone would also pass
  // before it had appeared.
  await expect(page.locator('ion-loading')).toContainText('Please wait...');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
});

test('a bill the gateway locks shows read-only, and only "Back" works', async ({ page, request }) => {
  await addFault(request, {
    path: '/api/v2/VendorBill/GetBill',
    status: 200,
    body: {
      success: true,
      accounts: [{ value: 6050, text: '6050 - Utilities: Water' }],
      input: {
        vendorId: 7103,
        vendorName: 'City Water & Sewer',
        canEdit: false,
        details: [{ accountId: 6050, amount: 96.4 }],
      },
    },
  });
  await signInAsFirm(page, request);
  await openScreen(page, billEditAddress(FLOUR_BILL));
  // This name comes from the fault's reply, not from the flour bill, so seeing it shows that the
  // locked bill has loaded before the disabled fields are checked.
  await expect(page.getByText('Vendor: City Water & Sewer')).toBeVisible();
  await expect(lineAmount(page, 1)).toBeDisabled();
  await expect(page.getByLabel('Reference Number')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/app\/expenses\/billist$/);
});

test('a refused save keeps what was typed, and a second tap while saving sends one bill', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, billEditAddress(FLOUR_BILL));
  await expect(lineAmount(page, 1)).toHaveValue('1250.00');
  const invoiceDate = await page.getByLabel('Invoice Date').inputValue();
  // Added once the bill has loaded. The delay keeps the first save open long enough for the second
  // tap to fall inside it.
  await addFault(request, {
    path: '/api/v2/VendorBill/SaveBill',
    status: 200,
    body: { success: false, errorMessage: 'Locked period' },
    delay: 400,
    times: 1,
  });
  // An emptied line counts as 0 and leaves Save usable, unlike a line whose amount could not be
  // read.
  await lineAmount(page, 1).fill('');
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  // With force, Playwright skips its wait for an enabled button. A plain click could wait until
  // the first save had ended and then start a second one.
  await save.click({ force: true });
  await expect(toast(page, 'Error on saving data')).toBeVisible();
  // The log holds the refused save too: savedBills counts the requests that reached the gateway,
  // not the bills it accepted.
  expect(await savedBills(request)).toHaveLength(1);
  await expect(lineAmount(page, 1)).toHaveValue('');
  await expect(page.getByLabel('Invoice Date')).toHaveValue(invoiceDate);
  await expect(page.getByText('Total Amount:')).toContainText('$0.00');
});

test('a reply with fields of the wrong type shows what it can and says what failed', async ({
  page,
  request,
}) => {
  await addFault(request, {
    path: '/api/v2/VendorBill/GetBill',
    status: 200,
    body: {
      success: true,
      accounts: [{ value: 6010, text: '6010 - Cost of Goods Sold' }, null],
      input: {
        vendorId: 7101,
        vendorName: 'Acme Flour Mills',
        canEdit: true,
        invoiceDate: 17,
        details: [{ accountId: 6010, amount: 'twelve' }, null, { accountId: 6010, amount: 30 }],
      },
    },
  });
  await signInAsFirm(page, request);
  await openScreen(page, billEditAddress(FLOUR_BILL));
  await expect(
    toast(page, 'Some amounts of this bill could not be read. Enter them before saving.'),
  ).toBeVisible();
  await expect(lineAmount(page, 1)).toHaveValue('');
  await expect(lineAmount(page, 2)).toHaveValue('30.00');
  // The line that could not be read is never saved as 0: it waits to be typed again.
  await expect(lineAmount(page, 1)).toHaveAccessibleDescription(
    'This amount could not be read. Type it again.',
  );
  // One unreadable line withholds the whole total; showing $30.00 would pass off a partial sum as
  // the bill. Once 12 is typed, the total is 12 + 30 = 42.
  await expect(page.getByText('Total Amount:')).toContainText('—');
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await lineAmount(page, 1).fill('12');
  await expect(page.getByText('Total Amount:')).toContainText('$42.00');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await savedBills(request)).length).toBe(1);
  expect(await savedBills(request)).toMatchObject([
    { invoiceAmount: 42, details: [{ amount: 12 }, { amount: 30 }] },
  ]);
});

test('a line takes typed money only in its strict form; "1,000.50" is saved as 1000.5', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, billEditAddress(FLOUR_BILL));
  await expect(lineAmount(page, 1)).toHaveValue('1250.00');
  // JavaScript's Number() would take "1e3" as 1000, "0x10" as 16 and "-0" as negative zero, and
  // dropping commas would turn "12,50" into 1250. The field has to refuse them instead of
  // converting them.
  for (const typed of ['12,50', '1e3', '0x10', '-0']) {
    await lineAmount(page, 1).fill(typed);
    await expect(lineAmount(page, 1), typed).toHaveAccessibleDescription(/at most two decimals/);
    await expect(page.getByRole('button', { name: 'Save' }), typed).toBeDisabled();
  }
  await snapshot(page, 'billedit-refused');
  expect(await seriousFindings(page)).toEqual([]);
  await lineAmount(page, 1).fill('1,000.50');
  await expect(lineAmount(page, 1)).not.toHaveAccessibleDescription(/at most two decimals/);
  await expect(page.getByText('Total Amount:')).toContainText('$1,000.50');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  expect(await savedBills(request)).toMatchObject([{ invoiceAmount: 1000.5, details: [{ amount: 1000.5 }] }]);
});

test('"Back" while a save is out leaves the bill list showing the saved amount once the save lands', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_LIST);
  await expect(billCard(page, 'INV-2041')).toContainText('$1,250.00');
  await billCard(page, 'INV-2041').getByRole('button', { name: 'Acme Flour Mills' }).click();
  await expect(lineAmount(page, 1)).toHaveValue('1250.00');
  await lineAmount(page, 1).fill('1300');
  await expect(page.getByText('Total Amount:')).toContainText('$1,300.00');

  // With no status or body given, the fault just delays: the save still succeeds, 2.5 seconds
  // later.
  await addFault(request, { path: '/api/v2/VendorBill/SaveBill', delay: 2500, times: 1 });
  await page.getByRole('button', { name: 'Save' }).click();
  // The request is logged on arrival, before its reply, so this wait makes sure the save is really
  // out when "Back" is tapped.
  await expect.poll(async () => (await savedBills(request)).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/app\/expenses\/billist$/);

  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  // The list was opened before the bill and showed $1,250.00, so it has to take in the new amount
  // after the user has already returned to it.
  await expect(billCard(page, 'INV-2041')).toContainText('$1,300.00');
  expect(await savedBills(request)).toMatchObject([{ invoiceId: 5101, invoiceAmount: 1300 }]);
});
