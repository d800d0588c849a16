/*
 * Tests how HomePage loads, shows, publishes and keeps the employee record. The fake gateway holds
 * requests open until a test answers or fails them by index, so replies can come late, out of
 * order or after the sign-in ended. The record service is not replaced, so its work runs for real
 * on top of the fake gateway, page store and sign-ins. On a first entry, request 0 comes from
 * ngOnInit and request 1 from ionViewWillEnter.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject, Observable, Subscriber, TimeoutError } from 'rxjs';

import { EmployeeDashboard } from '../../models/employee-dashboard';
import { PageStore } from '../../platform/page-store';
import { MemoryPageStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/** A gateway whose employee-record requests stay open until the test answers them. */
interface PendingRequest {
  endpoint: string;
  time: number;
  subscriber: Subscriber<unknown>;
  settled: boolean;
  /**
   * True once the page has unsubscribed from a request that had no answer yet.
   */
  cancelled: boolean;
}

class FakeApi {
  readonly requests: PendingRequest[] = [];

  get<T>(endpoint: string, time: number): Observable<T> {
    // A request is recorded on subscription, not when get is called, so the indexes follow the
    // order of subscribing.
    return new Observable<T>((subscriber) => {
      const request: PendingRequest = {
        endpoint,
        time,
        subscriber: subscriber as Subscriber<unknown>,
        settled: false,
        cancelled: false,
      };
      this.requests.push(request);
      // This teardown runs after an unsubscribe and also after complete or error. Only in the
      // first case is settled still false, which is why answer and fail set it before they deliver
      // anything.
      return () => (request.cancelled = !request.settled);
    });
  }

  /**
   * Answering a cancelled request is allowed: its subscriber is closed and ignores the value,
   * which is how a late reply is played.
   */
  answer(index: number, record: unknown): void {
    this.requests[index].settled = true;
    this.requests[index].subscriber.next(record);
    this.requests[index].subscriber.complete();
  }

  fail(index: number, error: unknown): void {
    this.requests[index].settled = true;
    this.requests[index].subscriber.error(error);
  }
}

/**
 * The two records differ in isContractor, so the published flag tells which of them was handled
 * last.
 */
const JORDAN: EmployeeDashboard = {
  firstName: 'Jordan',
  clientName: 'Harbor Lane Bakery',
  isContractor: false,
};
const CASEY: EmployeeDashboard = {
  firstName: 'Casey',
  clientName: 'Northwind Design Studio',
  isContractor: true,
};

