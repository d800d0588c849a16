/*
 * Drives the bill entry page's class through loading, choosing a vendor, typing amounts, saving,
 * approving and starting over, without rendering its template. The API records requests and leaves
 * them open until a test answers or fails them, which lets a test act while a reply is still due
 * or answer out of order. Dialogs and approval are scripted, while the save service is the real
 * one, so a save can be checked by the body it sends. `start` has to run before `choose`, and
 * `choose` before a bill can be saved.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AttachmentResult } from '../../../models/bills/attachment';
import { ProcessStore } from '../../../platform/process-store';
import { ApiService } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { StorageService } from '../../../services/storage.service';
import { RecordingApi, answer, fail, settle } from '../../../services/testing/recording-api';
import { UtilityService } from '../../../services/utility.service';
import { ApprovalFlags, ApprovalRequest, BillApprovalService } from './bill-approval.service';
import { BillEntryDialogsService } from './bill-entry-dialogs.service';
import { BillSaveService } from '../../../services/bills/bill-save.service';
import { BillentryPageModule } from './billentry.module';
import { BillentryPage } from './billentry.page';

/**
 * Requests are looked up by their exact endpoint text, so the firm 101 and client 301 here must
 * agree with the session value and the employer set up before each test.
 */
const GET_BILL =
  '/VendorBill/GetBill?firmID=101&clientID=301&isClientOrClientEmployee=false&invoiceIdEncrypted=&transactionId=0';
const GET_VENDORS = '/VendorBill/GetVendors?firmID=101&clientID=301';
const SAVE = '/VendorBill/SaveBill';

const ACCOUNTS = [
  { value: 6010, text: '6010 - Cost of Goods Sold' },
  { value: 6070, text: '6070 - Repairs & Maintenance' },
];
/**
 * Two names hold "acme" in different letter cases and positions, which is what the search test
 * relies on.
 */
const VENDORS = [
  { payeeId: 7101, name: 'Acme Flour Mills' },
  { payeeId: 7102, name: 'Big ACME Supply' },
  { payeeId: 7103, name: 'City Water & Sewer' },
];

/**
 * The default single detail has account 6010 and amount 0. It goes out ahead of the form's two
 * lines, which is why a saved body holds three details. An id that is not in VENDORS, such as 42,
 * gets the name 'Vendor'.
 */
const newBill = (vendorId: number, details: unknown[] = [{ accountId: 6010, amount: 0, lineMemo: '' }]) => ({
  success: true,
  billInput: {
    id: '',
    invoiceId: 0,
    vendorId,
    vendorName: VENDORS.find((v) => v.payeeId === vendorId)?.name ?? 'Vendor',
    invoiceDate: '2026-12-30T00:00:00',
    dueDate: '2027-01-29T00:00:00',
    attachedFileId: 0,
    attachedFileName: '',
    recurringBillId: 9,
    details,
  },
});

/** Stands in for the modals, the question and the restart, answering as each test scripts it. */
class ScriptedDialogs {
  vendorId: number | null = null;
  attachment?: AttachmentResult;
  /**
   * False stands for "keep editing", so a test that wants the bill dropped has to set this to true
   * first.
   */
  discard = false;
  /**
   * Read together with `restarts` as a pair: [1, 0] would mean the question was put and the bill
   * kept.
   */
  asked = 0;
  restarts = 0;
  async addVendor(): Promise<number | null> {
    return this.vendorId;
  }
  async attachPicture(): Promise<AttachmentResult | undefined> {
    return this.attachment;
  }
  async discardConfirmed(): Promise<boolean> {
    this.asked++;
    return this.discard;
  }
  restart(): void {
    this.restarts++;
  }
}

/**
 * Takes the place of the approval flow: it notes what it was asked to approve and gives back
 * `outcome` at once, with no modal and no request.
 */
class ScriptedApproval {
  readonly requests: ApprovalRequest[] = [];
  outcome: ApprovalFlags | 'no-data' | null = null;
  forgotten = 0;
  forget(): void {
    this.forgotten++;
  }
  async approve(request: ApprovalRequest): Promise<ApprovalFlags | 'no-data' | null> {
    // Stored as a copy, so a later change to the request object cannot alter what the test
    // compares.
    this.requests.push({ ...request });
    return this.outcome;
  }
}

