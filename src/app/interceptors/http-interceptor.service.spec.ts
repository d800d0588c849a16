/*
 * Exercises the two HTTP interceptors together with the real API, sign-in and token renewal
 * services; the backend, the stores, the navigation and the toasts are replaced by test doubles. A
 * test usually starts a request with watch, picks it up at the backend with sent, answers it, and
 * then checks the caller's outcome, the stored values and any further requests. The groups cover
 * headers, the token refresh after a 401, failures passed on, the health check after a lost
 * connection, work left over from an ended sign-in, and time-outs. After each test, a request that
 * no test step picked up counts as a failure.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, TimeoutError } from 'rxjs';

import { environment } from '../../environments/environment';
import { DeviceStore } from '../platform/device-store';
import { PageStore } from '../platform/page-store';
import { FileService } from '../platform/file-service';
import { MemoryDeviceStore, MemoryFileService, MemoryPageStore } from '../platform/testing/memory-stores';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { TokenRenewalService } from '../services/token-renewal.service';
import { UtilityService } from '../services/utility.service';
import { HttpInterceptorService } from './http-interceptor.service';
import { TokenInsertInterceptor } from './token-insert.interceptor';

const GATEWAY = environment.gateWayUrl;
const PAYSTUBS = `${GATEWAY}/employees/paystubs`;
const STATUS = `${GATEWAY}/status`;

/**
 * JSON Web Tokens use the URL-safe alphabet without padding, so the = signs at the end go, +
 * becomes - and / becomes _. btoa takes only characters up to code 255, which the plain claims
 * used here respect.
 */
function base64url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The third part is just a word: these tokens can be decoded for their claims, but their signature
 * would not verify.
 */
