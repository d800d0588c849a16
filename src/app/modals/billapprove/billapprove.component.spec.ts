/*
 * Drives the payment modal's class through its approve, record and pay modes, checking what it
 * posts, says and reports back. Each test opens a modal with a set of inputs, calls its methods as
 * the buttons would, and answers the requests held by a recording API by hand, so the order of
 * replies is part of the test. The modal is built without its template, while the bill's check
 * logic runs for real against the same API. Toasts, closings and confirmations are collected in
 * variables that are reset before every test, and a modal must be opened before its requests can
 * be answered.
 */
import { CommonModule } from '@angular/common';
import { ElementRef, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController, IonicModule, LoadingController } from '@ionic/angular';

import { BillPayRow } from '../../models/bills/bill-pay-row';
import { Employer } from '../../models/employer';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { StorageService } from '../../services/storage.service';
import { RecordingApi, answer, fail, settle } from '../../services/testing/recording-api';
import { UtilityService } from '../../services/utility.service';
import { BillCheck } from './bill-check';
import { BillApproveComponent, PaymentModalInputs } from './billapprove.component';

// Stands in for the root module that declares the modal in the app.
@NgModule({ imports: [CommonModule, FormsModule, IonicModule], declarations: [BillApproveComponent] })
class PaymentModalModule {}

/**
 * Paths without their query. The save carries its data in a body, while the balance and the bill's
 * check put theirs in the query, so those two are looked up through `sentTo` and `lastTo`, which
 * cut the query off.
 */
const SAVE = '/VendorBill/SavePayments';
const BALANCE = '/Check/GetBookBalance';
const FOR_BILL = '/Check/CheckForBill';

/**
 * A ticked row that can be paid as it stands: `payment` equals the invoice amount. Tests override
 * single fields to make it unpayable. Every call builds a new object, so a change made by one
 * modal cannot leak into another test.
 */
const bill = (fields: Partial<BillPayRow> = {}): BillPayRow => ({
  invId: 'hF3+q9Lr/XeT2wA=',
  invoiceId: 5101,
  invoiceType: 'INV',
  payee: 'Acme Flour Mills',
  invoiceNumber: 'INV-2041',
  invoiceAmount: 1250,
  dueDate: '2026-12-18T00:00:00',
  payNow: true,
  payment: 1250,
  ...fields,
});

/**
 * The third account is the credit card. Choosing id 2150 rather than 1010 or 1020 is what turns a
 * payment into a card payment in the tests below.
 */
const banks = [
  { id: 1010, name: 'Operating Checking', isCC: false },
  { id: 1020, name: 'Reserve Savings', isCC: false },
  { id: 2150, name: 'Business Visa', isCC: true },
];

/**
 * Inputs under which "Approve" is enabled at once: a payable row, a chosen bank account and no
 * manual check. The overrides are spread last, so a test's own value wins over the default.
 */
const approveInputs = (fields: Partial<PaymentModalInputs> = {}): PaymentModalInputs => ({
  approveModal: true,
  billData: [bill()],
  billAmount: 1250,
  billCount: 1,
  bankData: banks,
  cashAccountId: 1010,
  isManualCheckPayment: false,
  startingCheckNumber: false,
  checkDate: '12/30/2026',
  firmId: 101,
  clientId: 301,
  ...fields,
});

/**
 * Record mode differs in three inputs, and its empty check number makes it start with saving
 * disabled. `fields` comes after them, so a test can still override the mode itself.
 */
const recordInputs = (fields: Partial<PaymentModalInputs> = {}): PaymentModalInputs =>
  approveInputs({ approveModal: false, isManualCheckPayment: true, startingCheckNumber: '', ...fields });

/**
 * Pay mode is approve mode plus `isPayBills` and the id of the one bill. That id matches
 * `invoiceId` of the default row, so the check asked for belongs to the row being paid.
 */
const payInputs = (fields: Partial<PaymentModalInputs> = {}): PaymentModalInputs =>
  approveInputs({ isPayBills: true, invId: 5101, ...fields });

