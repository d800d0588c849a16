/*
 * Drives the quick-check screen, its add-vendor modal and two sales placeholder pages in a
 * browser, then compares what the page shows with what the gateway logged. A typical test signs
 * in, opens the screen, picks a payee, enters an amount and presses PROCESS, then reads the logged
 * requests to prove what was sent, in which order and how often. Faults scripted on the gateway
 * stand for slow, failing or malformed replies, and they have to be added before the request they
 * are meant to hit. The gateway is state shared by the whole file, so it is reset before each
 * test.
 */
import { Page, expect, test } from '@playwright/test';

import {
  CHECKS,
  ENTRY_PATHS,
  amountField,
  box,
  checkRequests,
  choosePayee,
  openQuickCheck,
  payeeRows,
  processButton,
  queryPairs,
  vendorSearch,
} from './support/checks';
import { seriousFindings } from './support/axe';
import { waitForRequests } from './support/bills';
import { openedFiles, pdfTitle, toast } from './support/employee';
import { HARBOR_LANE, NORTHWIND, openScreen, signInAsFirm } from './support/firm';
import { addFault, consoleLines, demo, gatewayLog, resetGateway } from './support/gateway';
import { LEAVINGS, leaveModal } from './support/leave-modal';
import { untilAtRest, watchReplies } from './support/rest';
import { logOut, submitLogin } from './support/signin';
import { smallTargets } from './support/targets';

/**
 * Matched both as visible text and as the accessible description of the amount field, so a change
 * of wording in the app has to be repeated here.
 */
const AMOUNT_RULE = 'Enter an amount above $0.00 in digits, such as 1250.50 or 1,250.50.';

// Many tests count log entries from zero, for instance exactly one SaveCheck, so requests or
// faults left over from an earlier test would make those counts wrong.
test.beforeEach(async ({ request }) => resetGateway(request));

