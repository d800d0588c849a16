import { TestBed } from '@angular/core/testing';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';

import { Employer } from '../../../models/employer';
import { DeviceStore } from '../../../platform/device-store';
import { MemoryDeviceStore } from '../../../platform/testing/memory-stores';
import { ApiService } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { QuickCheck, QuickCheckService } from '../../../services/Checks/quick-check.service';
import { GeneralService } from '../../../services/general.service';
import { StorageService } from '../../../services/storage.service';
import { RecordedRequest, RecordingApi, answer, fail, settle } from '../../../services/testing/recording-api';
import { UtilityService } from '../../../services/utility.service';
import { CheckProcessPage } from './checkprocess.page';

/**
 * The third payee's account 0 counts as no expense account, which the PROCESS tests need for their
 * refusal; the first two can be processed as they are.
 */
const PAYEES = [
  { payeeId: 7101, name: 'Acme Flour Mills', defaultExpenseAccount: 6010, memo: '' },
  { payeeId: 7102, name: 'Bright Spark Electric', defaultExpenseAccount: 6040, memo: 'Meter 4' },
  { payeeId: 7105, name: 'Evergreen Landscaping', defaultExpenseAccount: 0 },
];
const DEFAULTS = { success: true, balance: 18432.57, cashAccountId: 1010 };
/**
 * One value is a number and one a text on purpose: accounts are matched by their text, but the
 * payee is given the value in the type it came in.
 */
const ACCOUNTS = {
  success: true,
  data: [
    { value: 6010, text: 'Supplies' },
    { value: '6070', text: 'Repairs' },
  ],
};

class World {
  readonly api = new RecordingApi();
  employerReadFails = false;
  employer: Employer | null = { clientId: 301, name: 'Harbor Lane Bakery', userLoginId: 9001 };
  firmId: string | null = '101';
  /**
   * What the modal closes with. A promise is allowed too: while it is pending, the modal counts as
   * still open.
   */
  modalResult: unknown = undefined;
  readonly toasts: string[] = [];
  readonly modalsCreated: unknown[] = [];
  readonly processed: QuickCheck[] = [];
  /** What the next PROCESS reports: whether a check was saved. */
  processOutcome: Promise<boolean> = Promise.resolve(true);

