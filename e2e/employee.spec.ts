/*
 * Drives the employee screens against the local gateway and compares what they show, send and open
 * with the gateway's own data. Where expected values come from the gateway, a test reads them
 * directly first, then signs in and works through the screen. The gateway's request log shows what
 * the app sent, and added faults delay, fail or replace single replies. Faults are set before the
 * action whose request they must catch, and checks that something did not happen come after a wait
 * for the event that could have caused it.
 */
import { Page, expect, test } from '@playwright/test';

import {
  PayStub,
  cardRows,
  choose,
  chooserText,
  dollars,
  gatewayAs,
  openFromHome,
  openPayStubPdf,
  openedFiles,
  pdfTitle,
  profileRows,
  signInAtHome,
  toast,
} from './support/employee';
import { addFault, consoleLines, demo, gatewayLog, resetGateway } from './support/gateway';
import { untilAtRest, watchReplies } from './support/rest';

/**
 * Full path as the request log and the faults know it. The direct gateway reads take the path
 * without the /api/v2 part, such as /employees/paystubs.
 */
const API = '/api/v2/employees';

// Tests compare the request log exactly and change stored data, so each one needs a gateway
// without the requests, faults or saved profile of the test before.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Splits on white space only, so "REGULAR PAY" becomes "Regular Pay" while "OVER-TIME" becomes
 * "Over-time". The pattern matches at least one character, so word[0] exists, and an empty text
 * comes back empty.
 */
function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
}

/** The three cards as the pay-stub screen must show a stub. */
function cardsOf(stub: PayStub) {
  const pair = (label: string, current: number, ytd: number) => [label, dollars(current), dollars(ytd)];
  // Rows follow the order on screen. A pay type with no hours is left out entirely, so one line
  // with 40 hours and one with 0 give five earnings rows, not ten. Missing states or deductions
  // add no rows, locals follow their own state, and the direct deposit row appears only for an
  // amount above zero.
  return {
    earnings: stub.payTypes
      .filter((line) => line.hours > 0)
      .flatMap((line) => [
        [titleCase(line.payrollPayTypeDescription)],
        ['Hours', String(line.hours)],
        ['Hourly Rate', dollars(line.rate)],
        ['Current', dollars(line.wages)],
        ['YTD', dollars(line.wagesYTD)],
      ]),
    taxes: [
      ['', 'Current', 'YTD'],
      pair('Federal', stub.federalTax, stub.federalTaxYTD),
      pair('Social Sec.', stub.socSecTax, stub.socSecYTD),
      pair('Medicare', stub.medicareTax, stub.medicareYTD),
      ...(stub.states ?? []).flatMap((state) => [
        pair(`${state.stateCode} State`, state.stateTax, state.stateTaxYTD),
        ...state.locals.map((local) => pair(local.displayName, local.localTax, local.localTaxYTD)),
      ]),
      ...(stub.deductions ?? []).map((d) => pair(d.deductionName, d.deduction, d.ytd)),
    ],
    totals: [
      ...(stub.directDepositAmt > 0 ? [['Direct Deposit', dollars(stub.directDepositAmt)]] : []),
      ['Current:'],
      ['Gross Wages', dollars(stub.grossPay)],
      ['Taxable Wages', dollars(stub.futaTaxableWages)],
      ['Net pay', dollars(stub.netPay)],
      ['Year-To-End:'],
      ['Gross Wages', dollars(stub.grossYTD)],
    ],
  };
}

/**
 * Only the totals card is polled, which carries the wait for the stub to load or change. The other
 * two cards are then read once, so this relies on all three being drawn from the same stub
 * together.
 */
async function expectCards(page: Page, stub: PayStub): Promise<void> {
  const screen = page.locator('app-paystubs');
  const expected = cardsOf(stub);
  await expect.poll(() => cardRows(screen.locator('ion-card.totals'))).toEqual(expected.totals);
  expect(await cardRows(screen.locator('ion-card.earnings'))).toEqual(expected.earnings);
  expect(await cardRows(screen.locator('ion-card.taxes'))).toEqual(expected.taxes);
}

