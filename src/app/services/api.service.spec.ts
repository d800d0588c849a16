/*
 * Runs ApiService against Angular's HTTP testing backend, so requests are caught and answered by
 * hand and no network is involved. A typical test starts a call, takes the pending request from
 * the controller, flushes a reply or lets fake time pass, and then checks what the caller
 * received. Observables go through `watch`, which records values and errors as they arrive, while
 * the grants return promises and are awaited. A request that a test leaves unclaimed makes it fail
 * in the clean-up.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, TimeoutError } from 'rxjs';

import { environment } from '../../environments/environment';
import { DeviceStore } from '../platform/device-store';
import { MemoryDeviceStore } from '../platform/testing/memory-stores';
import { ApiService } from './api.service';

const GATEWAY = environment.gateWayUrl;

interface Outcome {
  values: unknown[];
  error?: unknown;
}

/**
 * Subscribes at once, which is what sends a cold request, and returns the very object the
 * callbacks write into. `Object.assign` keeps that identity: a spread copy would share `values`
 * but miss an `error` assigned later, and the time-out tests would then see undefined for good.
 */
function watch<T>(request: Observable<T>): Outcome & { stop: () => void } {
  const outcome: Outcome = { values: [], error: undefined };
  const subscription = request.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
  });
  return Object.assign(outcome, { stop: () => subscription.unsubscribe() });
}

