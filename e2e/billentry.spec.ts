/*
 * Drives the bill entry screen and its vendor, picture and payment modals, checking the page
 * against the requests the gateway logged. Choosing a vendor fetches a new bill that fills the
 * form, typed amounts reach the total after a short pause, and saving sends the lines; Approve and
 * Pay Bill then ask for the bill's payment list. Many cases place a fault on one of these steps,
 * so the fault has to be added before the step runs. Others act while a delayed reply is out, then
 * check that the late answer neither is lost nor lands on the wrong bill, client or user.
 */
import { expect, test } from '@playwright/test';

import {
  BILL_ENTRY,
  chooseAccount,
  chooseVendor,
  lineAmount,
  pictureDate,
  savedBills,
  snapshot,
  startAcmeBill,
  toast,
  vendorSearch,
} from './support/bill-records';
import { seriousFindings } from './support/axe';
import { smallTargets } from './support/targets';
import { NORTHWIND, openScreen, signInAsFirm } from './support/firm';
import { addFault, consoleLines, demo, gatewayLog, resetGateway } from './support/gateway';
import { LEAVINGS, leaveModal } from './support/leave-modal';
import { untilAtRest, watchReplies } from './support/rest';
import { logOut, submitLogin } from './support/signin';

// The log, the faults and the saved bills live in the gateway, not in the page, so a new page
// alone would not clear them. Without this reset, reading the first logged entry or expecting
// exactly one save would pick up an earlier test's requests.
test.beforeEach(async ({ request }) => resetGateway(request));

test('a new bill with a picture is saved once, its total the exact sum of its lines', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);

  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  const [newBill] = await gatewayLog(request, '/api/v2/VendorBill/GetNewBill');
  expect(newBill.query).toBe('firmID=101&clientID=301&vendorId=7101');
  await expect(vendorSearch(page)).toHaveValue('Acme Flour Mills');
  await expect(lineAmount(page, 2)).toBeDisabled();
  await page.getByLabel('Reference Number').fill('AF-30112');
  await lineAmount(page, 1).fill('50');
  await chooseAccount(page, 2, '6070 - Repairs & Maintenance');
  await lineAmount(page, 2).fill('-20');
  await expect(page.getByText('Total Amount:')).toContainText('$30.00');
  await snapshot(page, 'billentry-form');
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Attach a picture of the bill' }).click();
  const modal = page.locator('app-upload-options');
  await modal.getByRole('button', { name: 'Take a picture' }).click();
  await expect(modal.getByRole('img', { name: 'The picture to attach' })).toBeVisible();
  await snapshot(page, 'upload-options');
  expect(await seriousFindings(page)).toEqual([]);
  await modal.getByRole('button', { name: 'Attach' }).click();
  await expect(toast(page, 'Document Successfully Uploaded')).toBeVisible();
  const [upload] = await gatewayLog(request, '/api/v2/Attachment/UploadAttachment');
  // The file name is built from the client id, the vendor id and the day, so client 301 and vendor
  // 7101 give "Bill-301-7101-" and the date. The same name has to appear in the upload, on the
  // form and in the saved bill.
  const fileName = `Bill-301-7101-${pictureDate()}.jpg`;
  expect(JSON.parse(upload.body)).toMatchObject({ clientId: 301, vendorId: 7101, fileName, folder: 'Bills' });
  await expect(page.getByText(`Picture attached: ${fileName}`)).toBeVisible();

  // The delay keeps the first save open while the second click of the double click arrives; one
  // logged body then shows that the second click was ignored.
  await addFault(request, { path: '/api/v2/VendorBill/SaveBill', delay: 500, times: 1 });
  const save = page.getByRole('button', { name: 'Save' });
  await save.dblclick();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  // The "Add" button marks a bill as saved. The exact match is needed because a name is otherwise
  // matched as a substring, and "Add Vendor" would match as well.
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Replace the picture of the bill' })).toBeDisabled();

  const bodies = await savedBills(request);
  expect(bodies).toHaveLength(1);
  const [body] = bodies as {
    details: { amount: number }[];
    invoiceAmount: number;
    invoiceDate: string;
    dueDate: string;
  }[];
  // Summed in cents: 0 + 5000 - 2000 = 3000, which equals 30 * 100. Rounding removes the small
  // errors that multiplying decimal fractions can leave.
  expect(Math.round(body.details.reduce((sum, line) => sum + line.amount * 100, 0))).toBe(
    body.invoiceAmount * 100,
  );
  expect(body).toMatchObject({
    invoiceAmount: 30,
    invoiceNumber: 'AF-30112',
    firmId: 101,
    clientId: 301,
    vendorId: 7101,
    attachedFileName: fileName,
    details: [
      { accountId: 6010, amount: 0 },
      { accountId: 6010, amount: 50 },
      { accountId: 6070, amount: -20 },
    ],
  });
  expect(body.invoiceDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  expect(body.dueDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
});