test.describe('quick check entry and search', () => {
  // Follows the screen from empty search to filled form. The later tests lean on the same payees,
  // balance and accounts, so a failure here often explains failures further down.
  test('loads payees, new-check defaults and accounts in order, then finds a vendor by part of its name', async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await expect(page.getByText('Search for a vendor')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('quick-check-empty.png') });
    expect(await seriousFindings(page)).toEqual([]);

    // Read before anything is typed, so the list holds just the requests made by opening the
    // screen. Both comparisons below depend on order.
    const entry = await checkRequests(request);
    expect(entry.map((r) => r.path)).toEqual(ENTRY_PATHS);
    // The pairs line up by position with the paths above, and the spelling of the keys counts: the
    // first and third requests use firmID and clientID, the second firmId and clientId.
    expect(entry.map(queryPairs)).toEqual([
      [
        ['firmID', '101'],
        ['clientID', '301'],
      ],
      [
        ['firmId', '101'],
        ['clientId', '301'],
        ['isClient', 'false'],
        ['id', '0'],
        ['accountId', '0'],
      ],
      [
        ['firmID', '101'],
        ['clientID', '301'],
      ],
    ]);

    // Upper-case input has to find "City Water & Sewer", so the match ignores case. An array given
    // to toHaveText also fixes the number of rows, so one extra match fails the test.
    await vendorSearch(page).fill('WATER');
    await expect(payeeRows(page)).toHaveText(['City Water & Sewer']);
    await vendorSearch(page).fill('co');
    await expect(payeeRows(page)).toHaveText(['Delta Packaging Co.']);
    expect(await seriousFindings(page)).toEqual([]);
    // Cancelling has to bring back the opening prompt with no rows. An empty search must not list
    // every vendor.
    await page.locator('ion-searchbar .searchbar-cancel-button').click();
    await expect(page.getByText('Search for a vendor')).toBeVisible();
    await expect(payeeRows(page)).toHaveCount(0);

    await vendorSearch(page).fill('co');

    // Playwright refuses to click a locator that matches several elements, so this works because
    // "co" leaves a single row.
    await payeeRows(page).click();
    // The balance arrives with the new-check defaults, while the account selected below follows
    // from the chosen payee.
    await expect(page.getByRole('textbox', { name: 'Bank Balance' })).toHaveValue('18432.57');
    await expect(page.locator('ion-select')).toContainText('6010 - Cost of Goods Sold');
    await page.screenshot({ path: test.info().outputPath('quick-check-form.png') });
    expect(await seriousFindings(page)).toEqual([]);
  });

  // Ionic draws its controls differently in its Material and iOS styles, so target sizes that pass
  // in one say nothing about the other.
  for (const mode of ['md', 'ios']) {
    test(`every control of the search and of the form takes a thumb (${mode} look)`, async ({
      page,
      request,
    }) => {
      // Signs in and navigates by hand because the address needs the ionic:mode parameter, which
      // forces the style whatever browser runs the test.
      await signInAsFirm(page, request);
      await page.goto(`${CHECKS}?ionic:mode=${mode}`);
      const screen = page.locator('app-checkprocess');
      await vendorSearch(page).fill('a');
      await expect(payeeRows(page).first()).toBeVisible();
      await expect(screen.locator('ion-searchbar .searchbar-cancel-button')).toBeVisible();
      // smallTargets is read once and not retried, so a control measured while still moving or
      // growing could be reported wrongly.
      await untilAtRest(page);
      await page.screenshot({ path: test.info().outputPath(`quick-check-search-${mode}.png`) });
      expect(await smallTargets(screen)).toEqual([]);
      // The single letter typed above can match several vendors, so the row is picked by its name.
      await payeeRows(page).filter({ hasText: 'Acme Flour Mills' }).click();
      await expect(processButton(page)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`quick-check-form-${mode}.png`) });
      expect(await smallTargets(screen)).toEqual([]);
    });
  }

  // The counterpart of the entry test, where a firm login sends isClient as 'false'. The flag has
  // to follow the kind of login.
  test('a client login asks as a client', async ({ page, request }) => {
    await openQuickCheck(page, request, { login: demo.client, client: null });
    const [defaults] = (await checkRequests(request)).filter((r) => r.path.endsWith('/Check/AddCheck'));
    expect(queryPairs(defaults)).toContainEqual(['isClient', 'true']);
  });

  test('without a current client it sends nothing and says so instead of loading for ever', async ({
    page,
    request,
  }) => {
    await signInAsFirm(page, request, { client: null });
    await openScreen(page, CHECKS);
    // Waiting for this message first gives the checks below their meaning: an empty request log
    // read too early would pass even if the screen were about to send something.
    await expect(page.getByText('No client is selected.')).toBeVisible();
    await expect(page.locator('app-skeletontemplate')).toHaveCount(0);
    expect(await checkRequests(request)).toEqual([]);
  });

  // Breaks all three loading requests at once, two with malformed bodies under status 200 and one
  // with an error status, and then goes as far as PROCESS to show that the screen still responds.
  test('replies of the wrong shape leave a usable screen that says what failed', async ({
    page,
    request,
  }) => {
    // Entries that are null, a bare number or without a numeric id must not spoil the list. The
    // last one has a usable id and name but an unusable default account, so it can be chosen yet
    // has no expense account.
    await addFault(request, {
      path: '/api/v2/Check/SearchPayees',
      status: 200,
      body: {
        success: true,
        data: [
          null,
          7,
          { payeeId: 'x', name: 'No id' },
          { payeeId: 7101, name: 'Acme Flour Mills', defaultExpenseAccount: 'lots' },
        ],
      },
    });
    // The balance is text where a number belongs. The field has to stay empty and not show the
    // text, while the valid cash account beside it is left intact.
    await addFault(request, {
      path: '/api/v2/Check/AddCheck',
      status: 200,
      body: { success: true, balance: 'a lot', cashAccountId: 1010, subAccountId: 0 },
    });
    await addFault(request, { path: '/api/v2/VendorBill/GetAccounts', status: 500 });
    await openQuickCheck(page, request);

    // The form is not open yet, so the accounts failure is still unreported. The same message has
    // to be visible once a payee is chosen.
    await expect(page.getByText('Expense accounts could not be loaded.')).toHaveCount(0);
    await choosePayee(page, 'Acme Flour Mills', 'acme');
    await expect(payeeRows(page)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Bank Balance' })).toHaveValue('');
    await expect(page.getByText('Expense accounts could not be loaded.')).toBeVisible();
    await amountField(page).fill('10');
    await processButton(page).click();
    // Neither source can supply an account: the payee's default is the word "lots" and the account
    // list failed. PROCESS therefore stops with this message and SaveCheck is not sent.
    await expect(toast(page)).toContainText('Please make sure the vendor has Expense Account setup!!!');
    expect((await gatewayLog(request, '/api/v2/Check/SaveCheck')).length).toBe(0);
  });

  test('payees that could not be loaded are said so, never as a search without a match', async ({
    page,
    request,
  }) => {
    await addFault(request, { path: '/api/v2/Check/SearchPayees', status: 500 });
    await openQuickCheck(page, request);
    await expect(page.getByText('Vendors could not be loaded.')).toBeVisible();
    await vendorSearch(page).fill('acme');
    // With no payees loaded, any search comes up empty. Saying that nothing matches would suggest
    // the vendor does not exist, so the loading failure has to stay on screen while the user
    // types.
    await expect(page.getByText('No vendor matches this search.')).toHaveCount(0);
    await expect(page.getByText('Vendors could not be loaded.')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('thousands of vendors are drawn as the search list is scrolled, and the first one is chosen at once', async ({
    page,
    request,
  }) => {
    // Ids run from 20000 to 22999 and names from "Vendor 0000" to "Vendor 2999". The padding gives
    // the names equal length, and every one of them matches the search for "vendor".
    const data = Array.from({ length: 3000 }, (_, i) => ({
      payeeId: 20000 + i,
      name: `Vendor ${String(i).padStart(4, '0')}`,
      defaultExpenseAccount: 6010,
    }));
    await addFault(request, {
      path: '/api/v2/Check/SearchPayees',
      status: 200,
      body: { success: true, data },
    });
    await openQuickCheck(page, request);
    await vendorSearch(page).fill('vendor');
    await expect(payeeRows(page).first()).toHaveText('Vendor 0000');
    // The count is not fixed to a page size. It has to be below 3000 at first and to grow after
    // scrolling, so the size of a batch can change without breaking the test.
    const drawn = await payeeRows(page).count();
    expect(drawn).toBeLessThan(data.length);
    // Bringing the last drawn row into view is what asks for more rows. They appear a little
    // later, hence the poll on the next line.
    await payeeRows(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => payeeRows(page).count()).toBeGreaterThan(drawn);
    await payeeRows(page).first().click();
    await expect(vendorSearch(page)).toHaveValue('Vendor 0000');
  });
});

test.describe('PROCESS', () => {
  // This payee loads normally but brings no expense account, unlike the malformed reply tested
  // earlier. The amount has to survive the refusal so that the user can correct the account and
  // try again.
  test('a vendor without an expense account is stopped before anything is sent', async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await choosePayee(page, 'Evergreen Landscaping', 'evergreen');
    await amountField(page).fill('80');
    await processButton(page).click();
    await expect(toast(page)).toContainText('Please make sure the vendor has Expense Account setup!!!');
    await expect(toast(page)).toContainText('Error Message');
    expect(await gatewayLog(request, '/api/v2/Check/SaveCheck')).toEqual([]);
    await expect(amountField(page)).toHaveValue('80');
  });

  test('PROCESS needs a positive amount of at most two decimals and, when handwritten, a check number', async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    const rule = page.getByText(AMOUNT_RULE);
    // With no amount typed yet the button is already disabled, but the rule stays hidden: an
    // untouched field is not reported as a mistake.
    await expect(processButton(page)).toBeDisabled();
    await expect(rule).toHaveCount(0);
    // Each of these was once read as another amount ("12,50" as 1250.00, "1e3" as 1000.00).
    for (const amount of [
      '0',
      '-5',
      '12.345',
      'ten',
      '0.00',
      '12,50',
      '1,50',
      '12 50',
      '0x10',
      '1e3',
      '1.2.3',
      '-0',
    ]) {
      // The amount is passed as the message of both expectations, so a failure names the value
      // that slipped through the loop.
      await amountField(page).fill(amount);
      await expect(processButton(page), `amount "${amount}"`).toBeDisabled();
      await expect(rule, `amount "${amount}"`).toBeVisible();
    }
    // The last refused value, "-0", is still in the field here, so the rule is showing and must
    // also be tied to the input for screen readers.
    await expect(amountField(page)).toHaveAccessibleDescription(AMOUNT_RULE);
    await page.screenshot({ path: test.info().outputPath('quick-check-refused.png') });
    expect(await seriousFindings(page)).toEqual([]);
    // One decimal is enough, since the rule sets a maximum of two. The message has to vanish as
    // soon as the value becomes valid.
    await amountField(page).fill('12.5');
    await expect(processButton(page)).toBeEnabled();
    await expect(rule).toHaveCount(0);

    // The check number matters just while Handwritten is ticked. Ticking it enables the field and
    // blocks PROCESS until a number is entered; unticking it lifts that demand again, with the
    // valid amount still in place.
    const checkNumber = page.getByRole('textbox', { name: 'Check#' });
    await expect(checkNumber).toBeDisabled();
    await box(page, 'Handwritten').click();
    await expect(checkNumber).toBeEnabled();
    await expect(processButton(page)).toBeDisabled();
    await checkNumber.fill('1044');
    await expect(processButton(page)).toBeEnabled();
    await box(page, 'Handwritten').click();
    await expect(checkNumber).toBeDisabled();
    await expect(processButton(page)).toBeEnabled();
  });

  // The longest path through the screen: one save, then print, e-mail and reload, with the
  // contents and order of the requests checked at each stage.
  test('a double-tapped PROCESS with print and e-mail saves one check, opens its PDF, e-mails it and clears the form', async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    // Typed with a thousands comma and one decimal on purpose. The PDF title, the check and its
    // expense line all have to carry 1250.50.
    await amountField(page).fill('1,250.5');
    // The field keeps its name once it holds a value: its label stays on screen.
    await expect(page.locator('ion-input[name="amount"] .label-text')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('quick-check-filled.png') });
    await page.getByRole('textbox', { name: 'Memo' }).fill('Flour, December');
    await box(page, 'Print Pdf').click();
    await box(page, 'Email Client').click();
    // Two quick clicks reach the button before the first save can answer. The single SaveCheck
    // entry expected below proves that the second one is ignored.
    await processButton(page).dblclick();

    await expect(toast(page).filter({ hasText: 'Check Emailed Successfully' })).toBeVisible();
    // The PDF is opened after further requests have answered, so the count is polled and the file
    // is read once it is there.
    await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
    const [opened] = await openedFiles(page);
    expect(opened.location).toMatch(/\/printCheck\.pdf$/);
    expect(opened.mimeType).toBe('application/pdf');
    expect(pdfTitle(opened.base64)).toContain('Acme Flour Mills - $1250.50');

    const saves = await gatewayLog(request, '/api/v2/Check/SaveCheck');
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body);
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // adding, dropping or moving a field in the request fails here.
    expect(Object.keys(body)).toEqual([
      'firmId',
      'clientId',
      'isClientOrClientEmployee',
      'id',
      'newPayment',
      'postedPayment',
      'cashAccountId',
      'subAccountId',
      'payeeType',
      'payeeId',
      'payeeName',
      'amount',
      'memo',
      'isCash',
      'isManual',
      'payoutDate',
      'referenceNumber',
      'is1099',
      'isRefund',
      'isPrePaid',
      'prePayAccount',
      'attachedFileId',
      'attachedFileName',
      'details',
    ]);
    // Fields left out at the top level are not compared, but the details array must have exactly
    // one line. Its amount equals that of the check, and referenceNumber is empty because
    // Handwritten was not ticked.
    expect(body).toMatchObject({
      firmId: '101',
      clientId: 301,
      payeeId: 7101,
      amount: '1250.50',
      memo: 'Flour, December',
      isManual: false,
      referenceNumber: '',
      is1099: true,
      cashAccountId: 1010,
      details: [
        {
          expenseAccountId: 6010,
          amount: '1250.50',
          detailId: 0,
          departmentId: 0,
          jobCategoryId: 0,
          jobId: 0,
          expenseAccountName: '',
        },
      ],
    });
    // Accepts a month and day of one or two digits and no time of day. The value depends on the
    // day of the run, so its form is all that is compared.
    expect(body.payoutDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);

    const after = (await checkRequests(request)).map((r) => r.path.replace('/api/v2', ''));
    // Cutting the log at the save drops the requests made on opening. What remains shows that
    // printing comes before e-mailing and that the three loading requests are repeated last,
    // giving the next check fresh defaults.
    expect(after.slice(after.indexOf('/Check/SaveCheck'))).toEqual([
      '/Check/SaveCheck',
      '/Check/PrintCheckList',
      '/Check/EmailChecks',
      '/Check/SearchPayees',
      '/Check/AddCheck',
      '/VendorBill/GetAccounts',
    ]);
    const [email] = await gatewayLog(request, '/api/v2/Check/EmailChecks');
    // The saved check's id travels as a bracketed list in text, "[5001]", and accountId repeats
    // the cash account that the check was saved with.
    expect(queryPairs(email)).toEqual([
      ['firmId', '101'],
      ['clientId', '301'],
      ['firmName', ''],
      ['userId', '9001'],
      ['userName', 'morgan.staff'],
      ['firmEmail', ''],
      ['accountId', '1010'],
      ['startingCheckNum', ''],
      ['checksToPrint', '[5001]'],
    ]);
    await expect(processButton(page)).toHaveCount(0);
    await expect(vendorSearch(page)).toHaveValue('');
    // When the e-mail succeeds, its own message stands in for the general success message, so the
    // user does not get both.
    await expect(toast(page).filter({ hasText: 'Check Successfully Processed!!!' })).toHaveCount(0);

    // The reloaded defaults carry the bank balance less the check just written.
    await choosePayee(page, 'Acme Flour Mills');
    // The opening balance was 18432.57, and 18432.57 - 1250.50 = 17182.07. A screen that kept its
    // old defaults would still show the first figure.
    await expect(page.getByRole('textbox', { name: 'Bank Balance' })).toHaveValue('17182.07');
    await expect(amountField(page)).toHaveValue('');
  });

  // Covers a reply that claims success without usable contents and a plain server error. The as
  // const keeps each entry a typed pair; without it, kind and fault would both be typed as either
  // a string or an object.
  for (const [kind, fault] of [
    ['holds no PDF', { status: 200, body: { success: true, byteArray: 'bm90IGEgcGRm' } }],
    ['fails', { status: 500 }],
  ] as const) {
    test(`a PDF request that ${kind} says "Error Printing Forms" and still e-mails and clears the form`, async ({
      page,
      request,
    }) => {
      await addFault(request, { path: '/api/v2/Check/PrintCheckList', ...fault });
      await openQuickCheck(page, request);
      await choosePayee(page, 'Bright Spark Electric', 'spark');
      await amountField(page).fill('42');
      await box(page, 'Print Pdf').click();
      await box(page, 'Email Client').click();
      await processButton(page).click();
      // Printing and e-mailing are independent once the check is saved: the failure of the first
      // is reported and the second still runs.
      await expect(toast(page).filter({ hasText: 'Error Printing Forms' })).toBeVisible();
      await expect(toast(page).filter({ hasText: 'Check Emailed Successfully' })).toBeVisible();
      await expect(processButton(page)).toHaveCount(0);
      // Read after both messages have appeared, so the print step is known to have ended without
      // handing anything to the viewer.
      expect(await openedFiles(page)).toEqual([]);
      expect(await gatewayLog(request, '/api/v2/Check/SaveCheck')).toHaveLength(1);
    });
  }

  test('an e-mail request that fails is said to have failed, and the saved check still clears the form', async ({
    page,
    request,
  }) => {
    await addFault(request, { path: '/api/v2/Check/EmailChecks', status: 502 });
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    await amountField(page).fill('18');
    await box(page, 'Email Client').click();
    await processButton(page).click();
    await expect(toast(page).filter({ hasText: 'The check could not be e-mailed.' })).toBeVisible();
    // The form has to go even though the e-mail failed. The check exists by now, and a form left
    // filled would invite a second PROCESS and a duplicate check.
    await expect(processButton(page)).toHaveCount(0);
    expect(await gatewayLog(request, '/api/v2/Check/SaveCheck')).toHaveLength(1);
  });

  test('a viewer that will not open the PDF is reported too', async ({ page, request }) => {
    // An init script runs before the page's own scripts on each navigation, so the setting is in
    // place when the app starts. It must therefore be registered before the screen is opened.
    await page.addInitScript(() => localStorage.setItem('e2e.opener', 'fail'));
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    await amountField(page).fill('5');
    await box(page, 'Print Pdf').click();
    await processButton(page).click();
    // Both messages are expected: the PDF could not be shown, but the check itself was saved. With
    // no e-mail requested, the general success message is the one used.
    await expect(toast(page).filter({ hasText: 'Error Printing Forms' })).toBeVisible();
    await expect(toast(page).filter({ hasText: 'Check Successfully Processed!!!' })).toBeVisible();
  });

  test('"1,000.50" is sent as 1000.50, with the expense line at the same amount', async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    // A comma is accepted as a thousands separator but not as a decimal sign. "12,50" is refused,
    // while "1,000.50" below passes because three digits follow its comma.
    await amountField(page).fill('12,50');
    await expect(processButton(page)).toBeDisabled();
    await amountField(page).fill('1,000.50');
    await processButton(page).click();
    await expect(toast(page).filter({ hasText: 'Check Successfully Processed!!!' })).toBeVisible();
    const saves = await gatewayLog(request, '/api/v2/Check/SaveCheck');
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body);
    // The raw strings are compared because 1000.5 and "1000.50" are equal as numbers. The trailing
    // zero is part of what is sent.
    expect([body.amount, body.details[0].amount]).toEqual(['1000.50', '1000.50']);
    expect(Number(body.amount)).toBe(1000.5);
  });

  test("a refused save shows the gateway's reason and keeps the form", async ({ page, request }) => {
    // The refusal comes in the body of a 200 reply, so the status alone does not tell the app that
    // the save failed. With times set to 1, the second PROCESS gets a normal answer.
    await addFault(request, {
      path: '/api/v2/Check/SaveCheck',
      status: 200,
      body: { success: false, errMsg: 'The period is closed.' },
      times: 1,
    });
    // Collecting starts before the screen opens so that no line is missed. The last expectation
    // needs the complete list to show that a refusal is not logged as a processCheck error.
    const lines = consoleLines(page);
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    await amountField(page).fill('9.99');
    await processButton(page).click();
    await expect(toast(page)).toContainText('The period is closed.');
    await expect(amountField(page)).toHaveValue('9.99');
    await processButton(page).click();
    await expect(toast(page).filter({ hasText: 'Check Successfully Processed!!!' })).toBeVisible();
    // Two requests are right here, because the first was refused. The guard against double taps
    // must not block a deliberate second attempt.
    expect(await gatewayLog(request, '/api/v2/Check/SaveCheck')).toHaveLength(2);
    expect(lines.filter((l) => l.includes('processCheck error'))).toEqual([]);
  });

  // Refresh resets what belongs to a single check and leaves the vendor in place, so the user can
  // start again without searching.
  test('Refresh clears the amount, check number and boxes but keeps the payee and its memo', async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    await amountField(page).fill('30');
    await page.getByRole('textbox', { name: 'Memo' }).fill('Kept');
    await box(page, 'Handwritten').click();
    await page.getByRole('textbox', { name: 'Check#' }).fill('77');
    await box(page, 'Email Client').click();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(amountField(page)).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Check#' })).toHaveValue('');
    // Clearing Handwritten has to disable this field again. An enabled but empty check number
    // would not match the unticked box.
    await expect(page.getByRole('textbox', { name: 'Check#' })).toBeDisabled();
    for (const label of ['Handwritten', 'Print Pdf', 'Email Client']) {
      await expect(page.getByRole('checkbox', { name: label })).not.toBeChecked();
    }
    await expect(page.getByRole('textbox', { name: 'Memo' })).toHaveValue('Kept');
    await expect(vendorSearch(page)).toHaveValue('Acme Flour Mills');
  });

  test('the back button without history leads to the financial dashboard', async ({ page, request }) => {
    await openQuickCheck(page, request);
    // The screen was opened directly, so there is no earlier page to return to and the button has
    // to use its fallback address.
    await page.locator('ion-footer ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/dashboard\/dashboard_child$/);
  });
});