function jwt(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.signature`;
}

/**
 * Both tokens name the same login and firm. The claim n makes them different strings, so a test
 * can tell which one was sent or stored.
 */
const OLD_ACCESS = jwt({ zvlogin_id: '5001', firm_id: '101', role: 'EmployeeLevelAccess', n: 1 });
const NEW_ACCESS = jwt({ zvlogin_id: '5001', firm_id: '101', role: 'EmployeeLevelAccess', n: 2 });
const GRANTED = { access_token: NEW_ACCESS, refresh_token: 'r-new', token_type: 'bearer' };

/**
 * What one caller has seen so far: error stays undefined until the request fails, which is what
 * the waiting tests poll for.
 */
interface Outcome {
  values: unknown[];
  error: unknown;
  stop: () => void;
}

/**
 * HttpClient sends nothing until someone subscribes, so this call is what starts the request. The
 * stop function can be set only once the subscription exists, hence the empty one at first.
 */
function watch(request: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], error: undefined, stop: () => undefined };
  const subscription = request.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
  });
  outcome.stop = () => subscription.unsubscribe();
  return outcome;
}

const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('request pipeline', () => {
  let http: HttpTestingController;
  let api: ApiService;
  let store: MemoryDeviceStore;
  let pages: MemoryPageStore;
  /** The login screen shown as the new root of the page history. */
  let router: { navigate: ReturnType<typeof vi.fn> };
  let utility: { showToast: ReturnType<typeof vi.fn>; closeOverlays: ReturnType<typeof vi.fn> };
  let auth: AuthService;
  let log: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;

  /** The next request to the address once it has left (the token is read before sending). */
  async function sent(url: string): Promise<TestRequest> {
    // The fake-timer path flushes pending promises once and then demands exactly one match; the
    // real-timer path polls until the request appears. Either way the request leaves the
    // controller's open list, so a later call for the same address finds the next sending.
    // Requests that are open together need distinct addresses, which is why tests add ?id= or
    // ?status=.
    if (vi.isFakeTimers()) {
      // waitFor would move the fake clock; pending promise work runs without it.
      await vi.advanceTimersByTimeAsync(0);
      return http.expectOne(url);
    }
    let found: TestRequest | undefined;
    await vi.waitFor(() => {
      [found] = http.match(url);
      if (!found) throw new Error(`nothing sent to ${url}`);
    });
    return found as TestRequest;
  }

  /** Lets pending promise work run without moving the clock. */
  async function settle(): Promise<void> {
    // Each pass gives way to one turn of the promise queue, so short chains of awaits finish while
    // timers stay still. Tests call this before asserting that something did not happen, as an
    // unwanted request might otherwise leave just after the check.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  // The grant is sent as form text, so the body is parsed back into names and values before it is
  // compared.
  function grantBody(request: TestRequest): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(request.request.body as string));
  }

  // Each test starts signed in with the old token pair, on fresh stores whose values can be read
  // and changed directly. Angular runs interceptors in the order they are provided, so
  // TokenInsertInterceptor sits closer to the backend than HttpInterceptorService, and whatever
  // the outer one hands on passes through it.
  beforeEach(() => {
    store = new MemoryDeviceStore();
    pages = new MemoryPageStore();
    router = { navigate: vi.fn(async () => true) };
    utility = { showToast: vi.fn(async () => undefined), closeOverlays: vi.fn(async () => undefined) };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpInterceptorService, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: TokenInsertInterceptor, multi: true },
        { provide: DeviceStore, useValue: store },
        { provide: PageStore, useValue: pages },
        { provide: FileService, useValue: new MemoryFileService() },
        { provide: NavController, useValue: { navigateRoot: router.navigate } },
        { provide: UtilityService, useValue: utility },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
    auth = TestBed.inject(AuthService);
    store.values.set('access_token', OLD_ACCESS);
    store.values.set('refresh_token', 'r-old');
  });

  // verify fails the test if a request is still open, so a stray grant, health check or second
  // sending is caught even where the test does not look for it. Requests already picked up by sent
  // do not count, answered or not.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('headers', () => {
    // null stands for a header that must be absent, since that is what headers.get returns for a
    // missing name.
    const form = {
      Authorization: null,
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    };
    const json = { 'Content-Type': 'application/json', Accept: 'application/json' };

    // The rows follow the address rules: the token service matches by equality alone, so adding
    // ?x=1 turns it into an ordinary address with JSON headers. The gateway matches when its
    // address is followed by nothing, a slash or a question mark, so the look-alike with an x
    // after it gets no bearer token.
    it.each([
      ['the token service', environment.loginURL, form],
      ['a gateway endpoint', PAYSTUBS, { ...json, Authorization: `Bearer ${OLD_ACCESS}` }],
      ['the gateway with a query', `${GATEWAY}?x=1`, { ...json, Authorization: `Bearer ${OLD_ACCESS}` }],
      ['a look-alike of the gateway', `${GATEWAY}x/employees`, { ...json, Authorization: null }],
      ['another host', 'https://elsewhere.example/api/v2/employees', { ...json, Authorization: null }],
      ['the token service with a query', `${environment.loginURL}?x=1`, { ...json, Authorization: null }],
    ])('%s gets its headers, replacing those of the same name', async (_name, url, expected) => {
      // The request brings its own Content-Type and Accept to show that both are overwritten, and
      // X-Kept to show that unrelated headers survive.
      TestBed.inject(HttpClient)
        .post(url, {}, { headers: { 'Content-Type': 'text/plain', Accept: '*/*', 'X-Kept': 'yes' } })
        .subscribe();
      const request = (await sent(url)).request;
      for (const [name, value] of Object.entries(expected)) {
        expect(request.headers.get(name)).toBe(value);
      }
      expect(request.headers.get('X-Kept')).toBe('yes');
    });

    // A missing token neither blocks the request nor drops the header; the gateway is left to
    // answer it.
    it('sends "Bearer " with nothing after it when no token is stored', async () => {
      store.values.delete('access_token');
      watch(api.get('/employees/profile'));
      const request = await sent(`${GATEWAY}/employees/profile`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer ');
      request.flush({});
    });

    it('gives the PDF downloads JSON headers', async () => {
      watch(api.downloadPDF('/employees/printpaystub', { id: 1 }));
      const request = (await sent(`${GATEWAY}/employees/printpaystub`)).request;
      expect([request.headers.get('Content-Type'), request.headers.get('Accept')]).toEqual([
        'application/json',
        'application/json',
      ]);
    });

    // The token is read before sending, so a rejected read means that no request leaves at all;
    // the check after the test would report one.
    it('a failed reading of the token reaches the caller with the console error line', async () => {
      vi.spyOn(store, 'get').mockRejectedValue(new Error('keychain locked'));
      const outcome = watch(api.get('/employees/profile'));
      await vi.waitFor(() => expect(outcome.error).toEqual(new Error('keychain locked')));
      expect(errors.mock.calls).toEqual([['some thing else happened']]);
    });
  });

  describe('401 of a gateway request', () => {
    // Follows one refresh from end to end: the 401, the grant with the stored refresh token, the
    // storing, and the second sending. The caller sees one value and no error, so the refresh
    // stays invisible to it.
    it('stores the new tokens, then sends once more with the new token; the caller gets that reply', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);

      const grant = await sent(environment.loginURL);
      // The token service must not receive the expired bearer token; the refresh token in the body
      // is what identifies the sign-in.
      expect(grant.request.headers.get('Authorization')).toBeNull();
      expect(grantBody(grant)).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'r-old' });
      grant.flush(GRANTED);

      const second = await sent(PAYSTUBS);
      expect(second.request.headers.get('Authorization')).toBe(`Bearer ${NEW_ACCESS}`);
      // Checked while the second request is open and unanswered, which proves that the tokens are
      // stored before the request is sent again. In the other order it could leave with the old
      // token.
      expect(store.values.get('refresh_token')).toBe('r-new');
      // token_info holds the claims decoded from the new access token, so n is 2 here.
      expect(JSON.parse(store.values.get('token_info') ?? '')).toMatchObject({ n: 2, firm_id: '101' });
      second.flush({ success: true, list: [] });

      expect(outcome.values).toEqual([{ success: true, list: [] }]);
      expect(log).toHaveBeenCalledWith('error status : 401 Unauthorized');
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // A second 401 must not lead to another grant, or a gateway that keeps refusing would cause an
    // endless loop. The log is cleared first so that the line of the first 401 does not count.
    it('a failure of the second sending reaches the caller unhandled, after exactly one grant', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      (await sent(environment.loginURL)).flush(GRANTED);
      log.mockClear();
      (await sent(PAYSTUBS)).flush({ again: true }, unauthorized);
      await settle();

      expect((outcome.error as HttpErrorResponse).error).toEqual({ again: true });
      expect(log).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // On a first sending these statuses have side effects, a toast for 403 and a health check for
    // 0; after a refresh the failure goes to the caller without them.
    it.each([
      [403, 'Forbidden'],
      [0, 'Unknown Error'],
    ])('a %s of the second sending shows no toast and starts no health check', async (status, statusText) => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      (await sent(environment.loginURL)).flush(GRANTED);
      (await sent(PAYSTUBS)).flush({}, { status, statusText });
      await settle();

      expect((outcome.error as HttpErrorResponse).status).toBe(status);
      expect(utility.showToast).not.toHaveBeenCalled();
      http.expectNone(STATUS);
    });

    // All three 401 replies arrive before the one grant is answered, so the later two must join
    // it. A refresh token may be good for one use, and separate grants could then defeat each
    // other.
    it('requests that meet a 401 together share one grant and are each sent again once', async () => {
      const outcomes = [1, 2, 3].map((id) => watch(api.get(`/employees/paystubs?id=${id}`)));
      for (const id of [1, 2, 3]) (await sent(`${PAYSTUBS}?id=${id}`)).flush({}, unauthorized);

      (await sent(environment.loginURL)).flush(GRANTED);
      for (const id of [1, 2, 3]) {
        const second = await sent(`${PAYSTUBS}?id=${id}`);
        expect(second.request.headers.get('Authorization')).toBe(`Bearer ${NEW_ACCESS}`);
        second.flush({ id });
      }
      http.expectNone(environment.loginURL);
      expect(outcomes.map((o) => o.values)).toEqual([[{ id: 1 }], [{ id: 2 }], [{ id: 3 }]]);
    });

    // Sharing works in both directions: the 401 joins a grant that the renewal service began, and
    // a second renew call made meanwhile joins it too. Both renewals resolve to true from the
    // single answer.
    it('shares the grant with a renewal that the route guard started, and that renewal learns its outcome', async () => {
      const renewal = TestBed.inject(TokenRenewalService);
      const renewed = renewal.renew();
      const grant = await sent(environment.loginURL);
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      const second = renewal.renew();
      grant.flush(GRANTED);

      (await sent(PAYSTUBS)).flush({ success: true });
      expect(await Promise.all([renewed, second])).toEqual([true, true]);
      expect(outcome.values).toEqual([{ success: true }]);
      http.expectNone(environment.loginURL);
    });

    // Both requests left with the old token, but the second 401 comes when the new one is already
    // stored. Asking for another grant would be wasted, so the request is simply sent again.
    it('a 401 of a request sent before a completed refresh is sent again without a second grant', async () => {
      const early = watch(api.get('/employees/paystubs?id=1'));
      const late = watch(api.get('/employees/paystubs?id=2'));
      const first = await sent(`${PAYSTUBS}?id=1`);
      const second = await sent(`${PAYSTUBS}?id=2`);
      first.flush({}, unauthorized);
      (await sent(environment.loginURL)).flush(GRANTED);
      (await sent(`${PAYSTUBS}?id=1`)).flush({ id: 1 });

      second.flush({}, unauthorized);
      (await sent(`${PAYSTUBS}?id=2`)).flush({ id: 2 });
      http.expectNone(environment.loginURL);
      expect([early.values, late.values]).toEqual([[{ id: 1 }], [{ id: 2 }]]);
    });

    // The waiting requests share the refusal but not the error: each caller gets the body of its
    // own reply, here its id. The login screen is shown once, however many requests were waiting.
    it('when the shared grant is refused, every waiting request gets its own 401 and nothing is sent again', async () => {
      const outcomes = [1, 2].map((id) => watch(api.get(`/employees/paystubs?id=${id}`)));
      for (const id of [1, 2]) (await sent(`${PAYSTUBS}?id=${id}`)).flush({ id }, unauthorized);
      (await sent(environment.loginURL)).flush(
        { error: 'invalid_grant' },
        { status: 400, statusText: 'Bad Request' },
      );
      await vi.waitFor(() => expect(outcomes[1].error).toBeDefined());

      expect(outcomes.map((o) => (o.error as HttpErrorResponse).error)).toEqual([{ id: 1 }, { id: 2 }]);
      expect(router.navigate).toHaveBeenCalledTimes(1);
      http.expectNone(() => true);
    });

    // The late 401 belongs to the sign-in that the refused grant ended. If it were treated as a
    // fresh 401, it would spend the new person's refresh token, or clear tokens that were stored a
    // moment ago.
    it('a 401 that arrives after the grant was refused fails at once: no second grant, no second clearing', async () => {
      const early = watch(api.get('/employees/paystubs?id=1'));
      const late = watch(api.get('/employees/paystubs?id=2'));
      const first = await sent(`${PAYSTUBS}?id=1`);
      const second = await sent(`${PAYSTUBS}?id=2`);
      first.flush({ id: 1 }, unauthorized);
      (await sent(environment.loginURL)).flush(
        { error: 'invalid_grant' },
        { status: 400, statusText: 'Bad Request' },
      );
      await vi.waitFor(() => expect(early.error).toBeDefined());
      // A sign-in on the login screen stores its tokens before the late reply comes.
      store.values.set('access_token', NEW_ACCESS);
      store.values.set('refresh_token', 'r-new');

      second.flush({ id: 2 }, unauthorized);
      await vi.waitFor(() => expect(late.error).toBeDefined());
      await settle();

      expect((late.error as HttpErrorResponse).error).toEqual({ id: 2 });
      http.expectNone(() => true);
      expect(router.navigate).toHaveBeenCalledTimes(1);
      expect(store.values.get('access_token')).toBe(NEW_ACCESS);
      expect(store.values.get('refresh_token')).toBe('r-new');
    });

    // Each entry answers the open grant in its own way. Two of them are successful HTTP replies
    // without usable tokens, which count as a refusal just as the error statuses do. A 401 from
    // the token service must not start a refresh of its own.
    const failedGrants: Array<[string, (grant: TestRequest) => void]> = [
      ['refused', (g) => g.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' })],
      ['answered with no record', (g) => g.flush(null)],
      [
        'answered with an undecodable token',
        (g) => g.flush({ access_token: 'not-a-token', refresh_token: 'r' }),
      ],
      ['answered 401', (g) => g.flush({}, unauthorized)],
    ];

    // Clearing is selective: the tokens, their decoded claims and the stored pages go, while the
    // chosen employer and the biometric entry stay on the device. The login screen opens without
    // an errorCode, unlike after a failed health check.
    it.each(failedGrants)(
      'a grant %s clears the sign-in data, shows /login and fails the caller with its 401',
      async (_name, answer) => {
        store.values.set('token_info', '{}');
        store.values.set('employer', '{"clientId":1}');
        store.values.set('hardware_auth', 'profile');
        pages.values.set('dashboard', { clientName: 'x' });
        const outcome = watch(api.get('/employees/paystubs'));
        (await sent(PAYSTUBS)).flush({ first: true }, unauthorized);
        answer(await sent(environment.loginURL));
        await vi.waitFor(() => expect(outcome.error).toBeDefined());

        expect((outcome.error as HttpErrorResponse).error).toEqual({ first: true });
        expect([...store.values.keys()].sort()).toEqual(['employer', 'hardware_auth']);
        expect(pages.values.size).toBe(0);
        expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/login'], {});
      },
    );

    // The lost grant has two effects, a failed refresh and a health check. The check is answered
    // as healthy here, so the one navigation comes from the refresh and carries no errorCode.
    it('a network failure of the grant fails the refresh and starts a health check', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      (await sent(environment.loginURL)).error(new ProgressEvent('error'));
      (await sent(STATUS)).flush({ success: true });
      await vi.waitFor(() => expect(outcome.error).toBeDefined());

      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/login'], {});
    });

    // The biometric entry follows the refresh token only when it belongs to the same login. The
    // new token names 5001, so a stored 5001 is updated to r-new, while 5002 or no stored id
    // leaves the entry as it was; otherwise one person's token would end up behind another's
    // biometrics.
    it.each([
      ['matches the new zvlogin_id', '5001', 'r-new'],
      ['differs', '5002', 'profile'],
      ['is not stored', null, 'profile'],
    ])('after a refresh, the biometric token when the stored login id %s', async (_n, loginId, expected) => {
      store.values.set('hardware_auth', 'profile');
      if (loginId) store.values.set('hardware_auth_login', loginId);
      watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      (await sent(environment.loginURL)).flush(GRANTED);
      (await sent(PAYSTUBS)).flush({});
      expect(store.values.get('hardware_auth')).toBe(expected);
    });
  });

  describe('failures passed on', () => {
    // Only a gateway reply says something about the access token. A refresh after a 401 from the
    // token service would ask the same service again, and one from another host has nothing to do
    // with this sign-in. The console line is written all the same.
    it.each([
      ['the token service', environment.loginURL],
      ['another host', 'https://elsewhere.example/api/v2/x'],
    ])('a 401 of %s starts no refresh', async (_name, url) => {
      const outcome = watch(TestBed.inject(HttpClient).get(url));
      (await sent(url)).flush({}, unauthorized);
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      expect(log).toHaveBeenCalledWith('error status : 401 Unauthorized');
      http.expectNone(environment.loginURL);
    });

    // The error is checked directly after the reply, with no wait between, so the caller is not
    // held up by the toast.
    it('a 403 shows "Unauthorized" for 1,000 ms and the caller gets the 403', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, { status: 403, statusText: 'Forbidden' });
      expect((outcome.error as HttpErrorResponse).status).toBe(403);
      expect(utility.showToast).toHaveBeenCalledExactlyOnceWith('Unauthorized', 'error', '', 1000);
    });

    // This failure also has status 0, but it carries an ErrorEvent and not the ProgressEvent of a
    // lost connection. The event's type decides: no log line and no health check.
    it('an error event of the HTTP client is passed on and writes nothing', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).error(new ErrorEvent('client'));
      expect((outcome.error as HttpErrorResponse).error).toBeInstanceOf(ErrorEvent);
      expect(log).not.toHaveBeenCalled();
      http.expectNone(STATUS);
    });

    // Comparing the full list of log calls shows that a 500 is written once and leads to no
    // toast-like extra line, refresh or check.
    it('another status reaches the caller with its console line and nothing else', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, { status: 500, statusText: 'Server Error' });
      expect((outcome.error as HttpErrorResponse).status).toBe(500);
      expect(log.mock.calls).toEqual([['error status : 500 Server Error']]);
      http.expectNone(() => true);
    });
  });

  describe('network failure and the health check', () => {
    // Resolves once the lost connection has been reported, so a test can read the caller's error
    // at once; the health check that follows is left for the test to pick up.
    async function dropPaystubs(): Promise<Outcome> {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).error(new ProgressEvent('error'));
      return outcome;
    }

    // The caller's error is already set before the check has been picked up, so the check does not
    // delay it. A healthy answer leaves the tokens alone and does not repeat the failed request;
    // trying again is up to the caller.
    it('the caller gets status 0 at once; a healthy gateway changes nothing and nothing is sent again', async () => {
      const outcome = await dropPaystubs();
      expect((outcome.error as HttpErrorResponse).status).toBe(0);

      const check = await sent(STATUS);
      expect(check.request.headers.get('Authorization')).toBe(`Bearer ${OLD_ACCESS}`);
      check.flush({ success: true });
      await settle();
      expect(router.navigate).not.toHaveBeenCalled();
      expect(store.values.get('access_token')).toBe(OLD_ACCESS);
      http.expectNone(PAYSTUBS);
    });

    // An empty reply and a failed check count the same as an explicit success false. In the last
    // entry the check itself loses its connection, which must not start another check.
    const failedChecks: Array<[string, (check: TestRequest) => void]> = [
      ['answers success false', (c) => c.flush({ success: false })],
      ['answers with no record', (c) => c.flush(null)],
      ['fails with 500', (c) => c.flush({}, { status: 500, statusText: 'Server Error' })],
      ['loses its connection too', (c) => c.error(new ProgressEvent('error'))],
    ];

    // The exact navigation is compared because errorCode is what sets this case apart from a
    // refused grant, which opens the login screen with no parameters.
    it.each(failedChecks)(
      'when the check %s, the sign-in data goes and /login gets errorCode 99',
      async (_n, answer) => {
        store.values.set('token_info', '{}');
        await dropPaystubs();
        answer(await sent(STATUS));
        await vi.waitFor(() => expect(router.navigate).toHaveBeenCalled());

        expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/login'], {
          queryParams: { errorCode: '99' },
        });
        expect(store.values.has('access_token') || store.values.has('token_info')).toBe(false);
        http.expectNone(STATUS);
      },
    );

    // If the check's own address started a check, an unreachable gateway would cause an endless
    // chain of them.
    it('a network failure of the exact /status address starts no check', async () => {
      const outcome = watch(api.get('/status'));
      (await sent(STATUS)).error(new ProgressEvent('error'));
      await settle();
      expect((outcome.error as HttpErrorResponse).status).toBe(0);
      http.expectNone(STATUS);
    });

    // The exemption is by equality with the bare address, so a path below /status or a query after
    // it is treated like any other gateway request.
    it.each([
      ['/status/DecodeInfo?firmId=1', true],
      ['/status?probe=1', true],
    ])('a network failure of %s starts a check', async (endpoint) => {
      watch(api.get(endpoint));
      (await sent(GATEWAY + endpoint)).error(new ProgressEvent('error'));
      (await sent(STATUS)).flush({ success: true });
    });

    it('a network failure of another host starts no check', async () => {
      watch(TestBed.inject(HttpClient).get('https://elsewhere.example/x'));
      (await sent('https://elsewhere.example/x')).error(new ProgressEvent('error'));
      await settle();
      http.expectNone(STATUS);
    });

    // Unlike grants, checks are not shared. The test takes both off the open list in one match and
    // leaves them unanswered.
    it('each network failure starts its own check', async () => {
      await dropPaystubs();
      await dropPaystubs();
      await vi.waitFor(() => expect(http.match(STATUS)).toHaveLength(2));
    });
  });

  describe('work of a sign-in that has ended', () => {
    // The next person has login id 5002 where the ended sign-in had 5001, so anything stored by
    // mistake can be traced to its owner.
    const NEXT_ACCESS = jwt({ zvlogin_id: '5002', firm_id: '101', role: 'EmployeeLevelAccess', n: 3 });
    const refused = { status: 400, statusText: 'Bad Request' };

    /** Log-out, optionally followed by the next person's sign-in storing their tokens. */
    async function endSignIn(nextSignIn: boolean): Promise<void> {
      // Goes through AuthService and does not edit the store directly, so the service learns that
      // the sign-in has ended and a new one has begun.
      await auth.deleteUserInformation();
      if (nextSignIn) {
        await auth.storeRefreshToken('r-next');
        await auth.storeAccessToken(NEXT_ACCESS);
      }
    }

    // Stops at the critical moment: the caller's 401 has arrived and its grant is sent but
    // unanswered. The biometric entry is tied to 5001, the login in the granted token, so a late
    // answer that was wrongly stored would overwrite it and be noticed.
    async function grantUnderWay(): Promise<{ outcome: Outcome; grant: TestRequest }> {
      store.values.set('hardware_auth', 'profile');
      store.values.set('hardware_auth_login', '5001');
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({ first: true }, unauthorized);
      return { outcome, grant: await sent(environment.loginURL) };
    }

    // A granted token that comes too late must be dropped. Storing it would sign the former user
    // back in after a log-out, or replace the next person's tokens.
    it.each([
      ['log-out', false, []],
      [
        'the next sign-in',
        true,
        ['access_token', 'hardware_auth', 'hardware_auth_login', 'refresh_token', 'token_info'],
      ],
    ])(
      'a grant answered after %s stores nothing, sends nothing again and fails its caller quietly',
      async (_name, nextSignIn, keys) => {
        const { outcome, grant } = await grantUnderWay();
        await endSignIn(nextSignIn);
        // A copy is needed because the store changes its map in place; comparing the map with
        // itself would pass whatever happened.
        const before = new Map(store.values);
        grant.flush(GRANTED);
        await vi.waitFor(() => expect(outcome.error).toBeDefined());
        await settle();

        expect((outcome.error as HttpErrorResponse).error).toEqual({ first: true });
        expect(store.values).toEqual(before);
        expect([...store.values.keys()].sort()).toEqual(
          nextSignIn ? keys : ['hardware_auth', 'hardware_auth_login'],
        );
        expect(store.values.get('hardware_auth')).toBe('profile');
        expect(router.navigate).not.toHaveBeenCalled();
        expect(utility.showToast).not.toHaveBeenCalled();
        http.expectNone(() => true);
      },
    );

    // A refusal normally clears the tokens, closes overlays and opens the login screen. Here all
    // three would hit the wrong person, so only the old caller learns of it, through its own 401.
    it('a grant refused after the next sign-in leaves that sign-in alone and stays on its screen', async () => {
      const { outcome, grant } = await grantUnderWay();
      await endSignIn(true);
      grant.flush({ error: 'invalid_grant' }, refused);
      await vi.waitFor(() => expect(outcome.error).toBeDefined());
      await settle();

      expect(store.values.get('access_token')).toBe(NEXT_ACCESS);
      expect(store.values.get('refresh_token')).toBe('r-next');
      expect(router.navigate).not.toHaveBeenCalled();
      expect(utility.closeOverlays).not.toHaveBeenCalled();
    });

    // Sharing is limited to one sign-in: joining the older grant would give the new person the
    // former one's tokens. The grants are answered in reverse order, and the late one carries
    // r-late, so finding r-new in the store shows that the older answer was ignored.
    it("the next sign-in's 401 gets a grant of its own while the ended one's is still out", async () => {
      const { outcome, grant } = await grantUnderWay();
      await endSignIn(true);
      const fresh = watch(api.get('/employees/profile'));
      (await sent(`${GATEWAY}/employees/profile`)).flush({}, unauthorized);
      const own = await sent(environment.loginURL);
      expect(grantBody(own).refresh_token).toBe('r-next');
      own.flush(GRANTED);
      (await sent(`${GATEWAY}/employees/profile`)).flush({ mine: true });
      grant.flush({ ...GRANTED, refresh_token: 'r-late' });
      await vi.waitFor(() => expect(outcome.error).toBeDefined());

      expect(fresh.values).toEqual([{ mine: true }]);
      expect(store.values.get('refresh_token')).toBe('r-new');
    });

    // The three statuses are the ones that would otherwise start a grant, a toast and a health
    // check. After log-out each caller still gets its status, but nothing else reacts.
    it('a failure of a request sent before log-out starts no grant, toast or health check', async () => {
      const outcomes = [401, 403, 0].map((status) => ({
        status,
        outcome: watch(api.get(`/employees/paystubs?status=${status}`)),
      }));
      const requests = await Promise.all(outcomes.map(({ status }) => sent(`${PAYSTUBS}?status=${status}`)));
      await endSignIn(false);
      requests[0].flush({}, unauthorized);
      requests[1].flush({}, { status: 403, statusText: 'Forbidden' });
      requests[2].error(new ProgressEvent('error'));
      await settle();

      expect(outcomes.map(({ outcome }) => (outcome.error as HttpErrorResponse).status)).toEqual([
        401, 403, 0,
      ]);
      expect(utility.showToast).not.toHaveBeenCalled();
      http.expectNone(() => true);
    });

    // A failed check would normally clear the tokens and show the login screen; its answer now
    // concerns a sign-in that is over, so the new tokens and the screen stay.
    it('a health check answered after the next sign-in leaves that sign-in alone', async () => {
      watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).error(new ProgressEvent('error'));
      const check = await sent(STATUS);
      await endSignIn(true);
      check.flush({ success: false });
      await settle();

      expect(store.values.get('access_token')).toBe(NEXT_ACCESS);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(utility.closeOverlays).not.toHaveBeenCalled();
    });

    // With the order reversed, a dialog or loader of the ended sign-in could remain on top of the
    // login screen.
    it('a refused grant of the sign-in under way closes its overlays before the login screen shows', async () => {
      const order: string[] = [];
      utility.closeOverlays.mockImplementation(async () => void order.push('overlays closed'));
      // push returns the new length, so the comparison gives the true that a successful navigation
      // resolves to.
      router.navigate.mockImplementation(async () => order.push('login shown') > 0);
      const { outcome, grant } = await grantUnderWay();
      grant.flush({ error: 'invalid_grant' }, refused);
      await vi.waitFor(() => expect(outcome.error).toBeDefined());

      expect(order).toEqual(['overlays closed', 'login shown']);
    });
  });

  describe('time-outs and callers that stop waiting', () => {
    // Runs after the outer setup, and the outer clean-up restores the real clock. From here on,
    // sent takes its fake-timer path and advances the clock by 0 ms.
    beforeEach(() => vi.useFakeTimers());

    // One clock runs from the caller's start and is not restarted for the second sending. The
    // grant takes 20,000 ms and 9,999 more bring it to 29,999, still in time; the last millisecond
    // reaches 30,000, and the open second request is cancelled.
    it('the 30,000 ms time-out covers the grant and the second sending', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      await vi.advanceTimersByTimeAsync(20000);
      (await sent(environment.loginURL)).flush(GRANTED);
      const second = await sent(PAYSTUBS);
      await vi.advanceTimersByTimeAsync(9999);
      expect(outcome.error).toBeUndefined();

      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
      expect(second.cancelled).toBe(true);
    });

    // The second argument of get sets the limit. The reply comes after 29,000 + 10,000 = 39,000
    // ms, which the default of 30,000 would have cut off; the grant itself stays within its own
    // 30,000.
    it('a 40,000 ms request gets the second reply that comes within its time', async () => {
      const outcome = watch(api.get('/employees/dashboard/0/android/0', 40000));
      (await sent(`${GATEWAY}/employees/dashboard/0/android/0`)).flush({}, unauthorized);
      await vi.advanceTimersByTimeAsync(29000);
      (await sent(environment.loginURL)).flush(GRANTED);
      await vi.advanceTimersByTimeAsync(10000);
      (await sent(`${GATEWAY}/employees/dashboard/0/android/0`)).flush({ firstName: 'Jordan' });
      expect(outcome.values).toEqual([{ firstName: 'Jordan' }]);
    });

    // The grant starts at 5,000 ms, so when the caller gives up at 30,000 it is 25,000 ms old and
    // still within its own limit. It must be allowed to finish: the service may already have
    // replaced the old refresh token, and losing the answer would end the sign-in.
    it('a grant under way when the caller times out still stores its tokens; nothing is sent again', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      await vi.advanceTimersByTimeAsync(5000);
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      const grant = await sent(environment.loginURL);
      await vi.advanceTimersByTimeAsync(25000);
      expect(outcome.error).toBeInstanceOf(TimeoutError);

      grant.flush(GRANTED);
      await vi.advanceTimersByTimeAsync(0);
      expect(store.values.get('access_token')).toBe(NEW_ACCESS);
      expect(store.values.get('refresh_token')).toBe('r-new');
      http.expectNone(PAYSTUBS);
    });

    // The grant has its own 30,000 ms limit, independent of the caller that set it off. With that
    // caller gone, the time-out still clears the tokens and shows the login screen.
    it('a grant that times out itself fails the refresh, even after its caller left', async () => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).flush({}, unauthorized);
      const grant = await sent(environment.loginURL);
      outcome.stop();
      await vi.advanceTimersByTimeAsync(30000);

      expect(grant.cancelled).toBe(true);
      expect(store.values.has('access_token')).toBe(false);
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/login'], {});
    });

    // The check decides about the sign-in as a whole, so it must not be tied to one caller's
    // subscription. In the second row nothing answers, and its own 30,000 ms limit ends the check
    // with the same result as success false.
    it.each([
      ['answers success false', (check: TestRequest) => check.flush({ success: false })],
      ['times out', () => vi.advanceTimersByTimeAsync(30000)],
    ])('a health check outlives the caller that gave up before it %s', async (_name, answer) => {
      const outcome = watch(api.get('/employees/paystubs'));
      (await sent(PAYSTUBS)).error(new ProgressEvent('error'));
      const check = await sent(STATUS);
      outcome.stop();
      expect(check.cancelled).toBe(false);
      await answer(check);
      await vi.advanceTimersByTimeAsync(0);

      expect(store.values.has('access_token')).toBe(false);
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/login'], {
        queryParams: { errorCode: '99' },
      });
    });
  });
});