test('a picture the gateway refuses is not named by the bill saved next', async ({ page, request }) => {
  // In place before the modal opens, so the upload made from it is refused with a normal 200
  // reply. The failure is told by the success flag, not by the status.
  await addFault(request, {
    path: '/api/v2/Attachment/UploadAttachment',
    status: 200,
    body: { success: false, errorMessage: 'Storage full' },
  });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await lineAmount(page, 1).fill('18.75');
  await page.getByRole('button', { name: 'Attach a picture of the bill' }).click();
  const modal = page.locator('app-upload-options');
  // Tapped before any picture has been chosen. This gets its own message and leaves the modal
  // open, while the refused upload further down reports an error and closes it.
  await modal.getByRole('button', { name: 'Attach' }).click();
  await expect(toast(page, 'File is not Uploaded')).toBeVisible();
  await modal.getByRole('button', { name: 'Pick from photos' }).click();
  await modal.getByRole('button', { name: 'Attach' }).click();
  await expect(toast(page, 'Error on saving data')).toBeVisible();
  await expect(modal).toHaveCount(0);
  await expect(page.getByText('Picture attached:')).toHaveCount(0);

  await expect(page.getByText('Total Amount:')).toContainText('$18.75');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  const [body] = await savedBills(request);
  // The keys are listed because toMatchObject cannot prove that a key is absent. After a refused
  // upload the bill leaves both out instead of sending them empty.
  expect(Object.keys(body)).not.toContain('attachedFileId');
  expect(Object.keys(body)).not.toContain('attachedFileName');
});

test('the amounts take effect half a second after the last keystroke', async ({ page, request }) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  // Typed in capitals to show that the search ignores case.
  await chooseVendor(page, 'ACME', 'Acme Flour Mills');
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await lineAmount(page, 1).fill('50');
  // This has to run straight after the typing, since the old total stands just until the pause is
  // over. Any slow step put between the two lines would find $50.00 already there.
  await expect(page.getByText('Total Amount:')).toContainText('$0.00');
  await expect(page.getByText('Total Amount:')).toContainText('$50.00');
  for (const name of ['Save', 'Approve', 'Pay Bill']) {
    await expect(page.getByRole('button', { name })).toBeEnabled();
  }
  // Three decimals are refused, not rounded: 0.004 would otherwise become a bill of 0.00. The
  // total turns into a dash and Save closes.
  await lineAmount(page, 1).fill('0.004');
  await expect(page.getByText('Total Amount:')).toContainText('—');
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
});

test("the search bar's Cancel returns to the bill; its clear button asks before discarding it", async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'flour', 'Acme Flour Mills');
  await lineAmount(page, 1).fill('75');

  const search = vendorSearch(page);
  await search.fill('Bri');
  await expect(page.getByRole('button', { name: 'Bright Spark Electric' })).toBeVisible();
  await snapshot(page, 'billentry-search');
  // Ionic's cancel button acts on mousedown, so that event is sent directly instead of a full
  // click.
  await page.locator('ion-searchbar .searchbar-cancel-button').dispatchEvent('mousedown');
  await expect(lineAmount(page, 1)).toHaveValue('75');
  await expect(search).toHaveValue('Acme Flour Mills');

  // Cancel merely leaves the search and restores the vendor's name, whereas clearing would start a
  // new bill. That is why clearing has to ask while unsaved work is on the form.
  await page.locator('ion-searchbar .searchbar-clear-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Discard this bill?');
  await snapshot(page, 'billentry-discard');
  await alert.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(lineAmount(page, 1)).toHaveValue('75');

  await page.locator('ion-searchbar .searchbar-clear-button').click();
  await alert.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/app\/expenses\/billentry$/);
  await expect(search).toHaveValue('');
  await expect(page.getByLabel('Reference Number')).toHaveCount(0);
  // One request comes from opening the screen and one from the new bill started by "Discard".
  await expect.poll(async () => (await gatewayLog(request, '/api/v2/VendorBill/GetVendors')).length).toBe(2);
});