test('a check saved after log-out is neither printed nor e-mailed in the next sign-in', async ({
  page,
  request,
}) => {
  const SAVE_CHECK = '/api/v2/Check/SaveCheck';
  const lines = consoleLines(page);
  // The delay of 8 seconds has to outlast the log-out and the new sign-in. If the save answered
  // sooner, the test would no longer cover a reply that lands in another person's session.
  await addFault(request, { path: SAVE_CHECK, delay: 8000, times: 1 });
  await openQuickCheck(page, request);
  await choosePayee(page, 'Acme Flour Mills');
  await amountField(page).fill('125');
  await box(page, 'Print Pdf').click();
  await box(page, 'Email Client').click();
  await processButton(page).click();
  // The save has to be on its way before logging out. Otherwise the log-out might come first and
  // there would be no late reply to handle.
  await waitForRequests(request, SAVE_CHECK);

  await logOut(page, 'app-checkprocess');
  await submitLogin(page, demo.employee);
  await expect(page.getByText('Welcome : Jordan')).toBeVisible();
  // The check's save is still out when the next person's home screen shows.
  expect((await gatewayLog(request, SAVE_CHECK))[0].status).toBeNull();

  // The save has answered once the app says it stopped there, or once it asks for the check's PDF.
  const laterSteps = async () =>
    (await gatewayLog(request)).filter((entry) => /PrintCheckList|EmailChecks/.test(entry.path));
  // Ends on either outcome, so a wrongly sent print or e-mail request shows up by name in the next
  // expectation and not as a bare timeout. The 15 seconds leave room for the 8 second delay.
  await expect
    .poll(
      async () =>
        lines.some((line) => line.includes('the check is neither printed nor e-mailed')) ||
        (await laterSteps()).length > 0,
      { timeout: 15000 },
    )
    .toBe(true);
  expect(await laterSteps()).toEqual([]);
  expect(await openedFiles(page)).toEqual([]);
  // The pattern covers both "Check Emailed" and "Check Successfully", so neither result of the
  // first user's check may appear to the second.
  await expect(toast(page).filter({ hasText: /Check (Emailed|Successfully)/ })).toHaveCount(0);
  await expect(page.locator('app-home')).toBeVisible();
});