describe('HomePage', () => {
  let api: FakeApi;
  let store: MemoryPageStore;
  let isContractor: BehaviorSubject<boolean>;
  let signIns: FakeSignIns;
  let page: HomePage;

  beforeEach(() => {
    api = new FakeApi();
    store = new MemoryPageStore();
    isContractor = new BehaviorSubject(false);
    signIns = new FakeSignIns();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: PageStore, useValue: store },
        { provide: UtilityService, useValue: { isContractor } },
        { provide: AuthService, useValue: signIns.asAuth() },
      ],
    });
    // The page is built without its template, so no lifecycle hook runs until a test calls it.
    page = TestBed.runInInjectionContext(() => new HomePage());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function enterFirstTime(): void {
    page.ngOnInit();
    page.ionViewWillEnter();
  }

  it('asks twice for the employee record on a first entry, with 40 s to answer, and once more at each showing', () => {
    enterFirstTime();
    expect(api.requests.map((r) => [r.endpoint, r.time])).toEqual([
      ['/employees/dashboard/0/android/0', 40000],
      ['/employees/dashboard/0/android/0', 40000],
    ]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Coming back adds one request, not two, because ngOnInit does not run again.
    expect(api.requests).toHaveLength(3);
  });

  it('shows, publishes and keeps the record of a reply, leaving the skeleton', async () => {
    enterFirstTime();
    expect(page.loading).toBe(true);
    api.answer(0, CASEY);
    expect(page.user).toEqual(CASEY);
    expect(page.loading).toBe(false);
    expect(isContractor.value).toBe(true);
    // The page does not await the write, so the test has to wait for the record to reach the
    // store.
    await vi.waitFor(() => expect(store.values.get('dashboard')).toEqual(CASEY));
  });

  it('lets the reply handled last decide, without bringing the skeleton back', async () => {
    enterFirstTime();
    // Request 1 brings Casey first and turns the flag true; request 0 then brings Jordan and turns
    // it back to false. Replies are not ranked by when they were asked for.
    api.answer(1, CASEY);
    api.answer(0, JORDAN);
    expect(page.user).toEqual(JORDAN);
    expect(isContractor.value).toBe(false);
    expect(page.loading).toBe(false);
    await vi.waitFor(() => expect(store.values.get('dashboard')).toEqual(JORDAN));
  });

  it('cancels its loads when left, so a late reply changes nothing', async () => {
    enterFirstTime();
    page.ionViewWillLeave();
    expect(api.requests.every((r) => r.cancelled)).toBe(true);
    api.answer(0, CASEY);
    // Lets a store write that was started by mistake get its turn before the store is checked.
    await Promise.resolve();
    expect(page.user).toBeUndefined();
    expect(isContractor.value).toBe(false);
    expect(store.values.has('dashboard')).toBe(false);
  });

  it.each<[string, (request: number) => void]>([
    ['a record', (request) => api.answer(request, JORDAN)],
    ['a failure', (request) => api.fail(request, new HttpErrorResponse({ status: 401 }))],
  ])(
    '%s answered after the sign-in ended shows, publishes, keeps and logs nothing',
    async (_case, arrive) => {
      enterFirstTime();
      // The page is not left here, so the end of the sign-in alone must silence both open
      // requests.
      signIns.end();
      arrive(0);
      arrive(1);
      await Promise.resolve();
      expect(page.user).toBeUndefined();
      expect(isContractor.value).toBe(false);
      expect(store.values.has('dashboard')).toBe(false);
      expect(console.log).not.toHaveBeenCalled();
    },
  );

  it('does not wait for the page-store write', () => {
    // The promise executor runs at once and assigns this; the compiler cannot see that, hence the
    // "!".
    let finishWrite!: () => void;
    vi.spyOn(store, 'set').mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    enterFirstTime();
    api.answer(0, JORDAN);
    expect(page.loading).toBe(false);
    expect(page.user).toEqual(JORDAN);
    // Settles the held write so that no promise stays pending after the test.
    finishWrite();
  });

  it.each([
    [
      'an HTTP failure',
      new HttpErrorResponse({ status: 500, url: '/api/v2/employees/dashboard/0/android/0' }),
    ],
    ['the time-out', new TimeoutError()],
  ])('after %s only writes to the console and keeps what it showed', (_case, failure) => {
    store.values.set('dashboard', JORDAN);
    enterFirstTime();
    api.answer(0, JORDAN);
    // The second load fails after the first has shown Jordan; loadFailed clears loading but leaves
    // user and the store alone.
    api.fail(1, failure);
    expect(page.user).toEqual(JORDAN);
    expect(page.loading).toBe(false);
    expect(store.values.get('dashboard')).toEqual(JORDAN);
    expect(vi.mocked(console.log).mock.calls[0][0]).toBe(
      'There was an error loading employee information in the dashboard: ',
    );
  });

  it('treats an empty reply as a failed load', () => {
    enterFirstTime();
    api.answer(0, null);
    expect(page.user).toBeUndefined();
    expect(page.loading).toBe(false);
    expect(store.values.has('dashboard')).toBe(false);
    // One line for request 0; request 1 is still open and has logged nothing.
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('builds the four tiles, in the order of the side menu, each time it is shown', () => {
    // The list is empty until the first showing, as the tiles are built in ionViewWillEnter and
    // not in ngOnInit.
    expect(page.pages).toEqual([]);
    page.ionViewWillEnter();
    expect(page.pages.map((tile) => [tile.title, tile.url, tile.icon])).toEqual([
      ['Profile', '/app/profile', 'person'],
      ['Pay Stubs', '/app/paystubs', 'cash'],
      ['Tax Forms', '/app/forms', 'folder'],
      ['View Uploaded Forms', '/app/viewforms', 'aperture'],
    ]);
  });

  it('onFail shows a blocking alert with the failure', () => {
    // Replaces the real alert, which would block in a browser.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    page.onFail('the gateway is down');
    expect(alert).toHaveBeenCalledExactlyOnceWith('Failed because: the gateway is down');
  });
});