test('clearing the search while the save is out asks nothing and makes no second bill', async ({
  page,
  request,
}) => {
  await startAcmeBill(page, request, '75', '$75.00');
  await addFault(request, { path: '/api/v2/VendorBill/SaveBill', delay: 2500, times: 1 });
  // The watch has to start before Save is tapped, or the reply it waits for could go by unseen.
  const saves = watchReplies(page, ['/api/v2/VendorBill/SaveBill']);
  await page.getByRole('button', { name: 'Save' }).click();
  // Once the gateway has logged the save, its reply is still held back by the delay, so the clear
  // below falls between the two.
  await expect.poll(async () => (await savedBills(request)).length).toBe(1);
  await page.locator('ion-searchbar .searchbar-clear-button').click();
  await saves.landed();

  // The bill the save stored is not called unsaved; it stays on screen as saved.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
  await expect(vendorSearch(page)).toHaveValue('Acme Flour Mills');
  // The amount typed as 75 now reads 75.00: the form shows the bill in its saved state.
  await expect(lineAmount(page, 1)).toHaveValue('75.00');
  await snapshot(page, 'billentry-cleared-while-saving');

  // Cleared once it is saved, it starts a new bill without asking.
  await page.locator('ion-searchbar .searchbar-clear-button').click();
  await expect(page.getByLabel('Reference Number')).toHaveCount(0);
  await expect.poll(async () => (await gatewayLog(request, '/api/v2/VendorBill/GetVendors')).length).toBe(2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await savedBills(request)).toHaveLength(1);
});

