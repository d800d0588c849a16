/*
 * Drives the page class without its template, against a recording API that holds requests until a
 * test answers or fails them, and a clock that moves only when told. World builds the page from
 * stubbed services and reads back what was sent. Most tests start from `opened`, which answers the
 * vendor list and the entry search, so the searches they cause count from index 1. They then
 * change filters, let the typing pause pass, and check the decoded filter that was sent or the
 * rows and flags left on the page.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { Employer } from '../../models/employer';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { GeneralService } from '../../services/general.service';
import { StorageService } from '../../services/storage.service';
import { RecordingApi, answer, fail } from '../../services/testing/recording-api';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';
import { TransactionsPage } from './transactions.page';

/**
 * Kept to the millisecond, since the page sends the current moment as its "to" date and the entry
 * test compares that text in full.
 */
const NOW = new Date('2026-12-30T17:05:09.250Z');
const SEARCH = '/Company/GetTransactions';

/**
 * The long texts show the shortening: the list draws this account as "6010" and this memo as
 * "Invoice 88". The changes are spread last, so they win over the defaults.
 */
const transaction = (reference: string, changes: Record<string, unknown> = {}) => ({
  account: '6010 Cost of Goods Sold',
  transDate: '2026-12-28T00:00:00',
  reference,
  amount: -1250,
  typeDesc: 'Check',
  description: 'Flour',
  memo: 'Invoice 88213 net 30',
  ...changes,
});

/**
 * The total always equals the number of rows given, so `found()` is a successful reply with an
 * empty list, not a failure.
 */
const found = (...rows: unknown[]) => ({
  success: true,
  transInput: { totalCount: rows.length, transactions: rows },
});

/**
 * One fresh set per test. The page asks for the employer when it is entered, so a test may replace
 * `employer` up to the call of `ngOnInit`.
 */
class World {
  readonly api = new RecordingApi();
  readonly signIns = new FakeSignIns();
  /** What the page is created in; destroying it destroys the page. */
  injector?: EnvironmentInjector;
  employer: Employer | null = { clientId: 301, name: 'Harbor Lane Bakery' };

  /**
   * The date stubs leave their input readable: 30 days before today comes out as "12/30/2026 -30"
   * and a shown date as "shown 2026-12-28T00:00:00". The tests thus check which values the page
   * passes on, not the date arithmetic.
   */
  page(): TransactionsPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: this.api.asApi() },
        { provide: AuthService, useValue: this.signIns.asAuth() },
        { provide: StorageService, useValue: { getEmployer: async () => this.employer } },
        {
          provide: GeneralService,
          useValue: { addDaysToDate: (date: string, days: number) => `${date} ${days}` },
        },
        { provide: UtilityService, useValue: { localDate: (date: string) => `shown ${date}` } },
      ],
    });
    // A child injector gives the page a lifetime that a test can end by itself, while the services
    // stay in the TestBed injector above it.
    this.injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // The page calls `inject()` in its field initialisers, which throws outside an injection
    // context.
    return runInInjectionContext(this.injector, () => new TransactionsPage());
  }

  /**
   * Leaves out the vendor, customer and account requests; the index counts searches in the order
   * they were sent.
   */
  searches() {
    return this.api.requests.filter((r) => r.endpoint.startsWith(SEARCH + '?'));
  }

  /** The filter of a search as the gateway decodes it. */
  filterOf(index: number): Record<string, unknown> {
    // The query is decoded once here, so a text encoded twice would still show its percent signs.
    // Filter keys that were undefined are absent from the result, because JSON text drops them.
    // The search at this index must already have been sent.
    const endpoint = this.searches()[index].endpoint;
    return JSON.parse(new URLSearchParams(endpoint.split('?')[1]).get('inputString') ?? '').data;
  }
}

