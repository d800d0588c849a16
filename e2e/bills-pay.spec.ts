/*
 * Drives the bill list, the payment modal and the Pay tab through a browser, then checks both what
 * the screen shows and what the test gateway recorded. A typical test opens the list, ticks bills
 * or checks, presses a footer or modal button, waits for a toast, and only then counts the
 * requests and reads their bodies or queries. The gateway's request log, faults and settings are
 * state shared by the page and the test, so the log can prove that a payment went out once. Faults
 * must be added before the request they are meant to hit, and the ones with times set to 1 are
 * used up by the first match.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import {
  BILL_LIST,
  BOOK_BALANCE,
  CHECK_LIST,
  DIGITAL_CHECKS,
  EMAIL_CHECKS,
  PAY_LIST,
  SAVE_PAYMENTS,
  billCard,
  checkCards,
  footerButton,
  ifDifferent,
  modalButton,
  openBillList,
  paymentModal,
  queryOf,
  requestsTo,
  tab,
  tick,
  snapshot,
  toast,
  waitForRequests,
} from './support/bills';
import { seriousFindings } from './support/axe';
import { startAcmeBill } from './support/bill-records';
import { answerAlert, alertBox } from './support/biometric';
import { openScreen } from './support/firm';
import { GATEWAY, addFault, consoleLines, demo, resetGateway } from './support/gateway';
import { leaveModal } from './support/leave-modal';
import { watchReplies } from './support/rest';
import { smallTargets } from './support/targets';

// Many tests assert exact request counts, such as one save or two list loads, and some leave
// faults or settings behind, so each must start from a reset gateway.
test.beforeEach(async ({ request }) => resetGateway(request));

/**
 * Compared with Object.keys through toEqual, so the order of the properties counts as well as
 * their names. Adding, dropping or moving a property in the save body means changing this list
 * too.
 */
const SAVE_KEYS = [
  'isManualCheckPayment',
  'startingCheckNumber',
  'checkDate',
  'cashAccount',
  'isCCPayment',
  'cashAccountId',
  'billList',
  'firmId',
  'clientId',
  'userName',
  'bankBal',
  'loginType',
];