test('a refused save keeps the form as typed and lets the bill be saved again with its lines once', async ({
  page,
  request,
}) => {
  await startAcmeBill(page, request, '120.5', '$120.50');
  const dueDate = await page.getByLabel('Due Date').inputValue();
  // Limited to one reply, so the first save is refused and the second one goes through with
  // nothing else changed.
  await addFault(request, {
    path: '/api/v2/VendorBill/SaveBill',
    status: 200,
    body: { success: false, errorMessage: 'Closed period' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(toast(page, 'Error on saving data.')).toBeVisible();
  await expect(page.getByLabel('Due Date')).toHaveValue(dueDate);
  await expect(lineAmount(page, 2)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();

  // Once "Approve" has been tapped, a save no longer says so by itself.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
  const bodies = await savedBills(request);
  expect(bodies.map((b) => (b.details as unknown[]).length)).toEqual([3, 3]);
});

test('"Pay Bill" saves the bill and opens the payment modal for it in pay mode', async ({
  page,
  request,
}) => {
  await startAcmeBill(page, request, '64.2', '$64.20');
  await page.getByRole('button', { name: 'Pay Bill' }).click();

  const modal = page.locator('app-billapprove');
  await expect(modal.getByText('Direct Payment Approval')).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Email' })).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Digital Checks' })).toBeVisible();
  await expect(modal.getByText('$64.20')).toBeVisible();
  // Looked up inside the modal, because the entry form beneath has an "Approve" button of its own.
  // Its absence here is what tells pay mode apart.
  await expect(modal.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await snapshot(page, 'billentry-pay');

  expect(await savedBills(request)).toHaveLength(1);
  // The gateway numbers the first bill entered in a run 88100.
  const [payList] = await gatewayLog(request, '/api/v2/VendorBill/GetBillPayList');
  // The list is asked for by the number the save returned, with the vendor id sent as 0 although
  // the bill belongs to vendor 7101.
  expect(payList.query).toBe('firmID=101&clientID=301&userName=morgan.staff&vendorId=0&invId=88100');
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
});

test('a vendor added on the spot gets its new bill; closing the modal without saving changes nothing', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  // A locator is looked up anew at each use, so this one serves both openings of the modal.
  const modal = page.locator('ion-modal app-add-vendor');

  await page.getByRole('button', { name: 'Add Vendor' }).click();
  await modal.getByRole('button', { name: 'Cancel' }).click();
  await expect(modal).toHaveCount(0);
  // Cancelling must not ask for a new bill. Checking that here also means that the entry read
  // further down belongs to the vendor added in the second round.
  expect(await gatewayLog(request, '/api/v2/VendorBill/GetNewBill')).toEqual([]);

  await page.getByRole('button', { name: 'Add Vendor' }).click();
  await modal.getByRole('textbox', { name: 'Vendor Name' }).fill('Harbor Supply Co');
  await modal.getByRole('button', { name: 'Save' }).click();
  await expect(modal).toHaveCount(0);
  await expect(vendorSearch(page)).toHaveValue('Harbor Supply Co');
  const [newBill] = await gatewayLog(request, '/api/v2/VendorBill/GetNewBill');
  expect(newBill.query).toMatch(/^firmID=101&clientID=301&vendorId=\d+$/);
  // A new vendor names no default account: line 1 waits for one.
  await expect(lineAmount(page, 1)).toBeDisabled();
});

test('replies of the wrong shape leave a usable screen', async ({ page, request }) => {
  // All three faults have to be in place before the screen opens, since it reads the accounts and
  // the vendors as it loads. The expense accounts come with the GetBill reply, even for a new
  // bill.
  await addFault(request, {
    path: '/api/v2/VendorBill/GetBill',
    status: 200,
    body: { success: true, accounts: 'none' },
  });
  // Of these four entries just the Acme one has both an id and a name, and it is the one the list
  // offers. The "venders" key is spelled as the reply has it.
  await addFault(request, {
    path: '/api/v2/VendorBill/GetVendors',
    status: 200,
    body: {
      success: true,
      venders: [null, { payeeId: 7101, name: 'Acme Flour Mills' }, { name: 'No Id' }, 7],
    },
  });
  await addFault(request, {
    path: '/api/v2/VendorBill/GetNewBill',
    status: 200,
    body: {
      success: true,
      billInput: { vendorId: 7101, vendorName: 'Acme Flour Mills', invoiceAmount: 'n/a', details: 5 },
    },
  });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await expect(toast(page, 'The expense accounts could not be read.')).toBeVisible();
  await vendorSearch(page).fill('a');
  await expect(page.getByRole('list', { name: 'Vendors' }).getByRole('button')).toHaveCount(1);
  await chooseVendor(page, 'a', 'Acme Flour Mills');
  await expect(
    toast(page, "Part of the vendor's new bill could not be read; check it before saving."),
  ).toBeVisible();
  await expect(lineAmount(page, 1)).toBeDisabled();
  await expect(page.getByText('Total Amount:')).toContainText('$0.00');
});

test('a bill line takes typed money only in its strict form; "1,000.50" is sent as 1000.5', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  // Lenient parsing would hide these mistakes: parseFloat reads "12 50" as 12, "1.2.3" as 1.2 and
  // "1e3" as 1000. The typed text stays in the field, so the user can see and correct it.
  for (const typed of ['12,50', '1e3', '1,50', '12 50', '0x10', '1.2.3', '-0']) {
    await lineAmount(page, 1).fill(typed);
    await expect(lineAmount(page, 1), typed).toHaveAccessibleDescription(/at most two decimals/);
    await expect(lineAmount(page, 1)).toHaveValue(typed);
    for (const name of ['Save', 'Approve', 'Pay Bill']) {
      await expect(page.getByRole('button', { name }), typed).toBeDisabled();
    }
  }
  await snapshot(page, 'billentry-refused');
  await lineAmount(page, 1).fill('1,000.50');
  await expect(lineAmount(page, 1)).not.toHaveAccessibleDescription(/at most two decimals/);
  await expect(page.getByText('Total Amount:')).toContainText('$1,000.50');
  await chooseAccount(page, 2, '6070 - Repairs & Maintenance');
  // A negative amount with decimals is accepted, although "-0" is refused above. The sum is
  // 1000.50 - 0.50 = 1000.00, sent as the number 1000.
  await lineAmount(page, 2).fill('-0.50');
  await expect(page.getByText('Total Amount:')).toContainText('$1,000.00');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  const [body] = await savedBills(request);
  expect(body).toMatchObject({
    invoiceAmount: 1000,
    details: [
      { accountId: 6010, amount: 0 },
      { accountId: 6010, amount: 1000.5 },
      { accountId: 6070, amount: -0.5 },
    ],
  });
});

