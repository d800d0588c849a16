/*
 * Drives the bill list page and its Pay tab as plain objects, without rendering a template,
 * against a recording API whose requests stay open until a test answers or fails them. A test
 * starts an action without awaiting it, lets pending promises settle, answers the request by its
 * path and only then awaits the action; awaiting sooner would hang wherever the action waits for
 * its reply. The fakes read variables that beforeEach resets, so a test steers the client or the
 * modal's result by assigning them. Request counts include the list that opening the page already
 * asked for.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { Employer } from '../../../models/employer';
import { PaymentModalResult } from '../../../modals/billapprove/billapprove.component';
import { ApiService } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { BillSaveService } from '../../../services/bills/bill-save.service';
import { GeneralService } from '../../../services/general.service';
import { StorageService } from '../../../services/storage.service';
import { RecordingApi, answer, fail, settle } from '../../../services/testing/recording-api';
import { FakeSignIns } from '../../../services/testing/sign-ins';
import { UtilityService } from '../../../services/utility.service';
import { BillistPage, LATE, PAY, PENDING } from './billist.page';
import { ApprovalMail } from './approval-mail';
import { PayChecks } from './pay-checks';

const LIST = '/VendorBill/GetBillPayList';
const CHECKS = '/Check/CheckList';

/**
 * Midnight of the day `offset` days from today, with no time zone. It is built from local date
 * parts because toISOString would convert to UTC and could name a neighbouring day. setDate rolls
 * over month ends, so day(-1) on the 1st gives the last day of the month before.
 */
const day = (offset: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
};

/**
 * The default rows are built anew on each call, so a tick or payment that one test puts on a row
 * cannot reach another test.
 */
const listReply = (rows: Record<string, unknown>[] = bills()) => ({
  success: true,
  data: rows,
  cashAccountId: 1010,
  bankCashAccountList: [{ id: 1010, name: 'Operating Checking', isCC: false }],
});

/**
 * The due dates decide the tabs: the bill due yesterday is the one row of the Late tab the page
 * opens on, while the one due today joins it only under Pending. Tests that use billData[0] right
 * after entering rely on that split.
 */
function bills() {
  return [
    {
      invId: 'a+1/=',
      invoiceId: 1,
      invoiceType: 'INV',
      payee: 'Acme',
      invoiceNumber: 'A-1',
      invoiceAmount: 100,
      dueDate: day(-1),
    },
    {
      invId: 'b+2/=',
      invoiceId: 2,
      invoiceType: 'INV',
      payee: 'Bright',
      invoiceNumber: 'B-2',
      invoiceAmount: 20.25,
      dueDate: day(0),
    },
  ];
}

/**
 * `fields` is spread last, so a test overrides just what it is about. Check 12 has no digital
 * check and check 15 has one, a difference the "Email" cases depend on.
 */
const checkReply = (fields: Record<string, unknown> = {}) => ({
  success: true,
  checks: [
    { id: 12, payee: 'Acme', amountText: '820.00', digitalCheckId: '' },
    { id: 15, payee: 'Bright', amountText: '127.35', digitalCheckId: 'DC-9' },
  ],
  accountId: 1010,
  bankAccounts: [{ value: '1010', text: 'Operating Checking' }],
  startingCheckNum: 10452,
  printed: false,
  canRePrint: true,
  isDigitalCheckUser: true,
  digitalCheckBankAccounts: ['1010'],
  ...fields,
});