/**
 * A check reply that enables both "Email" and "Digital Checks". Its `accountId`,
 * `startingCheckNum` and check id 41 come back in the query of the later e-mail request, so
 * changing them here breaks the expected addresses below.
 */
const checkReply = (fields: Record<string, unknown> = {}) => ({
  success: true,
  checks: [{ id: 41, payee: 'Acme Flour Mills', amountText: '1,250.00', digitalCheckId: '' }],
  accountId: 1010,
  startingCheckNum: 10452,
  printed: false,
  canRePrint: true,
  isDigitalCheckUser: true,
  digitalCheckBankAccounts: [1010],
  ...fields,
});

// Angular's test injector is rebuilt for every test but holds one `BillCheck` within a test. Two
// modals opened in the same test therefore share the loaded check and its `sent` flag, and the
// later load overwrites the earlier reply.
describe('BillApproveComponent', () => {
  let api: RecordingApi;
  let toasts: { message: string; kind: string }[];
  let dismissed: unknown[];
  let alertRole: string;
  let alerts: number;
  // Read through closures when the modal asks the storage, not when the providers are set up. A
  // test may therefore assign a new employer or login type, as long as it does so before the modal
  // reads it.
  let employer: Employer | null;
  let loginType: string | undefined;

  let host: HTMLIonModalElement;

  beforeEach(() => {
    // One test stores a user name here, and others expect it to be absent and sent as null, so
    // leftovers would make the results depend on the order of the tests.
    sessionStorage.clear();
    host = document.createElement('ion-modal');
    // The modal closes itself by its own element, never by whatever overlay is on top.
    host.dismiss = async (data: unknown) => dismissed.push(data) > 0;
    // The API must exist before the providers are configured, since `useValue` takes the object
    // right away. The arrays and flags below are reached through closures and could be replaced
    // later.
    api = new RecordingApi();
    toasts = [];
    dismissed = [];
    alertRole = 'confirm';
    alerts = 0;
    // This client record lists no rights, and without a list the modal asks for none, which is why
    // most tests can save without setting permissions.
    employer = { clientId: 301, name: 'Harbor Lane Bakery', userLoginId: 9001 };
    loginType = 'S';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [PaymentModalModule],
      providers: [
        BillCheck,
        { provide: ApiService, useValue: api.asApi() },
        {
          provide: StorageService,
          useValue: { getEmployer: async () => employer, getLoginType: async () => loginType },
        },
        {
          provide: AuthService,
          useValue: Object.assign(new FakeSignIns(), { isClientLogin: async () => false }),
        },
        {
          provide: UtilityService,
          useValue: {
            showToast: async (message: string, kind: string) => void toasts.push({ message, kind }),
          },
        },
        { provide: LoadingController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(host.appendChild(document.createElement('div'))) },
        {
          provide: AlertController,
          useValue: {
            // Counts the confirmations and closes each at once with the role in `alertRole`. The
            // role is read when the answer is awaited, so a test can switch from "confirm" to
            // "cancel" between two taps.
            create: async () => {
              alerts += 1;
              return { present: async () => undefined, onDidDismiss: async () => ({ role: alertRole }) };
            },
          },
        },
      ],
    });
  });

  // Puts back the real `console.log`, which is silenced during the tests because the failure paths
  // write to it.
  afterEach(() => vi.restoreAllMocks());

  // Built with `new` inside the injection context, so `inject()` works but no template or change
  // detection runs. The inputs are therefore assigned by hand, and before `ngOnInit`, which reads
  // them. On return the first requests have been posted and still wait for an answer.
  async function open(inputs: PaymentModalInputs): Promise<BillApproveComponent> {
    const modal = TestBed.runInInjectionContext(() => new BillApproveComponent());
    Object.assign(modal, inputs);
    // Pay mode's opening waits for the check of the bill, which the test answers.
    void modal.ngOnInit();
    await settle();
    return modal;
  }

  const messages = () => toasts.map((t) => t.message);
  // Compares only the part before the "?", so a request is found whatever its parameters are.
  const sentTo = (path: string) => api.requests.filter((r) => r.endpoint.split('?')[0] === path);
  // Gives the newest request at the time of the call. A test that needs an older one must keep it
  // in a variable before it triggers the next. The `!` hides a missing request from the type
  // checker, so answering one that was never sent fails the test.
  const lastTo = (path: string) => sentTo(path).at(-1)!;

  describe('approve mode', () => {
    it('enables "Approve" before the balance arrives, saves once with the twelve keys in order, and closes approved', async () => {
      sessionStorage.setItem('userName', 'morgan.staff');
      const modal = await open(approveInputs());
      expect(modal.title).toBe('Direct Payment Approval');
      expect(modal.totalText).toBe('$1,250.00');
      // Checked while the balance request is still unanswered: the balance is information for the
      // user and no condition for approving.
      expect(modal.saveDisabled).toBe(false);
      expect(lastTo(BALANCE).endpoint).toBe(`${BALANCE}?firmID=101&clientID=301&cashAccountId=1010`);
      answer(lastTo(BALANCE), { success: true, value: 48210.55 });
      await settle();
      expect(modal.bankBalance).toBe(48210.55);
      // Thirty days after the check date of the inputs: 12/30/2026 plus 30 days is 2027-01-29.
      expect(modal.maxDate).toBe('2027-01-29');

      // Both calls start before either can await a reply, as in a quick double tap. The first has
      // to mark the save as running before its first `await`, otherwise the second would post the
      // same payment again.
      const first = modal.approveOrRecord();
      const second = modal.approveOrRecord();
      expect(modal.saveDisabled).toBe(true);
      await settle();
      expect(api.to(SAVE)).toHaveLength(1);
      const body = api.last(SAVE).body as Record<string, unknown>;
      // An array comparison also checks the order, and `Object.keys` returns text keys in the
      // order they were added. Reordering the assignments of the save body therefore fails here.
      expect(Object.keys(body)).toEqual([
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
      ]);
      expect(body).toMatchObject({
        isManualCheckPayment: false,
        startingCheckNumber: false,
        checkDate: '12/30/2026',
        cashAccount: 1010,
        isCCPayment: false,
        cashAccountId: 1010,
        firmId: 101,
        clientId: 301,
        userName: 'morgan.staff',
        bankBal: 48210.55,
        loginType: 'S',
      });
      // The row is compared with a freshly built one, so the modal must send it complete and
      // unchanged, with no field added, dropped or reformatted.
      expect(body['billList']).toEqual([bill()]);

      answer(api.last(SAVE), { success: true, errorMessage: '' });
      await Promise.all([first, second]);
      expect(messages()).toEqual(['Payment Approved successfully']);
      expect(dismissed).toEqual([{ approveFlag: true, emailFlag: false, closed: true, saved: true }]);
    });

    it('leaves out the login type when it cannot be told, and sends a missing user name as null', async () => {
      loginType = undefined;
      const modal = await open(approveInputs());
      void modal.approveOrRecord();
      await settle();
      const body = api.last(SAVE).body as Record<string, unknown>;
      // Tested with `in`, because a key present with the value undefined would look the same as a
      // missing one when only its value is read.
      expect('loginType' in body).toBe(false);
      expect(body['userName']).toBeNull();
    });

    it('keeps "Approve" disabled without an account, and for a ticked row it could not pay', async () => {
      // Account id 0 stands for "none chosen": no balance is requested for it and saving stays
      // blocked. Choosing account 1020 afterwards unblocks it at once, without waiting for that
      // account's balance.
      const withoutAccount = await open(approveInputs({ cashAccountId: 0 }));
      expect(sentTo(BALANCE)).toHaveLength(0);
      expect(withoutAccount.bankBalance).toBe(0);
      expect(withoutAccount.saveDisabled).toBe(true);
      withoutAccount.LoadBalance(1020);
      expect(withoutAccount.saveDisabled).toBe(false);

      // No amount, zero, a negative amount and a fraction of a cent. The method is called directly
      // as well, so the rule must hold in the method itself and not just in the disabled button.
      for (const payment of [null, 0, -4, 10.005]) {
        const modal = await open(approveInputs({ billData: [bill({ payment })] }));
        expect(modal.saveDisabled).toBe(true);
        await modal.approveOrRecord();
      }
      expect(api.to(SAVE)).toHaveLength(0);
    });

    it('drops the balance of an account that is no longer chosen', async () => {
      const modal = await open(approveInputs());
      // Kept before the account changes, because `lastTo` would return the newer request
      // afterwards. The replies then arrive in reverse order, and the late 48210.55 of account
      // 1010 must not replace the 12500 of account 1020.
      const opening = lastTo(BALANCE);
      modal.LoadBalance(1020);
      answer(lastTo(BALANCE), { success: true, value: 12500 });
      answer(opening, { success: true, value: 48210.55 });
      await settle();
      expect(modal.bankAccountId).toBe(1020);
      expect(modal.bankBalance).toBe(12500);
    });

    it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
      ['refused', (request) => answer(request, { success: false })],
      ['failed', (request) => fail(request, new HttpErrorResponse({ status: 500 }))],
    ])(
      'shows and saves no earlier balance while the new one is asked for, or after it %s',
      async (_case, end) => {
        const modal = await open(approveInputs());
        answer(lastTo(BALANCE), { success: true, value: 48210.55 });
        await settle();
        modal.LoadBalance(1020);
        // Read straight after the change, before any reply: the old amount has to be cleared
        // synchronously, or the user would see the balance of account 1010 beside account 1020.
        expect([modal.balanceText, modal.balanceNote]).toEqual(['', undefined]);
        end(lastTo(BALANCE));
        await settle();
        expect([modal.balanceText, modal.balanceNote]).toEqual(['', 'The balance could not be read.']);
        void modal.approveOrRecord();
        await settle();
        // An unknown balance is sent as 0, so the 48210.55 of the earlier account never goes out
        // under the new account's id.
        expect(api.last(SAVE).body).toMatchObject({ cashAccount: 1020, bankBal: 0 });
      },
    );

    it('pays by card without asking for a balance, and records rather than approves', async () => {
      const modal = await open(approveInputs());
      answer(lastTo(BALANCE), { success: true, value: 500 });
      await settle();
      modal.LoadBalance(2150);
      expect(modal.isCCPayment).toBe(true);
      // Still the one request from the opening: choosing the card posts none. The 500 read for
      // account 1010 is kept, and the save below sends it as `bankBal`.
      expect(sentTo(BALANCE)).toHaveLength(1);
      await settle();
      void modal.approveOrRecord();
      await settle();
      expect(api.last(SAVE).body).toMatchObject({
        isCCPayment: true,
        isManualCheckPayment: false,
        bankBal: 500,
      });
      answer(api.last(SAVE), { success: true });
      await settle();
      expect(messages()).toEqual(['Payment recorded successfully']);
      // A card payment counts as saved but not as approved, so `approveFlag` stays false although
      // the modal was opened in approve mode.
      expect(dismissed).toEqual([{ approveFlag: false, emailFlag: false, closed: true, saved: true }]);

      modal.LoadBalance(1020);
      expect(modal.isCCPayment).toBe(false);
      expect(lastTo(BALANCE).endpoint).toContain('cashAccountId=1020');
    });

    // `success: true` is not enough for a saved payment: with an error text the modal shows that
    // text and closes with `saved: false`. The other two replies leave it open. In all three cases
    // saving is possible again afterwards.
    it.each<[string, unknown, string[], unknown[]]>([
      [
        'an error text with success closes with the approval unchanged',
        { success: true, errorMessage: 'Check stock is low' },
        ['Check stock is low'],
        [{ approveFlag: false, emailFlag: false, closed: true, saved: false }],
      ],
      ['a refusal stays open', { success: false }, ['Error on Saving Data'], []],
      ['an unreadable reply stays open', 'oops', ['Error on Saving Data'], []],
    ])('%s', async (_case, reply, shown, closings) => {
      const modal = await open(approveInputs());
      void modal.approveOrRecord();
      await settle();
      answer(api.last(SAVE), reply);
      await settle();
      expect(messages()).toEqual(shown);
      expect(dismissed).toEqual(closings);
      expect(modal.saveDisabled).toBe(false);
    });

    it('says a failed save once, and leaves a refused right to the pipeline', async () => {
      const modal = await open(approveInputs());
      void modal.approveOrRecord();
      await settle();
      fail(api.last(SAVE), new HttpErrorResponse({ status: 500 }));
      await settle();
      // A failed save releases the lock, so this second call posts a new request. Its 403 adds no
      // toast, which leaves one message for two failures.
      void modal.approveOrRecord();
      await settle();
      fail(api.last(SAVE), new HttpErrorResponse({ status: 403 }));
      await settle();
      expect(messages()).toEqual(['Exception Error on saving data SaveBills']);
      expect(dismissed).toEqual([]);
    });

    it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
      ['a success', (request) => answer(request, { success: true, errorMessage: '' })],
      ['a refusal', (request) => answer(request, { success: false, errorMessage: '' })],
      ['a failure', (request) => fail(request, new HttpErrorResponse({ status: 500 }))],
    ])(
      'says nothing of %s answered after its sign-in has ended, and reports nothing',
      async (_case, arrive) => {
        const modal = await open(approveInputs());
        const reported: unknown[] = [];
        modal.reportSaved = (result) => reported.push(result);
        const saving = modal.approveOrRecord();
        await settle();
        // The sign-in ends while the save is on its way. The awaited `saving` below must still
        // settle, so the late reply is dropped without leaving the call hanging, and the opener
        // hears nothing even of a success.
        (TestBed.inject(AuthService) as unknown as FakeSignIns).end();
        arrive(api.last(SAVE));
        await saving;
        expect(messages()).toEqual([]);
        expect(reported).toEqual([]);
        expect(dismissed).toEqual([]);
      },
    );

    it('needs the right to pay bills when the client record lists rights', async () => {
      // Once the record lists rights, the list decides: "VendorEnterBills" does not allow paying,
      // "VendorBills" does. The second modal reads the new record because storage is asked at each
      // opening.
      employer = { clientId: 301, permissions: [{ userRightDescription: 'VendorEnterBills' }] };
      const refused = await open(approveInputs());
      expect(refused.saveDisabled).toBe(true);
      employer = { clientId: 301, permissions: [{ userRightDescription: 'VendorBills' }] };
      expect((await open(approveInputs())).saveDisabled).toBe(false);
    });
  });

  describe('record mode', () => {
    it('needs a check number; blanks count as one; the number goes as typed', async () => {
      const modal = await open(recordInputs());
      expect(modal.title).toBe('Manual/Credit Card Payment');
      expect(modal.saveDisabled).toBe(true);
      // Two blanks enable saving and the empty text disables it, so the value is not trimmed
      // before the test for emptiness.
      modal.changeCheckNumber('  ');
      expect(modal.saveDisabled).toBe(false);
      modal.changeCheckNumber('');
      expect(modal.saveDisabled).toBe(true);
      modal.changeCheckNumber('10452');
      modal.pickDate('2027-01-04');
      void modal.approveOrRecord();
      await settle();
      // The number stays text and is not turned into 10452, and the picked date is sent in the
      // form it was picked, not converted to the month/day/year form of the input.
      expect(api.last(SAVE).body).toMatchObject({
        isManualCheckPayment: true,
        startingCheckNumber: '10452',
        checkDate: '2027-01-04',
      });
      answer(api.last(SAVE), { success: true, errorMessage: null });
      await settle();
      expect(messages()).toEqual(['Payment recorded successfully']);
      expect(dismissed).toEqual([{ approveFlag: false, emailFlag: false, closed: true, saved: true }]);
    });

    it('sends every row of the tab, the unticked ones as they are', async () => {
      // The second row has a payment of 0, which blocks saving when the row is ticked. Unticked,
      // it neither blocks the save nor is filtered out of the list.
      const rows = [bill(), bill({ invoiceId: 5102, payNow: false, payment: 0 })];
      const modal = await open(recordInputs({ billData: rows }));
      modal.changeCheckNumber('77');
      void modal.approveOrRecord();
      await settle();
      expect((api.last(SAVE).body as { billList: unknown }).billList).toEqual(rows);
    });
  });

  describe('pay mode', () => {
    it('asks for the check of the bill once and enables its buttons by the check rules', async () => {
      const modal = await open(payInputs());
      expect(lastTo(FOR_BILL).endpoint).toBe(
        `${FOR_BILL}?firmID=101&clientId=301&invId=5101&cashAccountId=1010`,
      );
      answer(lastTo(FOR_BILL), checkReply());
      await settle();
      expect(modal.emailDisabled).toBe(false);
      expect(modal.digitalDisabled).toBe(false);

      const refused = await open(payInputs());
      answer(lastTo(FOR_BILL), checkReply({ canRePrint: false, isDigitalCheckUser: false }));
      await settle();
      expect(refused.emailDisabled).toBe(true);
      expect(refused.digitalDisabled).toBe(true);
    });

    // Opens pay mode with its check already loaded. The reply must come before any tap, since the
    // buttons stay disabled and no check id is known until then.
    async function openPaying(fields: Partial<PaymentModalInputs> = {}, reply: unknown = checkReply()) {
      const modal = await open(payInputs(fields));
      answer(lastTo(FOR_BILL), reply);
      await settle();
      return modal;
    }

    it('saves, then e-mails the check after "Yes" and closes as approved and e-mailed', async () => {
      const modal = await openPaying();
      const email = modal.emailCheck();
      await settle();
      answer(api.last(SAVE), { success: true });
      await settle();
      // Pay mode says nothing of the approval itself.
      expect(messages()).toEqual([]);
      const sent = api.requests.at(-1)!;
      // Shows where the parameters come from: the user id from the employer record, the account
      // and check number from the check reply, and the check ids as an encoded list, `[41]`.
      // Missing names go out as a blank or as the text "null".
      expect(sent.endpoint).toBe(
        '/Check/EmailChecks?firmID=101&clientId=301&firmName=%20&userId=9001&userName=null&firmEmail=%20&accountId=1010&startingCheckNum=10452&checksToPrint=%5B41%5D',
      );
      answer(sent, { success: true });
      await email;
      expect(messages()).toEqual(['Check Emailed Successfully']);
      expect(dismissed).toEqual([{ approveFlag: true, emailFlag: true, closed: true, saved: true }]);
    });

    it.each<[string, unknown, string]>([
      ['a refusal', { success: false }, 'Error on Saving Data'],
      ['an error text', { success: true, errorMessage: 'Bill is locked' }, 'Bill is locked'],
    ])('stops "Email" and "Digital Checks" after %s of the save', async (_case, reply, shown) => {
      const modal = await openPaying();
      // Both actions run on the same modal. The refused save leaves the bill unapproved, so the
      // second action posts a save of its own and the message appears twice. No confirmation is
      // opened, because the save comes first.
      for (const action of [() => modal.emailCheck(), () => modal.digitalChecks()]) {
        const pending = action();
        await settle();
        answer(api.last(SAVE), reply);
        await pending;
      }
      expect(messages()).toEqual([shown, shown]);
      expect(alerts).toBe(0);
      expect(sentTo('/Check/CreateDigitalCheckList')).toHaveLength(0);
      expect(dismissed).toEqual([]);
    });

    it.each<[string, Partial<PaymentModalInputs>]>([
      ['no bill row', { billData: [] }],
      ['a row without a payment', { billData: [bill({ payment: null })] }],
      ['no account', { cashAccountId: 0 }],
    ])('with %s posts no payment and keeps both buttons disabled', async (_case, fields) => {
      // The check reply would allow both buttons, so they are disabled here by the payment alone.
      // `saveBills` is also called directly and must answer "failed" without posting anything.
      const modal = await openPaying(fields);
      expect(modal.emailDisabled).toBe(true);
      expect(modal.digitalDisabled).toBe(true);
      await modal.emailCheck();
      await modal.digitalChecks();
      expect(await modal.saveBills()).toBe('failed');
      expect(api.to(SAVE)).toHaveLength(0);
      expect(alerts).toBe(0);
    });

    it('issues the digital check once, after which "Digital Checks" stays disabled', async () => {
      // `dirtyFlagApprove` marks the bill as already approved, so the actions skip the save and go
      // straight to the check. The second tap comes while the first is running and must not issue
      // a second digital check.
      const modal = await openPaying({ dirtyFlagApprove: true });
      const first = modal.digitalChecks();
      void modal.digitalChecks();
      await settle();
      expect(api.to(SAVE)).toHaveLength(0);
      const issued = sentTo('/Check/CreateDigitalCheckList');
      expect(issued).toHaveLength(1);
      expect(issued[0].endpoint).toBe(
        '/Check/CreateDigitalCheckList?firmID=101&clientId=301&IsClientOrClientEmployee=false&userName=null&IsClient=false&checks=%5B41%5D',
      );
      answer(issued[0], { success: true });
      await first;
      expect(messages()).toEqual(['Successfully issued the digital check']);
      expect(modal.digitalDisabled).toBe(true);
      expect(dismissed).toEqual([]);
    });

    it.each<[string, 'emailCheck' | 'digitalChecks', 'emailCheck' | 'digitalChecks', string]>([
      ['issued as a digital check', 'digitalChecks', 'emailCheck', '/Check/EmailChecks'],
      ['e-mailed', 'emailCheck', 'digitalChecks', '/Check/CreateDigitalCheckList'],
    ])('sends a check %s no more, either way', async (_case, first, then, other) => {
      const modal = await openPaying({ dirtyFlagApprove: true });
      const sending = modal[first]();
      await settle();
      answer(api.requests.at(-1)!, { success: true });
      await sending;
      expect(modal.emailDisabled).toBe(true);
      expect(modal.digitalDisabled).toBe(true);
      // The request count is taken after the check has gone out. Neither the other action nor a
      // repeat of the first may add to it, and a repeated "Email" must not even open its
      // confirmation, which is why `alerts` stays at 1 or 0.
      const sent = api.requests.length;
      await modal[then]();
      await modal[first]();
      expect(api.requests).toHaveLength(sent);
      expect(sentTo(other)).toHaveLength(0);
      expect(alerts).toBe(first === 'emailCheck' ? 1 : 0);
    });

    it('says when the bill has no check, and "No" sends nothing and keeps the approval', async () => {
      const empty = await openPaying({ dirtyFlagApprove: true }, checkReply({ checks: [] }));
      await empty.digitalChecks();
      expect(messages()).toEqual(['Check Record not Available...']);

      // This modal is not yet approved, so the save is posted before the question is asked.
      // Answering "No" stops the e-mail but cannot take back the accepted save.
      const modal = await openPaying();
      alertRole = 'cancel';
      const email = modal.emailCheck();
      await settle();
      answer(api.last(SAVE), { success: true });
      await email;
      expect(alerts).toBe(1);
      expect(sentTo('/Check/EmailChecks')).toHaveLength(0);
      void modal.emailCheck();
      await settle();
      // Approved now: a second "Email" goes straight to the confirmation.
      expect(api.to(SAVE)).toHaveLength(1);
      expect(alerts).toBe(2);
    });

    it('records a card payment once: later "Email" and "Digital Checks" taps go straight to the check', async () => {
      const reported: unknown[] = [];
      // Unlike an approval in pay mode, a card payment is announced by a toast, and it leaves
      // `approveFlag` false. The modal therefore cannot rely on that flag to know that the payment
      // was made, or each later tap would record it again.
      const modal = await openPaying({ cashAccountId: 2150, reportSaved: (result) => reported.push(result) });
      alertRole = 'cancel';
      const email = modal.emailCheck();
      await settle();
      expect(api.last(SAVE).body).toMatchObject({ isCCPayment: true, cashAccount: 2150 });
      answer(api.last(SAVE), { success: true });
      await email;
      expect(messages()).toEqual(['Payment recorded successfully']);
      expect(reported).toEqual([{ approveFlag: false, emailFlag: false, closed: true, saved: true }]);

      await modal.emailCheck();
      const digital = modal.digitalChecks();
      await settle();
      answer(lastTo('/Check/CreateDigitalCheckList'), { success: true });
      await digital;
      expect(api.to(SAVE)).toHaveLength(1);
      // Two "Email" taps asked once each; "Digital Checks" asks nothing.
      expect(alerts).toBe(2);
      expect(reported).toHaveLength(1);
    });

    it('reports each accepted save to its opener as it lands, and a refused one not at all', async () => {
      const reported: unknown[] = [];
      const modal = await openPaying({ reportSaved: (result) => reported.push(result) });
      const refused = modal.digitalChecks();
      await settle();
      answer(api.last(SAVE), { success: false });
      await refused;
      expect(reported).toEqual([]);
      const digital = modal.digitalChecks();
      await settle();
      answer(api.last(SAVE), { success: true });
      await settle();
      // The report arrives while the digital check is still unanswered. The opener learns of the
      // approval even though the check is refused next and the modal does not close.
      expect(reported).toEqual([{ approveFlag: true, emailFlag: false, closed: true, saved: true }]);
      answer(lastTo('/Check/CreateDigitalCheckList'), { success: false, errorMessage: 'Refused' });
      await digital;
      expect(dismissed).toEqual([]);
    });

    it('says a failed e-mail as a failure and stays open', async () => {
      const modal = await openPaying({ dirtyFlagApprove: true });
      const email = modal.emailCheck();
      await settle();
      // Status 0 is what Angular reports when no HTTP response arrived at all, so no reply text
      // exists and the fixed message is shown.
      fail(api.requests.at(-1)!, new HttpErrorResponse({ status: 0 }));
      await email;
      expect(messages()).toEqual(['The check could not be e-mailed.']);
      expect(dismissed).toEqual([]);
    });

    it('keeps both buttons disabled when the check of the bill could not be loaded', async () => {
      const modal = await open(payInputs());
      fail(lastTo(FOR_BILL), new Error('Timeout'));
      await settle();
      expect(modal.emailDisabled).toBe(true);
      expect(modal.digitalDisabled).toBe(true);
      // The latest date is still set, so a failed check request does not break off the rest of the
      // opening.
      expect(modal.maxDate).toBe('2027-01-29');
    });
  });

  it('holds back a closing by the screen framework while a save is on its way', async () => {
    const modal = await open(approveInputs());
    // Reads the guard that the opening has set on the surrounding `ion-modal`, which is the hook
    // Ionic asks before it closes a modal by backdrop or swipe.
    const canDismiss = host.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
    expect(await canDismiss(undefined, 'backdrop')).toBe(true);
    const saving = modal.approveOrRecord();
    // The guard must answer while the save is still unanswered. If it waited for the reply instead
    // of refusing, this line would never finish. `dismissModal` refuses in the same way.
    expect(await canDismiss(undefined, 'backdrop')).toBe(false);
    expect(await canDismiss(undefined, 'gesture')).toBe(false);
    expect(await modal.dismissModal()).toBe(false);
    answer(api.last(SAVE), { success: true });
    await saving;
    expect(dismissed).toEqual([{ approveFlag: true, emailFlag: false, closed: true, saved: true }]);
    expect(await canDismiss(undefined, 'backdrop')).toBe(true);
  });

  it('closes its own modal, not the date picker opened over it', async () => {
    // The picker is an `ion-modal` too and sits inside the payment modal, so closing by a search
    // downwards or for the topmost overlay could hit it. Its own `dismiss` is a spy that must stay
    // untouched.
    const picker = host.appendChild(document.createElement('ion-modal'));
    picker.dismiss = vi.fn(async () => true);
    const modal = await open(approveInputs());
    const saving = modal.approveOrRecord();
    await settle();
    answer(api.last(SAVE), { success: true });
    await saving;
    expect(picker.dismiss).not.toHaveBeenCalled();
    expect(dismissed).toHaveLength(1);
  });

  it('closes by its cross with the approval as it stands', async () => {
    const modal = await open(payInputs({ dirtyFlagApprove: true }));
    await modal.dismissModal();
    // `approveFlag` is true from the earlier approval, while `saved` is false because nothing was
    // saved in this opening. The bill's check is still being asked for, and the closing does not
    // wait for it.
    expect(dismissed).toEqual([{ approveFlag: true, emailFlag: false, closed: true, saved: false }]);
  });
});
