/*
 * Opens the employee screens in a browser, waits until their content is drawn and expects
 * `seriousFindings` to return an empty list. The gateway is reset before each test, so no test
 * depends on what another one changed. The waits matter: an analysis of a half-drawn page would
 * pass without having looked at the content.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { seriousFindings } from './support/axe';
import { openFromHome, signInAtHome } from './support/employee';
import { demo, resetGateway } from './support/gateway';
import { openSideMenu, submitLogin } from './support/signin';

test.beforeEach(async ({ request }) => resetGateway(request));

test.describe('Accessibility of the employee screens', () => {
  test('the login screen, also with its failure card', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByLabel('Firm Code')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // Firm code and user name stay valid, so the password alone makes the sign-in fail.
    await submitLogin(page, { ...demo.employee, password: 'not-the-password' });
    await expect(page.getByText('Invalid username or password')).toBeVisible();
    // The toast leaves on its own timer: on a busy machine its fade-out can fall into the analysis
    // and read as faint text, so the card is checked once the toast has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('home and the side menu', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    // Retries until the four items are there, so the analysis covers the filled list.
    await expect(page.locator('app-home ion-item')).toHaveCount(4);
    expect(await seriousFindings(page, 'app-home')).toEqual([]);

    const menu = await openSideMenu(page);
    await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();
    expect(await seriousFindings(page, 'ion-menu')).toEqual([]);
    // A footer landmark inside the menu would be announced as the page's own footer.
    const landmarks = await new AxeBuilder({ page })
      .withRules(['landmark-contentinfo-is-top-level', 'landmark-no-duplicate-contentinfo'])
      .analyze();
    // Compares rule ids, so a failure prints the name of the broken rule.
    expect(landmarks.violations.map((violation) => violation.id)).toEqual([]);
  });

  // `shown` is looked up inside `screen`: the first row waits for `app-paystubs ion-card.totals`.
  const screens = [
    { tile: 'Pay Stubs', screen: 'app-paystubs', shown: 'ion-card.totals' },
    { tile: 'Tax Forms', screen: 'app-forms', shown: 'ion-button' },
    { tile: 'View Uploaded Forms', screen: 'app-viewforms', shown: 'ion-select' },
    { tile: 'Profile', screen: 'app-profile', shown: 'ion-card.personal' },
  ];
  for (const { tile, screen, shown } of screens) {
    test(`${tile} as loaded`, async ({ page, request }) => {
      await signInAtHome(page, request, demo.employee);
      await openFromHome(page, tile);
      await expect(page.locator(`${screen} ${shown}`).first()).toBeVisible();
      // A count of zero also holds before the screen exists, so this check only means something
      // after the visible one above.
      await expect(page.locator(`${screen} app-SkeletonTemplate`)).toHaveCount(0);
      expect(await seriousFindings(page, screen)).toEqual([]);
    });
  }

  test('the profile in edit mode', async ({ page, request }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Profile');
    await page.locator('app-profile').getByRole('button', { name: 'Edit' }).click();
    // Waits for the edit card, or the analysis could still read the profile as it was before the
    // click.
    await expect(page.locator('app-profile ion-card.edit')).toBeVisible();
    expect(await seriousFindings(page, 'app-profile')).toEqual([]);
  });
});
