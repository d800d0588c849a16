/*
 * Runs real downloads in the browser, then logs out and checks that the data directory is empty.
 * The first test gathers three document kinds in one sign-in, moving between screens by the side
 * menu, while the second covers the printed check. Each download is awaited through the count of
 * opened files, so log-out starts with the files known to be there.
 */
import { expect, test } from '@playwright/test';

import { amountField, box, choosePayee, openQuickCheck, processButton } from './support/checks';
import {
  choose,
  dataFiles,
  openFromHome,
  openPayStubPdf,
  openedFiles,
  signInAtHome,
} from './support/employee';
import { consoleLines, demo, resetGateway } from './support/gateway';
import { logOut, openSideMenu, pageStoreEntry } from './support/signin';

// A person's documents leave the phone with their sign-in: the data directory is kept in the
// phone's backups, where no screen of the app could reach them any more.

test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Page store entries that must read null after log-out, along with the deleted files themselves.
 */
const MARKS = ['PDFDownloaded', 'TaxFormDownloaded', 'FormDownloaded'];

test('log-out deletes the pay stub, tax form and uploaded form the person opened, and their marks', async ({
  page,
  request,
}) => {
  // Collecting starts before sign-in, because a console listener hears only what is printed after
  // it is attached.
  const lines = consoleLines(page);
  await signInAtHome(page, request, demo.employee);
  await openFromHome(page, 'Pay Stubs');
  await openPayStubPdf(page);
  await expect.poll(async () => (await openedFiles(page)).length).toBe(1);

  await (await openSideMenu(page, 'app-paystubs')).getByText('Tax Forms').click();
  const taxForms = page.locator('app-forms');
  await taxForms.getByRole('button', { name: 'Download To PDF' }).click();
  await expect.poll(async () => (await openedFiles(page)).length).toBe(2);

  await (await openSideMenu(page, 'app-forms')).getByText('View Uploaded Forms').click();
  const uploaded = page.locator('app-viewforms');
  await choose(page, uploaded.locator('ion-select'), 'Direct Deposit Authorization');
  await uploaded.getByRole('button', { name: /download to pdf/i }).click();
  await expect.poll(async () => (await openedFiles(page)).length).toBe(3);
  // Sorted because the order of a directory listing is not part of the check. This also proves
  // there was something to delete.
  expect((await dataFiles(page)).sort()).toEqual(['form.pdf', 'paystub.pdf', 'taxform.pdf']);

  await logOut(page, 'app-viewforms');

  // Polled, since the deletion may still be running when the log-out helper returns.
  await expect.poll(() => dataFiles(page)).toEqual([]);
  for (const mark of MARKS) expect(await pageStoreEntry(page, mark)).toBeNull();
  // The printed check it never had counts as deleted.
  expect(lines.filter((line) => line.includes('could not be deleted'))).toEqual([]);
});

test('log-out deletes the printed check PDF', async ({ page, request }) => {
  await openQuickCheck(page, request);
  await choosePayee(page, 'Acme Flour Mills');
  await amountField(page).fill('80');
  await box(page, 'Print Pdf').click();
  await processButton(page).click();
  await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
  // Without this check, the empty directory below could also mean that no file was ever written.
  expect(await dataFiles(page)).toEqual(['printCheck.pdf']);

  await logOut(page, 'app-checkprocess');

  await expect.poll(() => dataFiles(page)).toEqual([]);
});