test("vendor A's picture is dropped, and said so, when vendor B is chosen", async ({ page, request }) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await page.getByRole('button', { name: 'Attach a picture of the bill' }).click();
  const modal = page.locator('app-upload-options');
  await modal.getByRole('button', { name: 'Take a picture' }).click();
  await modal.getByRole('button', { name: 'Attach' }).click();
  // The picture has to be on the bill before the vendor changes; otherwise there would be nothing
  // to drop and the message below would not be due.
  await expect(page.getByText('Picture attached:')).toBeVisible();

  await chooseVendor(page, 'bright', 'Bright Spark Electric');
  await expect(
    toast(page, 'The picture was taken for another vendor and has been dropped. Attach one for this bill.'),
  ).toBeVisible();
  await expect(page.getByText('Picture attached:')).toHaveCount(0);
  await lineAmount(page, 1).fill('42');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  const [body] = await savedBills(request);
  // After a dropped picture the two keys are sent, but as 0 and an empty name. This differs from a
  // refused upload, where they are missing from the body altogether.
  expect(body).toMatchObject({ vendorId: 7102, attachedFileId: 0, attachedFileName: '' });
});

test('only the vendor tapped last fills the form', async ({ page, request }) => {
  // Just the first request is slowed, so the reply for the vendor tapped first arrives after the
  // reply for the second. A form that took whichever reply came last would end up showing the
  // wrong vendor.
  await addFault(request, { path: '/api/v2/VendorBill/GetNewBill', delay: 1500, times: 1 });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  const newBills = watchReplies(page, ['/api/v2/VendorBill/GetNewBill']);
  await vendorSearch(page).fill('acme');
  // Tapped directly, without waiting for Acme's new bill, so that the next choice overtakes it.
  await page.getByRole('button', { name: 'Acme Flour Mills' }).click();
  await chooseVendor(page, 'bright', 'Bright Spark Electric');
  await expect.poll(async () => (await gatewayLog(request, '/api/v2/VendorBill/GetNewBill')).length).toBe(2);
  // Past the moment the first vendor's reply lands.
  await newBills.landed();
  await expect(vendorSearch(page)).toHaveValue('Bright Spark Electric');
  await lineAmount(page, 1).fill('9.99');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  // Both the id and the name are checked, since a late reply could overwrite one of them and leave
  // the other.
  expect(await savedBills(request)).toMatchObject([{ vendorId: 7102, vendorName: 'Bright Spark Electric' }]);
});

test('an upload in flight holds its modal open; the bill says it holds the picture once it does', async ({
  page,
  request,
}) => {
  await addFault(request, { path: '/api/v2/Attachment/UploadAttachment', delay: 1500, times: 1 });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await page.getByRole('button', { name: 'Attach a picture of the bill' }).click();
  const modal = page.locator('app-upload-options');
  await modal.getByRole('button', { name: 'Take a picture' }).click();
  await modal.getByRole('button', { name: 'Attach' }).click();
  const cancel = modal.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toHaveAttribute('aria-disabled', 'true');
  // The event is sent straight to the button, because a normal Playwright click would wait for it
  // to become enabled. Together with Escape this tries two ways out while the upload is running.
  await cancel.dispatchEvent('click');
  await page.keyboard.press('Escape');
  await expect(modal).toBeVisible();
  // Checked while the upload is still out: success must not be announced before the gateway has
  // answered. The modal closes by itself after that, within the longer timeout.
  await expect(toast(page, 'Document Successfully Uploaded')).toHaveCount(0);
  await expect(modal).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText(`Picture attached: Bill-301-7101-${pictureDate()}.jpg`)).toBeVisible();
  await expect(toast(page, 'Document Successfully Uploaded')).toBeVisible();

  // Starting a new bill says the picture goes with the bill it drops.
  await page.locator('ion-searchbar .searchbar-clear-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The bill you entered and its picture have not been saved.');
  await alert.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByText('Picture attached:')).toBeVisible();
});

