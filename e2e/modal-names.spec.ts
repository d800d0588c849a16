/*
 * Opens two choosers with a list of 500 entries and checks the modal that shows it: its accessible
 * name, no serious accessibility findings, no console errors, and a Cancel that removes it. The
 * long list is planted as a gateway reply after sign-in and before the screen opens, so the screen
 * meets it on arrival.
 */
import { expect, test } from '@playwright/test';

import { seriousFindings } from './support/axe';
import { gatewayAs, openFromHome, signInAtHome } from './support/employee';
import { addFault, demo, resetGateway } from './support/gateway';

test.beforeEach(async ({ request }) => resetGateway(request));

// From 100 entries on, a chooser opens its list as a modal of its own.
const choosers = [
  { tile: 'Pay Stubs', list: 'paystubs', screen: 'app-paystubs', name: 'Select Paystub' },
  { tile: 'View Uploaded Forms', list: 'uploadedforms', screen: 'app-viewforms', name: 'Select Form' },
];

for (const { tile, list, screen, name } of choosers) {
  test(`${tile}: the long list's modal is named "${name}", opens without errors and Cancel closes it`, async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    const [real] = await (await gatewayAs(request, demo.employee)).list(`/employees/${list}`);
    // Row 0 keeps a value the gateway really handed out; the rest count up from 9001, with texts
    // one ahead of the index, so i = 1 gives value 9001 and text Entry 2.
    const entries = Array.from({ length: 500 }, (_, i) => ({
      value: i === 0 ? real.value : `${9000 + i}`,
      text: `Entry ${i + 1}`,
    }));
    await signInAtHome(page, request, demo.employee);
    await addFault(request, { path: `/api/v2/employees/${list}`, status: 200, body: entries });
    await openFromHome(page, tile);

    const chooser = page.locator(`${screen} ion-select`);
    await expect(chooser).toBeEnabled();
    await chooser.click();
    const choices = page.locator('app-long-choice');
    // Without exact, Entry 1 would also match Entry 10 or Entry 100 and the locator would no
    // longer be unique.
    await expect(choices.getByRole('option', { name: 'Entry 1', exact: true })).toBeVisible();
    expect(await seriousFindings(page, 'ion-modal')).toEqual([]);
    // The dialog is drawn inside the modal's shadow root; the list is slotted into it.
    await expect(page.getByRole('dialog', { name })).toBeVisible();

    await choices.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(chooser).toBeVisible();
    expect(errors).toEqual([]);
  });
}
