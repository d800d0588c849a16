/*
 * Drives the page class without its template, calling the lifecycle methods and handlers directly.
 * A World per test supplies the fake services: it parks each snapshot request until the test
 * answers or fails it, so a test decides the order of the replies. Overlays, toasts, employer
 * changes and finished scrolls go into one journal, which lets a test check their order as well.
 * Real timers are the rule; paging tests switch to fake ones for the scroll's wait and must switch
 * back before they call `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { InfiniteScrollCustomEvent } from '@ionic/angular';

import { Employer } from '../../models/employer';
import { Clients } from '../../models/notifications';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { StorageService } from '../../services/storage.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';
import { snapshotClient } from '../../testing/snapshot-client';
import { CfodashboardPage } from './cfodashboard.page';

/**
 * The ids 301 and 9001 reappear as the second and third arguments of the expected requests.
 */
const BAKERY: Employer = { clientId: 301, name: 'Harbor Lane Bakery', code: 'HLB', userLoginId: 9001 };

/**
 * By default a client has a triggered alert and a balance of 100, so it survives the alert filter;
 * a test about the filter overrides one of the two.
 */
const client = (clientId: number, changes: Partial<Clients> = {}): Clients =>
  snapshotClient({
    clientId,
    name: `Client ${clientId}`,
    code: `C${clientId}`,
    cashBalance: 100,
    cashBalanceTriggered: true,
    ...changes,
  });

/**
 * Ids run on from `from`: `clients(50, 200)` gives 200 to 249. `clients(100)` begins with the same
 * ids as `clients(50)`, just as a cumulative page 2 repeats page 1.
 */
const clients = (count: number, from = 1): Clients[] =>
  Array.from({ length: count }, (_, i) => client(from + i));

/** A snapshot request the test answers when it likes. */
interface Pending {
  /**
   * In order: firm id, client id, login id, all-clients flag, search text, page number, page size.
   */
  args: unknown[];
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The fakes and the adjustable state of one test. `params` must be set before `page()`, which
 * builds the parameter map from it; `employer` and `overlayUp` are read later, when the page asks
 * for them.
 */
class World {
  readonly journal: string[] = [];
  readonly requests: Pending[] = [];
  employer: Employer | null = BAKERY;
  params: Record<string, string> = {};
  readonly signIns = new FakeSignIns();

  readonly push = {
    loadCFOInfo: (...args: unknown[]) =>
      new Promise((resolve, reject) => this.requests.push({ args, resolve, reject })),
  };
  /** Settles when the overlay is up; a test may hold it back. */
  overlayUp: Promise<void> = Promise.resolve();
  readonly utility = {
    openLoading: (message: string) => {
      this.journal.push(`overlay ${message}`);
      // Each overlay notes its closing once, however often it is closed. The page may close one
      // twice, on leaving and again when the load ends.
      let closed = false;
      return {
        shown: this.overlayUp,
        close: async () => {
          if (!closed) this.journal.push('overlay closed');
          closed = true;
        },
      };
    },
    showToast: async (message: string, type: string, _header: string, duration: number) =>
      void this.journal.push(`toast ${message} ${type} ${duration}`),
    changeEmployer: async (employer: Employer, target: number) =>
      void this.journal.push(`employer ${employer.name} ${target}`),
  };

  page(): CfodashboardPage {
    // ProcessStore is not replaced here, so the firm id comes from what `beforeEach` puts into
    // sessionStorage. Call this once per test, since TestBed refuses new configuration after it
    // has created something.
    TestBed.configureTestingModule({
      providers: [
        { provide: PushNotificationService, useValue: this.push },
        { provide: AuthService, useValue: this.signIns.asAuth() },
        { provide: UtilityService, useValue: this.utility },
        { provide: StorageService, useValue: { getEmployer: async () => this.employer } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(this.params) } },
        },
      ],
    });
    // The page's field initialisers call `inject`, which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new CfodashboardPage());
  }

  /** Answers the oldest unanswered request, or the one at `index`. */
  answer(reply: unknown, index = 0): void {
    // Taking the request out means `requests` holds just the unanswered ones and later indexes
    // move down: once index 1 is answered, index 0 is still the oldest. With nothing pending, the
    // next line throws and the test fails.
    const [request] = this.requests.splice(index, 1);
    request.resolve(reply);
  }

  fail(error: unknown, index = 0): void {
    const [request] = this.requests.splice(index, 1);
    request.reject(error);
  }
}