test.describe('Pay Stubs', () => {
  test('shows the first stub, another on choice, and opens each stub PDF once downloaded', async ({
    page,
    request,
  }) => {
    // Expected stubs and PDFs are read straight from the gateway, so the test holds no copy of the
    // demo amounts.
    const gateway = await gatewayAs(request, demo.employee);
    const stubs = await gateway.list('/employees/paystubs');
    const [first, second] = [await gateway.payStub(stubs[0].value), await gateway.payStub(stubs[1].value)];
    const pdfs = [await gateway.payStubPdf(stubs[0].value), await gateway.payStubPdf(stubs[1].value)];
    // Clears the direct reads above from the log. Otherwise they would be counted with the app's
    // own requests in the exact log checks below.
    await resetGateway(request);

    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Pay Stubs');
    const screen = page.locator('app-paystubs');
    await expect(screen.getByText('Harbor Lane Bakery')).toBeVisible();
    await expect(chooserText(screen.locator('ion-select'))).toHaveText(stubs[0].text);
    await expectCards(page, first);
    // Looks at the expected rows, not the screen: the demo stub must have a state, a local tax and
    // a deduction, or the card comparison would pass without covering those branches.
    expect(cardsOf(first).taxes.map((row) => row[0])).toEqual(
      expect.arrayContaining(['OH State', 'Columbus City', '401(k)']),
    );
    // One body for the first stub means the screen loads the detail of the shown stub alone, not
    // of the whole list.
    expect((await gatewayLog(request, `${API}/paystubinfo`)).map((r) => r.body)).toEqual([
      JSON.stringify({ paystubId: stubs[0].value }),
    ]);

    await openPayStubPdf(page);
    await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
    const [opened] = await openedFiles(page);
    expect(opened.location).toMatch(/\/paystub\.pdf$/);
    expect(opened.mimeType).toBe('application/pdf');
    expect(opened.base64).toBe(pdfs[0]);
    expect(pdfTitle(opened.base64)).toContain(`Pay stub ${stubs[0].value}`);

    // Opening the same stub again must add a second opened file equal to the first while the log
    // stays at one print request, so the file already downloaded is used again.
    await openPayStubPdf(page);
    await expect.poll(async () => (await openedFiles(page)).length).toBe(2);
    expect((await openedFiles(page))[1]).toEqual(opened);
    expect(await gatewayLog(request, `${API}/printpaystub`)).toHaveLength(1);

    // A different stub must not be served from the file saved for the first one, so this opening
    // needs a new download.
    await choose(page, screen.locator('ion-select'), stubs[1].text);
    await expectCards(page, second);
    await openPayStubPdf(page);
    await expect.poll(async () => (await openedFiles(page)).length).toBe(3);
    const third = (await openedFiles(page))[2];
    expect(third.base64).toBe(pdfs[1]);
    expect(pdfTitle(third.base64)).toContain(`Pay stub ${stubs[1].value}`);
    // Three openings but two downloads, in the order the stubs were chosen.
    expect((await gatewayLog(request, `${API}/printpaystub`)).map((r) => r.body)).toEqual([
      JSON.stringify({ paystubId: stubs[0].value }),
      JSON.stringify({ paystubId: stubs[1].value }),
    ]);
    await expect(toast(page)).toHaveCount(0);
  });

  // The expected cards come from the contractor's own stub, where absent states or deductions
  // simply yield no rows. No reset follows the direct reads because this test does not look at the
  // log.
  test('a contractor stub shows its contract hours without taxes by state', async ({ page, request }) => {
    const gateway = await gatewayAs(request, demo.contractor);
    const stubs = await gateway.list('/employees/paystubs');
    const first = await gateway.payStub(stubs[0].value);

    await signInAtHome(page, request, demo.contractor);
    await openFromHome(page, 'Pay Stubs');
    await expect(page.locator('app-paystubs').getByText('Northwind Design Studio')).toBeVisible();
    await expectCards(page, first);
  });

  test('a failing list says so and goes back home', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    // Added before the screen is opened, so that the list request it makes meets the failure.
    await addFault(request, { path: `${API}/paystubs`, status: 500 });
    await openFromHome(page, 'Pay Stubs');

    await expect(toast(page)).toContainText('Could not load pay stubs');
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('leaving while the detail is on its way cancels it', async ({ page, request }) => {
    const lines = consoleLines(page);
    await signInAtHome(page, request, demo.employee);
    // Four seconds keep the detail reply pending long enough to leave the screen first.
    await addFault(request, { path: `${API}/paystubinfo`, delay: 4000 });
    const detail = watchReplies(page, [`${API}/paystubinfo`]);
    await openFromHome(page, 'Pay Stubs');
    // The request must have reached the gateway before the back button is pressed. Leaving earlier
    // would test a request that was not yet sent, and the first log entry read below would not
    // exist.
    await expect.poll(async () => (await gatewayLog(request, `${API}/paystubinfo`)).length).toBe(1);

    await page.locator('app-paystubs app-footer ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect.poll(async () => (await gatewayLog(request, `${API}/paystubinfo`))[0].aborted).toBe(true);
    // The absence checks come after the watched reply is settled, so an error raised by the
    // cancelled request has had its chance to show as a toast or a console line.
    await detail.landed();
    await expect(toast(page)).toHaveCount(0);
    expect(lines.filter((l) => l.includes('paystubs page'))).toEqual([]);
  });
});

test.describe('Pay stub PDF', () => {
  test('a second tap while the download runs starts no second download', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Pay Stubs');
    const screen = page.locator('app-paystubs');
    await expect(screen.locator('ion-card.totals')).toBeVisible();
    // The delay keeps the first download running while the second tap arrives. With times set to
    // 1, a wrongly started second download would not be held back.
    await addFault(request, { path: `${API}/printpaystub`, delay: 1500, times: 1 });
    const downloads = watchReplies(page, [`${API}/printpaystub`]);

    await screen.locator('ion-fab > ion-fab-button').click();
    // Both clicks run in one browser task, so the page cannot redraw or disable the button between
    // them. Two separate Playwright clicks would leave a gap and might miss the case.
    await screen.locator('ion-fab-list ion-fab-button').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
    await downloads.landed();
    // Counted again once the replies have landed, because the poll above is satisfied by the first
    // file and would not notice a second one that follows.
    expect(await openedFiles(page)).toHaveLength(1);
    expect(await gatewayLog(request, `${API}/printpaystub`)).toHaveLength(1);
  });
});

test.describe('Tax Forms', () => {
  // Each row becomes a test of its own. The const assertion keeps the form type as the literal
  // 'W-2' or '1099' instead of a plain string.
  for (const [who, login, type] of [
    ['employee', demo.employee, 'W-2'],
    ['contractor', demo.contractor, '1099'],
  ] as const) {
    test(`the ${who} sees ${type} forms and opens the one chosen`, async ({ page, request }) => {
      const gateway = await gatewayAs(request, login);
      const forms = await gateway.list('/employees/taxforms');
      const pdfs = [
        await gateway.documentPdf(`/employees/printtaxforms/${forms[0].value}`),
        await gateway.documentPdf(`/employees/printtaxforms/${forms[1].value}`),
      ];
      // Without this, the print count at the end would be four: two direct reads here plus the two
      // downloads made by the app.
      await resetGateway(request);

      await signInAtHome(page, request, login);
      await openFromHome(page, 'Tax Forms');
      const screen = page.locator('app-forms');
      await expect(screen.getByText(`Select ${type} Form:`)).toBeVisible();
      await expect(chooserText(screen.locator('ion-select'))).toHaveText(forms[0].text);

      await screen.getByRole('button', { name: 'Download To PDF' }).click();
      await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
      await choose(page, screen.locator('ion-select'), forms[1].text);
      await screen.getByRole('button', { name: 'Download To PDF' }).click();
      await expect.poll(async () => (await openedFiles(page)).length).toBe(2);

      const opened = await openedFiles(page);
      expect(opened.map((o) => [o.location.split('/').pop(), o.mimeType])).toEqual([
        ['taxform.pdf', 'application/pdf'],
        ['taxform.pdf', 'application/pdf'],
      ]);
      // Both openings share the file name taxform.pdf, so only the content tells them apart. The
      // order matters: the second must hold the newly chosen form, not the one saved before it.
      expect(opened.map((o) => o.base64)).toEqual(pdfs);
      expect(pdfTitle(opened[1].base64)).toContain(type === 'W-2' ? 'W-2' : '1099');
      // The form id is the last part of the path here, unlike the pay stub's id, which travels in
      // the body, so the log is filtered by prefix.
      expect(
        (await gatewayLog(request)).filter((r) => r.path.startsWith(`${API}/printtaxforms/`)),
      ).toHaveLength(2);
    });
  }
});

test.describe('View Uploaded Forms', () => {
  test('shows "No Form Selected" until a form is chosen, then opens it', async ({ page, request }) => {
    const gateway = await gatewayAs(request, demo.employee);
    const forms = await gateway.list('/employees/uploadedforms');
    // Takes the second form, so that opening the first one by default would fail the comparison.
    const pdf = await gateway.documentPdf(`/employees/document/${forms[1].value}`);

    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'View Uploaded Forms');
    const screen = page.locator('app-viewforms');
    await expect(screen.getByText('No Form Selected')).toBeVisible();
    await expect(screen.getByRole('button', { name: /download to pdf/i })).toHaveCount(0);

    await choose(page, screen.locator('ion-select'), forms[1].text);
    await expect(screen.getByText('No Form Selected')).toHaveCount(0);
    await screen.getByRole('button', { name: /download to pdf/i }).click();
    await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
    const [opened] = await openedFiles(page);
    expect(opened.location).toMatch(/\/form\.pdf$/);
    expect(opened.mimeType).toBe('application/pdf');
    expect(opened.base64).toBe(pdf);
  });
});