/** The request once it has left; the grants read the device store first. */
async function nextRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  let found: TestRequest | undefined;
  // `match` gives an empty list while the request is unsent, so the callback throws by itself,
  // because `vi.waitFor` retries only as long as its callback throws. A matched request leaves the
  // controller's open list; `found` is then the only handle left for answering it.
  await vi.waitFor(() => {
    [found] = http.match(url);
    if (!found) throw new Error(`nothing sent to ${url} yet`);
  });
  return found as TestRequest;
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let store: MemoryDeviceStore;

  beforeEach(() => {
    store = new MemoryDeviceStore();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DeviceStore, useValue: store }],
    });
    // Creating the service already calls the device store, so the in-memory store has to be
    // provided before this line.
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` or `match` has claimed. A cancelled
    // request counts too, so even the time-out tests must claim theirs.
    http.verify();
    // Fake clocks and console spies are set inside single tests; left in place they would carry
    // over into the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the device store migration when created', () => {
    expect(store.migrations).toBe(1);
  });

  describe('gateway requests', () => {
    it('sends nothing until subscribed, then the endpoint as given after the gateway address', () => {
      const request = api.get('/employees/paystubs?year=2025');
      // The predicate matches any address, so this proves that calling `get` without subscribing
      // sends nothing at all.
      http.expectNone(() => true);

      const outcome = watch(request);
      http.expectOne(`${GATEWAY}/employees/paystubs?year=2025`).flush({ success: true });
      expect(outcome.values).toEqual([{ success: true }]);
    });

    // `update` must come out as the same PUT as `put`, and a delete carries no body, which Angular
    // reports as null. The address is not checked here, only method and body.
    it.each([
      ['post', () => api.post('/employees/paystubinfo', { id: 7 }), 'POST', { id: 7 }],
      ['put', () => api.put('/employees/profile/save', { a: 1 }), 'PUT', { a: 1 }],
      ['update', () => api.update('/employees/profile/save', { a: 2 }), 'PUT', { a: 2 }],
      ['deleteResource', () => api.deleteResource('/employees/1'), 'DELETE', null],
    ])('%s sends %s with the record as its body', (_name, call, method, body) => {
      const outcome = watch(call());
      const pending = http.expectOne(() => true);
      expect([pending.request.method, pending.request.body]).toEqual([method, body]);
      pending.flush({ success: true });
      expect(outcome.values).toEqual([{ success: true }]);
    });

    it('delivers neither a reply nor a failure once cancelled, and abandons the exchange', () => {
      const outcome = watch(api.get('/employees/profile'));
      const pending = http.expectOne(`${GATEWAY}/employees/profile`);
      outcome.stop();

      // The testing backend throws when a cancelled request is answered, so no late reply can be
      // flushed here. The flag shows that the exchange was given up, and the untouched outcome
      // shows that unsubscribing itself signals neither a value nor an error.
      expect(pending.cancelled).toBe(true);
      expect(outcome).toMatchObject({ values: [], error: undefined });
    });

    // Plain gateway calls keep the whole HttpErrorResponse, so callers can read the status and the
    // parsed body. The downloads and the upload below differ: they deliver only a text.
    it('hands an HTTP failure on unchanged', () => {
      const outcome = watch(api.get('/employees/profile'));
      http.expectOne(() => true).flush({ message: 'nope' }, { status: 500, statusText: 'Server Error' });
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect((outcome.error as HttpErrorResponse).error).toEqual({ message: 'nope' });
    });
  });

  describe('time-outs', () => {
    // Passing undefined lets the parameter default of 30,000 ms apply; the second row proves that
    // a given time replaces the default instead of being capped by it.
    it.each([
      ['the default', undefined, 30000],
      ['the home screen', 40000, 40000],
    ])('%s fails with a TimeoutError after %s ms, not before', async (_who, time, limit) => {
      // The fake clock must be in place before the subscription, because that is when the time-out
      // sets its timer; a timer set on the real clock would ignore the advances below.
      vi.useFakeTimers();
      const outcome = watch(api.get('/employees/dashboard/0/android/0', time));
      http.expectOne(() => true);

      // Stops one millisecond short, at 29,999 or 39,999 ms, where nothing may have failed yet.
      // The single millisecond that follows reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(outcome.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(TimeoutError);
    });

    it('a reply just before the limit is delivered', async () => {
      vi.useFakeTimers();
      const outcome = watch(api.post('/employees/paystubinfo', { id: 1 }));
      await vi.advanceTimersByTimeAsync(29999);
      http.expectOne(() => true).flush({ success: true });
      // Moves the clock to 30,009 ms, past the limit. A timer still running after the first value
      // would put an error into the outcome here.
      await vi.advanceTimersByTimeAsync(10);
      expect(outcome).toMatchObject({ values: [{ success: true }], error: undefined });
    });
  });

  describe('downloads and upload', () => {
    it('downloadPDF posts the record and returns the raw bytes', () => {
      const outcome = watch(api.downloadPDF('/employees/printpaystub', { id: 3 }));
      const pending = http.expectOne(`${GATEWAY}/employees/printpaystub`);
      expect([pending.request.method, pending.request.body, pending.request.responseType]).toEqual([
        'POST',
        { id: 3 },
        'arraybuffer',
      ]);
      // The backend accepts only a real ArrayBuffer (or null) as the reply to an 'arraybuffer'
      // request, which is also why the 404 below is flushed with an empty buffer.
      const bytes = new Uint8Array([37, 80, 68, 70]).buffer;
      pending.flush(bytes);
      expect(outcome.values).toEqual([bytes]);
    });

    it('a 404 of downloadDocuments reaches the caller as the message text only', () => {
      const outcome = watch(api.downloadDocuments('/employees/document/9'));
      http
        .expectOne(`${GATEWAY}/employees/document/9`)
        .flush(new ArrayBuffer(0), { status: 404, statusText: 'Not Found' });
      // `toBe` against a string proves that the error object itself was replaced. The text is the
      // message Angular builds from address, status and status text, so the status survives only
      // as part of it.
      expect(outcome.error).toBe(`Http failure response for ${GATEWAY}/employees/document/9: 404 Not Found`);
    });

    it.each([
      ['downloadPDF', () => api.downloadPDF('/employees/printpaystub', { id: 1 })],
      ['uploadFile', () => api.uploadFile('/employees/upload', { name: 'w4.pdf' })],
    ])('a time-out of %s reaches the caller as a message text', async (_name, call) => {
      vi.useFakeTimers();
      const outcome = watch(call());
      http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(30000);
      // The expected text is taken from a fresh TimeoutError, so the test does not depend on the
      // wording RxJS uses.
      expect(outcome.error).toBe(new TimeoutError().message);
    });
  });

  describe('grants', () => {
    // These values hold characters that have a meaning in form encoding. Joined unencoded, the
    // password `a&b=c+d e` would end at `a`, add a field `b`, and have its plus read as a blank.
    it.each([
      ['plain', 'Payday#2026', 'DEMO'],
      ['with & = + and a blank', 'a&b=c+d e', 'Firm & Co=1+2'],
      ['with percent and non-ASCII', '100%çé', 'Ünïcode'],
    ])('the password grant is form-encoded in order, %s', async (_case, password, firmCode) => {
      const reply = api.loginAPI({ username: 'jordan avery', password, firmCode });
      const pending = http.expectOne(environment.loginURL);

      const body = pending.request.body as string;
      const fields = [...new URLSearchParams(body)];
      // Comparing the decoded pairs as a list checks order, values and the absence of extra fields
      // together. The firm code the user typed travels as `name`, while `firmcode` carries the
      // app's own name.
      expect(fields).toEqual([
        ['client_id', environment.clientId],
        ['grant_type', 'password'],
        ['username', 'jordan avery'],
        ['password', password],
        ['firmcode', 'mxapp'],
        ['name', firmCode],
      ]);
      // Decoding turns both `+` and `%20` into a blank, so only the raw text can show which form
      // was sent.
      expect(body).toContain('username=jordan+avery&');
      expect(pending.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');

      pending.flush({ access_token: 'a', refresh_token: 'r' });
      await expect(reply).resolves.toEqual({ access_token: 'a', refresh_token: 'r' });
    });

    it('the password grant is sent at once and fails with the token service reply', async () => {
      const reply = api.loginAPI({ username: 'u', password: 'p', firmCode: 'f' });
      // Claimed without any wait: the password grant reads nothing from the store, so its request
      // is already out when `loginAPI` returns.
      http
        .expectOne(environment.loginURL)
        .flush(
          { error: 'invalid_grant', error_description: 'invalid_username_or_password' },
          { status: 400, statusText: 'Bad Request' },
        );
      // Turns the rejection into a value to inspect. Grants do not go through the text-only path,
      // so the token service's `error_description` stays readable.
      const failure = (await reply.catch((e: unknown) => e)) as HttpErrorResponse;
      expect([failure.status, failure.error.error_description]).toEqual([
        400,
        'invalid_username_or_password',
      ]);
    });

    // The first row calls without an argument and so covers the default key. The last stores
    // nothing, and the grant must still go out, with an empty token.
    it.each([
      ['refresh_token', 'r-1/+= x'],
      ['hardware_auth', 'profile-token'],
      ['refresh_token', null],
    ])('the refresh grant sends what is stored under %s (%s)', async (key, token) => {
      if (token !== null) store.values.set(key, token);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const reply = key === 'refresh_token' ? api.refreshLoginAPI() : api.refreshLoginAPI(key);
      const pending = await nextRequest(http, environment.loginURL);

      expect([...new URLSearchParams(pending.request.body as string)]).toEqual([
        ['client_id', environment.clientId],
        ['grant_type', 'refresh_token'],
        ['refresh_token', token ?? ''],
      ]);
      // The exact list of calls shows that only the key's name is logged, never the token stored
      // under it.
      expect(log.mock.calls).toEqual([[`Using refresh token type ${key}`]]);
      pending.flush({ access_token: 'a', refresh_token: 'r' });
      await expect(reply).resolves.toEqual({ access_token: 'a', refresh_token: 'r' });
    });

    // Callers can rely on two strings whatever the token service sends: null, a number or a
    // missing record each read as "", and a valid neighbouring field is kept.
    it.each([
      [
        'a null refresh token',
        { access_token: 'a', refresh_token: null },
        { access_token: 'a', refresh_token: '' },
      ],
      [
        'a numeric access token',
        { access_token: 7, refresh_token: 'r' },
        { access_token: '', refresh_token: 'r' },
      ],
      ['no record', null, { access_token: '', refresh_token: '' }],
    ])('a grant reply with %s reads as texts, a missing token as ""', async (_case, body, read) => {
      const reply = api.loginAPI({ username: 'u', password: 'p', firmCode: 'f' });
      http.expectOne(environment.loginURL).flush(body);
      await expect(reply).resolves.toEqual(read);
    });

    it('a grant fails with a TimeoutError after 30,000 ms', async () => {
      vi.useFakeTimers();
      // The `catch` is attached before the clock moves. The rejection happens during the advance,
      // and without a handler by then it would be reported as unhandled.
      const reply = api.loginAPI({ username: 'u', password: 'p', firmCode: 'f' }).catch((e: unknown) => e);
      http.expectOne(environment.loginURL);
      await vi.advanceTimersByTimeAsync(30000);
      expect(await reply).toBeInstanceOf(TimeoutError);
    });
  });
});