describe('BillentryPage', () => {
  let page: BillentryPage;
  let api: RecordingApi;
  let dialogs: ScriptedDialogs;
  let approval: ScriptedApproval;
  let toasts: string[];
  let employer: { clientId: number; name: string };
  /** The sign-in under way, as the stand-in for `AuthService` keeps it. */
  let signIn: { generation: number };

  // The body of a save by position; the default of -1 picks the latest one.
  const body = (index = -1): Record<string, unknown> =>
    api.to(SAVE).at(index)?.body as Record<string, unknown>;

  // Brings the page to its loaded state. The vendors are requested after the accounts have been
  // answered, so the replies must be given in this order, with a `settle` before each one to let
  // the page send its next request.
  async function start(): Promise<void> {
    page = TestBed.createComponent(BillentryPage).componentInstance;
    const started = page.ngOnInit();
    await settle();
    answer(api.last(GET_BILL), { success: true, accounts: ACCOUNTS });
    await settle();
    answer(api.last(GET_VENDORS), { success: true, venders: VENDORS });
    await started;
  }

  // Picks a vendor and answers its new-bill request. There is no `settle` in between, so
  // `loadVendorDetails` has to send the request before it first waits.
  async function choose(vendorId: number, reply: unknown = newBill(vendorId)): Promise<void> {
    const chosen = page.loadVendorDetails(vendorId);
    answer(api.last(`/VendorBill/GetNewBill?firmID=101&clientID=301&vendorId=${vendorId}`), reply);
    await chosen;
  }

  // Sets a line's amount as a number and recalculates. This skips the reading of typed text, which
  // the tests calling `amountTyped` cover.
  function type(line: number, amount: number | null): void {
    page.billDetailArray[line].amount = amount;
    page.ChangeAmount();
  }

  beforeEach(() => {
    api = new RecordingApi();
    dialogs = new ScriptedDialogs();
    approval = new ScriptedApproval();
    toasts = [];
    employer = { clientId: 301, name: 'Harbor Lane Bakery' };
    signIn = { generation: 0 };
    sessionStorage.setItem('decodedFirmId', '101');
    TestBed.configureTestingModule({
      imports: [BillentryPageModule],
      providers: [
        { provide: ApiService, useValue: api.asApi() },
        {
          provide: AuthService,
          useValue: {
            isClientLogin: async () => false,
            // A getter, so the page sees a generation that a test raises midway; a plain property
            // would keep the value from setup and hide the log-out.
            get generation() {
              return signIn.generation;
            },
            isCurrent: (generation: number) => generation === signIn.generation,
          },
        },
        {
          provide: StorageService,
          useValue: { getEmployer: async () => employer },
        },
        {
          provide: UtilityService,
          useValue: {
            showToast: async (message: string) => toasts.push(message),
            dismissLoader: async () => undefined,
            // Rearranges the date's text without building a Date, so no time zone can shift the
            // day: '2026-12-30T00:00:00' becomes '12/30/2026'.
            toLocalDateString: (date: string) => {
              const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
              return parts ? `${Number(parts[2])}/${Number(parts[3])}/${parts[1]}` : '';
            },
          },
        },
        ProcessStore,
        provideRouter([]),
      ],
    });
    TestBed.overrideComponent(BillentryPage, {
      set: {
        providers: [
          { provide: BillApprovalService, useValue: approval },
          { provide: BillEntryDialogsService, useValue: dialogs },
          BillSaveService,
        ],
      },
    });
  });

  // Session storage outlives a single test, so the firm id is removed here.
  afterEach(() => sessionStorage.clear());

  it('loads the accounts, then the vendors, and starts with two empty lines and the buttons disabled', async () => {
    page = TestBed.createComponent(BillentryPage).componentInstance;
    const started = page.ngOnInit();
    await settle();
    // With the accounts still unanswered, the vendor request must not have gone out yet.
    expect(api.requests.map((r) => r.endpoint)).toEqual([GET_BILL]);
    answer(api.last(GET_BILL), { success: true, accounts: ACCOUNTS });
    await settle();
    answer(api.last(GET_VENDORS), { success: true, venders: VENDORS });
    await started;
    expect(page.accounts).toEqual(ACCOUNTS);
    expect(page.billDetailArray).toEqual([
      { accountId: 0, amount: null },
      { accountId: 0, amount: null },
    ]);
    expect(page.isButtonDisable).toBe(true);
    expect(page.items).toEqual([]);
  });

  it('finds vendors anywhere in the name, whatever the letter case', async () => {
    await start();
    page.setFilteredItems('acme');
    expect(page.items.map((v) => v.name)).toEqual(['Acme Flour Mills', 'Big ACME Supply']);
    page.setFilteredItems('');
    expect(page.items).toHaveLength(3);
    expect(page.hasSearch).toBe(true);
  });

  it("takes line 1's account from the vendor's new bill and keeps line 2 and the amounts", async () => {
    await start();
    await choose(7103, newBill(7103, []));
    expect(page.billDetailArray[0].accountId).toBe(0);
    page.ChangeAccount('6070', page.billDetailArray[1]);
    type(1, 12);
    await choose(7101);
    expect(page.billDetailArray).toEqual([
      { accountId: 6010, amount: null },
      { accountId: 6070, amount: 12 },
    ]);
    expect(page.searchTerm).toBe('Acme Flour Mills');
    expect(page.hasSearch).toBe(false);
    expect(page.totalText).toBe('$12.00');
    expect(page.isButtonDisable).toBe(false);
  });

  // The buttons need a readable total above zero: 50 and -20 give $30.00 and pass, while -5 alone
  // is shown but blocked. 0.1 and 0.2 must show as $0.30 despite binary rounding, and 0.004 is
  // finer than a cent, so a dash replaces the total.
  it.each([
    [[50, null], '$50.00', false],
    [[50, -20], '$30.00', false],
    [[50, 0], '$50.00', false],
    [[0, null], '$0.00', true],
    [[null, null], '$0.00', true],
    [[-5, null], '-$5.00', true],
    [[0.1, 0.2], '$0.30', false],
    [[0.004, null], '—', true],
  ])('amounts %j give the total %s (buttons disabled: %s)', async (amounts, total, disabled) => {
    await start();
    await choose(7101);
    page.ChangeAccount('6070', page.billDetailArray[1]);
    amounts.forEach((amount, line) => type(line, amount));
    expect(page.totalText).toBe(total);
    expect(page.isButtonDisable).toBe(disabled);
  });

  it.each([
    ['answered', { success: true, billInput: { invoiceId: 88100 } }],
    ['refused', { success: false }],
  ])('a save %s after log-out neither approves nor says anything', async (_case, reply) => {
    await start();
    await choose(7101);
    type(0, 50);
    const approving = page.billApproval();
    await settle();
    // Raised while the save is still out, so the reply belongs to a sign-in that has ended. Even a
    // stored bill must then leave `isSaved` false.
    signIn.generation += 1;
    answer(api.last(SAVE), reply);
    await approving;
    expect(approval.requests).toEqual([]);
    expect(toasts).toEqual([]);
    expect(page.isSaved).toBe(false);
  });

  it('Save, Approve and Pay Bill tapped together send one bill and approve it', async () => {
    await start();
    await choose(7101);
    type(0, 50);
    // Four taps are made before any reply. They have to share one request, and the approval
    // follows the first of the two approving taps, so `isPayBills` is false although Pay Bill was
    // tapped as well.
    const taps = [page.saveBill(), page.saveBill(), page.billApproval(), page.payBill()];
    await settle();
    expect(api.to(SAVE)).toHaveLength(1);
    // The flag is already true while the save is out; a refusal sets it back to false, as the next
    // test shows.
    expect(page.dirtyFlag).toBe(true);
    answer(api.last(SAVE), { success: true, billInput: { invoiceId: 88100 } });
    await Promise.all(taps);
    expect(api.to(SAVE)).toHaveLength(1);
    expect(page.isSaved).toBe(true);
    expect(page.invId).toBe(88100);
    expect(approval.requests).toEqual([
      expect.objectContaining({ invId: 88100, isPayBills: false, dirtyFlagApprove: false }),
    ]);
    // The approve flow had started, so the save said nothing of its own.
    expect(toasts).toEqual([]);
    // `toMatchObject` compares the length of arrays too, so this also proves that exactly three
    // details were sent. The amount is 0 + 50 + 0 = 50.
    expect(body()).toMatchObject({
      invoiceAmount: 50,
      invoiceDate: '12/30/2026',
      dueDate: '1/29/2027',
      userName: null,
      firmId: 101,
      clientId: 301,
      recurringBillId: 9,
      details: [
        { accountId: 6010, amount: 0, lineMemo: '' },
        { accountId: 6010, amount: 50 },
        { accountId: 0, amount: 0 },
      ],
    });
    // The untouched second line turns from null to 0 once the bill is stored; after a refused save
    // it stays null.
    expect(page.billDetailArray[1].amount).toBe(0);
  });

  it('a refused or failed save keeps the form, and the next one sends the two lines once', async () => {
    await start();
    await choose(7101);
    type(0, 50);
    const approving = page.billApproval();
    await settle();
    answer(api.last(SAVE), { success: false, errorMessage: 'Closed period' });
    await approving;
    // The two texts differ by the closing full stop, so this checks both messages and their order.
    expect(toasts).toEqual(['Error on saving data', 'Error on saving data.']);
    expect(page.dirtyFlag).toBe(false);
    // The body carries the date as month/day/year, so finding the ISO form here shows that sending
    // did not rewrite the form.
    expect(page.dates.invoiceDate).toBe('2026-12-30');
    expect(page.billDetailArray[1].amount).toBeNull();
    expect(approval.requests).toEqual([]);

    const saving = page.saveBill();
    fail(api.last(SAVE), new Error('Http failure response: 500'));
    await saving;
    expect(toasts.at(-1)).toBe('Exception Error on saving data');

    const again = page.saveBill();
    answer(api.last(SAVE), { success: true, billInput: { invoiceId: 88101 } });
    await again;
    // Three attempts, three details each: the form's two lines must not pile up on the vendor's
    // own detail, which would give 3, 5, 7.
    expect(api.to(SAVE).map((r) => (r.body as { details: unknown[] }).details.length)).toEqual([3, 3, 3]);
  });

  // A modal closed without a result leaves the bill's own 0 and ''. A result without a usable
  // docId, 0 included, clears both fields, and its file name is not sent either.
  it.each([
    [
      { docId: 5500, fileName: 'Bill-301-7101-12-30-2026.jpg', closed: true },
      5500,
      'Bill-301-7101-12-30-2026.jpg',
    ],
    [{ docId: 0, fileName: 'Bill-301-7101-12-30-2026.jpg', closed: true }, undefined, undefined],
    [{ closed: true }, undefined, undefined],
    [undefined, 0, ''],
  ] as const)('the attachment result %j sends attachedFileId %j', async (result, fileId, fileName) => {
    await start();
    await choose(7101);
    // The copy drops the readonly typing that `as const` gives the table rows.
    dialogs.attachment = result === undefined ? undefined : { ...result };
    await page.loadModalUploadOptions();
    type(0, 20);
    const saving = page.saveBill();
    answer(api.last(SAVE), { success: true, billInput: { invoiceId: 88102 } });
    await saving;
    expect(body()['attachedFileId']).toBe(fileId);
    expect(body()['attachedFileName']).toBe(fileName);
  });

  it.each([
    [null, 0],
    [42, 1],
  ])('an add-vendor result %j asks for that many new bills', async (vendorId, requests) => {
    await start();
    dialogs.vendorId = vendorId;
    const adding = page.addVendor();
    // The page waits for the dialog's answer before it asks for a new bill, so the request can be
    // counted after this.
    await settle();
    expect(api.to('/VendorBill/GetNewBill?firmID=101&clientID=301&vendorId=42')).toHaveLength(requests);
    if (requests > 0)
      answer(api.last('/VendorBill/GetNewBill?firmID=101&clientID=301&vendorId=42'), newBill(42));
    await adding;
  });

  it('clearing the search asks before a bill with input is dropped; its Cancel only returns to the bill', async () => {
    await start();
    await page.clearSearch();
    // Nothing has been entered yet, so the page restarts without a question.
    expect([dialogs.asked, dialogs.restarts]).toEqual([0, 1]);

    await choose(7101);
    page.setFilteredItems('Bri');
    // The clear and the empty filter that follow belong to this Cancel, so they must neither ask
    // nor restart, and the chosen vendor's name returns to the search field.
    page.cancelSearch();
    await page.clearSearch();
    page.setFilteredItems('');
    expect([dialogs.asked, dialogs.restarts]).toEqual([0, 1]);
    expect(page.hasSearch).toBe(false);
    expect(page.searchTerm).toBe('Acme Flour Mills');

    // Without a Cancel before it, the same call is a real wish to start over and brings up the
    // question.
    await page.clearSearch();
    expect([dialogs.asked, dialogs.restarts]).toEqual([1, 1]);
    expect(page.hasSearch).toBe(false);
    dialogs.discard = true;
    await page.clearSearch();
    expect([dialogs.asked, dialogs.restarts]).toEqual([2, 2]);
  });

  // Whatever the reply, the clear ends with the bill on screen: no question, no restart and no
  // second save.
  it.each<[string, unknown]>([
    ['stored', { success: true, billInput: { invoiceId: 88103 } }],
    ['refused', { success: false }],
  ])(
    'clearing the search while the save is out waits for it, then shows the bill %s',
    async (_case, reply) => {
      await start();
      await choose(7101);
      type(0, 20);
      const saving = page.saveBill();
      const clearing = page.clearSearch();
      page.setFilteredItems('');
      await settle();
      // Checked before the reply, since a restart at this point would drop the page while its save
      // is still out.
      expect([dialogs.asked, dialogs.restarts]).toEqual([0, 0]);
      answer(api.last(SAVE), reply);
      await Promise.all([saving, clearing]);
      expect([dialogs.asked, dialogs.restarts]).toEqual([0, 0]);
      expect(page.hasSearch).toBe(false);
      expect(page.searchTerm).toBe('Acme Flour Mills');
      expect(api.to(SAVE)).toHaveLength(1);
    },
  );

  it('"Add" after a save starts afresh without asking unless the form changed since', async () => {
    await start();
    await choose(7101);
    type(0, 20);
    const saving = page.saveBill();
    answer(api.last(SAVE), { success: true, billInput: { invoiceId: 88103 } });
    await saving;
    expect(toasts).toEqual(['Bill Successfully Saved']);
    await page.refresh();
    expect([dialogs.asked, dialogs.restarts]).toEqual([0, 1]);
    // One change to the stored bill makes it unsaved again, so the question is put; the scripted
    // answer is to keep it, so the restart count stays at 1.
    page.venderDetails.memo = 'typed after the save';
    await page.refresh();
    expect([dialogs.asked, dialogs.restarts]).toEqual([1, 1]);
  });

  // When flags come back, `saved` alone is enough for approved, and pay follows `emailFlag`. With
  // null or 'no-data' the bill stays unapproved and pay stays on. An undefined message means that
  // no toast was shown, not even for the save.
  it.each([
    ['no-data', false, true, 'Vendor bill data not available.'],
    [{ approveFlag: true, emailFlag: false, saved: true }, true, false, undefined],
    [{ approveFlag: true, emailFlag: true, saved: true }, true, true, undefined],
    // A card payment recorded in the modal: the bill is paid, so "Approve" is not offered again.
    [{ approveFlag: false, emailFlag: false, saved: true }, true, false, undefined],
    [{ approveFlag: false, emailFlag: false, saved: false }, false, false, undefined],
    [null, false, true, undefined],
  ] as const)(
    'a payment modal outcome %j leaves approved %s and pay %s',
    async (outcome, approved, pay, message) => {
      await start();
      await choose(7101);
      type(0, 20);
      approval.outcome = outcome;
      const paying = page.payBill();
      await settle();
      answer(api.last(SAVE), { success: true, billInput: { invoiceId: 88104 } });
      await paying;
      expect(approval.requests[0]).toMatchObject({ isPayBills: true, invId: 88104 });
      expect([page.dirtyFlagApprove, page.isPayBills]).toEqual([approved, pay]);
      expect(toasts.at(-1)).toBe(message);
    },
  );

  // Number() would accept '1e3', '0x10' and '-0', so the page has to judge the text itself.
  // '12,50' is refused because its comma does not set off three digits.
  it.each(['12,50', '1e3', '1,50', '12 50', '0x10', '1.2.3', '-0'])(
    'refuses the typed line amount %s on the field and saves nothing',
    async (typed) => {
      await start();
      await choose(7101);
      page.amountTyped(page.billDetailArray[0], 0, typed);
      expect(page.amounts.fault(0)).toMatch(/at most two decimals/);
      page.ChangeAmount();
      // A refused amount must not count as zero: the total turns to a dash and the buttons are
      // disabled.
      expect([page.totalText, page.isButtonDisable]).toEqual(['—', true]);
      await page.saveBill();
      expect(api.to(SAVE)).toEqual([]);
    },
  );

  it('reads "1,000.50" as 1000.5 and lets a credit line lower the total', async () => {
    await start();
    await choose(7101);
    page.ChangeAccount('6070', page.billDetailArray[1]);
    page.amountTyped(page.billDetailArray[0], 0, '1,000.50');
    page.amountTyped(page.billDetailArray[1], 1, '-0.50');
    page.ChangeAmount();
    // Not awaited, because this save gets no reply; the body can be read as soon as the request is
    // out. Its amount is 0 + 1000.5 - 0.5 = 1000.
    void page.saveBill();
    await settle();
    expect(body()).toMatchObject({
      invoiceAmount: 1000,
      details: [{}, { amount: 1000.5 }, { amount: -0.5 }],
    });
  });

  it("holds the save while an amount of the vendor's new bill could not be read", async () => {
    await start();
    await choose(7101, newBill(7101, [{ accountId: 6010, amount: 'n/a' }]));
    type(0, 20);
    expect(page.isButtonDisable).toBe(true);
    await page.saveBill();
    expect(api.to(SAVE)).toEqual([]);
    expect(toasts.at(-1)).toMatch(/could not be read, so this bill cannot be saved/);
  });

  it('fills the form only with the new bill of the vendor tapped last', async () => {
    await start();
    const first = page.loadVendorDetails(7101);
    const second = page.loadVendorDetails(7102);
    // The replies come in reverse order, so the one for 7101 arrives last and must not overwrite
    // 7102.
    answer(api.last('/VendorBill/GetNewBill?firmID=101&clientID=301&vendorId=7102'), newBill(7102));
    await second;
    answer(api.last('/VendorBill/GetNewBill?firmID=101&clientID=301&vendorId=7101'), newBill(7101));
    await first;
    expect(page.venderDetails.vendorId).toBe(7102);
    expect(page.searchTerm).toBe('Big ACME Supply');
  });

  it("drops a vendor's picture, and says so, when another vendor is chosen", async () => {
    await start();
    await choose(7101);
    dialogs.attachment = { docId: 5500, fileName: 'Bill-301-7101-12-30-2026.jpg', closed: true };
    await page.loadModalUploadOptions();
    expect(toasts.at(-1)).toBe('Document Successfully Uploaded');
    // Choosing the same vendor again keeps the picture; it is dropped when the vendor id changes.
    await choose(7101);
    expect(page.modalResponse?.docId).toBe(5500);
    await choose(7102);
    expect(page.modalResponse).toBeUndefined();
    expect(toasts.at(-1)).toMatch(/taken for another vendor/);
    type(0, 20);
    void page.saveBill();
    await settle();
    // With the picture gone, the new bill's own file id of 0 is sent.
    expect(body()['attachedFileId']).toBe(0);
  });

  it('says the vendors could not be loaded instead of finding none', async () => {
    page = TestBed.createComponent(BillentryPage).componentInstance;
    const started = page.ngOnInit();
    await settle();
    answer(api.last(GET_BILL), { success: true, accounts: ACCOUNTS });
    await settle();
    fail(api.last(GET_VENDORS), new Error('Http failure response: 500'));
    await started;
    page.setFilteredItems('acme');
    // An empty list after a failed request would look like a search without matches, so the hint
    // has to name the failure.
    expect(page.searchHint).toBe('Vendors could not be loaded.');
  });

  it('clears the form and reloads its lists when the client changed while the page waited', async () => {
    await start();
    await choose(7101);
    type(0, 20);
    await page.ionViewWillEnter();
    // The client is unchanged on this entry, so no second request for the accounts may appear.
    expect(api.requests.filter((r) => r.endpoint.startsWith('/VendorBill/GetBill?'))).toHaveLength(1);

    employer = { clientId: 302, name: 'Northwind Design Studio' };
    // Started for client 301 before the page notices the change and answered after the reload, to
    // show that a late bill of the former client does not fill the cleared form.
    const late = page.loadVendorDetails(7103);
    const entering = page.ionViewWillEnter();
    await settle();
    answer(api.last(GET_BILL.replace('clientID=301', 'clientID=302')), { success: true, accounts: [] });
    await settle();
    answer(api.last('/VendorBill/GetVendors?firmID=101&clientID=302'), { success: true, venders: [] });
    await entering;
    answer(api.last('/VendorBill/GetNewBill?firmID=101&clientID=301&vendorId=7103'), newBill(7103));
    await late;
    expect(page.venderDetails.vendorId).toBe(0);
    // Once, for the change of client; the earlier entry with the same client did not count.
    expect(approval.forgotten).toBe(1);
    expect([page.hasSearch, page.searchTerm, page.totalText, page.accounts]).toEqual([true, '', '$0.00', []]);
    expect(page.billDetailArray).toEqual([
      { accountId: 0, amount: null },
      { accountId: 0, amount: null },
    ]);
  });
});