test.describe('for the client it was loaded for', () => {
  // Changes the client through a function on the page's window, lands on the dashboard and goes
  // back to the checks screen. If that function is absent, the optional call does nothing and the
  // address check fails. Waiting for the new client's name in the header keeps the tests from
  // acting on the old one's screen.
  async function switchToNorthwindAndBack(page: Page): Promise<void> {
    await page.evaluate((record) => window.staffnookSwitchClient?.(record), NORTHWIND);
    await expect(page).toHaveURL(/\/app\/dashboard\/dashboard_child$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${CHECKS}$`));
    await expect(page.locator('app-checkprocess app-header')).toContainText(NORTHWIND.name);
    await expect(vendorSearch(page)).toBeVisible();
  }

  test("a client change clears the form, and the next check holds only the new client's ids", async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    await amountField(page).fill('75');
    await page.getByRole('textbox', { name: 'Memo' }).fill('For the bakery');
    await switchToNorthwindAndBack(page);

    await expect(processButton(page)).toHaveCount(0);
    await expect(vendorSearch(page)).toHaveValue('');
    // "acme" found a vendor for the first client. Finding none now shows that the payee list
    // itself was replaced, not just the visible fields.
    await vendorSearch(page).fill('acme');
    await expect(page.getByText('No vendor matches this search.')).toBeVisible();
    await choosePayee(page, 'Pixel Press Printing', 'pixel');
    await expect(amountField(page)).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Memo' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Bank Balance' })).toHaveValue('5120');
    await expect(page.locator('ion-select')).toContainText('6110 - Printing');
    await amountField(page).fill('40');
    await processButton(page).click();
    await expect(toast(page).filter({ hasText: 'Check Successfully Processed!!!' })).toBeVisible();

    const saves = (await gatewayLog(request, '/api/v2/Check/SaveCheck')).map((s) => JSON.parse(s.body));
    expect(saves).toHaveLength(1);
    // The ids differ from those of the first client: 302 for 301, cash account 1020 for 1010. A
    // leftover from the earlier form would show here, including its memo. The amount typed as 40
    // is sent as 40.00.
    expect(saves[0]).toMatchObject({
      clientId: 302,
      cashAccountId: 1020,
      payeeId: 7201,
      payeeName: 'Pixel Press Printing',
      memo: '',
      details: [{ expenseAccountId: 6110, amount: '40.00' }],
    });
  });

  test('payees that arrive for the earlier client after a client change are dropped', async ({
    page,
    request,
  }) => {
    const slow = 2500;
    await signInAsFirm(page, request);
    await addFault(request, { path: '/api/v2/Check/SearchPayees', delay: slow, times: 1 });
    // Set up before the screen opens so that it cannot miss the delayed reply it later waits for.
    const payees = watchReplies(page, ['/api/v2/Check/SearchPayees']);
    await openScreen(page, CHECKS);
    // The first client's request must be out before the switch. It also uses up the single delayed
    // fault, so the new client's payees come at normal speed.
    await expect.poll(async () => (await gatewayLog(request, '/api/v2/Check/SearchPayees')).length).toBe(1);
    await switchToNorthwindAndBack(page);
    // Past the moment the first client's payees land.
    await payees.landed();

    await vendorSearch(page).fill('i');
    await expect(payeeRows(page)).toHaveText(['Pixel Press Printing', 'Studio Rent LLC']);
    // The entry skipped is the first client's slow payee request. The three that follow all carry
    // 302, so the old client's remaining loading steps were not sent after the switch.
    const later = (await checkRequests(request)).slice(1);
    // The requests spell the key either clientID or clientId, hence the match that ignores case.
    expect(later.map((r) => queryPairs(r).find(([key]) => /^clientId$/i.test(key))?.[1])).toEqual([
      '302',
      '302',
      '302',
    ]);
  });
});

test.describe('add-vendor modal', () => {
  test('saves a name-only vendor, which then fills the form and takes a check', async ({ page, request }) => {
    await openQuickCheck(page, request);
    await page.getByRole('button', { name: 'Add vendor' }).click();
    const modal = page.locator('ion-modal app-add-vendor');
    await expect(modal.getByText('Add Vendor')).toBeVisible();
    const save = modal.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await modal.getByRole('textbox', { name: 'Vendor Name' }).fill('Harbor Supply Co');
    await expect(save).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('add-vendor.png') });
    expect(await seriousFindings(page)).toEqual([]);
    // As with PROCESS, a double click must give a single save; the log is checked for it below.
    await save.dblclick();
    await expect(toast(page).filter({ hasText: 'Vendor Successfully Saved..' })).toBeVisible();
    await expect(page.locator('app-add-vendor')).toHaveCount(0);

    const saves = await gatewayLog(request, '/api/v2/Vendor/SaveVendor');
    expect(saves).toHaveLength(1);
    // The raw text is compared, so the key order is fixed and untouched optional fields must be
    // absent. Here firmId is the number 101, whereas the check request sends it as a string.
    expect(saves[0].body).toBe(
      '{"term":"","miscType":"0","allowEditBeginBal":true,"name":"Harbor Supply Co","firmId":101,"clientId":301}',
    );
    await expect(vendorSearch(page)).toHaveValue('Harbor Supply Co');
    await expect(processButton(page)).toBeVisible();

    // The vendor was saved with a name alone, so the expense account is picked by hand. Without
    // one, PROCESS would be stopped.
    await page.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: '6070 - Repairs & Maintenance' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await amountField(page).fill('64');
    await processButton(page).click();
    await expect(toast(page).filter({ hasText: 'Check Successfully Processed!!!' })).toBeVisible();
    const [check] = await gatewayLog(request, '/api/v2/Check/SaveCheck');
    // The id 7900 was not entered anywhere in the test, so it shows that the form took over the
    // saved vendor and not just the typed name.
    expect(JSON.parse(check.body)).toMatchObject({
      payeeId: 7900,
      payeeName: 'Harbor Supply Co',
      details: [{ expenseAccountId: 6070 }],
    });
  });

  // Runs once for each way of leaving in LEAVINGS, since closing during a save could otherwise
  // lose the new vendor on just one of them.
  for (const how of LEAVINGS) {
    test(`left by the ${how}, twice, during its save, it waits and hands the new vendor to the form`, async ({
      page,
      request,
    }) => {
      await addFault(request, { path: '/api/v2/Vendor/SaveVendor', delay: 2500, times: 1 });
      await openQuickCheck(page, request);
      await page.getByRole('button', { name: 'Add vendor' }).click();
      const modal = page.locator('ion-modal app-add-vendor');
      await modal.getByRole('textbox', { name: 'Vendor Name' }).fill('Harbor Supply Co');
      await modal.getByRole('button', { name: 'Save' }).click();
      // Makes sure that the save has started, so both attempts to leave fall within its delay of
      // 2.5 seconds.
      await waitForRequests(request, '/api/v2/Vendor/SaveVendor');
      // Nothing seems to happen while the save runs, so a person tries once more.
      await leaveModal(page, 'app-add-vendor', how);
      await leaveModal(page, 'app-add-vendor', how);

      await expect(toast(page).filter({ hasText: 'Vendor Successfully Saved..' })).toBeVisible();
      await expect(page.locator('app-add-vendor')).toHaveCount(0);
      await expect(vendorSearch(page)).toHaveValue('Harbor Supply Co');
      await expect(processButton(page)).toBeVisible();
      // Repeated attempts to leave must neither cancel the save nor start another one.
      expect(await gatewayLog(request, '/api/v2/Vendor/SaveVendor')).toHaveLength(1);
    });
  }

  test("offers the 52 states and the client's accounts, and its own close changes nothing", async ({
    page,
    request,
  }) => {
    await openQuickCheck(page, request);
    await choosePayee(page, 'Acme Flour Mills');
    await amountField(page).fill('15');
    await page.getByRole('button', { name: 'Add vendor' }).click();
    const modal = page.locator('ion-modal app-add-vendor');
    await modal.locator('ion-select').first().click();
    // The sheet's own Cancel button is excluded, as it would otherwise be counted as a 53rd state.
    const states = page.locator('ion-action-sheet button.action-sheet-button:not(.action-sheet-cancel)');
    await expect(states).toHaveCount(52);
    await expect(states.first()).toHaveText('Alabama');
    await states.filter({ hasText: 'Ohio' }).click();
    // The second list opens in the same kind of sheet, so the first has to be gone before the next
    // locator is read; otherwise it could match the states.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(modal.locator('ion-select').first()).toContainText('Ohio');
    await modal.locator('ion-select').nth(1).click();
    const accounts = page.locator('ion-action-sheet button.action-sheet-button:not(.action-sheet-cancel)');
    await expect(accounts).toHaveText([
      '6010 - Cost of Goods Sold',
      '6040 - Utilities: Electric',
      '6050 - Utilities: Water',
      '6070 - Repairs & Maintenance',
    ]);
    await accounts.first().click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // A state and an account have been picked by now, so this shows that Cancel discards real
    // input, sends nothing and leaves the check form behind it as it was.
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('app-add-vendor')).toHaveCount(0);
    await expect(amountField(page)).toHaveValue('15');
    await expect(vendorSearch(page)).toHaveValue('Acme Flour Mills');
    expect(await gatewayLog(request, '/api/v2/Vendor/SaveVendor')).toEqual([]);
  });

  test('an e-mail that does not match is marked invalid and saved as typed; a refused save keeps the form', async ({
    page,
    request,
  }) => {
    // Refuses the first save only, which lets the test show that the form stays open with its
    // contents and that the same input can be sent again.
    await addFault(request, {
      path: '/api/v2/Vendor/SaveVendor',
      status: 200,
      body: { success: false },
      times: 1,
    });
    await openQuickCheck(page, request);
    await page.getByRole('button', { name: 'Add vendor' }).click();
    const modal = page.locator('ion-modal app-add-vendor');
    await modal.getByRole('textbox', { name: 'Vendor Name' }).fill('Pat Lee');
    const email = modal.getByRole('textbox', { name: 'Email' });
    await email.fill('pat@x');
    await email.blur();
    // Angular puts this class on a control that fails validation. The mark does not block Save, as
    // the next click shows.
    await expect(modal.locator('ion-input[name="email"]')).toHaveClass(/ng-invalid/);
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page).filter({ hasText: 'Error on saving data..' })).toBeVisible();
    await expect(modal.getByRole('textbox', { name: 'Email' })).toHaveValue('pat@x');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('app-add-vendor')).toHaveCount(0);
    const saves = await gatewayLog(request, '/api/v2/Vendor/SaveVendor');
    // Both attempts have to carry the address exactly as typed: the refused save neither cleared
    // nor altered it.
    expect(saves.map((s) => JSON.parse(s.body).email)).toEqual(['pat@x', 'pat@x']);
  });
});

test.describe('sales placeholders', () => {
  for (const [path, text] of [
    ['/app/sales/invoicing', 'TODO: Invoicing'],
    ['/app/sales/payments', 'TODO: Payments'],
  ]) {
    test(`${path} shows "${text}" and asks the gateway nothing of its own`, async ({ page, request }) => {
      await signInAsFirm(page, request, { client: HARBOR_LANE });
      // Signing in makes requests of its own. Their number is noted here so that the slice below
      // leaves just what came after.
      const before = (await gatewayLog(request)).length;
      await openScreen(page, path);
      await expect(page.locator('ion-content').filter({ hasText: text })).toBeVisible();
      await expect(page.locator('app-footer ion-back-button')).toBeVisible();
      // Read after the text and the footer are visible, so the page has been drawn. Requests for
      // notifications or status are left out because they are not counted as the placeholder's
      // own.
      const own = (await gatewayLog(request))
        .slice(before)
        .filter((r) => !/notifications|status/i.test(r.path));
      expect(own).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`${text.replace(/\W+/g, '-')}.png`) });
    });
  }
});