test('"Cancel" during a pending vendor save still hands the new vendor to the bill', async ({
  page,
  request,
}) => {
  await addFault(request, { path: '/api/v2/Vendor/SaveVendor', delay: 1500, times: 1 });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await page.getByRole('button', { name: 'Add Vendor' }).click();
  const modal = page.locator('ion-modal app-add-vendor');
  await modal.getByRole('textbox', { name: 'Vendor Name' }).fill('Harbor Supply Co');
  await modal.getByRole('button', { name: 'Save' }).click();
  // The vendor may already be stored when Cancel is tapped, so the cancel must not throw the
  // result away. The modal closes and the bill still receives the new vendor.
  await modal.getByRole('button', { name: 'Cancel' }).click();
  await expect(modal).toHaveCount(0, { timeout: 5000 });
  await expect(vendorSearch(page)).toHaveValue('Harbor Supply Co');
  expect(await gatewayLog(request, '/api/v2/Vendor/SaveVendor')).toHaveLength(1);
  const [newBill] = await gatewayLog(request, '/api/v2/VendorBill/GetNewBill');
  // 7900 is the id given to the new vendor. The new bill is requested with it, so the request can
  // only follow the answer to the vendor save.
  expect(newBill.query).toBe('firmID=101&clientID=301&vendorId=7900');
});

// One test is registered for each way of leaving the modal. The way is part of the title because
// Playwright rejects two tests with the same title in a file.
for (const how of LEAVINGS) {
  test(`the add-vendor modal left by the ${how}, twice, during its save still hands the new vendor to the bill`, async ({
    page,
    request,
  }) => {
    await addFault(request, { path: '/api/v2/Vendor/SaveVendor', delay: 2500, times: 1 });
    await signInAsFirm(page, request);
    await openScreen(page, BILL_ENTRY);
    await page.getByRole('button', { name: 'Add Vendor' }).click();
    const modal = page.locator('ion-modal app-add-vendor');
    await modal.getByRole('textbox', { name: 'Vendor Name' }).fill('Harbor Supply Co');
    await modal.getByRole('button', { name: 'Save' }).click();
    // The modal is left only after the gateway has received the save. Leaving it sooner could
    // close it before anything was sent, which is a different case.
    await expect.poll(async () => (await gatewayLog(request, '/api/v2/Vendor/SaveVendor')).length).toBe(1);
    // Nothing seems to happen while the save runs, so a person tries once more.
    await leaveModal(page, 'app-add-vendor', how);
    await leaveModal(page, 'app-add-vendor', how);

    await expect(toast(page, 'Vendor Successfully Saved..')).toBeVisible();
    await expect(modal).toHaveCount(0);
    await expect(vendorSearch(page)).toHaveValue('Harbor Supply Co');
    await expect(page.getByLabel('Reference Number')).toBeVisible();
    // Two attempts to leave must neither repeat the save nor lose it.
    expect(await gatewayLog(request, '/api/v2/Vendor/SaveVendor')).toHaveLength(1);
    const [newBill] = await gatewayLog(request, '/api/v2/VendorBill/GetNewBill');
    expect(newBill.query).toBe('firmID=101&clientID=301&vendorId=7900');
  });
}

test('the add-vendor e-mail rule marks the field and holds back nothing', async ({ page, request }) => {
  const consoleErrors: string[] = [];
  // Attached before the sign-in, because console messages written before a listener exists are not
  // delivered to it.
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await page.getByRole('button', { name: 'Add Vendor' }).click();
  const modal = page.locator('ion-modal app-add-vendor');
  const email = modal.getByRole('textbox', { name: 'Email' });
  await modal.getByRole('textbox', { name: 'Vendor Name' }).fill('Harbor Supply Co');
  await email.fill('ap@harbor');
  // Leaving the field comes before the check, so the mark is tested at the point where typing is
  // over.
  await email.blur();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(modal.getByText('This does not look like an e-mail address')).toBeVisible();
  await snapshot(page, 'add-vendor-email');
  await email.fill('ap@harbor-supply.com');
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');
  // The address is made doubtful again on purpose: the save below has to go through and send it
  // exactly as typed, since the rule is advice and not a condition.
  await email.fill('ap@harbor');
  await modal.getByRole('button', { name: 'Save' }).click();
  await expect(modal).toHaveCount(0);
  const [save] = await gatewayLog(request, '/api/v2/Vendor/SaveVendor');
  expect(JSON.parse(save.body)).toMatchObject({ name: 'Harbor Supply Co', email: 'ap@harbor' });
  // Neither a rule the browser cannot compile nor a field named as the framework's own.
  expect(consoleErrors.filter((text) => /pattern|reserved property/i.test(text))).toEqual([]);
});

