/*
 * Feeds the employee screens replies that arrive with status 200 but the wrong shape, and checks
 * that the sound parts still show and nothing throws uncaught. Most tests take a real reply from
 * the gateway, damage chosen fields or rows, plant the result for one address and then open the
 * screen from home. The error listener is set up first and its list compared last, so that it
 * covers the whole visit.
 */
import { Page, expect, test } from '@playwright/test';

import { cardRows, dollars, gatewayAs, openFromHome, profileRows, signInAtHome } from './support/employee';
import { addFault, demo, resetGateway } from './support/gateway';

const API = '/api/v2/employees';

test.beforeEach(async ({ request }) => resetGateway(request));

/** Uncaught failures of the page: a screen that survives an odd reply has none. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array, which keeps filling while the page runs, so it has to be
  // created before the page is used and compared at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('Replies of the wrong shape', () => {
  test('a profile with pay rates that are no list still shows the name and the address', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    const profile = await (await gatewayAs(request, demo.employee)).profile();
    await signInAtHome(page, request, demo.employee);
    // The spread keeps the other fields as the gateway sent them, so a missing row can be blamed
    // on payRates alone.
    await addFault(request, { path: `${API}/profile`, status: 200, body: { ...profile, payRates: 5 } });
    await openFromHome(page, 'Profile');

    const personal = page.locator('app-profile ion-card.personal');
    await expect(personal.getByText(String(profile['name']))).toBeVisible();
    const rows = await profileRows(personal);
    expect(rows).toContainEqual(`Address: ${profile['address1']}`);
    expect(rows).toContainEqual(`City: ${profile['city']} State: ${profile['state']}`);
    // The whole card is compared: the pay frequency is the one row left, and the 5 in payRates
    // yields neither a rate row nor a blank one.
    expect(await profileRows(page.locator('app-profile ion-card.payroll'))).toEqual([
      `Paid: ${profile['payFrequency']}`,
    ]);
    expect(errors).toEqual([]);
  });

  for (const [what, body] of [
    ['a text', 'profile'],
    ['a list', [{ name: 'Jordan Avery' }]],
  ] as const) {
    test(`a profile reply that is ${what} shows the screen's failure text`, async ({ page, request }) => {
      const errors = pageErrors(page);
      await signInAtHome(page, request, demo.employee);
      await addFault(request, { path: `${API}/profile`, status: 200, body });
      await openFromHome(page, 'Profile');

      await expect(page.locator('app-profile').getByText('Profile could not be loaded')).toBeVisible();
      await expect(page.locator('app-profile ion-card')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a pay stub with a tax sent as text leaves that cell blank and shows every other amount', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    const gateway = await gatewayAs(request, demo.employee);
    const [first] = await gateway.list('/employees/paystubs');
    const stub = await gateway.payStub(first.value);
    await signInAtHome(page, request, demo.employee);
    // Three faults in one reply: a text for an amount, a bare number for deductions, and a null
    // ahead of the real states.
    await addFault(request, {
      path: `${API}/paystubinfo`,
      status: 200,
      body: { ...stub, federalTax: 'abc', deductions: 5, states: [null, ...(stub.states ?? [])] },
    });
    await openFromHome(page, 'Pay Stubs');

    const screen = page.locator('app-paystubs');
    // cardRows reads the card at one moment, so it is polled until the net pay is there; the cards
    // after it are then read once.
    await expect
      .poll(() => cardRows(screen.locator('ion-card.totals')))
      .toContainEqual(['Net pay', dollars(stub.netPay)]);
    const taxes = await cardRows(screen.locator('ion-card.taxes'));
    // The middle cell is the broken amount and comes out blank, while the year-to-date cell beside
    // it keeps its value.
    expect(taxes).toContainEqual(['Federal', '', dollars(stub.federalTaxYTD)]);
    expect(taxes).toContainEqual(['Medicare', dollars(stub.medicareTax), dollars(stub.medicareYTD)]);
    // Taken from the untouched stub, where index 0 is a real state; in the planted reply the same
    // state sits at index 1 behind the null.
    const [state] = stub.states ?? [];
    expect(taxes).toContainEqual([
      `${state.stateCode} State`,
      dollars(state.stateTax),
      dollars(state.stateTaxYTD),
    ]);
    expect(await cardRows(screen.locator('ion-card.earnings'))).toContainEqual([
      'Current',
      dollars(stub.payTypes[0].wages),
    ]);
    expect(errors).toEqual([]);
  });

  test('a pay stub reply that is no record keeps the screen and says the stub could not be loaded', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    await signInAtHome(page, request, demo.employee);
    // An array passes a plain typeof check for an object, so this body shows that the screen tells
    // a list from a record.
    await addFault(request, { path: `${API}/paystubinfo`, status: 200, body: [1, 2] });
    await openFromHome(page, 'Pay Stubs');

    await expect(page.locator('ion-toast')).toContainText('Could not load pay stub information');
    await expect(page.locator('app-paystubs ion-card')).toHaveCount(0);
    await expect(page.locator('app-paystubs').getByText('No Pay Stub Selected')).toBeVisible();
    expect(errors).toEqual([]);
  });

  const choosers = [
    { tile: 'Pay Stubs', list: 'paystubs', screen: 'app-paystubs' },
    { tile: 'Tax Forms', list: 'taxforms', screen: 'app-forms' },
    { tile: 'View Uploaded Forms', list: 'uploadedforms', screen: 'app-viewforms' },
  ];
  for (const { tile, list, screen } of choosers) {
    test(`${tile}: a list holding null and broken rows still offers its valid entry`, async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page);
      const [entry] = await (await gatewayAs(request, demo.employee)).list(`/employees/${list}`);
      await signInAtHome(page, request, demo.employee);
      await addFault(request, {
        path: `${API}/${list}`,
        status: 200,
        body: [null, 7, { text: 'no id' }, entry],
      });
      await openFromHome(page, tile);

      const chooser = page.locator(`${screen} ion-select`);
      await expect(chooser).toBeEnabled();
      await chooser.click();
      // With an array, toHaveText also fixes the number of matches, so the three broken rows must
      // leave no button behind. Cancel is kept out by its class.
      await expect(
        page.locator('ion-action-sheet button.action-sheet-button:not(.action-sheet-cancel)'),
      ).toHaveText([entry.text]);
      await page.locator('ion-action-sheet button', { hasText: entry.text }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      // Choosing a pay stub leads to its totals card; the two form screens offer a download button
      // instead.
      if (list === 'paystubs') {
        await expect(page.locator(`${screen} ion-card.totals`)).toBeVisible();
      } else {
        await expect(page.locator(screen).getByRole('button', { name: /download to pdf/i })).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});