/**
 * A timer callback runs after the promise steps already queued, so the page has moved on as far as
 * it can without a further reply. Under fake timers this would hang until someone advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const success = (list: Clients[]) => ({ success: true, clientsList: { clients: list } });

function scrollEvent(journal: string[]): InfiniteScrollCustomEvent {
  return {
    target: { complete: async () => void journal.push('scroll complete') },
  } as unknown as InfiniteScrollCustomEvent;
}

describe('CfodashboardPage', () => {
  let world: World;

  beforeEach(() => {
    // sessionStorage outlives a single test, so it is emptied first. The firm id is stored as text
    // and is expected in the requests as the number 101.
    sessionStorage.clear();
    sessionStorage.setItem('decodedFirmId', '101');
    world = new World();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Restores real timers even when a test fails between switching to fake ones and switching back.
  afterEach(() => vi.useRealTimers());

  /** Shows the page and answers its first load. */
  async function entered(reply: unknown = success(clients(3))): Promise<CfodashboardPage> {
    const page = world.page();
    const entry = page.ionViewWillEnter();
    // The request leaves only after the stored employer has been awaited; without this pause there
    // would be nothing to answer yet.
    await settle();
    world.answer(reply);
    await entry;
    return page;
  }

  describe('entry', () => {
    it('asks for page 1 of the alerts with the stored client and closes the overlay', async () => {
      const page = await entered();
      expect(world.journal).toEqual(['overlay Loading CFO Dashboard', 'overlay closed']);
      expect(page.showAllClients).toBe(false);
      expect(page.shownLines.map((l) => l.client.clientId)).toEqual([1, 2, 3]);
    });

    it.each<[string, Record<string, string>, boolean]>([
      ['"client" = 3 opens all clients', { client: '3' }, true],
      ['another value keeps the alerts', { client: '2' }, false],
      ['no parameter keeps the alerts', {}, false],
    ])('%s', async (_, params, all) => {
      world.params = params;
      const page = world.page();
      const entry = page.ionViewWillEnter();
      await settle();
      expect(world.requests[0].args).toEqual([101, 301, 9001, all, '', 1, 50]);
      world.answer(success([]));
      await entry;
      expect(page.showAllClients).toBe(all);
    });

    it('sends firm id 0 and login id 0 when neither is known', async () => {
      // Removes the firm id set in `beforeEach`; the employer below carries no login id, so both
      // fall back to 0.
      sessionStorage.clear();
      world.employer = { clientId: 302, name: 'Northwind Design Studio' };
      const page = world.page();
      void page.ionViewWillEnter();
      await settle();
      expect(world.requests[0].args).toEqual([0, 302, 0, false, '', 1, 50]);
    });

    // A firm's first sign-in on a phone stores no client: this screen is where it picks one.
    it.each<[string, Employer | null]>([
      ['no employer record', null],
      ['a record without a client id', { name: 'Nobody' }],
    ])('with %s asks for the firm with client 0 and login 0 and lists its clients', async (_, employer) => {
      world.employer = employer;
      const page = world.page();
      const entry = page.ionViewWillEnter();
      await settle();
      expect(world.requests.map((r) => r.args)).toEqual([[101, 0, 0, false, '', 1, 50]]);
      world.answer(success(clients(2)));
      await entry;
      expect(page.shownLines.map((l) => l.client.clientId)).toEqual([1, 2]);
      // Two clients are far fewer than a page of 50, yet scrolling stays on: a page-1 list is
      // compared with 0, not with the page size.
      expect(page.canScroll).toBe(true);
      expect(world.journal).toEqual(['overlay Loading CFO Dashboard', 'overlay closed']);
    });

    it('sends the first request while the overlay is still coming up', async () => {
      // This overlay never comes up, so a page that waited for it before asking would leave
      // `requests` empty.
      world.overlayUp = new Promise(() => undefined);
      const page = world.page();
      const entry = page.ionViewWillEnter();
      await settle();
      expect(world.requests.map((r) => r.args)).toEqual([[101, 301, 9001, false, '', 1, 50]]);
      world.answer(success(clients(2)));
      await entry;
      expect(world.journal).toEqual(['overlay Loading CFO Dashboard', 'overlay closed']);
    });

    it('leaving during the load closes its own overlay once, and the late reply reaches nothing', async () => {
      const page = await entered(success(clients(3)));
      // Empties the journal in place, so only the second showing is checked below.
      world.journal.length = 0;
      const entry = page.ionViewWillEnter();
      await settle();
      page.ionViewWillLeave();
      expect(world.journal).toEqual(['overlay Loading CFO Dashboard', 'overlay closed']);
      expect(page.isCfoDashboardLoading).toBe(false);
      // The load's ticket no longer holds, so the rejection brings no toast, and the three clients
      // of the first showing stay.
      world.fail(new Error('timeout'));
      await entry;
      expect(world.journal).toEqual(['overlay Loading CFO Dashboard', 'overlay closed']);
      expect(page.cfoDashboard).toHaveLength(3);
    });

    it('a reply that comes after its sign-in ended reaches nothing and says nothing', async () => {
      const page = world.page();
      const entry = page.ionViewWillEnter();
      await settle();
      // Ending the sign-in ends the load's ticket as leaving would, but the page is not left: here
      // the overlay closes because the load itself finishes.
      world.signIns.end();
      world.fail(new Error('401'));
      await entry;
      expect(world.journal).toEqual(['overlay Loading CFO Dashboard', 'overlay closed']);
      expect(page.cfoDashboard).toBeNull();
    });

    it('closes the overlay after a failed load too', async () => {
      const page = world.page();
      const entry = page.ionViewWillEnter();
      await settle();
      world.fail(new Error('timeout'));
      await entry;
      // The toast comes before the closing because the load awaits its own failure message, and
      // the overlay is closed only once the load has returned.
      expect(world.journal).toEqual([
        'overlay Loading CFO Dashboard',
        'toast Line 101 : Error Loading Profile error 1500',
        'overlay closed',
      ]);
    });
  });

  describe('modes and the alert filter', () => {
    // One client for each side of the filter: 1 has an alert and a balance, 2 has no alert, 3 has
    // an alert on a balance of 0, and 4 has only the expense account alert. It is a function
    // because the filter changes the list in place, so each test needs its own.
    const mixed = () => [
      client(1),
      client(2, { cashBalanceTriggered: false }),
      client(3, { cashBalance: 0 }),
      client(4, { cashBalanceTriggered: false, expenseAccountTriggered: true }),
    ];

    it('the alerts mode lists only the clients with an alert', async () => {
      const page = await entered(success(mixed()));
      expect(page.cfoDashboard?.map((c) => c.clientId)).toEqual([1]);
      expect(page.shownLines[0].checkAmount).toBe('$0.00');
    });

    it('the all-clients mode lists every client unfiltered', async () => {
      world.params = { client: '3' };
      const page = await entered(success(mixed()));
      expect(page.cfoDashboard?.map((c) => c.clientId)).toEqual([1, 2, 3, 4]);
      // The sample's check amount is empty. It reads "$0.00" in the alerts mode and a bare "$"
      // here, where the filter has not run.
      expect(page.shownLines[0].checkAmount).toBe('$');
    });

    it('a mode change and each search text load page 1 at once, with the text as typed', async () => {
      const page = await entered();
      // No pause is needed between these calls: each load reaches the gateway call before its
      // first await, so the three requests are pending at once, in the order of the calls.
      page.chooseMode(true);
      page.search('Smith & Sons');
      page.search('');
      expect(world.requests.map((r) => r.args)).toEqual([
        [101, 301, 9001, true, '', 1, 50],
        [101, 301, 9001, true, 'Smith & Sons', 1, 50],
        [101, 301, 9001, true, '', 1, 50],
      ]);
    });
  });

  describe('paging', () => {
    // Scrolls once, past the 500 ms wait. The async advance also runs the promise steps, so the
    // next page's request is pending when `reply` is called. If a request goes out and no `reply`
    // answers it, the last await never ends.
    async function scroll(page: CfodashboardPage, reply?: () => void): Promise<void> {
      vi.useFakeTimers();
      const scrolled = page.loadInfiniteScroll(scrollEvent(world.journal));
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      reply?.();
      await scrolled;
    }

    it('asks for the next page 500 ms after the scroll and replaces the list with it', async () => {
      // Fifty clients are exactly one drawing step, so nothing is left to draw and the scroll has
      // to ask for page 2.
      const page = await entered(success(clients(50)));
      vi.useFakeTimers();
      const scrolled = page.loadInfiniteScroll(scrollEvent(world.journal));
      await vi.advanceTimersByTimeAsync(499);
      expect(world.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      expect(world.requests[0].args).toEqual([101, 301, 9001, false, '', 2, 50]);
      world.answer(success(clients(100)));
      await scrolled;
      expect(page.currentPage).toBe(2);
      // The 50 blocks already drawn plus a step of 50 cover the whole reply, and paging goes on
      // because 100 differs from the earlier 50.
      expect(page.shownLines).toHaveLength(100);
      expect(page.disableScroll).toBe(false);
      expect(world.journal.at(-1)).toBe('scroll complete');
    });

    it('ends the paging when a further page brings no more clients, also after the alert filter', async () => {
      const page = await entered(success(clients(50)));
      // The reply has 51 clients, but the filter drops number 51. The count compared is the
      // filtered one, 50 against 50, so the paging ends.
      const unfiltered = [...clients(50), client(51, { cashBalanceTriggered: false })];
      await scroll(page, () => world.answer(success(unfiltered)));
      expect(page.disableScroll).toBe(true);
      expect(page.canScroll).toBe(false);
    });

    it('a first page without clients ends the paging at once', async () => {
      const page = await entered(success([]));
      expect(page.disableScroll).toBe(true);
      expect(page.totalLength).toBe(0);
    });

    it('a load of page 1 counts afresh, whatever the list held before', async () => {
      const page = await entered(success(clients(50)));
      page.search('Dental');
      // As many clients as before, but page 1 is compared with 0, so this does not end the paging.
      world.answer(success(clients(50, 200)));
      await settle();
      expect(page.disableScroll).toBe(false);
      expect(page.totalLength).toBe(50);
    });

    it('a failed scroll load gives its page number back, so the next scroll asks for it again', async () => {
      const page = await entered(success(clients(50)));
      await scroll(page, () => world.fail(new Error('offline')));
      // The page number moves only when a list is shown. It therefore stays 1 after the failure,
      // and the next scroll asks for page 2 again.
      expect(page.currentPage).toBe(1);
      expect(page.shownLines).toHaveLength(50);
      expect(world.journal).toContain('toast Line 101 : Error Loading Profile error 1500');
      await scroll(page, () => world.answer(success(clients(60))));
      expect(page.currentPage).toBe(2);
      expect(page.shownLines).toHaveLength(60);
    });

    it.each<[string, unknown]>([
      ['a success without clientsList.clients', { success: true }],
      ['clients that are no list', { success: true, clientsList: { clients: 'none' } }],
      ['null', null],
      ['a text', '<html>Service Unavailable</html>'],
    ])('a scroll page that cannot be read (%s) keeps the 50 clients and says Line 101', async (_, reply) => {
      // The request itself succeeds in these cases; it is the content that cannot be used. The
      // count and the paging stay untouched, so another scroll can ask again.
      const page = await entered(success(clients(50)));
      await scroll(page, () => world.answer(reply));
      expect(page.cfoDashboard).toHaveLength(50);
      expect(page.shownLines).toHaveLength(50);
      expect(page.totalLength).toBe(50);
      expect(page.disableScroll).toBe(false);
      expect(world.journal.filter((e) => e.startsWith('toast'))).toEqual([
        'toast Line 101 : Error Loading Profile error 1500',
      ]);
    });

    it('a first reply that cannot be read shows neither a list nor "No CFO Data Available"', async () => {
      const page = await entered({ success: true, clientsList: {} });
      // Null means that no list has arrived yet, which differs from the empty array a reply
      // without success leaves behind.
      expect(page.cfoDashboard).toBeNull();
      expect(page.disableScroll).toBe(false);
      expect(world.journal).toContain('toast Line 101 : Error Loading Profile error 1500');
    });

    it.each<[string, (page: CfodashboardPage) => void, number[]]>([
      ['a search', (page) => page.search('Dental'), [1]],
      ['a mode change', (page) => page.chooseMode(true), [1]],
      ['leaving the page', (page) => page.ionViewWillLeave(), []],
    ])(
      "%s during the scroll's wait asks for no further page of the list before it",
      async (_, change, pages) => {
        // The change comes 200 ms into the wait and ends the search the scroll started from, so no
        // page 2 is asked for when the 500 ms are over. The page 1 expected in two of the cases is
        // the change's own request.
        const page = await entered(success(clients(50)));
        vi.useFakeTimers();
        const scrolled = page.loadInfiniteScroll(scrollEvent(world.journal));
        await vi.advanceTimersByTimeAsync(200);
        change(page);
        await vi.advanceTimersByTimeAsync(300);
        vi.useRealTimers();
        await scrolled;
        expect(world.requests.map((r) => r.args[5])).toEqual(pages);
        expect(world.journal.at(-1)).toBe('scroll complete');
      },
    );

    it('a new search answered with as many clients as the list before it keeps the paging on', async () => {
      const page = await entered(success(clients(50)));
      vi.useFakeTimers();
      const scrolled = page.loadInfiniteScroll(scrollEvent(world.journal));
      // The search starts during the wait, so the scroll gives up and the only pending request is
      // the search's page 1. Its 50 clients are counted from 0, not against the 50 of the old
      // list.
      page.search('Dental');
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      await scrolled;
      world.answer(success(clients(50, 200)));
      await settle();
      expect(page.disableScroll).toBe(false);
      expect(page.canScroll).toBe(true);
      expect(page.cfoDashboard?.[0].clientId).toBe(200);
    });

    it('a reply without success empties the list and keeps the count', async () => {
      const page = await entered(success(clients(50)));
      // This reply can be read but reports no success, so the list is emptied, unlike after an
      // unreadable one. The count stays at 50 because it changes only when a list is shown.
      await scroll(page, () => world.answer({ success: false }));
      expect(page.cfoDashboard).toEqual([]);
      expect(page.shownLines).toEqual([]);
      expect(page.totalLength).toBe(50);
      expect(world.journal).toContain('toast Unable to Find Records error 1500');
    });

    it('only the reply to the latest load reaches the list', async () => {
      const page = await entered(success(clients(50)));
      page.search('Sm');
      page.search('Smith');
      expect(page.isCfoDashboardLoading).toBe(true);
      // Index 1 is the request for "Smith", the latest load. The one for "Sm" is answered
      // afterwards, and its 40 clients must not replace the list.
      world.answer(success([client(303, { name: 'Smith & Sons Hardware' })]), 1);
      await settle();
      world.answer(success(clients(40)));
      await settle();
      expect(page.cfoDashboard?.map((c) => c.name)).toEqual(['Smith & Sons Hardware']);
      expect(page.isCfoDashboardLoading).toBe(false);
    });

    it('a stale failure shows nothing', async () => {
      const page = await entered(success(clients(5)));
      page.search('a');
      page.search('ab');
      // Fails the request for "a", which a newer load has overtaken. That takes it out of the
      // queue, so the next answer goes to "ab".
      world.fail(new Error('timeout'));
      world.answer(success(clients(2)));
      await settle();
      expect(world.journal.filter((e) => e.startsWith('toast'))).toEqual([]);
      expect(page.cfoDashboard).toHaveLength(2);
    });

    it('draws a long reply a step at a time, without asking the gateway while blocks are left', async () => {
      world.params = { client: '3' };
      const page = await entered(success(clients(3000)));
      expect(page.shownLines).toHaveLength(50);
      // Drawing blocks already held involves no wait, so real timers will do. One step takes the
      // 3000 lines from 50 to 100 drawn.
      await page.loadInfiniteScroll(scrollEvent(world.journal));
      expect(page.shownLines).toHaveLength(100);
      expect(world.requests).toEqual([]);
      expect(page.canScroll).toBe(true);
    });
  });

  describe('choosing a client', () => {
    it('hands the record as listed to changeEmployer with target 1, once per tap', async () => {
      const page = await entered(success([client(302, { name: 'Northwind Design Studio' })]));
      const chosen = page.cfoDashboard![0];
      const spy = vi.spyOn(world.utility, 'changeEmployer');
      // The second tap arrives while the first change is still under way and is ignored. Once that
      // has finished, a further tap goes through, which makes the second call counted below.
      await Promise.all([
        page.setEmployer(new Event('click'), chosen),
        page.setEmployer(new Event('click'), chosen),
      ]);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy).toHaveBeenCalledWith(chosen, 1);
      await page.setEmployer(new Event('click'), chosen);
      expect(spy).toHaveBeenCalledTimes(2);
    });
  });
});