describe('TransactionsPage', () => {
  let world: World;

  beforeEach(() => {
    // Just the clock and the timers are replaced; promise callbacks keep running by themselves,
    // and the awaited steps of the page depend on them.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    sessionStorage.clear();
    // The firm id is stored as text and reaches the requests as the number 101.
    sessionStorage.setItem('decodedFirmId', '101');
    world = new World();
    // Keeps expected failures out of the test output and lets a test check what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  // Even with 0 ms this runs the timers that are due and lets promise callbacks follow, which a
  // pick needs before its search is sent.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  /** Creates the page and answers its vendor and first transaction loads. */
  async function opened(first: unknown = found(transaction('1045'))): Promise<TransactionsPage> {
    // `entry` is awaited last because `ngOnInit` ends only after its search has ended; awaiting it
    // before the answers would never return. The vendor answer must come first, since the page
    // sends the search after that list is in.
    const page = world.page();
    const entry = page.ngOnInit();
    await tick();
    answer(world.api.last('/VendorBill/GetVendors?firmID=101&clientID=301'), {
      success: true,
      venders: [{ name: 'Acme Flour Mills' }],
    });
    await tick();
    answer(world.searches()[0], first);
    await entry;
    return page;
  }

  describe('entry', () => {
    it('loads the vendors behind the skeleton, then searches the last 30 days with nothing else set', async () => {
      const page = world.page();
      const entry = page.ngOnInit();
      await tick();
      expect(page.loading).toBe(true);
      // The vendor request is still open here, so the search must not have gone out yet.
      expect(world.searches()).toEqual([]);
      answer(world.api.requests[0], { success: true, venders: [{ name: 'Acme Flour Mills' }] });
      await tick();
      expect(page.loading).toBe(false);
      expect(page.venderList).toEqual([{ name: 'Acme Flour Mills' }]);
      expect(page.transLoading).toBe(true);
      // The whole text is compared, so the order of the keys counts too. Reference, customer,
      // payee and vendor are unset and therefore missing, and the untouched comparison "select" is
      // sent as "0".
      expect(world.searches()[0].endpoint).toBe(
        SEARCH +
          '?inputString=' +
          encodeURIComponent(
            '{"data":{"firmId":101,"clientId":301,"accountId":0,"amount":0,"amountSymbol":"0",' +
              '"fromDate":"12/30/2026 -30","toDate":"2026-12-30T17:05:09.250Z","showUnbalanced":false}}',
          ),
      );
      answer(world.searches()[0], found());
      await entry;
      expect(page.transLoading).toBe(false);
    });

    it('sends firm id 0 to every list and in the filter when the process store holds none', async () => {
      sessionStorage.clear();
      const page = world.page();
      // Not awaited: this test leaves the search unanswered, so the entry never ends.
      void page.ngOnInit();
      await tick();
      expect(world.api.requests[0].endpoint).toBe('/VendorBill/GetVendors?firmID=0&clientID=301');
      // The failed load gives no list, so the page keeps the empty one it had and goes on to the
      // search.
      fail(world.api.requests[0], new Error('offline'));
      await tick();
      // A failed vendor list still shows the filters and searches.
      expect(page.loading).toBe(false);
      expect(page.venderList).toEqual([]);
      expect(world.filterOf(0)['firmId']).toBe(0);
      expect(console.error).toHaveBeenCalledWith('error:- Error: offline');
    });

    it.each<[string, Employer | null]>([
      ['no employer record', null],
      ['a record without a client id', { name: 'Nobody' }],
    ])('with %s sends nothing and shows "no transaction"', async (_, employer) => {
      // Both records give no client id, and each path to the gateway checks for one: the entry,
      // the second filter row and a typed filter, whose 1,500 ms pause is waited out below. The
      // count is 0, not unset.
      world.employer = employer;
      const page = world.page();
      await page.ngOnInit();
      await page.LoadMore(true);
      page.typeReference('1045');
      await tick(1500);
      expect(world.api.requests).toEqual([]);
      expect(page.transactionCount).toBe(0);
      expect(page.loading).toBe(false);
    });
  });

  describe('filters', () => {
    it('a typed filter searches once, 1,500 ms after the last key, with the text encoded once', async () => {
      const page = await opened();
      page.typeReference('A');
      await tick(1000);
      // The second key restarts the pause: at 1,499 ms after it, 2,499 ms have passed since the
      // first key and still nothing is sent.
      page.typeReference('A&B');
      await tick(1499);
      expect(world.searches()).toHaveLength(1);
      await tick(1);
      expect(world.searches()).toHaveLength(2);
      expect(world.filterOf(1)['referenceNumber']).toBe('A&B');
      // "&" appears as %26, so it cannot split the query; encoded a second time it would read
      // %2526.
      expect(world.searches()[1].endpoint).toContain('%22referenceNumber%22%3A%22A%26B%22');
    });

    it('a pick searches at once, with a typed value still waiting, and the wait is dropped', async () => {
      const page = await opened();
      page.typeAmount('12.5');
      page.typePayee('Acme & Co');
      // A pick replaces the waiting change with one that is due at once. No typed value is lost,
      // as the filter is read from the fields when the search runs. The later 1,500 ms show that
      // the replaced wait sends nothing more.
      page.pickComparison(6);
      await tick();
      expect(world.searches()).toHaveLength(2);
      expect(world.filterOf(1)).toMatchObject({ amount: 12.5, amountSymbol: 6, payee: 'Acme & Co' });
      await tick(1500);
      expect(world.searches()).toHaveLength(2);
    });

    // The 1,500 ms wait serves picks and typed changes alike. A cleared reference stays in the
    // filter as an empty text, unlike one never typed, whose key is missing.
    it.each<[string, (page: TransactionsPage) => void, Record<string, unknown>]>([
      ['"--Select--" sends the number 0', (p) => p.pickComparison(0), { amountSymbol: 0 }],
      ['a vendor by its name', (p) => p.pickVendor('Acme Flour Mills'), { vendorName: 'Acme Flour Mills' }],
      [
        'a customer by its text',
        (p) => p.pickCustomer('Riverside Catering'),
        { customerName: 'Riverside Catering' },
      ],
      ['an account by its value', (p) => p.pickAccount(6010), { accountId: 6010 }],
      [
        'a from date as picked',
        (p) => p.pickFromDate('2026-12-01T10:00:00'),
        { fromDate: '2026-12-01T10:00:00' },
      ],
      ['a to date as picked', (p) => p.pickToDate('2026-12-15'), { toDate: '2026-12-15' }],
      ['a cleared reference as the empty text', (p) => p.typeReference(null), { referenceNumber: '' }],
    ])('%s', async (_, change, sent) => {
      const page = await opened();
      change(page);
      await tick(1500);
      expect(world.filterOf(1)).toMatchObject(sent);
    });

    // Commas between thousands and spaces around the number are accepted, and an empty field
    // counts as 0.
    it.each<[string, number]>([
      ['12.345', 12.345],
      ['1,000.50', 1000.5],
      ['-96.15', -96.15],
      [' 42 ', 42],
      ['', 0],
    ])('the amount "%s" is sent as %s', async (typed, sent) => {
      const page = await opened();
      page.typeAmount(typed);
      await tick(1500);
      expect(world.filterOf(1)['amount']).toBe(sent);
      expect(page.amountRefused).toBe(false);
    });

    // A plain `Number()` would read "1e3" as 1000 and "0x10" as 16; the field refuses both.
    // "12,50" is refused because its comma does not stand before three digits.
    it.each(['abc', '12,50', '1e3', '0x10', '12.3.4', '$12'])(
      'the amount "%s" is refused on the field and sends no search, also on a pick',
      async (typed) => {
        const page = await opened();
        page.typeAmount(typed);
        await tick(1500);
        expect(page.amountRefused).toBe(true);
        // The pick asks for a search, which stops at the refused amount, so the entry search
        // remains the only one. The comparison is kept all the same and goes out below as
        // `amountSymbol` 1 with the amount 12.
        page.pickComparison(1);
        await tick();
        expect(world.searches()).toHaveLength(1);
        // A number lifts the refusal as it is typed, and searches after the pause.
        page.typeAmount('12');
        expect(page.amountRefused).toBe(false);
        await tick(1500);
        expect(world.filterOf(1)).toMatchObject({ amount: 12, amountSymbol: 1 });
      },
    );

    it('the second row loads customers, then accounts, and its values stay when it closes', async () => {
      const page = await opened();
      const opening = page.LoadMore(true);
      expect(page.showMore).toBe(true);
      await tick();
      const customers = world.api.last(
        '/Customer/GetCustomers?firmID=101&clientID=301&showAll=false&showInactive=false',
      );
      // The accounts are requested only after the customers are in, so nothing has gone to that
      // endpoint yet.
      expect(world.api.to('/Company/GetAccountList?firmID=101&clientID=301')).toEqual([]);
      answer(customers, { success: true, data: [{ value: 'C-1', text: 'Riverside Catering' }] });
      await tick();
      // A reply without success is not taken even though it carries rows: the account list stays
      // as it was.
      answer(world.api.last('/Company/GetAccountList?firmID=101&clientID=301'), {
        success: false,
        data: [{ value: 1, text: 'not taken' }],
      });
      await opening;
      expect(page.customerList).toEqual([{ value: 'C-1', text: 'Riverside Catering' }]);
      expect(page.accountList).toEqual([]);
      // This pick sends search 1 and the typed amount sends search 2, hence `filterOf(2)`. The
      // vendor is still in it although the row was closed in between.
      page.pickVendor('Acme Flour Mills');
      await tick();
      await page.LoadMore(false);
      page.typeAmount('1000');
      await tick(1500);
      expect(world.filterOf(2)).toMatchObject({ vendorName: 'Acme Flour Mills', amount: 1000 });
    });
  });

  describe('refresh', () => {
    it('clears every filter, returns to the last 30 days and searches once', async () => {
      const page = await opened();
      page.pickComparison(4);
      page.pickVendor('Acme Flour Mills');
      page.pickCustomer('Riverside Catering');
      page.pickAccount(6010);
      page.pickFromDate('2020-01-01');
      page.pickToDate('2020-01-31');
      // The typed values leave a search waiting for the pause. The refresh has to drop it, or a
      // second search would follow within the 1,500 ms below.
      page.typeReference('1045');
      page.typeAmount('5');
      page.typePayee('Acme');
      await tick();
      // Counted after the picks have settled, so that the check measures the refresh alone.
      const before = world.searches().length;
      // Moves the clock to show that the refresh takes the current moment again instead of keeping
      // the "to" date from the page's creation.
      vi.setSystemTime(new Date('2026-12-30T18:00:00.000Z'));
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      await tick(1500);
      expect(world.searches()).toHaveLength(before + 1);
      // `toEqual` also fails on additional keys, so this proves that customer, payee and vendor
      // are gone. The reference is present as an empty text because the refresh sets it to one.
      expect(world.filterOf(before)).toEqual({
        firmId: 101,
        clientId: 301,
        referenceNumber: '',
        accountId: 0,
        amount: 0,
        amountSymbol: '0',
        fromDate: '12/30/2026 -30',
        toDate: '2026-12-30T18:00:00.000Z',
        showUnbalanced: false,
      });
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('closes the refresher after 1,000 ms', async () => {
      const page = await opened();
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      // The refresher closes by time, not by the reply: the search it started is still unanswered
      // here.
      await tick(999);
      expect(complete).not.toHaveBeenCalled();
      await tick(1);
      expect(complete).toHaveBeenCalled();
    });
  });

  describe('the list', () => {
    // The account " Suspense" starts with a space and is shortened to an empty text, so its
    // summary begins with the separating space. The amounts 1234.567 and -10.005 become $1,234.57
    // and -$10.01.
    it('shows the rows shortened and collapsed; a tap opens and closes one', async () => {
      const page = await opened(
        found(
          transaction('1045'),
          transaction('JE-12', { account: ' Suspense', memo: 'Short', amount: 1234.567 }),
          transaction('JE-13', { amount: -10.005 }),
        ),
      );
      expect(page.transactionCount).toBe(3);
      expect(page.shownLines.map((l) => [l.summary, l.amount, l.details])).toEqual([
        ['6010 shown 2026-12-28T00:00:00 1045', '-$1,250.00', 'Check | Flour | Invoice 88'],
        // A third decimal is rounded to the cent, half away from zero, never blanked.
        [' shown 2026-12-28T00:00:00 JE-12', '$1,234.57', 'Check | Flour | Short'],
        ['6010 shown 2026-12-28T00:00:00 JE-13', '-$10.01', 'Check | Flour | Invoice 88'],
      ]);
      page.tapTrans(1);
      expect(page.transactions.map((t) => !!t.tapped)).toEqual([false, true, false]);
      page.tapTrans(1);
      // Index 7 lies beyond the three rows and is ignored, without an error or a change to the
      // others.
      page.tapTrans(7);
      expect(page.transactions.map((t) => !!t.tapped)).toEqual([false, false, false]);
    });

    it('only the latest search reaches the list: an earlier one is cancelled', async () => {
      const page = await opened();
      page.pickComparison(1);
      await tick();
      page.pickComparison(6);
      await tick();
      // Skips the entry search, which was already answered.
      const [, older, latest] = world.searches();
      expect(older.cancelled).toBe(true);
      // The end of the cancelled search must not hide the loading sign of the newer one; the page
      // clears it only while the ticket of the ending search still holds.
      expect(page.transLoading).toBe(true);
      answer(latest, found(transaction('1046')));
      await tick();
      expect(page.transactions.map((t) => t.reference)).toEqual(['1046']);
      expect(page.transLoading).toBe(false);
    });

    // The rows shown survive all three outcomes. The total of 0 in the first reply must not
    // replace the count of 1 from the entry search.
    it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
      ['a reply without success', (r) => answer(r, { success: false, transInput: { totalCount: 0 } })],
      ['a success without transInput', (r) => answer(r, { success: true })],
      ['a failed request', (r) => fail(r, new Error('timeout'))],
    ])('%s keeps the rows and the count, and says the search failed', async (_, outcome) => {
      const page = await opened();
      expect(page.searchFailed).toBe(false);
      page.pickComparison(1);
      await tick();
      outcome(world.searches()[1]);
      await tick();
      expect(page.transactions.map((t) => t.reference)).toEqual(['1045']);
      expect(page.shownLines).toHaveLength(1);
      expect(page.transactionCount).toBe(1);
      expect(page.transLoading).toBe(false);
      expect(page.searchFailed).toBe(true);
      // The next search that is answered takes the message away.
      page.pickComparison(6);
      await tick();
      // An empty but successful reply differs from a failure: it clears the message and sets the
      // count to 0.
      answer(world.searches()[2], found());
      await tick();
      expect(page.searchFailed).toBe(false);
      expect(page.transactionCount).toBe(0);
    });

    it('a search answered after its sign-in ended leaves the list as it was', async () => {
      const page = await opened();
      page.pickComparison(1);
      await tick();
      // The sign-in ends while the search is open, so the two rows answered next belong to an
      // ended session and must not replace row 1045.
      world.signIns.end();
      answer(world.searches()[1], found(transaction('1046'), transaction('1047')));
      await tick();
      expect([page.transactions.map((t) => t.reference), page.transactionCount]).toEqual([['1045'], 1]);
    });

    // All 3,000 rows are held at once, but 50 lines are drawn and a scroll step makes them 100.
    // The scroll event has to be completed, or Ionic would not ask for the next step.
    it('draws a reply of thousands of rows a step at a time', async () => {
      const rows = Array.from({ length: 3000 }, (_, i) => transaction(String(i)));
      const page = await opened(found(...rows));
      expect(page.transactions).toHaveLength(3000);
      expect(page.shownLines).toHaveLength(50);
      const complete = vi.fn(async () => undefined);
      await page.showMoreRows({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
      expect(page.shownLines).toHaveLength(100);
      expect(page.allShown).toBe(false);
      expect(complete).toHaveBeenCalled();
    });

    it('stops the pending search and the waiting typed change when destroyed', async () => {
      const page = await opened();
      page.pickComparison(1);
      await tick();
      // Typed after the pick's search went out, so both kinds of pending work exist when the
      // injector is destroyed: an open request and a waiting change. The count stays at 2, the
      // entry and the pick, even after the full pause.
      page.typeReference('10');
      world.injector?.destroy();
      await tick(1500);
      expect(world.searches()).toHaveLength(2);
      expect(world.searches()[1].cancelled).toBe(true);
    });
  });
});
