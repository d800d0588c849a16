/*
 * Holds back or spoils single gateway replies and checks what the employee screens show in the
 * meantime and afterwards. Order matters: a fault is planted before the tap that meets it, and
 * checks of a waiting state have to run before the delay ends. Results are read from the files the
 * page opened, the gateway's log, the toast and the screen itself.
 */
import { expect, test } from '@playwright/test';

import {
  choose,
  gatewayAs,
  openFromHome,
  openPayStubPdf,
  openedFiles,
  pdfTitle,
  profileRows,
  signInAtHome,
  toast,
} from './support/employee';
import { addFault, demo, gatewayLog, resetGateway } from './support/gateway';
import { untilAtRest, watchReplies } from './support/rest';

// What the employee screens do while a download or a save is still on its way.

test.beforeEach(async ({ request }) => resetGateway(request));

const API = '/api/v2/employees';

test.describe('Pay stub PDF while another downloads', () => {
  test('picking stub 2 while the PDF of stub 1 downloads opens the PDF of stub 2', async ({
    page,
    request,
  }) => {
    const stubs = await (await gatewayAs(request, demo.employee)).list('/employees/paystubs');
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Pay Stubs');
    const screen = page.locator('app-paystubs');
    await expect(screen.locator('ion-card.totals')).toBeVisible();
    // With times: 1 the first download alone is held back; the second is answered without the
    // delay, so the replies arrive in reverse order.
    await addFault(request, { path: `${API}/printpaystub`, delay: 6000, times: 1 });
    const downloads = watchReplies(page, [`${API}/printpaystub`]);

    await openPayStubPdf(page);
    // The first request must have reached the gateway before stub 2 is picked, otherwise the
    // second request could take the delay.
    await expect.poll(async () => (await gatewayLog(request, `${API}/printpaystub`)).length).toBe(1);
    await choose(page, screen.locator('ion-select'), stubs[1].text);
    await expect(screen.locator('ion-card.totals')).toBeVisible();
    await openPayStubPdf(page);

    await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
    // Past the moment the first stub's late document comes back.
    await downloads.landed();
    const opened = await openedFiles(page);
    // One title in the list means the late document of stub 1 was dropped and not opened after
    // that of stub 2.
    expect(opened.map((file) => pdfTitle(file.base64))).toEqual([
      expect.stringContaining(`Pay stub ${stubs[1].value}`),
    ]);
    await expect(toast(page)).toHaveCount(0);
  });

  test('an HTML page in place of the PDF says "Could not download pay stub" and the next tap asks again', async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request, demo.employee);
    await openFromHome(page, 'Pay Stubs');
    await expect(page.locator('app-paystubs ion-card.totals')).toBeVisible();
    // The status is 200, so the status alone does not give the failure away. With times: 1 the
    // next tap reaches the real PDF.
    await addFault(request, {
      path: `${API}/printpaystub`,
      status: 200,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      times: 1,
    });

    await openPayStubPdf(page);
    await expect(toast(page)).toContainText('Could not download pay stub');
    expect(await openedFiles(page)).toEqual([]);

    await openPayStubPdf(page);
    await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
    expect(await gatewayLog(request, `${API}/printpaystub`)).toHaveLength(2);
  });
});

test('the tax-form screen shows that its download runs', async ({ page, request }) => {
  await signInAtHome(page, request, demo.employee);
  await openFromHome(page, 'Tax Forms');
  const screen = page.locator('app-forms');
  const button = screen.getByRole('button', { name: 'Download To PDF' });
  await expect(button).toBeVisible();
  const [first] = await (await gatewayAs(request, demo.employee)).list('/employees/taxforms');
  await addFault(request, { path: `${API}/printtaxforms/${first.value}`, delay: 1500, times: 1 });
  // The screen slides in from its tile; its button is measured where it comes to rest.
  await untilAtRest(page);

  // Taken before the tap and compared while the status text shows, so the text must not shift or
  // resize the button.
  const before = await button.boundingBox();
  await button.click();
  await expect(screen.getByRole('status')).toHaveText('Downloading…');
  expect(await button.boundingBox()).toEqual(before);
  await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
  await expect(screen.getByRole('status')).toHaveText('');
});

test('while a profile save is pending the fields and Cancel wait, and the view shows what was saved', async ({
  page,
  request,
}) => {
  await signInAtHome(page, request, demo.employee);
  await openFromHome(page, 'Profile');
  const screen = page.locator('app-profile');
  await screen.getByRole('button', { name: 'Edit' }).click();
  const city = screen.locator('ion-input[name="city"]');
  await city.locator('input').fill('Dublin');
  // The 1500 ms are the window in which the six inputs, the state chooser and Cancel are checked
  // below.
  await addFault(request, { path: `${API}/profile/save`, delay: 1500 });
  await screen.getByRole('button', { name: 'Save' }).click();

  for (const name of ['address1', 'address2', 'city', 'zip', 'cellPhone', 'email']) {
    await expect(screen.locator(`ion-input[name="${name}"]`)).toHaveAttribute('disabled', '');
  }
  await expect(screen.locator('ion-select[name="state"]')).toHaveClass(/select-disabled/);
  await expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

  await expect(toast(page)).toContainText('Profile was saved');
  // Only the city was typed; OH is the state the profile already had.
  await expect
    .poll(() => profileRows(screen.locator('ion-card.personal')))
    .toContain('City: Dublin State: OH');
  // Read back from the gateway, so the new city is proven stored and not merely displayed.
  expect(await (await gatewayAs(request, demo.employee)).profile()).toMatchObject({ city: 'Dublin' });
});