  setup(): CheckProcessPage {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: this.api.asApi() },
        { provide: DeviceStore, useValue: new MemoryDeviceStore() },
        {
          provide: StorageService,
          useValue: {
            getEmployer: async () => {
              if (this.employerReadFails) throw new Error('store unavailable');
              return this.employer;
            },
          },
        },
        { provide: GeneralService, useValue: { getFirmId: async () => this.firmId } },
        {
          provide: AuthService,
          useValue: { isClientLogin: async () => false, generation: 0, isCurrent: (g: number) => g === 0 },
        },
        {
          provide: UtilityService,
          useValue: {
            // A fixed day, so that the expected payout dates do not depend on when the tests run.
            getCurrentLocalDate: () => '7/4/2026',
            // Toasts are kept as one line, "type [header]: message", with the brackets left out
            // when there is no header.
            showToast: async (m: string, t: string, h = '') =>
              void this.toasts.push(`${t}${h ? ` [${h}]` : ''}: ${m}`),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: unknown) => {
              this.modalsCreated.push(options);
              return {
                present: async () => undefined,
                // Read at the dismissal and not at create(), and awaited there, so a pending
                // promise holds addVendor() at this point.
                onDidDismiss: async () => ({ data: await this.modalResult }),
              };
            },
          },
        },
        {
          provide: QuickCheckService,
          useValue: {
            process: (check: QuickCheck) => {
              // A copy as of the call: the page hands over its live payee record, and later edits
              // to it must not change what the test sees as sent.
              this.processed.push(structuredClone(check));
              return this.processOutcome;
            },
          },
        },
      ],
    });
    // The page fills its fields with inject(), which throws outside an injection context; a plain
    // `new` would fail here.
    return TestBed.runInInjectionContext(() => new CheckProcessPage());
  }

  paths(): string[] {
    // The query is cut off so that tests compare the order of the calls; those that care about the
    // ids read the endpoint itself.
    return this.api.requests.map((r) => r.endpoint.split('?')[0]);
  }

  pending(path: string): RecordedRequest {
    // The latest request wins, since every entry asks the same paths again. A test that wants to
    // answer an overtaken request must take hold of it before the next entry starts.
    const found = this.api.requests.filter((r) => r.endpoint.split('?')[0] === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  /** Runs an entry and answers its three loads in turn. */
  async enter(page: CheckProcessPage, payees: unknown = { success: true, data: PAYEES }): Promise<void> {
    // Not awaited yet: the entry cannot end before its requests are answered below.
    const entry = page.ionViewWillEnter();
    await this.answerLoads(payees);
    await entry;
  }

  async answerLoads(payees: unknown = { success: true, data: PAYEES }): Promise<void> {
    // The employer and the firm id are read before the payees are asked for, so there is no
    // request to answer until those waits are over.
    await settle();
    answer(this.pending('/Check/SearchPayees'), payees);
    // The defaults are requested only once the payees' reply has been handled; without this wait
    // pending() would throw, or find an earlier entry's request.
    await settle();
    answer(this.pending('/Check/AddCheck'), DEFAULTS);
    await settle();
    answer(this.pending('/VendorBill/GetAccounts'), ACCOUNTS);
    await settle();
  }
}

/**
 * The amount is enough: choosing a payee has already set the date and switched the check number
 * off.
 */
function fillForm(page: CheckProcessPage, amount = '125.50'): void {
  page.amount = amount;
}

describe('CheckProcessPage', () => {
  let world: World;
  let page: CheckProcessPage;

  beforeEach(() => {
    // Keeps the expected failure messages out of the test output, and lets a test check what was
    // logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    world = new World();
    page = world.setup();
  });
  afterEach(() => vi.restoreAllMocks());

  describe('entry', () => {
    it('shows skeleton rows from creation until payees, defaults and accounts have loaded in turn', async () => {
      expect(page.loading).toBe(true);
      const entry = page.ionViewWillEnter();
      await settle();
      // One request and not three: the defaults and accounts wait for the payees.
      expect(world.paths()).toEqual(['/Check/SearchPayees']);
      await world.answerLoads();
      await entry;
      expect(world.paths()).toEqual(['/Check/SearchPayees', '/Check/AddCheck', '/VendorBill/GetAccounts']);
      expect(page.loading).toBe(false);
      expect(page.lists.searchList?.map((p) => p.name)).toEqual(PAYEES.map((p) => p.name));
      expect(page.payoutDate).toBe('7/4/2026');
      expect(page.hasSearch).toBe(true);
    });

    it('asks with firm id 0 when the process store holds none, and hands the modal no firm id', async () => {
      // The null becomes 0 in the requests alone; the page's own firmId stays null, and that is
      // what the modal is given.
      world.firmId = null;
      await world.enter(page);
      expect(world.api.requests[0].endpoint).toBe('/Check/SearchPayees?firmID=0&clientID=301');
      await page.addVendor();
      expect(world.modalsCreated).toEqual([
        expect.objectContaining({ componentProps: { firmId: null, clientId: 301 }, backdropDismiss: true }),
      ]);
    });

    it('sends nothing without a current client and leaves the skeleton rows for its empty state', async () => {
      world.employer = null;
      await page.ionViewWillEnter();
      // Without a client id the loads are skipped altogether, yet the entry still ends normally
      // and takes the skeleton rows with it.
      expect(world.api.requests).toEqual([]);
      expect(page.loading).toBe(false);
      expect(page.hasClient).toBe(false);
    });

    it('ends its skeleton rows even when the employer record cannot be read', async () => {
      world.employerReadFails = true;
      // The entry has a finally but no catch: the failure reaches the caller, and loading is still
      // set to false on the way out.
      await expect(page.ionViewWillEnter()).rejects.toThrow('store unavailable');
      expect(page.loading).toBe(false);
      expect(page.hasClient).toBe(false);
      expect(world.api.requests).toEqual([]);
    });

    it('drops the payees that answer after the page was left, and loads afresh when it is shown again', async () => {
      const entry = page.ionViewWillEnter();
      await settle();
      // Taken before the page is left, so that the reply can arrive late.
      const stale = world.pending('/Check/SearchPayees');
      page.ionViewWillLeave();
      answer(stale, { success: true, data: PAYEES });
      await entry;
      expect(page.lists.searchList).toBeUndefined();
      // The dropped reply also ends the chain: load() returns false, so neither the defaults nor
      // the accounts are asked for.
      expect(world.paths()).toEqual(['/Check/SearchPayees']);
      await world.enter(page, { success: true, data: [{ payeeId: 7201, name: 'Pixel Press Printing' }] });
      expect(page.lists.searchList?.map((p) => p.payeeId)).toEqual([7201]);
      expect(page.loading).toBe(false);
    });

    it('keeps the earlier lists when a reload is refused, empty or fails, and says which load failed', async () => {
      await world.enter(page);
      const entry = page.ionViewWillEnter();
      await settle();
      // An empty list is a success, so no failure is flagged, but it does not replace the three
      // payees already there.
      answer(world.pending('/Check/SearchPayees'), { success: true, data: [] });
      await settle();
      // A failed load does not stop the ones after it; the accounts are still requested, and
      // refused below.
      fail(world.pending('/Check/AddCheck'), new Error('Http failure response: 500'));
      await settle();
      answer(world.pending('/VendorBill/GetAccounts'), { success: false });
      await entry;
      expect(page.lists.searchList).toHaveLength(3);
      expect(page.lists.payeesFailed).toBe(false);
      expect(page.lists.addCheckResponse?.cashAccountId).toBe(1010);
      expect(page.lists.defaultsFailed).toBe(true);
      expect(page.lists.accounts).toHaveLength(2);
      expect(page.lists.accountsFailed).toBe(true);
      expect(console.log).toHaveBeenCalledWith('addCheck error:- Http failure response: 500');
    });
  });

  describe('search and payee', () => {
    beforeEach(() => world.enter(page));

    it('filters by any part of the name in either case, in list order; no text lists all', () => {
      // Both sides are lowercased, so "SPARK" finds "Bright Spark Electric" by the middle of its
      // name.
      page.searchInput('SPARK');
      expect(page.items.map((p) => p.payeeId)).toEqual([7102]);
      page.searchInput('');
      expect(page.items).toHaveLength(3);
      page.searchCancelled();
      expect(page.items).toEqual([]);
      // The bar empties its text after its cancel: the list stays empty until the next search.
      page.searchInput('');
      expect(page.items).toEqual([]);
      // The cancel excuses a single emptying; the second empty text is an ordinary search again
      // and lists all three.
      page.searchInput('');
      expect(page.items).toHaveLength(3);
    });

    it('choosing a payee resets the form, shows it and puts the name in the search bar', () => {
      page.amount = '5';
      page.changePayee(7102);
      // The very same record, not an equal one: edits made on the form have to land in the loaded
      // list.
      expect(page.payee).toBe(page.lists.searchList?.[1]);
      expect(page.searchTerm).toBe('Bright Spark Electric');
      expect(page.hasSearch).toBe(false);
      expect(page.amount).toBeUndefined();
      // isCheck is true while the check number is switched off, the opposite of handWritten.
      expect([page.checkNumber, page.isCheck, page.handWritten, page.printPdf, page.emailCheck]).toEqual([
        '',
        true,
        false,
        false,
        false,
      ]);
      page.searchInput('b');
      expect(page.hasSearch).toBe(true);
    });

    it('keeps a changed memo and account on the payee until the payees load again', async () => {
      page.changePayee(7101);
      page.payee.memo = 'December flour';
      page.changeAccount('6070');
      expect(page.payee.defaultExpenseAccount).toBe('6070');
      expect(page.accountValue()).toBe('6070');
      // Going to another payee and back resets the form fields, but the memo and account survive
      // because they live on the payee's record in the list.
      page.changePayee(7102);
      page.changePayee(7101);
      expect(page.payee.memo).toBe('December flour');
      expect(page.payee.defaultExpenseAccount).toBe('6070');
    });

    it('enables Check# only while Handwritten is ticked and keeps its text', () => {
      page.changePayee(7101);
      fillForm(page);
      page.handWritten = true;
      page.enableCheck();
      expect(page.isCheck).toBe(false);
      // The amount and date are fine here; the number has become required by the tick and is still
      // empty.
      expect(page.canProcess()).toBe(false);
      page.checkNumber = '1044';
      expect(page.canProcess()).toBe(true);
      page.handWritten = false;
      page.enableCheck();
      expect(page.isCheck).toBe(true);
      expect(page.checkNumber).toBe('1044');
    });

    it('takes a picked date as its ISO date and shows the M/D/YYYY date in the picker', () => {
      page.changePayee(7101);
      expect(page.pickerDate()).toBe('2026-07-04');
      page.pickDate('2026-08-15T10:30:00');
      expect(page.payoutDate).toBe('2026-08-15');
      // A value that is no date leaves the earlier pick standing instead of clearing it.
      page.pickDate(undefined);
      expect(page.payoutDate).toBe('2026-08-15');
      page.resetFields();
      expect(page.payoutDate).toBe('7/4/2026');
    });
  });

  describe('adding a vendor', () => {
    beforeEach(() => world.enter(page));

    it('reloads the payees and shows the new vendor, keeping what was typed', async () => {
      page.changePayee(7101);
      page.amount = '40';
      world.modalResult = { vendorId: 7900, closed: true };
      const adding = page.addVendor();
      await settle();
      answer(world.pending('/Check/SearchPayees'), {
        success: true,
        data: [...PAYEES, { payeeId: 7900, name: 'Harbor Supply', defaultExpenseAccount: 0 }],
      });
      await adding;
      expect(page.payee.payeeId).toBe(7900);
      expect(page.searchTerm).toBe('Harbor Supply');
      expect(page.hasSearch).toBe(false);
      // Unlike choosing from the list, adding a vendor does not reset the form, so the 40 typed
      // for the first payee stays.
      expect(page.amount).toBe('40');
    });

    it('keeps the payee chosen before when the reloaded list lacks the new id (a text does not equal a number)', async () => {
      page.changePayee(7102);
      // The text '7101' is not strictly equal to the number 7101, so no payee is found and the
      // page falls back to the one it had.
      world.modalResult = { vendorId: '7101', closed: true };
      const adding = page.addVendor();
      await settle();
      answer(world.pending('/Check/SearchPayees'), { success: true, data: PAYEES });
      await adding;
      expect(page.payee.payeeId).toBe(7102);
      expect(page.searchTerm).toBe('Bright Spark Electric');
    });

    it.each([undefined, { closed: true }, { vendorId: 0, closed: true }, { vendorId: '', closed: true }])(
      'changes nothing for the result %j',
      async (result) => {
        world.modalResult = result;
        await page.addVendor();
        // The one request is that of the entry in beforeEach: without a usable vendor id the
        // payees are not loaded again.
        expect(world.paths().filter((p) => p === '/Check/SearchPayees')).toHaveLength(1);
        expect(page.hasSearch).toBe(true);
      },
    );
  });

  describe('PROCESS', () => {
    beforeEach(async () => {
      await world.enter(page);
      page.changePayee(7101);
    });

    it('is offered only for a positive amount of cents and with new-check defaults loaded', () => {
      // '1.005' is refused because it has a fraction of a cent; the smallest amount taken is
      // '0.01', one cent.
      for (const amount of ['', '0', '-1', '1.005', 'abc']) {
        page.amount = amount;
        expect(page.canProcess()).toBe(false);
      }
      page.amount = '0.01';
      expect(page.canProcess()).toBe(true);
      // The same state as when the defaults never loaded: a valid form alone is not enough.
      page.lists.addCheckResponse = undefined;
      expect(page.canProcess()).toBe(false);
    });

    it('asks for an expense account before anything is processed', async () => {
      page.changePayee(7105);
      fillForm(page);
      await page.processCheck();
      expect(world.toasts).toEqual([
        'error [Error Message]: Please make sure the vendor has Expense Account setup!!!',
      ]);
      expect(world.processed).toEqual([]);
    });

    it('processes one check however often it is tapped while it runs, then refreshes the page', async () => {
      fillForm(page, '1,250.5');
      page.printPdf = true;
      // The resolver is kept outside the promise, so the test decides when the save ends; until
      // then the check counts as being processed.
      let finish: (saved: boolean) => void = () => undefined;
      world.processOutcome = new Promise((resolve) => (finish = resolve));
      const first = page.processCheck();
      // The first tap marks the page as processing before its first wait, so this second one
      // already finds canProcess() false and returns at once.
      await page.processCheck();
      await settle();
      expect(world.processed).toHaveLength(1);
      expect(page.canProcess()).toBe(false);
      // "1,250.5" is read as 1,250 dollars and 50 cents, hence 125050.
      expect(world.processed[0]).toMatchObject({
        writer: { firmId: '101', clientId: 301, isClient: false },
        cents: 125050,
        printPdf: true,
        emailCheck: false,
        userLoginId: 9001,
        form: { payoutDate: '7/4/2026', checkNumber: '', handWritten: false },
      });
      finish(true);
      await first;
      expect(page.hasSearch).toBe(true);
      expect(page.searchTerm).toBe('');
      expect(page.items).toEqual([]);
      expect(page.amount).toBeUndefined();
      // The refresh after a saved check starts a new entry without waiting for it, so the form is
      // already empty while the lists are still loading.
      expect(page.loading).toBe(true);
      await world.answerLoads();
      expect(page.loading).toBe(false);
    });

    it('clears the form of a check saved while the page was left, so it is not offered again on return', async () => {
      fillForm(page, '40');
      let finish: (saved: boolean) => void = () => undefined;
      world.processOutcome = new Promise((resolve) => (finish = resolve));
      const processing = page.processCheck();
      await settle();
      // Leaving ends the scope's stretch, but the form is cleared by comparing client ids, not by
      // the scope, so the saved check still disappears from it.
      page.ionViewWillLeave();
      finish(true);
      await processing;
      expect([page.amount, page.hasSearch, page.searchTerm]).toEqual([undefined, true, '']);
      await world.enter(page);
      expect(page.loading).toBe(false);
      expect(world.processed).toHaveLength(1);
    });

    it('keeps the form when no check was saved, ready for a deliberate second PROCESS', async () => {
      fillForm(page, '9.99');
      world.processOutcome = Promise.resolve(false);
      await page.processCheck();
      // Nothing was saved, so no refresh runs; only the processing mark is taken back, and the
      // same form can be sent again.
      expect(page.hasSearch).toBe(false);
      expect(page.amount).toBe('9.99');
      expect(page.canProcess()).toBe(true);
    });
  });

  describe('a client change', () => {
    // The same login as the first employer: the client id alone makes the page see a change.
    const NORTHWIND: Employer = { clientId: 302, name: 'Northwind Design Studio', userLoginId: 9001 };

    beforeEach(async () => {
      await world.enter(page);
      page.changePayee(7102);
      page.amount = '75';
      page.payee.memo = 'Meter 5';
    });

    it('clears the form and the lists before they load again for the new client', async () => {
      world.employer = NORTHWIND;
      const entry = page.ionViewWillEnter();
      // Stops after the employer was read and before the payees are answered, the moment at which
      // the old client's data must already be gone.
      await settle();
      expect(page.payee.payeeId).toBe(0);
      expect([page.amount, page.lists.searchList, page.lists.addCheckResponse, page.lists.accounts]).toEqual([
        undefined,
        undefined,
        undefined,
        [],
      ]);
      expect([page.hasSearch, page.searchTerm, page.items]).toEqual([true, '', []]);
      expect(world.pending('/Check/SearchPayees').endpoint).toContain('clientID=302');
      await world.answerLoads({ success: true, data: [{ payeeId: 7201, name: 'Pixel Press Printing' }] });
      await entry;
      expect(page.lists.searchList?.map((p) => p.payeeId)).toEqual([7201]);
    });

    it('keeps the form when the page is shown again for the same client', async () => {
      await world.enter(page);
      // With an unchanged client id the form is not dropped; the entry loads the lists anew and
      // leaves the chosen payee, amount and memo alone.
      expect([page.payee.payeeId, page.amount, page.payee.memo]).toEqual([7102, '75', 'Meter 5']);
    });

    it('drops the replies of an entry that a later entry overtook, and ends the skeleton rows only with the later one', async () => {
      const first = page.ionViewWillEnter();
      await settle();
      const stalePayees = world.pending('/Check/SearchPayees');
      world.employer = NORTHWIND;
      const second = page.ionViewWillEnter();
      await settle();
      // Client 301's payees arrive when the second entry has already renewed the lane, so they are
      // not stored and the first entry ends without touching loading.
      answer(stalePayees, { success: true, data: PAYEES });
      await first;
      expect(page.loading).toBe(true);
      expect(page.lists.searchList).toBeUndefined();
      answer(world.pending('/Check/SearchPayees'), {
        success: true,
        data: [{ payeeId: 7201, name: 'Pixel' }],
      });
      await settle();
      answer(world.pending('/Check/AddCheck'), { ...DEFAULTS, cashAccountId: 1020 });
      await settle();
      answer(world.pending('/VendorBill/GetAccounts'), ACCOUNTS);
      await second;
      expect(page.loading).toBe(false);
      expect(page.lists.searchList?.map((p) => p.payeeId)).toEqual([7201]);
      // The overtaken entry asked for nothing after its payees.
      expect(world.paths().filter((p) => p === '/Check/AddCheck')).toHaveLength(2);
    });

    it('does not take a vendor added for the earlier client as the payee', async () => {
      let close: (result: unknown) => void = () => undefined;
      // Keeps the modal open across the client change.
      world.modalResult = new Promise((resolve) => (close = resolve));
      const adding = page.addVendor();
      await settle();
      world.employer = NORTHWIND;
      await world.enter(page);
      close({ vendorId: 7900, closed: true });
      await adding;
      // One request per entry and none for the new vendor: the ticket taken when the modal was
      // opened no longer holds once the scope is renewed for the other client.
      expect(world.paths().filter((p) => p === '/Check/SearchPayees')).toHaveLength(2);
      expect(page.payee.payeeId).toBe(0);
      expect(page.hasSearch).toBe(true);
    });

    it("sends a check wholly of the client it was filled in for, and leaves the new client's form alone", async () => {
      let finish: (saved: boolean) => void = () => undefined;
      world.processOutcome = new Promise((resolve) => (finish = resolve));
      const processing = page.processCheck();
      // Changed right after the tap, while PROCESS is still waiting to learn who is signed in. The
      // check was put together before that wait, so it keeps client 301.
      world.employer = NORTHWIND;
      await world.enter(page);
      await settle();
      expect(world.processed).toHaveLength(1);
      expect(world.processed[0]).toMatchObject({
        writer: { clientId: 301 },
        defaults: { cashAccountId: 1010 },
        payee: { payeeId: 7102, memo: 'Meter 5' },
        cents: 7500,
      });
      page.changePayee(7101);
      page.amount = '12';
      finish(true);
      await processing;
      // The save belongs to client 301 and the page now to 302, so no refresh runs and the 12 just
      // typed is kept.
      expect([page.payee.payeeId, page.amount, page.loading]).toEqual([7101, '12', false]);
    });
  });

  it('pull-to-refresh resets the form at once and closes its indicator after 2 seconds', async () => {
    await world.enter(page);
    page.changePayee(7102);
    page.amount = '12';
    // Must come before doRefresh(), whose setTimeout would otherwise run on the real clock.
    vi.useFakeTimers();
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(page.amount).toBeUndefined();
    // The pull resets the fields of the form but not the chosen payee.
    expect(page.payee.payeeId).toBe(7102);
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // Put back by hand, since restoring the mocks in afterEach does not bring back the real
    // timers.
    vi.useRealTimers();
    // Still the three requests of the entry: the pull itself loads nothing.
    expect(world.paths()).toHaveLength(3);
  });
});