test.describe('form lists', () => {
  test('a document id that would step out of its path is refused without a request', async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request, demo.employee);
    // A fault with status 200 and a body replaces the list with one crafted entry. Put into the
    // document path, its value would make /api/v2/employees/document/.. which a URL parser
    // shortens to /api/v2/employees/.
    await addFault(request, {
      path: `${API}/uploadedforms`,
      status: 200,
      body: [{ value: '..', text: 'Up one level' }],
    });
    await openFromHome(page, 'View Uploaded Forms');
    const screen = page.locator('app-viewforms');
    await choose(page, screen.locator('ion-select'), 'Up one level');
    await screen.getByRole('button', { name: /download to pdf/i }).click();

    // The toast marks the end of the attempt, so the empty log and the empty list of opened files
    // below are not read too early.
    await expect(toast(page)).toContainText('Could not load form');
    // ".." would have reached the family's own path.
    const stray = (await gatewayLog(request)).filter(
      (r) => r.path.startsWith(`${API}/document`) || r.path === API || r.path === `${API}/`,
    );
    expect(stray).toEqual([]);
    expect(await openedFiles(page)).toEqual([]);
  });

  test('a list that fails after the user has left does not pull them back home but says so', async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request, demo.employee);
    // The failure is held for 1.5 seconds, leaving time to go back before it arrives.
    await addFault(request, { path: `${API}/taxforms`, status: 500, delay: 1500 });
    await openFromHome(page, 'Tax Forms');
    await expect(page.locator('app-forms')).toBeVisible();
    await page.locator('app-forms app-footer ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    // Moving on to Profile makes a wrong redirect visible. Had the user stayed on the home screen,
    // being sent there again would leave the address unchanged.
    await openFromHome(page, 'Profile');
    await expect(page.locator('app-profile').getByText('View Employee Profile')).toBeVisible();

    await expect.poll(async () => (await gatewayLog(request, `${API}/taxforms`))[0].status).toBe(500);
    await expect(toast(page)).toContainText('Could not load forms');
    // A return to the home screen would start with the toast and still be moving when it rests.
    await untilAtRest(page);
    await expect(page).toHaveURL(/\/app\/profile$/);
  });
});

