/*
 * Drives the bill edit page's class with an empty template against a recorded api, where each test
 * decides when and how a request is answered. The open helper sets the address, runs the page's
 * start and may answer the load; the save helper does the same for a save. Requests, toasts and
 * navigation are then compared with what the page should have done. The stubs read variables that
 * are set again before each test, so a test that needs another employer or session value must
 * change it before the page reads it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { ProcessStore } from '../../../platform/process-store';
import { ApiService } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { GeneralService } from '../../../services/general.service';
import { StorageService } from '../../../services/storage.service';
import { RecordingApi, answer, fail, settle } from '../../../services/testing/recording-api';
import { UtilityService } from '../../../services/utility.service';
import { BilleditPageModule } from './billedit.module';
import { BilleditPage } from './billedit.page';

const SAVE = '/VendorBill/SaveBill';
/**
 * The id is encoded because ids may hold +, / and =: "a+b/c=" is asked for as "a%2Bb%2Fc%3D". Firm
 * 101 and client 301 are the values set before each test.
 */
const getBill = (id: string) =>
  `/VendorBill/GetBill?firmID=101&clientID=301&isClientOrClientEmployee=false&invoiceIdEncrypted=${encodeURIComponent(id)}&transactionId=0`;

/**
 * Lines are typed unknown so that a test can pass amounts the page must cope with, such as null or
 * the text "twelve".
 */
const bill = (details: unknown[], canEdit = true) => ({
  success: true,
  accounts: [
    { value: 6010, text: '6010 - Cost of Goods Sold' },
    { value: 6070, text: '6070 - Repairs & Maintenance' },
  ],
  input: {
    id: 'hF3+q9Lr/XeT2wA=',
    invoiceId: 5101,
    vendorId: 7101,
    vendorName: 'Acme Flour Mills',
    invoiceDate: '2026-11-18T00:00:00',
    dueDate: '2026-12-18T00:00:00',
    canEdit,
    details,
  },
});