test('bill entry and its two modals have names and large targets: axe finds nothing serious', async ({
  page,
  request,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await vendorSearch(page).fill('a');
  // The size is measured once the page is at rest, as a box read during a transition can have
  // other dimensions.
  await untilAtRest(page);
  const clear = await page.locator('ion-searchbar .searchbar-clear-button').boundingBox();
  // Both sides need at least 44 pixels. If the button has no box, the value is undefined and the
  // comparison fails instead of passing quietly.
  expect(clear?.width).toBeGreaterThanOrEqual(44);
  expect(clear?.height).toBeGreaterThanOrEqual(44);
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-billentry'))).toEqual([]);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await lineAmount(page, 1).fill('12');
  // Checked a second time because choosing a vendor brings in the form, whose fields were not on
  // the page during the first pass.
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-billentry'))).toEqual([]);

  await page.getByRole('button', { name: 'Add Vendor' }).click();
  // Finding the dialog by role and name also proves that the modal announces itself under that
  // name.
  await expect(page.getByRole('dialog', { name: 'Add Vendor' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-add-vendor'))).toEqual([]);
  await snapshot(page, 'add-vendor');
  await page.locator('app-add-vendor').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('app-add-vendor')).toHaveCount(0);

  await page.getByRole('button', { name: 'Attach a picture of the bill' }).click();
  await expect(page.getByRole('dialog', { name: 'Bill Picture' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('app-upload-options'))).toEqual([]);
  await snapshot(page, 'upload-options-empty');
  expect(consoleErrors.filter((text) => text.includes('reserved property'))).toEqual([]);
});

test('a client chosen elsewhere takes the bill entry over empty; its save names that client only', async ({
  page,
  request,
}) => {
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await lineAmount(page, 1).fill('50');
  // The function runs in the browser and cannot see the test's variables, so the client record is
  // passed as an argument. If the page lacks the hook, the call does nothing and the address check
  // below fails.
  await page.evaluate((record) => window.staffnookSwitchClient?.(record), NORTHWIND);
  await expect(page).toHaveURL(/\/app\/dashboard\/dashboard_child$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/app\/expenses\/billentry$/);

  await expect(vendorSearch(page)).toHaveValue('');
  await expect(page.getByLabel('Reference Number')).toHaveCount(0);
  // The list is asked for once per client, in this order. The second request shows that the
  // returning screen loaded client 302's vendors instead of reusing those of 301.
  await expect
    .poll(async () => (await gatewayLog(request, '/api/v2/VendorBill/GetVendors')).map((e) => e.query))
    .toEqual(['firmID=101&clientID=301', 'firmID=101&clientID=302']);
  // Acme belongs to client 301, so finding no match proves that the old vendor list is gone.
  await vendorSearch(page).fill('acme');
  await expect(page.getByText('No vendor matches your search.')).toBeVisible();
  await chooseVendor(page, 'pixel', 'Pixel Press Printing');
  await expect(lineAmount(page, 1)).toHaveValue('');
  await lineAmount(page, 1).fill('40');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  const [body] = await savedBills(request);
  expect(body).toMatchObject({ clientId: 302, vendorId: 7201, invoiceAmount: 40 });
  expect((body.details as { accountId: number }[]).map((line) => line.accountId)).toEqual([6110, 6110, 0]);
});

test('a saved bill with no row in its payment list opens no payment modal', async ({ page, request }) => {
  // The reply is a success with an empty list, so the screen has to notice the missing row itself;
  // no error status points it out.
  await addFault(request, {
    path: '/api/v2/VendorBill/GetBillPayList',
    status: 200,
    body: { success: true, data: [], cashAccountId: 1010, bankCashAccountList: [] },
  });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await lineAmount(page, 1).fill('64.2');
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(toast(page, 'Vendor bill data not available.')).toBeVisible();
  await expect(page.locator('app-billapprove')).toHaveCount(0);
  // The save came before the payment list was read, so the bill exists even though it could not be
  // approved.
  expect(await savedBills(request)).toHaveLength(1);
});

test('a vendor list that could not be loaded says so', async ({ page, request }) => {
  await addFault(request, { path: '/api/v2/VendorBill/GetVendors', status: 500, body: 'down' });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await vendorSearch(page).fill('acme');
  await expect(page.getByText('Vendors could not be loaded.')).toBeVisible();
  // "No vendor matches" would be misleading here: with no list loaded, nothing is known about
  // matches. The two messages must not appear together.
  await expect(page.getByText('No vendor matches your search.')).toHaveCount(0);
});

test("an amount of the vendor's new bill that cannot be read is never saved as 0", async ({
  page,
  request,
}) => {
  // Limited to one reply, so the second choice of the vendor further down gets a bill that can be
  // read.
  await addFault(request, {
    path: '/api/v2/VendorBill/GetNewBill',
    status: 200,
    body: {
      success: true,
      billInput: {
        vendorId: 7101,
        vendorName: 'Acme Flour Mills',
        details: [{ accountId: 6010, amount: 'n/a' }],
      },
    },
    times: 1,
  });
  await signInAsFirm(page, request);
  await openScreen(page, BILL_ENTRY);
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  const held = page
    .getByRole('alert')
    .filter({ hasText: "An amount of the vendor's new bill could not be read" });
  await expect(held).toBeVisible();
  await lineAmount(page, 1).fill('25');
  // The form takes an amount in after a pause in the typing; the total shows it has.
  await expect(page.getByText('Total Amount:')).toContainText('$25.00');
  // Typing an amount does not lift the hold, even though the total looks complete at $25.00. It
  // takes a fresh new bill from the gateway to release Save and Approve.
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Approve' })).toBeDisabled();

  // Choosing the vendor again brings a new bill that can be read.
  await chooseVendor(page, 'acme', 'Acme Flour Mills');
  await expect(held).toHaveCount(0);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Bill Successfully Saved')).toBeVisible();
  // The 25 typed before the second choice is kept: choosing the same vendor again replaces the
  // bill underneath without clearing the line.
  expect(await savedBills(request)).toMatchObject([{ invoiceAmount: 25 }]);
});

test('a bill saved after log-out opens no payment modal in the next sign-in', async ({ page, request }) => {
  const lines = consoleLines(page);
  // The delay has to outlast the log-out and the next sign-in; the null status checked below
  // confirms that it did.
  await addFault(request, { path: '/api/v2/VendorBill/SaveBill', delay: 8000, times: 1 });
  await startAcmeBill(page, request, '64.2', '$64.20');
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect.poll(async () => (await savedBills(request)).length).toBe(1);

  await logOut(page, 'app-billentry');
  await submitLogin(page, demo.employee);
  await expect(page.getByText('Welcome : Jordan')).toBeVisible();
  // The bill's save is still out when the next person's home screen shows.
  expect((await gatewayLog(request, '/api/v2/VendorBill/SaveBill'))[0].status).toBeNull();

  // The save has answered once the app says it stopped there, or once it asks for the pay list.
  const payList = () => gatewayLog(request, '/api/v2/VendorBill/GetBillPayList');
  // Nothing visible marks the end of the late save, so the test waits for either outcome.
  // Accepting the wrong one as well means that it fails at the check below with the unwanted
  // request in view, not with a bare timeout. The 15 seconds leave room for the 8-second delay.
  await expect
    .poll(
      async () =>
        lines.some((line) => line.includes('the bill is not approved')) || (await payList()).length > 0,
      { timeout: 15000 },
    )
    .toBe(true);
  expect(await payList()).toEqual([]);
  // The next user must see no trace of the former one's bill: no payment modal, no error message
  // and no move away from the home screen.
  await expect(page.locator('app-billapprove')).toHaveCount(0);
  await expect(toast(page, 'Error on saving data')).toHaveCount(0);
  await expect(page.locator('app-home')).toBeVisible();
});