test.describe('approving bills', () => {
  test('"Approve" saves the ticked bills once and the Pay tab lists their check', async ({
    page,
    request,
  }) => {
    // The delay holds the first save open for 700 ms, so that the second click below falls while
    // it is still running. Without it the save could finish first and the double tap would prove
    // nothing.
    await addFault(request, { path: SAVE_PAYMENTS, delay: 700, times: 1 });
    await openBillList(page, request);
    await tick(billCard(page, 'INV-2041'));
    await tick(billCard(page, 'BSE-7730'));
    await footerButton(page, 'Approve').click();

    const modal = paymentModal(page);
    await expect(modal.locator('ion-title')).toHaveText('Direct Payment Approval');
    // The sum of the two ticked bills: 1250.00 + 384.16 = 1634.16.
    await expect(modal.locator('.total')).toHaveText('$1,634.16');
    await expect(modal.locator('ion-input.balance input')).toHaveValue('48210.55');
    await snapshot(page, 'payment-approve');
    // The whole page, so that the dialog's own name is looked at too.
    expect(await seriousFindings(page)).toEqual([]);
    expect(await smallTargets(page.locator('ion-modal app-billapprove'))).toEqual([]);

    await modalButton(page, 'Approve').click();
    // The forced click skips Playwright's wait for an enabled, uncovered button. An ordinary click
    // would wait for the button to be usable again and so would not act as the second half of a
    // double tap.
    await modalButton(page, 'Approve').click({ force: true });
    await expect(toast(page, 'Payment Approved successfully')).toBeVisible();
    // A count of zero means the modal has left the page, which is stricter than being hidden.
    await expect(modal).toHaveCount(0);

    const saves = await requestsTo(request, SAVE_PAYMENTS);
    // Read after the success toast, when the second click has had its chance to send something;
    // two entries here would be a double payment.
    expect(saves).toHaveLength(1);
    const body = JSON.parse(saves[0].body);
    expect(Object.keys(body)).toEqual(SAVE_KEYS);
    // toMatchObject ignores properties it isn't given, so checkDate and billList are left to the
    // two checks below. Without a manual check, startingCheckNumber is the boolean false, not an
    // empty text or a number.
    expect(body).toMatchObject({
      isManualCheckPayment: false,
      startingCheckNumber: false,
      cashAccount: 1010,
      isCCPayment: false,
      cashAccountId: 1010,
      firmId: 101,
      clientId: 301,
      userName: 'morgan.staff',
      bankBal: 48210.55,
      loginType: 'S',
    });
    // Only the shape is held, two digits, two digits and four digits with slashes, and not a
    // particular day.
    expect(body.checkDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The payments must be JSON numbers: the text '1250' would fail against 1250. The order of the
    // rows is part of the comparison as well.
    expect(
      body.billList.map((row: { invoiceNumber: string; payment: number }) => [
        row.invoiceNumber,
        row.payment,
      ]),
    ).toEqual([
      ['INV-2041', 1250],
      ['BSE-7730', 384.16],
    ]);

    // Nothing in the test presses the Pay tab; the approval itself has to switch to it.
    await expect(tab(page, 'Pay')).toHaveClass(/segment-button-checked/);
    await expect(checkCards(page).filter({ hasText: '$1,250.00' })).toContainText('Acme Flour Mills');
    await expect(checkCards(page).filter({ hasText: '$384.16' })).toContainText('Bright Spark Electric');
    expect((await requestsTo(request, CHECK_LIST)).length).toBeGreaterThan(0);
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so this pair shows up a total
  // that is added without rounding. The two payments must still go out as 0.1 and 0.2.
  test('"0.1" and "0.2" make a total of $0.30, sent exact and paid as one check of $0.30', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    // The two Acme bills are ticked together on this tab. The tab shown at opening would not do,
    // since its rows, as the "Record" test sees them, are INV-2041 and BSE-7730.
    await tab(page, 'Pending Approval').click();
    for (const [reference, amount] of [
      ['INV-2041', '0.1'],
      ['INV-2057', '0.2'],
    ]) {
      const card = billCard(page, reference);
      await tick(card);
      await ifDifferent(card).fill(amount);
    }
    await footerButton(page, 'Approve').click();
    await expect(paymentModal(page).locator('.total')).toHaveText('$0.30');
    await modalButton(page, 'Approve').click();
    await expect(toast(page, 'Payment Approved successfully')).toBeVisible();
    const [save] = await requestsTo(request, SAVE_PAYMENTS);
    const payments = JSON.parse(save.body).billList.map((row: { payment: number }) => row.payment);
    expect(payments).toEqual([0.1, 0.2]);
    // Both filters apply to the same card, so one check must carry the payee and the joint amount.
    // Two checks of $0.10 and $0.20 would give a count of zero.
    await expect(
      checkCards(page).filter({ hasText: 'Acme Flour Mills' }).filter({ hasText: '$0.30' }),
    ).toHaveCount(1);
  });

  test('a reply that comes while the date picker is open closes the payment modal; one payment is sent', async ({
    page,
    request,
  }) => {
    // The reply has to come after the picker is open and the tap has been taken, which the 1500 ms
    // leave room for.
    await addFault(request, { path: SAVE_PAYMENTS, delay: 1500, times: 1 });
    // Collecting starts before the list opens, because console messages written earlier would not
    // be delivered to a listener added later.
    const lines = consoleLines(page);
    await openBillList(page, request);
    // The watch is set before the save is sent, so that its reply cannot slip past unseen.
    const saves = watchReplies(page, [SAVE_PAYMENTS]);
    await tick(billCard(page, 'INV-2041'));
    await footerButton(page, 'Approve').click();
    const modal = paymentModal(page);
    // The event sent further down does not wait for the button to be usable, so the test waits
    // here, before the picker covers it.
    await expect(modalButton(page, 'Approve')).not.toHaveAttribute('aria-disabled', 'true');
    await modal.locator('ion-datetime-button').click();
    await expect(page.locator('ion-datetime')).toBeVisible();
    // The tap that reached "Approve" as the picker came up.
    await modalButton(page, 'Approve').dispatchEvent('click');
    // dispatchEvent hands the click straight to the element, whatever lies over it. The date
    // button turning disabled is the sign that the approval took the tap and is running beneath
    // the picker.
    await expect(modal.locator('ion-datetime-button')).toHaveAttribute('disabled', '');
    await expect(toast(page, 'Payment Approved successfully')).toBeVisible();
    await expect(modal).toHaveCount(0);
    // The picker lies above the modal, so closing the modal alone is not enough: a picker left
    // behind would cover the Pay tab.
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    await expect(tab(page, 'Pay')).toHaveClass(/segment-button-checked/);
    // Counting waits until the watched save has been answered, so that the single request is a
    // settled result.
    await saves.landed();
    expect(await requestsTo(request, SAVE_PAYMENTS)).toHaveLength(1);
    expect(lines.filter((line) => line.includes('reserved property'))).toEqual([]);
  });

  // A part payment: $1,000.50 of the bill's $1,250.00 leaves $249.50, so the same bill has to come
  // back with a new amount and without its old tick.
  test('an approval recorded on the card account reloads the list and leaves the bill unticked', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    const card = billCard(page, 'INV-2041');
    await tick(card);
    // A comma that parts thousands is accepted, and the save below carries 1000.5. Commas in other
    // places are refused, as the next group of tests shows.
    await ifDifferent(card).fill('1,000.50');
    await footerButton(page, 'Approve').click();
    const modal = paymentModal(page);
    await expect(modal.locator('.total')).toHaveText('$1,000.50');
    // The account select in the modal opens an alert that needs "Ok" to take the choice, unlike
    // the bank select on the Pay tab, which opens a popover and takes the choice at the first
    // click.
    await modal.locator('ion-select').click();
    await page.locator('ion-alert button').filter({ hasText: '2150 - Business Visa' }).click();
    await page.locator('ion-alert button').filter({ hasText: 'Ok' }).click();
    // The balance field goes once a card account is chosen, so its absence shows that the choice
    // has reached the form before "Approve" is pressed.
    await expect(modal.locator('ion-input.balance')).toHaveCount(0);
    await modalButton(page, 'Approve').click();
    await expect(toast(page, 'Payment recorded successfully')).toBeVisible();
    await expect(modal).toHaveCount(0);

    const [save] = await requestsTo(request, SAVE_PAYMENTS);
    expect(JSON.parse(save.body)).toMatchObject({ isCCPayment: true, cashAccount: 2150 });
    expect(JSON.parse(save.body).billList[0]).toMatchObject({ invoiceNumber: 'INV-2041', payment: 1000.5 });
    // The first request for the list came from opening the screen and the second is the reload.
    // Checking the card before it could pass or fail on the old list.
    await waitForRequests(request, PAY_LIST, 2);
    // What is left of the bill is listed again, not ticked, and nothing may be paid twice.
    await expect(tab(page, 'Late')).toHaveClass(/segment-button-checked/);
    await expect(billCard(page, 'INV-2041')).toContainText('$249.50');
    await expect(billCard(page, 'INV-2041').locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await expect(footerButton(page, 'Approve')).toHaveAttribute('aria-disabled', 'true');
  });

  test.describe('"If Different" refuses what is no amount, on the field', () => {
    // Looser parsing would turn these into payments: Number reads '1e3' as 1000 and '0x10' as 16,
    // and stripping commas makes '12,50' into 1250 and '1,50' into 150. The full bill is 1250, so
    // the first would even look right.
    for (const typed of ['12,50', '1e3', '1,50', '0x10']) {
      test(`"${typed}"`, async ({ page, request }) => {
        await openBillList(page, request);
        const card = billCard(page, 'INV-2041');
        await tick(card);
        await ifDifferent(card).fill(typed);
        await expect(card.getByRole('alert')).toHaveText(
          'Enter a payment above $0.00 with at most two decimals.',
        );
        // The refused text stays in the field as typed, so that the person can see and correct it.
        await expect(ifDifferent(card)).toHaveValue(typed);
        // The bill is still ticked at this point, so it is the amount alone that holds the three
        // buttons back.
        for (const name of ['Email', 'Record', 'Approve']) {
          await expect(footerButton(page, name)).toHaveAttribute('aria-disabled', 'true');
        }
      });
    }
  });

  test.describe('an amount that cannot be paid keeps "Approve" and "Record" disabled', () => {
    // These fail on value, not on notation: '1.005' has three decimals, while '-5' and '0' are not
    // above zero.
    for (const typed of ['1.005', '-5', '0', '']) {
      test(`"${typed}"`, async ({ page, request }) => {
        await openBillList(page, request);
        const card = billCard(page, 'INV-2041');
        await tick(card);
        await ifDifferent(card).fill(typed);
        await expect(card.getByRole('alert')).toBeVisible();
        await expect(footerButton(page, 'Approve')).toHaveAttribute('aria-disabled', 'true');
        await expect(footerButton(page, 'Record')).toHaveAttribute('aria-disabled', 'true');
        // A payable amount must release the buttons again without the bill being ticked anew;
        // otherwise one slip would leave the form stuck.
        await ifDifferent(card).fill('12.50');
        await expect(footerButton(page, 'Approve')).not.toHaveAttribute('aria-disabled', 'true');
      });
    }
  });

  test('the modal does not close beneath an approval that is on its way', async ({ page, request }) => {
    // The dismissal below has to arrive while the save is pending; with a quick reply the modal
    // would already have closed by itself.
    await addFault(request, { path: SAVE_PAYMENTS, delay: 1500, times: 1 });
    await openBillList(page, request);
    await tick(billCard(page, 'INV-2041'));
    await footerButton(page, 'Approve').click();
    await modalButton(page, 'Approve').click();
    // What a tap on the backdrop or a swipe asks of the modal (on a phone it covers the screen).
    const closed = await page.evaluate(() =>
      document
        .querySelector<HTMLIonModalElement>('ion-modal:has(app-billapprove)')!
        .dismiss(undefined, 'backdrop'),
    );
    // Ionic's dismiss resolves to false when the modal declines to close. Once the reply is in,
    // the same modal must close by its own doing, which the last lines check.
    expect(closed).toBe(false);
    await expect(paymentModal(page)).toBeVisible();
    await expect(toast(page, 'Payment Approved successfully')).toBeVisible();
    await expect(paymentModal(page)).toHaveCount(0);
    await expect(tab(page, 'Pay')).toHaveClass(/segment-button-checked/);
  });

  test('a refused right shows "Unauthorized", no success, and the modal stays open', async ({
    page,
    request,
  }) => {
    // With no times given, the fault is not limited to one save.
    await addFault(request, { path: SAVE_PAYMENTS, status: 403, body: { message: 'Forbidden' } });
    await openBillList(page, request);
    await tick(billCard(page, 'INV-2041'));
    await footerButton(page, 'Approve').click();
    await modalButton(page, 'Approve').click();
    await expect(toast(page, 'Unauthorized')).toBeVisible();
    await expect(paymentModal(page)).toBeVisible();
    // Checked after "Unauthorized" is on screen, since only then has the reply been handled;
    // earlier, the absence of a success toast would mean nothing.
    await expect(toast(page, 'Payment Approved successfully')).toHaveCount(0);
    // The button must come back after the refusal, or the open modal could not be used to try
    // again.
    await expect(modalButton(page, 'Approve')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('paying the bill just entered (pay mode)', () => {
  // The request by which the modal learns of the bill's check. One test below answers it with a
  // fixed reply to give the bill an earlier check.
  const CHECK_FOR_BILL = '/api/v2/Check/CheckForBill';

  /** Enters a bill of $64.20 for Acme Flour Mills and opens its payment in pay mode. */
  async function payEnteredBill(page: Page, request: APIRequestContext): Promise<void> {
    // The amount is typed as 64.2 and expected back as $64.20.
    await startAcmeBill(page, request, '64.2', '$64.20');
    await page.getByRole('button', { name: 'Pay Bill' }).click();
    // The button is held while the modal loads, so its release marks the end of opening. Callers
    // can press modal buttons at once after this helper.
    await expect(modalButton(page, 'Digital Checks')).not.toHaveAttribute('aria-disabled', 'true');
  }

  // In pay mode one press of "Digital Checks" does two things: it saves the approval, then issues
  // the check. Here the first succeeds and the second finds no check, so the test holds that a
  // half-finished run is remembered and the approval is not saved again.
  test('a bill approved in pay mode, then left by the back key, is approved once', async ({
    page,
    request,
  }) => {
    // A real gateway lists an approved bill until its check is printed.
    await request.post(`${GATEWAY}/__control/settings`, { data: { billsListedUntilPrinted: true } });
    await payEnteredBill(page, request);
    await modalButton(page, 'Digital Checks').click();
    // The check is written by the save, after the modal asked for the bill's check at opening.
    await expect(toast(page, 'Check Record not Available...')).toBeVisible();
    // The modal holds against the back key while its work runs; it has ended once the button is back.
    await expect(modalButton(page, 'Digital Checks')).not.toHaveAttribute('aria-disabled', 'true');
    // While a toast shows, the back key is the toast's: the person waits until it has gone.
    await expect(toast(page, 'Check Record not Available...')).toHaveCount(0);
    // The approval went through although no digital check was issued, so the bill is approved from
    // here on.
    expect(await requestsTo(request, SAVE_PAYMENTS)).toHaveLength(1);
    await leaveModal(page, 'app-billapprove', 'Escape');
    await expect(paymentModal(page)).toHaveCount(0);

    // The entry learned of the approval: the bill cannot be approved again.
    const approve = page.getByRole('button', { name: 'Approve' });
    await expect(approve).toBeDisabled();
    // Forced at a disabled button on purpose; the count of saves at the end of the test shows that
    // it sent nothing.
    await approve.click({ force: true });
    // Opened anew, the modal finds the check that the earlier save wrote. The same button now
    // issues it without a save, which leaves one digital check and one save in all.
    await page.getByRole('button', { name: 'Pay Bill' }).click();
    await expect(modalButton(page, 'Digital Checks')).not.toHaveAttribute('aria-disabled', 'true');
    await modalButton(page, 'Digital Checks').click();
    await expect(toast(page, 'Successfully issued the digital check')).toBeVisible();
    expect(await requestsTo(request, DIGITAL_CHECKS)).toHaveLength(1);
    expect(await requestsTo(request, SAVE_PAYMENTS)).toHaveLength(1);
  });

  // The payment is saved on the first "Email" only. The answer "No" stops the e-mail but not the
  // payment, so the later presses must go on from a payment already recorded.
  test('a card payment is recorded once across repeated "Email" and "Digital Checks"', async ({
    page,
    request,
  }) => {
    // The bill has a check from before, so that "Email" asks each time it goes on to the check.
    await addFault(request, {
      path: CHECK_FOR_BILL,
      status: 200,
      body: {
        success: true,
        checks: [{ id: 12, payee: 'Acme Flour Mills', amountText: '820.00', digitalCheckId: '' }],
        accountId: 1010,
        startingCheckNum: 10452,
        printed: false,
        canRePrint: true,
        isDigitalCheckUser: true,
        digitalCheckBankAccounts: [1010],
      },
    });
    await payEnteredBill(page, request);
    const modal = paymentModal(page);
    await modal.locator('ion-select').click();
    await page.locator('ion-alert button').filter({ hasText: '2150 - Business Visa' }).click();
    await page.locator('ion-alert button').filter({ hasText: 'Ok' }).click();
    await expect(modal.locator('ion-input.balance')).toHaveCount(0);

    await modalButton(page, 'Email').click();
    await expect(toast(page, 'Payment recorded successfully')).toBeVisible();
    await answerAlert(page, 'Email Check(s) to Client', 'No');
    // The second press goes straight to the question: the card payment is on record and must not
    // be sent again.
    await modalButton(page, 'Email').click();
    await answerAlert(page, 'Email Check(s) to Client', 'No');
    await modalButton(page, 'Digital Checks').click();
    await expect(toast(page, 'Successfully issued the digital check')).toBeVisible();

    const saves = await requestsTo(request, SAVE_PAYMENTS);
    // Matching against an array also compares its length, so this holds both the contents of the
    // save and that there was just one across three presses.
    expect(saves.map((save) => JSON.parse(save.body))).toMatchObject([
      { isCCPayment: true, cashAccount: 2150 },
    ]);
    // Both questions were answered "No", so no e-mail may have gone out.
    expect(await requestsTo(request, EMAIL_CHECKS)).toHaveLength(0);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    // The bill is paid: the entry offers no approval of it.
    await expect(page.getByRole('button', { name: 'Approve' })).toBeDisabled();
  });

  test('a check issued as a digital check from the modal is not also e-mailed from it', async ({
    page,
    request,
  }) => {
    // A real gateway lists an approved bill until its check is printed.
    await request.post(`${GATEWAY}/__control/settings`, { data: { billsListedUntilPrinted: true } });
    await startAcmeBill(page, request, '64.2', '$64.20');
    await page.getByRole('button', { name: 'Approve' }).click();
    await modalButton(page, 'Approve').click();
    // Approving from the entry closes the modal, whereas "Digital Checks" in pay mode leaves it
    // open. The entry's "Pay Bill" button can be used only once the modal is gone.
    await expect(paymentModal(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Pay Bill' }).click();
    // The approval wrote the bill's check, which the modal found at opening.
    await expect(modalButton(page, 'Email')).not.toHaveAttribute('aria-disabled', 'true');
    await modalButton(page, 'Digital Checks').click();
    await expect(toast(page, 'Successfully issued the digital check')).toBeVisible();
    // The modal's work has ended once its close button is back.
    await expect(paymentModal(page).getByRole('button', { name: 'Close' })).toBeEnabled();
    // Both ways out are barred after one of them is used, because a digital check and an e-mailed
    // one would hand out the same payment twice.
    await expect(modalButton(page, 'Email')).toHaveAttribute('aria-disabled', 'true');
    await expect(modalButton(page, 'Digital Checks')).toHaveAttribute('aria-disabled', 'true');
    await expect(paymentModal(page).getByRole('status')).toHaveText("This bill's check has gone out.");
    await snapshot(page, 'payment-pay-issued');
    await modalButton(page, 'Email').click({ force: true });
    await modalButton(page, 'Digital Checks').click({ force: true });
    // "Email" asks its question before it sends, so an alert here would mean that the forced click
    // had been acted on.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await requestsTo(request, EMAIL_CHECKS)).toHaveLength(0);
    expect(await requestsTo(request, DIGITAL_CHECKS)).toHaveLength(1);
    // The single save is the approval made before "Pay Bill"; issuing the check added none.
    expect(await requestsTo(request, SAVE_PAYMENTS)).toHaveLength(1);
  });
});

test('"Record" needs a check number and records the payment by hand', async ({ page, request }) => {
  await openBillList(page, request);
  await tick(billCard(page, 'BSE-7730'));
  await footerButton(page, 'Record').click();
  const modal = paymentModal(page);
  await expect(modal.locator('ion-title')).toHaveText('Manual/Credit Card Payment');
  await expect(modalButton(page, 'Record')).toHaveAttribute('aria-disabled', 'true');
  const number = modal.getByLabel('Check/Payment #:');
  await number.fill('10452');
  await expect(modalButton(page, 'Record')).not.toHaveAttribute('aria-disabled', 'true');
  // The rule is live in both directions: emptying the field has to take "Record" away again, not
  // just leave it as it was after the first number.
  await number.fill('');
  await expect(modalButton(page, 'Record')).toHaveAttribute('aria-disabled', 'true');
  // The number need not be numeric. It is sent as the text 'A-77' in startingCheckNumber, the
  // property that holds false for a direct approval.
  await number.fill('A-77');
  await snapshot(page, 'payment-record');
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page.locator('ion-modal app-billapprove'))).toEqual([]);
  // The check date is picked from today through the thirtieth day after it.
  await modal.locator('ion-datetime-button').click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await snapshot(page, 'payment-record-date');
  // Ionic's own day button carries an attribute its role does not allow; the app cannot change it.
  const ionicDayButton = 'aria-allowed-attr: #check-date,.calendar-day-active';
  // Just this one finding is let through, matched as a whole string, so another rule broken on the
  // same button or the same rule broken elsewhere still fails the test.
  expect((await seriousFindings(page)).filter((finding) => finding !== ionicDayButton)).toEqual([]);
  // The picker has to be gone before "Record" can be clicked beneath it.
  await page.locator('ion-datetime').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-datetime')).toBeHidden();
  await modalButton(page, 'Record').click();
  await expect(toast(page, 'Payment recorded successfully')).toBeVisible();

  const [save] = await requestsTo(request, SAVE_PAYMENTS);
  // The rows keep the list's order, INV-2041 and then BSE-7730, so the expected marks are false
  // and true. An unticked row may lack payNow altogether, which counts as false.
  const body = JSON.parse(save.body);
  expect(body).toMatchObject({ isManualCheckPayment: true, startingCheckNumber: 'A-77' });
  // Every row of the tab goes, the unticked one as it is; only the ticked one is paid.
  expect(body.billList.map((row: { payNow?: boolean }) => row.payNow ?? false)).toEqual([false, true]);
  // Recording by hand stays on the Late tab, while a direct approval moves to Pay. The paid bill
  // leaves the list and the unticked one remains.
  await expect(tab(page, 'Late')).toHaveClass(/segment-button-checked/);
  await expect(billCard(page, 'BSE-7730')).toHaveCount(0);
  await expect(billCard(page, 'INV-2041')).toBeVisible();
});

for (const mode of ['md', 'ios']) {
  test(`the payment modal's titles are shown whole at the phone's width (${mode} look)`, async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    // Ionic takes its look from the ionic:mode parameter when the app starts, so the list is
    // opened again with it in the address.
    await openScreen(page, `${BILL_LIST}?ionic:mode=${mode}`);
    for (const [button, title] of [
      ['Record', 'Manual/Credit Card Payment'],
      ['Approve', 'Direct Payment Approval'],
    ]) {
      // A closed "Record" reloads the list, which comes back unticked.
      await expect(billCard(page, 'INV-2041').locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
      // The wait above matters here: a tick set on the old list would be lost when the reload
      // replaces it, and the footer button would then stay disabled.
      await tick(billCard(page, 'INV-2041'));
      await footerButton(page, button).click();
      const heading = paymentModal(page).locator('ion-title');
      await expect(heading).toHaveText(title);
      // Cut text overflows the title's own box, which Ionic then ends in "…".
      const cut = await heading.evaluate((element) => {
        // The title's box lives in Ionic's shadow root, out of reach of a plain query on the page.
        // If it is not found, the title counts as cut, so a change in Ionic's markup fails the
        // test instead of passing it unseen.
        const box = element.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
        return !box || box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
      });
      expect(cut).toBe(false);
      await snapshot(page, `payment-${button.toLowerCase()}-${mode}`);
      await paymentModal(page).getByRole('button', { name: 'Close' }).click();
      await expect(paymentModal(page)).toHaveCount(0);
    }
  });
}

test('choosing the card account hides the balance and asks for none', async ({ page, request }) => {
  await openBillList(page, request);
  await tick(billCard(page, 'INV-2041'));
  await footerButton(page, 'Approve').click();
  const modal = paymentModal(page);
  await expect(modal.locator('ion-input.balance input')).toHaveValue('48210.55');
  await modal.locator('ion-select').click();
  await page.locator('ion-alert button').filter({ hasText: '2150 - Business Visa' }).click();
  await page.locator('ion-alert button').filter({ hasText: 'Ok' }).click();
  await expect(modal.locator('ion-input.balance')).toHaveCount(0);
  // Only the last query pair of each balance request is compared. One entry, for account 1010,
  // means the choice of 2150 sent no request of its own.
  expect((await requestsTo(request, BOOK_BALANCE)).map((r) => queryOf(r).at(-1))).toEqual([
    ['cashAccountId', '1010'],
  ]);
});

test.describe("after a change of account the balance is the new account's, or none", () => {
  // The 20-second delay keeps the new balance from arriving while the test works, so "slow" covers
  // approving with the reply still outstanding, and "failing" covers a reply that brings no
  // balance.
  for (const [how, fault] of [
    ['slow', { path: BOOK_BALANCE, delay: 20_000, times: 1 }],
    ['failing', { path: BOOK_BALANCE, status: 500, times: 1 }],
  ] as const) {
    test(`its reply ${how}: the earlier balance is neither shown nor saved`, async ({ page, request }) => {
      await openBillList(page, request);
      await tick(billCard(page, 'INV-2041'));
      await footerButton(page, 'Approve').click();
      const modal = paymentModal(page);
      const balance = modal.locator('ion-input.balance');
      await expect(balance.locator('input')).toHaveValue('48210.55');
      // Added only after 48210.55 is on screen. Any earlier, the single fault would be spent on
      // the first account's balance.
      await addFault(request, fault);
      const balances = watchReplies(page, [BOOK_BALANCE]);
      await modal.locator('ion-select').click();
      await page.locator('ion-alert button').filter({ hasText: '1020 - Reserve Savings' }).click();
      await page.locator('ion-alert button').filter({ hasText: 'Ok' }).click();
      // The second balance request belongs to the account just picked. An empty field seen before
      // it went out could not be tied to the change of account.
      await waitForRequests(request, BOOK_BALANCE, 2);
      // Only the failing reply is waited for; waiting for the slow one would take the full delay
      // and bring the very balance that the test wants outstanding.
      if (how === 'failing') {
        await balances.landed();
        await expect(balance).toContainText('The balance could not be read.');
      }
      await expect(balance.locator('input')).toHaveValue('');
      await snapshot(page, `payment-balance-${how}`);

      await modalButton(page, 'Approve').click();
      await expect(toast(page, 'Payment Approved successfully')).toBeVisible();
      const [save] = await requestsTo(request, SAVE_PAYMENTS);
      // With no balance known the save sends 0. Sending 48210.55 would put the balance of account
      // 1010 on a payment from 1020.
      expect(JSON.parse(save.body)).toMatchObject({ cashAccount: 1020, bankBal: 0 });
    });
  }
});

test.describe('the Pay tab', () => {
  test('"Email" asks first, then sends the ticked checks as a JSON list and says so', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    await tab(page, 'Pay').click();
    // all() takes the cards present at that moment and does not wait, so the loop further down
    // relies on both having been listed here.
    await expect(checkCards(page)).toHaveCount(2);
    const [firstLoad] = await requestsTo(request, CHECK_LIST);
    // The whole query is held, order included. With no bank picked, accountId goes out as the
    // literal word 'undefined', which the bank test below expects too.
    expect(queryOf(firstLoad)).toEqual([
      ['firmId', '101'],
      ['clientId', '301'],
      ['IsClientOrClientEmployee', 'false'],
      ['accountId', 'undefined'],
      ['printed', 'false'],
      ['showSystem', 'true'],
      ['showCash', 'false'],
      ['showManual', 'false'],
      ['period', '01/01/1990'],
      ['billsOnly', 'true'],
    ]);
    await expect(footerButton(page, 'Email')).toHaveAttribute('aria-disabled', 'true');
    for (const card of await checkCards(page).all()) await tick(card);
    await expect(footerButton(page, 'Email')).not.toHaveAttribute('aria-disabled', 'true');
    await snapshot(page, 'bills-pay-ticked');
    expect(await seriousFindings(page)).toEqual([]);
    expect(await smallTargets(page.locator('app-billist'))).toEqual([]);

    await footerButton(page, 'Email').click();
    await expect(alertBox(page, 'Email Check(s) to Client')).toContainText(
      'Checks are recorded before they are emailed to the client. Are you sure you want to proceed?',
    );
    await answerAlert(page, 'Email Check(s) to Client', 'No');
    expect(await requestsTo(request, EMAIL_CHECKS)).toHaveLength(0);
    // Saying "No" must leave the ticks alone, so that the second "Email" works without choosing
    // the checks again.
    await expect(checkCards(page).first().locator('ion-checkbox')).toHaveClass(/checkbox-checked/);

    await footerButton(page, 'Email').click();
    await answerAlert(page, 'Email Check(s) to Client', 'Yes');
    await expect(toast(page, 'Check(s) Emailed Successfully')).toBeVisible();
    const [sent] = await requestsTo(request, EMAIL_CHECKS);
    // Percent-decoded this is [12,15], a JSON list of the two ticked checks in one parameter, not
    // a repeated one.
    expect(sent.query).toContain('checksToPrint=%5B12%2C15%5D');
    // Looked up in the raw query because decoding would hide the difference: a space written as +
    // and one written as %20 read the same through URLSearchParams.
    expect(sent.query).toContain('firmName=%20');
    expect(queryOf(sent).map(([key]) => key)).toEqual([
      'firmID',
      'clientId',
      'firmName',
      'userId',
      'userName',
      'firmEmail',
      'accountId',
      'startingCheckNum',
      'checksToPrint',
    ]);
    // E-mailed checks count as printed: the reload no longer lists them.
    await expect(page.getByText('No bill to be paid.')).toBeVisible();
    await snapshot(page, 'bills-pay-empty');
  });

  test('"Digital Checks" issues the ticked check once and reloads the list', async ({ page, request }) => {
    // Keeps the first issue pending for 700 ms so that the forced second click meets it in flight,
    // as in the double tap on "Approve".
    await addFault(request, { path: DIGITAL_CHECKS, delay: 700, times: 1 });
    await openBillList(page, request);
    await tab(page, 'Pay').click();
    await tick(checkCards(page).filter({ hasText: 'Acme Flour Mills' }));
    await footerButton(page, 'Digital Checks').click();
    await footerButton(page, 'Digital Checks').click({ force: true });
    await expect(toast(page, 'Successfully issued the digital check')).toBeVisible();
    const issued = await requestsTo(request, DIGITAL_CHECKS);
    expect(issued).toHaveLength(1);
    expect(queryOf(issued[0])).toEqual([
      ['firmID', '101'],
      ['clientId', '301'],
      ['IsClientOrClientEmployee', 'false'],
      ['userName', 'morgan.staff'],
      ['IsClient', 'false'],
      ['checks', '[12]'],
    ]);
    // Two checks were listed and one went out, so one is left, unticked, and the button has
    // nothing to act on.
    await expect(checkCards(page)).toHaveCount(1);
    await expect(footerButton(page, 'Digital Checks')).toHaveAttribute('aria-disabled', 'true');
  });

  test('a picked bank lists its checks; an older list that arrives late is dropped', async ({
    page,
    request,
  }) => {
    await openBillList(page, request);
    await tab(page, 'Pay').click();
    await expect(checkCards(page)).toHaveCount(2);
    // Set after the first list has loaded, so the delay falls on the list of 1020, the bank picked
    // first. The list of 1010 then overtakes it.
    await addFault(request, { path: CHECK_LIST, delay: 1500, times: 1 });
    const lists = watchReplies(page, [CHECK_LIST]);
    const bank = page.locator('ion-select');
    await bank.click();
    await page.locator('ion-popover ion-item').filter({ hasText: '1020 - Reserve Savings' }).click();
    // The closing popover would still lie over the select and catch the next click.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await bank.click();
    await page.locator('ion-popover ion-item').filter({ hasText: '1010 - Operating Checking' }).click();
    await expect(checkCards(page)).toHaveCount(2);
    // Past the moment the list of the bank picked first arrives.
    await lists.landed();
    // The same count as before the late reply, now with it in. The check for City Water then tells
    // a kept list from one swapped for another of equal length.
    await expect(checkCards(page)).toHaveCount(2);
    await expect(checkCards(page).filter({ hasText: 'City Water' })).toHaveCount(0);
    const accounts = (await requestsTo(request, CHECK_LIST)).map((r) =>
      new URLSearchParams(r.query).get('accountId'),
    );
    // The requests in order: no bank at opening, then the two picks. Both picks did ask the
    // gateway, so the older list was really on its way.
    expect(accounts).toEqual(['undefined', '1020', '1010']);
  });

  // After a success the reload can be late or fail, and the old list would still offer the check
  // just sent. The tests run both actions against both kinds of reload, four in all.
  test.describe('a check that has gone out is not sent again before the list has reloaded', () => {
    const reloads = [
      ['slow', { path: CHECK_LIST, delay: 20_000, times: 1 }],
      ['failing', { path: CHECK_LIST, status: 500, times: 1 }],
    ] as const;
    // key names the query parameter that carries the check ids, which differs between the two
    // requests, and confirm says whether the button asks a question first.
    const actions = [
      {
        button: 'Email',
        path: EMAIL_CHECKS,
        key: 'checksToPrint',
        done: 'Check(s) Emailed Successfully',
        confirm: true,
      },
      {
        button: 'Digital Checks',
        path: DIGITAL_CHECKS,
        key: 'checks',
        done: 'Successfully issued the digital check',
        confirm: false,
      },
    ];
    for (const action of actions) {
      for (const [how, fault] of reloads) {
        test(`"${action.button}", the reload ${how}`, async ({ page, request }) => {
          await openBillList(page, request);
          await tab(page, 'Pay').click();
          await expect(checkCards(page)).toHaveCount(2);
          // The first list is already in, so the fault hits the reload that follows the first
          // send. It is then used up, and the reload after the second send is answered normally.
          await addFault(request, fault);
          const lists = watchReplies(page, [CHECK_LIST]);
          const send = async (): Promise<void> => {
            await footerButton(page, action.button).click();
            if (action.confirm) await answerAlert(page, 'Email Check(s) to Client', 'Yes');
          };

          await tick(checkCards(page).filter({ hasText: 'Acme Flour Mills' }));
          await send();
          await expect(toast(page, action.done)).toBeVisible();
          await waitForRequests(request, CHECK_LIST, 2);
          // For the slow case the request alone is enough: its reply is still held back, and that
          // is the state under test.
          if (how === 'failing') await lists.landed();
          // The list on screen is older than the success: the check sent has left it.
          await expect(checkCards(page)).toHaveCount(1);
          await expect(checkCards(page).filter({ hasText: 'Acme Flour Mills' })).toHaveCount(0);
          await expect(footerButton(page, action.button)).toHaveAttribute('aria-disabled', 'true');
          await snapshot(page, `bills-pay-sent-${action.path.split('/').at(-1)}-${how}`);

          // The remaining check must be usable while the list is stale. Its request carries [15]
          // alone, so the sent check is gone from the selection as well as from the screen.
          await tick(checkCards(page).filter({ hasText: 'Bright Spark Electric' }));
          await send();
          await waitForRequests(request, action.path, 2);
          const sent = (await requestsTo(request, action.path)).map((entry) =>
            new URLSearchParams(entry.query).get(action.key),
          );
          expect(sent).toEqual(['[12]', '[15]']);
          await expect(page.getByText('No bill to be paid.')).toBeVisible();
        });
      }
    }
  });
});

test('a client login without the right to pay bills may ask for approval but not approve or pay', async ({
  page,
  request,
}) => {
  await openBillList(page, request, { login: demo.client, client: null });
  await expect(
    page.getByText('Approving and paying bills needs the right to pay bills for this client.'),
  ).toBeVisible();
  await tick(billCard(page, 'INV-2041'));
  // On the bill list "Email" asks for approval, which needs no right to pay, so a tick enables it
  // while "Approve" and "Record" stay held.
  await expect(footerButton(page, 'Email')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(footerButton(page, 'Approve')).toHaveAttribute('aria-disabled', 'true');
  await expect(footerButton(page, 'Record')).toHaveAttribute('aria-disabled', 'true');
  await snapshot(page, 'bills-without-right');
  await tab(page, 'Pay').click();
  await tick(checkCards(page).first());
  await expect(footerButton(page, 'Digital Checks')).toHaveAttribute('aria-disabled', 'true');
  // The same label does other work on this tab: here "Email" sends checks out, which is paying, so
  // it is held although a check is ticked.
  await expect(footerButton(page, 'Email')).toHaveAttribute('aria-disabled', 'true');
});