test.describe('Profile', () => {
  test('shows every section of the employee record', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Profile');
    const screen = page.locator('app-profile');
    await expect(screen.getByText('View Employee Profile')).toBeVisible();
    await expect(screen.getByText('Harbor Lane Bakery')).toBeVisible();

    // Rows are compared to the letter, in order and with nothing extra, so a changed label, mask
    // or punctuation on the screen needs the same change here.
    expect(await profileRows(screen.locator('ion-card.personal'))).toEqual([
      'Name: Jordan Avery',
      'Employee # 1047',
      'SSN: ***-**-4821',
      'Address: 418 Maple Street',
      'Address 2: Apt 3B',
      'City: Columbus State: OH',
      'Zip: 43215',
      'Email: jordan.avery@example.com',
    ]);
    expect(await profileRows(screen.locator('ion-card.payroll'))).toEqual([
      'Hourly Rate: $24.50',
      'Paid: Bi-Weekly',
    ]);
    expect(await profileRows(screen.locator('ion-card.employment'))).toEqual([
      'Hire Date: 04/15/2021',
      'Vacation: 56.5',
      'Sick: 24',
      'W-4 Filed: 01/06/2026',
      'I-9 Filed: 04/15/2021',
      'Direct Deposit: Checking ****6612',
    ]);
    // Checked on the card's text because this heading is not among the rows that profileRows
    // returns.
    await expect(screen.locator('ion-card.tax')).toContainText('Current:');
    expect(await profileRows(screen.locator('ion-card.tax'))).toEqual([
      'Filling Status: Single',
      'Exemptions 1',
      'W-2 Electronic Consent Yes',
    ]);
    expect(await profileRows(screen.locator('ion-card.deductions'))).toEqual([
      '401(k): 5%',
      'Medical: $96.15',
      'Dental: $12.40',
    ]);
  });

  test('a contractor profile shows the contractor number and the 1099 consent', async ({ page, request }) => {
    await signInAtHome(page, request, demo.contractor);
    await openFromHome(page, 'Profile');
    const screen = page.locator('app-profile');
    await expect(screen.getByText('Northwind Design Studio')).toBeVisible();
    expect(await profileRows(screen.locator('ion-card.personal'))).toContain('Contractor # C-2207');
    // The contractor has no second address line, and the row must be absent, not empty.
    // toContainEqual is needed because toContain does not apply a matcher such as stringMatching.
    expect(await profileRows(screen.locator('ion-card.personal'))).not.toContainEqual(
      expect.stringMatching(/^Address 2:/),
    );
    await expect(screen.locator('ion-card.tax')).not.toContainText('Current:');
    expect(await profileRows(screen.locator('ion-card.tax'))).toEqual(['1099 Electronic Consent No']);
    // With no deductions the whole card is missing, not merely without rows.
    await expect(screen.locator('ion-card.deductions')).toHaveCount(0);
    expect(await profileRows(screen.locator('ion-card.employment'))).toEqual([
      'Hire Date: 09/02/2024',
      'Direct Deposit: Checking ****2290',
    ]);
  });

  test('Save sends the seven fields with the zip as typed, and the view shows them', async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Profile');
    const screen = page.locator('app-profile');
    await screen.getByRole('button', { name: 'Edit' }).click();
    const save = screen.getByRole('button', { name: 'Save' });
    // Save stays off until a field has been changed.
    await expect(save).toBeDisabled();

    await screen.locator('ion-input[name="cellPhone"] input').fill('(614) 555-0177');
    // The leading zero is the point: a zip handled as a number would be sent as 2139.
    await screen.locator('ion-input[name="zip"] input').fill('02139');
    // Holds the reply so that the disabled button can be seen while the save is still running.
    // Without the delay that state could pass before the next check.
    await addFault(request, { path: `${API}/profile/save`, delay: 1500 });
    await save.click();
    await expect(save).toBeDisabled();
    await expect(toast(page)).toContainText('Profile was saved');

    const [sent] = await gatewayLog(request, `${API}/profile/save`);
    expect(sent.method).toBe('PUT');
    // Compared as text, which fixes the field order, the zip as a string and the absence of other
    // fields. The five untouched fields are sent along with the two edited ones.
    expect(sent.body).toBe(
      JSON.stringify({
        address1: '418 Maple Street',
        address2: 'Apt 3B',
        city: 'Columbus',
        state: 'OH',
        zip: '02139',
        cellPhone: '(614) 555-0177',
        email: 'jordan.avery@example.com',
      }),
    );
    await expect.poll(() => profileRows(screen.locator('ion-card.personal'))).toContain('Zip: 02139');
    // A fresh read from the gateway shows that the values were stored, not just kept on the
    // screen.
    expect(await (await gatewayAs(request, demo.employee)).profile()).toMatchObject({
      zip: '02139',
      cellPhone: '(614) 555-0177',
    });
  });

  test('Cancel restores the values shown before Edit', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Profile');
    const screen = page.locator('app-profile');
    await expect(screen.getByText('View Employee Profile')).toBeVisible();
    const before = await profileRows(screen.locator('ion-card.personal'));
    // Proves the rows had loaded when they were read. Two empty lists would also be equal at the
    // end.
    expect(before).toContain('Zip: 43215');

    await screen.getByRole('button', { name: 'Edit' }).click();
    await screen.locator('ion-input[name="address1"] input').fill('1 Harbor Road');
    await screen.locator('ion-input[name="zip"] input').fill('02134');
    await screen.getByRole('button', { name: 'Cancel' }).click();

    // Both edits must be undone in the view, and the empty save log shows that this happened
    // without a request.
    expect(await profileRows(screen.locator('ion-card.personal'))).toEqual(before);
    expect(await gatewayLog(request, `${API}/profile/save`)).toEqual([]);
  });

  test('a save the gateway refuses keeps the edit card and its values', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Profile');
    const screen = page.locator('app-profile');
    await screen.getByRole('button', { name: 'Edit' }).click();
    await screen.locator('ion-input[name="city"] input').fill('Dublin');
    // Only the save path fails, so the profile itself loads normally and can be edited first.
    await addFault(request, { path: `${API}/profile/save`, status: 500 });
    await screen.getByRole('button', { name: 'Save' }).click();

    await expect(toast(page)).toContainText('Could not save profile');
    // The typed city must survive the failure, and Save must be enabled again so the user can
    // retry without entering it anew.
    await expect(screen.locator('ion-input[name="city"] input')).toHaveValue('Dublin');
    await expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a profile that cannot be loaded says so', async ({ page, request }) => {
    const lines = consoleLines(page);
    await signInAtHome(page, request, demo.employee);
    await addFault(request, { path: `${API}/profile`, status: 500 });
    await openFromHome(page, 'Profile');

    await expect(page.locator('app-profile').getByText('Profile could not be loaded')).toBeVisible();
    await expect(page.locator('app-profile ion-card')).toHaveCount(0);
    // Exactly one line is expected, so a failure that is reported twice fails the test too. It is
    // polled because console messages reach the test separately from the page's redraw.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('There was an error loading employee profile')))
      .toHaveLength(1);
  });
});