describe('BilleditPage', () => {
  let page: BilleditPage;
  let fixture: ComponentFixture<BilleditPage>;
  let api: RecordingApi;
  let toasts: string[];
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let employer: { clientId: number } | null;
  let navigated: string[];

  async function open(params: Record<string, string>, reply?: unknown): Promise<void> {
    // A BehaviorSubject hands its current address to the page as soon as it subscribes, and a
    // later next moves the same page to another bill.
    query = new BehaviorSubject(convertToParamMap(params));
    // Overrides must come before createComponent, which fixes the injector and the template.
    TestBed.overrideProvider(ActivatedRoute, { useValue: { queryParamMap: query } });
    // The page's logic alone: the shared header and the form are drawn by the browser tests.
    TestBed.overrideTemplate(BilleditPage, '');
    fixture = TestBed.createComponent(BilleditPage);
    page = fixture.componentInstance;
    // Called by hand, since no change detection runs here to call it. Once it resolves, the page
    // has subscribed to the address and the load request is already recorded.
    await page.ngOnInit();
    // Without a reply the load stays pending, for tests that fail it, cancel it or expect none.
    if (reply !== undefined) {
      answer(api.last(getBill(params['invoiceId'])), reply);
      await settle();
    }
  }

  async function save(reply: unknown = { success: true, billInput: { invoiceId: 5101 } }): Promise<void> {
    // Not awaited yet: a save that is sent resolves only after its reply, which is given below.
    const saving = page.saveBill();
    await settle();
    // A save the page refuses sends nothing, so there may be no request to answer.
    if (api.to(SAVE).length > 0 && !api.last(SAVE).cancelled) answer(api.last(SAVE), reply);
    await saving;
  }

  beforeEach(() => {
    api = new RecordingApi();
    toasts = [];
    navigated = [];
    employer = { clientId: 301 };
    // The real ProcessStore reads the firm and the roles from the session storage, which is why it
    // is cleared after each test.
    sessionStorage.setItem('decodedFirmId', '101');
    sessionStorage.setItem('roles', 'Staff');
    TestBed.configureTestingModule({
      imports: [BilleditPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: api.asApi() },
        {
          provide: AuthService,
          useValue: { isClientLogin: async () => false, generation: 0, isCurrent: (g: number) => g === 0 },
        },
        { provide: StorageService, useValue: { getEmployer: async () => employer } },
        { provide: GeneralService, useValue: { loadingspinner: async () => undefined } },
        { provide: NavController, useValue: { navigateBack: async (url: string) => navigated.push(url) } },
        {
          provide: UtilityService,
          useValue: {
            showToast: async (message: string) => toasts.push(message),
            toLocalDateString: (date: string) => {
              // Works on the text alone, so no time zone can shift the day: "2026-11-18T00:00:00"
              // gives "11/18/2026". Text that does not begin with such a date gives an empty
              // string.
              const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
              return parts ? `${Number(parts[2])}/${Number(parts[3])}/${parts[1]}` : '';
            },
          },
        },
        ProcessStore,
      ],
    });
  });

  afterEach(() => sessionStorage.clear());

  // A missing parameter is mapped to an empty id, so both rows end at the same early return,
  // before any request.
  it.each([
    [{}, 'Invoice Id is not selected'],
    [{ invoiceId: '' }, 'Invoice Id is not selected'],
  ])('without an invoice id (%j) it asks for nothing and says so', async (params, message) => {
    await open(params);
    expect(api.requests).toEqual([]);
    expect(toasts).toEqual([message]);
    expect(page.loadingBillEdit).toBe(false);
  });

  it('without a current client, or when the load fails, it says the bill could not be loaded', async () => {
    employer = null;
    await open({ invoiceId: 'a+b/c=' });
    await settle();
    expect(api.requests).toEqual([]);
    expect(toasts).toEqual(['Error Loading Bill Information']);
  });

  it('a failed load keeps the empty bill, and a refused one says nothing', async () => {
    await open({ invoiceId: 'a+b/c=' });
    fail(api.last(getBill('a+b/c=')), new Error('Http failure response: 500'));
    await settle();
    expect(toasts).toEqual(['Error Loading Bill Information']);
    // The empty bill cannot be edited, which makes saveBill return at once: a failed load can't
    // lead to saving a blank bill.
    expect(page.venderBillDetails.canEdit).toBe(false);

    query.next(convertToParamMap({ invoiceId: 'd+e/f=' }));
    // A reply with success false only ends the loading state, so the toast list still holds just
    // the message of the earlier failure.
    answer(api.last(getBill('d+e/f=')), { success: false, errorMessage: 'Not found' });
    await settle();
    expect(toasts).toEqual(['Error Loading Bill Information']);
  });

  it('follows a change of the address to another bill, dropping the reply for the earlier one', async () => {
    await open({ invoiceId: 'a+b/c=', invoiceType: 'INV' });
    query.next(convertToParamMap({ invoiceId: 'd+e/f=', invoiceType: 'inv' }));
    // The new address cancels the older load at once, before its own reply is there.
    expect(api.last(getBill('a+b/c=')).cancelled).toBe(true);
    answer(api.last(getBill('d+e/f=')), bill([{ accountId: 6010, amount: 10 }]));
    await settle();
    expect(page.invoiceId).toBe('d+e/f=');
    // The type is matched with its case: lower-case "inv" is taken as CM.
    expect(page.invoiceType).toBe('CM');
    expect(page.totalText).toBe('$10.00');
  });

  it('a save answered after the address moved to another bill leaves that bill on screen', async () => {
    await open({ invoiceId: 'x' }, bill([{ accountId: 6010, amount: 5 }]));
    // The save is left in flight while the address moves, because the page notes the bill shown
    // just before it sends.
    const saving = page.saveBill();
    await settle();
    query.next(convertToParamMap({ invoiceId: 'y' }));
    const other = bill([{ accountId: 6070, amount: 40 }]);
    answer(api.last(getBill('y')), {
      ...other,
      input: { ...other.input, invoiceId: 5202, vendorName: 'Pixel Press' },
    });
    await settle();
    // Moving on does not cancel the save, so its success is still announced. Only the stored bill
    // is kept off the form, which would otherwise show bill 5101 in place of 5202.
    answer(api.last(SAVE), { success: true, billInput: { invoiceId: 5101 } });
    await saving;
    expect(toasts).toEqual(['Bill Successfully Saved']);
    expect(page.venderBillDetails).toMatchObject({ invoiceId: 5202, vendorName: 'Pixel Press' });
    expect(page.totalText).toBe('$40.00');
  });

  it('a bill still loading when the page goes is dropped unsaid', async () => {
    await open({ invoiceId: 'a+b/c=' });
    fixture.destroy();
    expect(api.last(getBill('a+b/c=')).cancelled).toBe(true);
    // Destroying the page also ended its subscription to the address, so this change asks for
    // nothing and the count stays at one.
    query.next(convertToParamMap({ invoiceId: 'd+e/f=' }));
    expect(api.requests).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // A null amount counts as 0 and negative lines are subtracted: 10 - 5 + 20 gives $25.00.
  it.each([
    [[10, 20], '$30.00'],
    [[10, null], '$10.00'],
    [[10, -5, 20], '$25.00'],
    [[20, -5], '$15.00'],
    [[-5], '-$5.00'],
    [[], '$0.00'],
  ])('amounts %j give the total %s', async (amounts, total) => {
    await open({ invoiceId: 'x' }, bill(amounts.map((amount) => ({ accountId: 6010, amount }))));
    expect(page.totalText).toBe(total);
  });

  // Only a line above 0 needs an account, wherever it stands in the list. The -5 line without one
  // therefore passes, and the bill is saved.
  it.each([
    [
      [
        { accountId: 6010, amount: 5 },
        { accountId: 0, amount: 5 },
      ],
      ['Account information is missing.'],
      0,
    ],
    [
      [
        { accountId: 0, amount: 5 },
        { accountId: 6010, amount: 5 },
      ],
      ['Account information is missing.'],
      0,
    ],
    [
      [
        { accountId: 6010, amount: 5 },
        { accountId: 0, amount: -5 },
      ],
      ['Bill Successfully Saved'],
      1,
    ],
  ])('lines %j: %j', async (details, messages, sent) => {
    await open({ invoiceId: 'x' }, bill(details));
    await save();
    expect(toasts).toEqual(messages);
    expect(api.to(SAVE)).toHaveLength(sent);
  });

  // JavaScript's Number would read "1e3" as 1000 and "0x10" as 16; the page must refuse such text
  // instead. A refused amount leaves no total, shown as a dash, and blocks the save.
  it.each(['12,50', '1e3', '0x10', '-0'])('refuses the typed amount %s and saves nothing', async (typed) => {
    await open({ invoiceId: 'x' }, bill([{ accountId: 6010, amount: 5 }]));
    page.amountTyped(page.venderBillDetails.details[0], 0, typed);
    expect(page.totalText).toBe('—');
    await save();
    expect(toasts).toEqual(['Type digits with at most two decimals, such as 1,250.50.']);
    expect(api.to(SAVE)).toEqual([]);
  });

  it('never sends an unreadable amount as 0: it waits until the line is typed again', async () => {
    await open(
      { invoiceId: 'x' },
      bill([
        { accountId: 6010, amount: 'twelve' },
        { accountId: 6010, amount: 30 },
      ]),
    );
    await save();
    expect(api.to(SAVE)).toEqual([]);
    expect(page.amounts.fault(0)).toBe('This amount could not be read. Type it again.');
    page.amountTyped(page.venderBillDetails.details[0], 0, '1,000.50');
    await save();
    expect(api.last(SAVE).body).toMatchObject({
      invoiceAmount: 1030.5,
      details: [{ amount: 1000.5 }, { amount: 30 }],
    });
  });

  it('saves with the login type of the stored roles and nothing without roles', async () => {
    await open({ invoiceId: 'x', invoiceType: 'INV' }, bill([{ accountId: 6010, amount: null }]));
    // Roles are read at each save, not at the load, so a change made after opening still counts.
    sessionStorage.setItem('roles', 'Client,ClientEmployee');
    await save();
    expect(api.last(SAVE).body).toMatchObject({
      invoiceAmount: 0,
      invoiceDate: '11/18/2026',
      dueDate: '12/18/2026',
      type: 'INV',
      payments: [],
      loginType: 2,
      details: [{ accountId: 6010, amount: 0 }],
    });
    // After a save the form takes over the stored body, where the null amount has become 0.
    expect(page.venderBillDetails.details[0].amount).toBe(0);

    sessionStorage.removeItem('roles');
    await save();
    // Still the one request of the first save: without roles the page stops before sending.
    expect(api.to(SAVE)).toHaveLength(1);
    expect(toasts.at(-1)).toBe('Exception Error on saving data');
  });

  it('without a firm id or user name in the process store it asks and saves with firm 0 and no user', async () => {
    sessionStorage.removeItem('decodedFirmId');
    // Opened without a reply, because the helper would look for a request with firm 101 and this
    // one carries firm 0.
    await open({ invoiceId: 'x' });
    const load = api.requests[0];
    expect(load.endpoint).toBe(getBill('x').replace('firmID=101', 'firmID=0'));
    answer(load, bill([{ accountId: 6010, amount: 5, lineMemo: 'kept' }]));
    await settle();
    await save();
    expect(api.last(SAVE).body).toMatchObject({ firmId: 0, userName: null, details: [{ lineMemo: 'kept' }] });
  });

  it('a locked bill saves nothing, and "Back" goes to the bill list', async () => {
    await open({ invoiceId: 'x' }, bill([{ accountId: 6010, amount: 5 }], false));
    // A locked bill is turned away before any check, so neither a request nor a message follows.
    await save();
    expect(api.to(SAVE)).toHaveLength(0);
    await page.goBack();
    expect(navigated).toEqual(['/app/expenses/billist']);
  });
});