describe('BillistPage', () => {
  let api: RecordingApi;
  let toasts: string[];
  let employer: Employer | null;
  // What the payment modal hands back when it closes; undefined stands for a closing without a
  // result.
  let modalResult: PaymentModalResult | undefined;
  // The componentProps of each modal created, in order; an empty array proves that no modal was
  // opened.
  let opened: Record<string, unknown>[];
  let overlays: { message: string; closed: boolean }[];
  let overlayShown: Promise<void>;
  // Counts the calls that close the loader opened by whatever led to this page, as opposed to
  // `overlays`, which holds those the page opens itself.
  let dismissals: number;
  let landings: Subject<void>;

  beforeEach(() => {
    landings = new Subject<void>();
    // Session storage outlives a single test, so it is emptied to keep one page's stored state out
    // of the next.
    sessionStorage.clear();
    api = new RecordingApi();
    toasts = [];
    opened = [];
    modalResult = undefined;
    // This record lists no permissions, and then paying is allowed; the test on rights replaces it
    // with one that does. The storage fake reads the variable at each call, so a change made
    // halfway through a test takes effect at the next entry.
    employer = { clientId: 301, name: 'Harbor Lane Bakery', userLoginId: 9001 };
    overlays = [];
    overlayShown = Promise.resolve();
    dismissals = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ApprovalMail,
        GeneralService,
        { provide: ApiService, useValue: api.asApi() },
        { provide: StorageService, useValue: { getEmployer: async () => employer } },
        {
          provide: AuthService,
          useValue: Object.assign(new FakeSignIns(), { isClientLogin: async () => false }),
        },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
        {
          provide: UtilityService,
          useValue: {
            showToast: async (message: string) => void toasts.push(message),
            dismissLoader: async () => void (dismissals += 1),
            openLoading: (message: string) => {
              const overlay = { message, closed: false };
              overlays.push(overlay);
              return { shown: overlayShown, close: async () => void (overlay.closed = true) };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // The modal closes as soon as it is presented, with whatever modalResult holds at that
            // moment. A test must therefore set modalResult before it calls approveBills or
            // recordBills.
            create: async (options: { componentProps: Record<string, unknown> }) => {
              opened.push(options.componentProps);
              return { present: async () => undefined, onWillDismiss: async () => ({ data: modalResult }) };
            },
          },
        },
        { provide: AlertController, useValue: {} },
        { provide: BillSaveService, useValue: { landed: landings } },
      ],
    });
  });

  // Gives console.log back its real implementation, which beforeEach had silenced.
  afterEach(() => vi.restoreAllMocks());

  // Requests by path, whatever their query. Answered ones stay in the record, so the lengths count
  // everything sent since the test began.
  const sentTo = (path: string) => api.requests.filter((r) => r.endpoint.split('?')[0] === path);
  // Gives undefined, in spite of the assertion, when nothing went to that path yet; a missing
  // settle() before it shows up as an error in answer().
  const lastTo = (path: string) => sentTo(path).at(-1)!;

  // Opens the page the way a shown view does and leaves it on the Late tab with one row and one
  // list request on record. ngOnInit is not run here; tests that need it build the page
  // themselves.
  async function enter(): Promise<BillistPage> {
    const page = TestBed.runInInjectionContext(() => new BillistPage());
    const entry = page.ionViewWillEnter();
    // The employer is read asynchronously before the list is asked for, so without this pause
    // there would be no request to answer yet.
    await settle();
    answer(lastTo(LIST), listReply());
    await entry;
    return page;
  }

  it('lists a bill as saved when its save lands while the list is shown, and waits for the next entry once left', async () => {
    const page = TestBed.runInInjectionContext(() => new BillistPage());
    page.ngOnInit();
    const entry = page.ionViewWillEnter();
    await settle();
    answer(lastTo(LIST), listReply());
    await entry;
    // A save landing while the list is on screen must bring a second list request without any
    // action on the page; its reply then replaces the amount 100 with 130.
    landings.next();
    await settle();
    expect(sentTo(LIST)).toHaveLength(2);
    answer(lastTo(LIST), listReply([{ ...bills()[0], invoiceAmount: 130 }]));
    await settle();
    expect(page.billData.map((row) => row.invoiceAmount)).toEqual([130]);

    page.ionViewWillLeave();
    // After the page is left the same signal must send nothing: the count stays at 2.
    landings.next();
    await settle();
    expect(sentTo(LIST)).toHaveLength(2);
  });

  // The loader must be closed on this path too, although no reply will arrive to close it;
  // otherwise it would keep covering the message about the missing client.
  it('without an employer record sends nothing, closes the overlay and says there is no client', async () => {
    employer = null;
    const page = TestBed.runInInjectionContext(() => new BillistPage());
    await page.ionViewWillEnter();
    expect(api.requests).toHaveLength(0);
    expect(page.noEmployer).toBe(true);
    expect(dismissals).toBe(1);
  });

  it('asks for the list as the page is created, opens no overlay of its own and closes the one that led here once loaded', async () => {
    const page = TestBed.runInInjectionContext(() => new BillistPage());
    page.ngOnInit();
    await settle();
    expect(sentTo(LIST)).toHaveLength(1);
    // Being shown joins the entry that creation started.
    const entry = page.ionViewWillEnter();
    await settle();
    // Still one request: had the entry started a load of its own there would be two. The loader
    // also has to stay up until the reply, hence the dismissal count of 0 before the answer and 1
    // after.
    expect(sentTo(LIST)).toHaveLength(1);
    expect(overlays).toEqual([]);
    expect(dismissals).toBe(0);
    answer(lastTo(LIST), listReply());
    await entry;
    expect(dismissals).toBe(1);
  });

  it('drops the reply of a bill-list load that a newer one replaced', async () => {
    const page = await enter();
    const older = page.LoadingBillList();
    const newer = page.LoadingBillList();
    // Read without a settle() in between, which works only because LoadingBillList sends its
    // request before it first waits for anything.
    const [first, second] = sentTo(LIST).slice(-2);
    // The replies come in reverse order. The newer one holds only B-2; if the older, full list
    // were still accepted afterwards, A-1 would reappear.
    answer(second, listReply(bills().slice(1)));
    answer(first, listReply());
    await Promise.all([older, newer]);
    expect(page.billList?.data.map((row) => row.invoiceNumber)).toEqual(['B-2']);
    expect(page.loadingBillList).toBe(false);
  });

  // A refusal and an HTTP error take different ways through the load, so both are run in a row
  // over the same ticked bill. Neither may cost the user the tick or disable the buttons; only
  // loadFailed tells that the rows are not fresh.
  it('keeps rows, tab and buttons through a refused or failed reload', async () => {
    const page = await enter();
    page.addCheckBox(true, page.billData[0]);
    const refused = page.LoadingBillList();
    answer(lastTo(LIST), { success: false });
    await refused;
    const failed = page.LoadingBillList();
    fail(lastTo(LIST), new HttpErrorResponse({ status: 500 }));
    await failed;
    expect(page.BillOptions).toBe(LATE);
    expect(page.billData[0].payNow).toBe(true);
    expect(page.InputDisable).toBe(false);
    expect(page.loadFailed).toBe(true);
  });

  // The three ways a load can go wrong: a body that is no record, a record saying no, and an error
  // instead of a reply. The row from the entry must remain in each case, and the next good reply
  // must clear the flag.
  it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
    ['no record at all', (request) => answer(request, 'Service Unavailable')],
    ['a refusal', (request) => answer(request, { success: false })],
    ['a failed request', (request) => fail(request, new HttpErrorResponse({ status: 500 }))],
  ])(
    'says on the page that the list could not be loaded after %s, until a load succeeds',
    async (_c, reply) => {
      const page = await enter();
      const load = page.LoadingBillList();
      reply(lastTo(LIST));
      await load;
      expect(page.loadFailed).toBe(true);
      expect(page.billData).toHaveLength(1);
      const again = page.LoadingBillList();
      answer(lastTo(LIST), listReply());
      await again;
      expect(page.loadFailed).toBe(false);
    },
  );

  it('forgets the bills, checks and bank of a client that is no longer the current one', async () => {
    const page = await enter();
    const change = page.chooseTab(PAY);
    await settle();
    answer(lastTo(CHECKS), checkReply());
    await change;
    // Picks a bank for the old client, so that the test can tell whether the pick leaks into the
    // new client's request.
    const pick = page.pay.changeBankOptions('1020');
    answer(lastTo(CHECKS), checkReply({ accountId: 1020 }));
    await pick;
    employer = { clientId: 302, name: 'Northwind Design Studio' };
    const entry = page.ionViewWillEnter();
    await settle();
    // Until the new client's lists arrive nothing of the old client's is shown.
    expect(page.billList).toBeUndefined();
    expect(page.pay.checkList).toBeUndefined();
    expect(lastTo(LIST).endpoint).toContain('clientID=302');
    answer(lastTo(LIST), listReply());
    await settle();
    expect(lastTo(CHECKS).endpoint).toContain('clientId=302');
    // The pick of 1020 must be gone: an account of client 302 cannot be assumed from client 301's
    // choice, so the request goes out as if no bank had been picked. Checks are asked for at all
    // because the Pay tab is still the chosen one.
    expect(lastTo(CHECKS).endpoint).toContain('accountId=undefined');
    answer(lastTo(CHECKS), checkReply());
    await entry;
  });

  // The typed text and the payment are kept apart: the field goes on showing exactly what was
  // typed while the row holds a number or null. "1,250.5" gives 1250.5, whereas "1.005" gives null
  // because it is finer than a cent. The tick at the end must replace even a refused text with the
  // bill's 100.
  it.each<[string, number | null, string]>([
    ['0.1', 0.1, '0.1'],
    ['1,250.5', 1250.5, '1,250.5'],
    ['', null, ''],
    ['abc', null, 'abc'],
    ['1.005', null, '1.005'],
    ['-5', null, '-5'],
  ])('"If Different" typed as "%s" holds the payment %j and shows "%s"', async (typed, payment, shown) => {
    const page = await enter();
    const row = page.billData[0];
    page.paymentFields.change(row, typed);
    expect(row.payment).toBe(payment);
    expect(page.paymentFields.textOf(row)).toBe(shown);
    // A tick puts the full amount in, with its cents.
    page.addCheckBox(true, row);
    expect(page.paymentFields.textOf(row)).toBe('100.00');
  });

  describe('the payment modal', () => {
    it('"Approve" without a ticked row says that there is no bill data and opens nothing', async () => {
      const page = await enter();
      await page.approveBills();
      await page.recordBills();
      expect(opened).toEqual([]);
      expect(toasts).toEqual(['Vendor bill data not available.', 'Vendor bill data not available.']);
    });

    it('hands over the ticked rows with their exact total, and an approval moves to the Pay tab', async () => {
      const page = await enter();
      // Pending is chosen because it lists both bills, and the total needs two rows to be worth
      // testing.
      page.BillOptions = PENDING;
      await page.filterBills();
      page.addCheckBox(true, page.billData[0]);
      // 0.1 and 0.2 are picked because plain floating-point addition gives 0.30000000000000004,
      // which would not match the 0.3 expected below. The total has to be added up exactly.
      page.paymentFields.change(page.billData[0], '0.1');
      page.addCheckBox(true, page.billData[1]);
      page.paymentFields.change(page.billData[1], '0.2');
      modalResult = { approveFlag: true, emailFlag: false, closed: true, saved: true };
      const approving = page.approveBills();
      // Checked before anything settles: the buttons must be held from the tap on, or a second tap
      // could open a second modal.
      expect(page.paymentDisabled).toBe(true);
      await settle();
      answer(lastTo(CHECKS), checkReply());
      await approving;
      expect(opened[0]).toMatchObject({
        billCount: 2,
        billAmount: 0.3,
        approveModal: true,
        isManualCheckPayment: false,
        startingCheckNumber: false,
        firmId: 0,
        clientId: 301,
        cashAccountId: 1010,
      });
      expect(opened[0]['checkDate']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(page.BillOptions).toBe(PAY);
      // The second list request is left unanswered, so the approval is shown to finish without
      // waiting for the reloaded bills; it does wait for the checks of the Pay tab, answered
      // above.
      expect(sentTo(LIST)).toHaveLength(2);
      expect(sentTo(CHECKS)).toHaveLength(1);
    });

    // Each row gives the modal's result, the list requests expected in all (1 is the entry alone)
    // and whether the tick survives. `closed` brings the reload, while `saved` decides whether the
    // bill is unticked.
    it.each<[string, PaymentModalResult | undefined, number, boolean]>([
      [
        'a recording reloads the bills on the same tab, the recorded bill unticked',
        { approveFlag: false, emailFlag: false, closed: true, saved: true },
        2,
        false,
      ],
      [
        'a closing after a refused save reloads and keeps the tick',
        { approveFlag: false, emailFlag: false, closed: true, saved: false },
        2,
        true,
      ],
      ['a closing without a result changes nothing', undefined, 1, true],
    ])('%s', async (_case, result, loads, ticked) => {
      const page = await enter();
      page.addCheckBox(true, page.billData[0]);
      modalResult = result;
      await page.recordBills();
      expect(opened[0]).toMatchObject({
        isManualCheckPayment: true,
        startingCheckNumber: '',
        approveModal: false,
      });
      expect(page.BillOptions).toBe(LATE);
      expect(sentTo(LIST)).toHaveLength(loads);
      // The reload has not been answered at this point, so the tick was removed by the page itself
      // and not by fresh rows. That keeps a recorded bill from being paid again while the list is
      // still on its way.
      expect(page.billData[0].payNow).toBe(ticked);
      expect(page.paymentDisabled).toBe(!ticked);
    });

    // Approving does not by itself lead to the Pay tab; approveFlag does. With only `saved` set
    // the payment is already recorded, so the page treats it like a recording.
    it('an approval recorded on a card account reloads the bills on the same tab, unticked', async () => {
      const page = await enter();
      page.addCheckBox(true, page.billData[0]);
      modalResult = { approveFlag: false, emailFlag: false, closed: true, saved: true };
      await page.approveBills();
      expect(page.BillOptions).toBe(LATE);
      expect(sentTo(LIST)).toHaveLength(2);
      expect(page.billData[0].payNow).toBe(false);
      expect(page.paymentDisabled).toBe(true);
    });

    // Texts that a lenient parser might turn into some number: "1e3" and "0x10" are numbers to
    // JavaScript, and "12,50" would become 1250 if commas were simply removed. Each must be
    // refused, not reinterpreted.
    it.each(['12,50', '1,50', '12 50', '0x10', '1e3', '1.2.3', '-0', '1.005'])(
      'refuses "%s" in "If Different" and sends nothing until it is typed again',
      async (typed) => {
        const page = await enter();
        const row = page.billData[0];
        page.addCheckBox(true, row);
        page.paymentFields.change(row, typed);
        expect(page.paymentFields.refused(row)).toBe(true);
        expect(page.paymentFields.textOf(row)).toBe(typed);
        expect(row.payment).toBeNull();
        expect(page.paymentDisabled).toBe(true);
        expect(page.emailDisabled).toBe(true);
        // The methods are called although their buttons are disabled, to show that they check for
        // themselves. The single request counted below is the list from the entry.
        await page.approveBills();
        await page.emailBills();
        expect(opened).toEqual([]);
        expect(api.requests).toHaveLength(1);
        page.paymentFields.change(row, '1,000.50');
        expect(page.paymentFields.refused(row)).toBe(false);
        expect(row.payment).toBe(1000.5);
        expect(page.paymentDisabled).toBe(false);
      },
    );

    // A record that lists rights allows payment only if the right is among them, whereas a record
    // with no list does not restrict it. Only payment is held back: the approval e-mail stays
    // available.
    it('needs the right to pay bills where the client record lists rights', async () => {
      employer = { clientId: 301, permissions: [{ userRightDescription: 'VendorEnterBills' }] };
      const page = await enter();
      page.addCheckBox(true, page.billData[0]);
      expect(page.paymentDisabled).toBe(true);
      expect(page.emailDisabled).toBe(false);
      await page.approveBills();
      expect(opened).toEqual([]);
    });
  });

  describe('the Pay tab', () => {
    // Leaves the Pay tab with checks 12 and 15 loaded, nothing ticked and exactly one check
    // request on record.
    async function onPay(): Promise<{ page: BillistPage; pay: PayChecks }> {
      const page = await enter();
      const change = page.chooseTab(PAY);
      await settle();
      answer(lastTo(CHECKS), checkReply());
      await change;
      return { page, pay: page.pay };
    }

    it('sends "undefined" until a bank is picked, then the picked bank; an older list is dropped', async () => {
      const { page, pay } = await onPay();
      expect(page.enablePayBills).toBe(true);
      // The query carries the literal word "undefined" while no bank has been picked; the reply's
      // accountId then tells which bank the list belongs to.
      expect(new URLSearchParams(lastTo(CHECKS).endpoint.split('?')[1]).get('accountId')).toBe('undefined');
      const older = pay.changeBankOptions('1020');
      const newer = pay.changeBankOptions('1010');
      const [first, second] = sentTo(CHECKS).slice(-2);
      expect(first.endpoint).toContain('accountId=1020');
      // The pick made last is answered first. The late reply for 1020 has no checks, so accepting
      // it would both empty the list and move the chosen bank away from 1010.
      answer(second, checkReply());
      answer(first, checkReply({ accountId: 1020, checks: [] }));
      await Promise.all([older, newer]);
      expect(pay.chosenBank).toBe('1010');
      expect(pay.checks).toHaveLength(2);
      await pay.changeBankOptions(undefined);
      // One request from opening the tab and two from the picks: a change to no bank sends
      // nothing.
      expect(sentTo(CHECKS)).toHaveLength(3);
    });

    // After the changed reply fields come the indexes to tick, then whether "Email" and the
    // digital button are disabled. Index 1 is check 15, which already has a digital check; ticking
    // it on a printed list turns "Email" off, while ticking only index 0 on the same list does
    // not.
    it.each<[string, Record<string, unknown>, number[], boolean, boolean]>([
      ['unprinted checks may be e-mailed and issued', {}, [0], false, false],
      ['no reprint never enables "Email"', { canRePrint: false }, [0], true, false],
      ['a printed check with a digital check disables "Email"', { printed: true }, [0, 1], true, false],
      ['printed checks without one may be e-mailed', { printed: true }, [0], false, false],
      ['no digital-check user', { isDigitalCheckUser: false }, [0], false, true],
      ['no ticks disable both', {}, [], true, true],
    ])('%s', async (_case, fields, ticked, emailOff, digitalOff) => {
      const { pay } = await onPay();
      pay.checkList = { ...pay.checkList!, ...fields };
      for (const index of ticked) pay.tick(pay.checks[index], true);
      // Without a tick nothing works the buttons out again after checkList was replaced, so it is
      // asked for directly.
      if (ticked.length === 0) pay.checkChecks();
      expect([pay.emailDisabled, pay.digitalDisabled]).toEqual([emailOff, digitalOff]);
    });

    it('keeps the list and its ticks after a refused load, with both buttons disabled', async () => {
      const { pay } = await onPay();
      pay.tick(pay.checks[0], true);
      const load = pay.getCheckList();
      answer(lastTo(CHECKS), { success: false });
      await load;
      expect(pay.checks[0].print).toBe(true);
      // The tick is kept for the user, but the list may be out of date, so neither action may run
      // on it until a load succeeds.
      expect([pay.emailDisabled, pay.digitalDisabled]).toEqual([true, true]);
    });

    it('says a failed digital check as a failure and keeps the ticks for another try', async () => {
      const { pay } = await onPay();
      pay.tick(pay.checks[0], true);
      const issuing = pay.createDigitalChecks();
      await settle();
      // Held while the request is out, so that the same checks are not issued twice; the end of
      // the test shows it released again.
      expect(pay.digitalDisabled).toBe(true);
      const sent = lastTo('/Check/CreateDigitalCheckList');
      // The encoded form of [12]: only the ticked check's id is sent, as a JSON list.
      expect(sent.endpoint).toContain('checks=%5B12%5D');
      // Status 0 is how Angular reports a request that got no HTTP response, so there is no
      // gateway message to show and the page's own text appears.
      fail(sent, new HttpErrorResponse({ status: 0 }));
      await issuing;
      expect(toasts).toEqual(['The digital checks could not be issued.']);
      expect(pay.checks[0].print).toBe(true);
      expect(pay.digitalDisabled).toBe(false);
    });

    it('says when the checks of a reply cannot be read, and hides them', async () => {
      const { pay } = await onPay();
      const load = pay.getCheckList();
      // 7 is no list. The reply is otherwise a success, so the unreadable part must be said aloud
      // and come out as null, which differs from an empty list of checks.
      answer(lastTo(CHECKS), checkReply({ checks: 7 }));
      await load;
      expect(toasts).toEqual(['The check list could not be read.']);
      expect(pay.checkList?.checks).toBeNull();
    });

    it('takes an issued check off a list that came while it was on its way, until a later list', async () => {
      const { pay } = await onPay();
      pay.tick(pay.checks[0], true);
      const issuing = pay.createDigitalChecks();
      await settle();
      // A list asked for before the success still names the check as not yet issued.
      const load = pay.getCheckList();
      answer(lastTo(CHECKS), checkReply());
      await load;
      answer(lastTo('/Check/CreateDigitalCheckList'), { success: true });
      await issuing;
      // The list in hand still named check 12, so the success has to remove it from whatever list
      // is shown now, not from the one it was ticked in.
      expect(pay.checks.map((check) => check.id)).toEqual([15]);
      pay.tick(pay.checks[0], true);
      expect(pay.digitalDisabled).toBe(false);
      // Answers a further request that the successful issue sent by itself; the two earlier ones
      // are already answered. The new list takes over entirely, so the tick just put on check 15
      // is gone.
      answer(lastTo(CHECKS), checkReply({ checks: [{ id: 15, payee: 'Bright', amountText: '127.35' }] }));
      await settle();
      expect(pay.checks.map((check) => [check.id, check.print])).toEqual([[15, false]]);
    });

    it('shows the gateway refusal as it comes', async () => {
      const { pay } = await onPay();
      pay.tick(pay.checks[0], true);
      const issuing = pay.createDigitalChecks();
      await settle();
      // A refusal is a normal reply with a reason, unlike the failed request above, and its text
      // must reach the user unchanged in place of the general message.
      answer(lastTo('/Check/CreateDigitalCheckList'), { success: false, errorMessage: 'Bank not enrolled' });
      await issuing;
      expect(toasts).toEqual(['Bank not enrolled']);
    });
  });
});
