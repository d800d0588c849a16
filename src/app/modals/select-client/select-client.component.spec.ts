/*
 * Drives the client picker against a gateway whose replies the tests release one at a time, so
 * that searches, further pages and the end of a sign-in can be interleaved in a chosen order.
 * Requests are numbered as they are made: the opening list is 0, and the following search or page
 * takes the next index. Toasts, loading overlays and the closing of the modal are recorded instead
 * of shown. The tests then compare the request paths, the list held by the picker and the text on
 * screen after a render.
 */
import { CommonModule } from '@angular/common';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonModalToken,
  IonicModule,
  LoadingController,
  ToastController,
} from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { Employer } from '../../models/employer';
import { FirmClientsResponse } from '../../models/firm-clients';
import { DeviceInfo } from '../../platform/device-info';
import { DeviceStore } from '../../platform/device-store';
import { NativeShell } from '../../platform/native-shell';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { MemoryDeviceStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { SelectClientComponent } from './select-client.component';

/** Each gateway GET waits until the test answers it. */
class PendingApi {
  /**
   * The position in this array is the index that answer and refuse take. An index that has not
   * been requested yet throws, so a test also fails when an expected request was not made.
   */
  readonly calls: { endpoint: string; reply: Subject<FirmClientsResponse> }[] = [];

  /**
   * A Subject replays nothing, so a reply reaches just those already subscribed; answer has to
   * come after the picker has made its request.
   */
  get(endpoint: string): Observable<FirmClientsResponse> {
    const reply = new Subject<FirmClientsResponse>();
    this.calls.push({ endpoint, reply });
    return reply;
  }

  /**
   * Emits one value without completing the stream, so the picker has to go on from the first value
   * and not wait for completion.
   */
  answer(index: number, body: FirmClientsResponse): void {
    this.calls[index].reply.next(body);
  }

  refuse(index: number): void {
    this.calls[index].reply.error(new Error('Http failure response: 500'));
  }

  get endpoints(): string[] {
    return this.calls.map((c) => c.endpoint);
  }
}

/**
 * An empty target for the two routes a choice of client can lead to, so that navigation succeeds
 * and the router's url can be checked.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

// Stands in for the root module that declares the picker in the app.
@NgModule({ imports: [CommonModule, FormsModule, IonicModule], declarations: [SelectClientComponent] })
class PickerModule {}

/**
 * Ids count up from 300 and the code is the first three characters in capitals: the second name
 * 'Smith & Sons' gets id 301 and code 'SMI'. Each call starts at 300 again, so lists from two
 * calls share ids and the tests compare names.
 */
const clients = (...names: string[]): Employer[] =>
  names.map((name, i) => ({ clientId: 300 + i, name, code: name.slice(0, 3).toUpperCase() }));

/**
 * Builds the expected path for firm 101, with the search part between searchBy and PageSize.
 * page(2, '&SearchVal=Cafe') gives
 * '/Firm/Clients?firmId=101&searchBy=ClientName&SearchVal=Cafe&PageSize=50&Page=2'. Without a
 * search the parameter is missing altogether, not empty.
 */
const page = (n: number, search = ''): string =>
  `/Firm/Clients?firmId=101&searchBy=ClientName${search}&PageSize=50&Page=${n}`;

describe('SelectClientComponent', () => {
  let fixture: ComponentFixture<SelectClientComponent>;
  let picker: SelectClientComponent;
  let api: PendingApi;
  let deviceStore: MemoryDeviceStore;
  let toasts: { message: string; color: string; duration: number }[];
  let overlays: { message: string; dismissed: boolean }[];
  let dismiss: ReturnType<typeof vi.fn>;
  let signIns: FakeSignIns;

  // Waits on a timer, so queued promise callbacks run first. It hangs while setTimeout is faked,
  // unless the test advances the clock.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  const searchbar = (): HTMLIonSearchbarElement =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  const shownText = (): string => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Carries just the part of the scroll event that ends its loading state, and hands back the spy
  // so a test can check that it was called.
  const scroll = (): { event: InfiniteScrollCustomEvent; complete: ReturnType<typeof vi.fn> } => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };
  // Leaving out the value builds an event without a detail, which is how the clearing of the field
  // is simulated.
  const searchEvent = (type: string, value?: string): CustomEvent<{ value: string } | undefined> =>
    new CustomEvent(type, { detail: value === undefined ? undefined : { value } });

  // Returns with the opening request still unanswered, so a test sees the loading state first and
  // then replies to index 0. Passing null leaves the firm id out of session storage.
  async function open(firmId: string | null = '101'): Promise<void> {
    if (firmId !== null) sessionStorage.setItem('decodedFirmId', firmId);
    fixture = TestBed.createComponent(SelectClientComponent);
    picker = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Lets the picker finish handling a reply before the view is refreshed; in the other order the
  // text on screen would still be the old one.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  beforeEach(() => {
    sessionStorage.clear();
    api = new PendingApi();
    deviceStore = new MemoryDeviceStore();
    toasts = [];
    overlays = [];
    dismiss = vi.fn(async () => true);
    signIns = new FakeSignIns();
    TestBed.configureTestingModule({
      imports: [PickerModule],
      providers: [
        provideRouter([
          { path: 'app/home', component: BlankPage },
          { path: 'app/dashboard/dashboard_child', component: BlankPage },
        ]),
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: signIns.asAuth() },
        { provide: DeviceStore, useValue: deviceStore },
        { provide: IonModalToken, useValue: { dismiss } },
        {
          provide: ToastController,
          useValue: {
            // A toast counts as soon as it is created, with the options it was given; presenting
            // it does nothing here.
            create: async (options: { message: string; color: string; duration: number }) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            // Each overlay gets its own record and its dismiss marks that record alone, so a test
            // can tell which overlay was closed and not merely that one was.
            create: async ({ message }: { message: string }) => {
              const overlay = { message, dismissed: false };
              overlays.push(overlay);
              return {
                present: async () => undefined,
                dismiss: async () => (overlay.dismissed = true),
                // Stays pending for good, so a step that waited for this promise would not run in
                // these tests.
                onDidDismiss: () => new Promise(() => undefined),
              };
            },
          },
        },
        { provide: NativeShell, useValue: { hideKeyboard: async () => undefined } },
        { provide: ScreenOrientation, useValue: { isLandscapePrimary: () => false } },
        { provide: DeviceInfo, useValue: {} },
      ],
    });
  });

  describe('opening', () => {
    it('shows "Loading clients", lists page 1 of the firm and closes the overlay', async () => {
      await open();
      expect(overlays.map((o) => o.message)).toEqual(['Loading clients']);
      expect(api.endpoints).toEqual([page(1)]);
      // Checked before the reply arrives: a list that is still loading must not be presented as an
      // empty one.
      expect(shownText()).not.toContain('No Employers found');

      api.answer(0, { success: true, clientList: clients('Harbor Lane Bakery', 'Smith & Sons') });
      await render();
      expect(shownText()).toContain('Harbor Lane Bakery (HAR)');
      expect(shownText()).toContain('Smith & Sons (SMI)');
      expect(overlays[0].dismissed).toBe(true);
      expect(toasts).toEqual([]);
    });

    it('asks for firm 0 when no firm id was decoded', async () => {
      await open(null);
      expect(api.endpoints).toEqual(['/Firm/Clients?firmId=0&searchBy=ClientName&PageSize=50&Page=1']);
    });

    // Both kinds of failure must end the same way, with a single toast. The list stays undefined,
    // not empty, and the screen does not claim that the firm has no clients.
    it.each([
      ['a reply without success', (a: PendingApi) => a.answer(0, { success: false, errorMessage: 'Down' })],
      ['a failed request', (a: PendingApi) => a.refuse(0)],
    ])('%s shows "Error loading client list" once, closes the overlay and shows no list', async (_, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open();
      fail(api);
      await render();
      expect(toasts).toEqual([
        expect.objectContaining({ message: 'Error loading client list', color: 'danger', duration: 3000 }),
      ]);
      expect(overlays[0].dismissed).toBe(true);
      expect(picker.employers).toBeUndefined();
      expect(shownText()).not.toContain('No Employers found');
    });

    // The success flag governs the toast and the entries govern the list, so a reply with success
    // false and one client produces both.
    it('keeps the list that a reply without success still carries', async () => {
      await open();
      api.answer(0, { success: false, clientList: clients('Blue Ridge Cafe') });
      await render();
      expect(shownText()).toContain('Blue Ridge Cafe (BLU)');
      expect(toasts.map((t) => t.message)).toEqual(['Error loading client list']);
    });
  });

  describe('search', () => {
    // Uses up request 0, so the first search in these tests is request 1.
    beforeEach(async () => {
      await open();
      api.answer(0, { success: true, clientList: clients('Harbor Lane Bakery') });
      await render();
    });

    // The wait belongs to the search field, which holds back its ionInput event. The other tests
    // dispatch that event themselves and so need no delay.
    it('takes the field 500 ms after the last keystroke, with "Search Clients" as placeholder', () => {
      const field = searchbar();
      expect(field.debounce).toBe(500);
      expect(field.placeholder).toBe('Search Clients');
    });

    // The blank must become %20 and the ampersand %26. Left as it is, the ampersand would end
    // SearchVal after 'Smith ' and begin another parameter.
    it('sends a text with a blank and "&" as one SearchVal value, from page 1, without a toast', async () => {
      const field = searchbar();
      field.dispatchEvent(searchEvent('ionInput', 'Smith & Sons'));
      await settle();
      expect(api.endpoints[1]).toBe(page(1, '&SearchVal=Smith%20%26%20Sons'));

      api.answer(1, { success: true, clientList: clients('Smith & Sons Hardware') });
      await render();
      expect(shownText()).toContain('Smith & Sons Hardware (SMI)');
      expect(shownText()).not.toContain('Harbor Lane Bakery');
      expect(toasts).toEqual([]);
    });

    it('asks page 1 without SearchVal when the field is cleared', async () => {
      // This search is left unanswered and takes index 1, which makes the request after clearing
      // index 2. It also gives the field a text to clear.
      void picker.searchClients(searchEvent('ionInput', 'Smith'));
      const field = searchbar();
      field.dispatchEvent(searchEvent('ionClear'));
      await settle();
      expect(picker.SearchVal).toBe('');
      expect(api.endpoints[2]).toBe(page(1));
    });

    // In a search, a reply without success or entries counts as no match, unlike the opening load,
    // where the same reply leaves the list undefined and brings a toast.
    it('shows "No Employers found" for a reply without success', async () => {
      void picker.searchClients(searchEvent('ionInput', 'zz'));
      api.answer(1, { success: false });
      await render();
      expect(shownText()).toContain('No Employers found');
    });

    // The promise is kept so the rejection can be checked. The earlier list must survive, because
    // the failed request says nothing about which clients match.
    it('leaves the list as it was when the request fails, and lets the failure through', async () => {
      const search = picker.searchClients(searchEvent('ionInput', 'zz'));
      api.refuse(1);
      await expect(search).rejects.toThrow('Http failure');
      await render();
      expect(shownText()).toContain('Harbor Lane Bakery');
    });

    // Replies are released in reverse: request 2 for 'Smith' first, then request 1 for 'Sm'. The
    // older reply carries two names, so it would show in the list if it were applied. Its promise
    // must still settle, or the test would hang at the await.
    it('drops the reply of a search that a newer one superseded', async () => {
      const older = picker.searchClients(searchEvent('ionInput', 'Sm'));
      const newer = picker.searchClients(searchEvent('ionInput', 'Smith'));
      api.answer(2, { success: true, clientList: clients('Smith & Sons Hardware') });
      await newer;
      api.answer(1, { success: true, clientList: clients('Small Batch Co', 'Smith & Sons Hardware') });
      await older;
      await render();
      expect(picker.employers?.map((e) => e.name)).toEqual(['Smith & Sons Hardware']);
    });
  });

  describe('next page', () => {
    beforeEach(async () => {
      await open();
      api.answer(0, { success: true, clientList: clients('Harbor Lane Bakery') });
      await render();
      // Faked only after opening and rendering, as both wait on a real setTimeout. From here on
      // the 500 ms pause of a scroll passes when the test advances the clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
    });

    // Later tests wait on real timeouts through settle and would hang with the fake ones left in
    // place.
    afterEach(() => vi.useRealTimers());

    // Scrolls once and answers the page it asks for. The count is taken at 499 ms and must grow by
    // exactly one in the last millisecond; a request sent too early would already be in the count
    // and fail the check.
    async function scrollAndAnswer(reply: (index: number) => void): Promise<ReturnType<typeof vi.fn>> {
      const { event, complete } = scroll();
      // Turns a rejection into a value, so the helper also serves for pages that fail and still
      // returns the spy.
      const loading = picker.loadData(event).catch((error: Error) => error);
      await vi.advanceTimersByTimeAsync(499);
      const asked = api.calls.length;
      await vi.advanceTimersByTimeAsync(1);
      expect(api.calls.length).toBe(asked + 1);
      reply(api.calls.length - 1);
      await loading;
      return complete;
    }

    it('waits 500 ms, asks for the next page with the search text and appends it', async () => {
      await scrollAndAnswer((i) => api.answer(i, { success: true, clientList: clients('Blue Ridge Cafe') }));
      expect(api.endpoints[1]).toBe(page(2));
      expect(picker.employers?.map((e) => e.name)).toEqual(['Harbor Lane Bakery', 'Blue Ridge Cafe']);
    });

    // The opening and two scrolls are requests 0 to 2 for pages 1 to 3. The search is request 3
    // and starts over at page 1, so the next scroll, request 4, must ask for page 2 with the same
    // text and not page 4.
    it('after three pages a search starts again at page 1 and the next scroll asks page 2 of it', async () => {
      for (let n = 0; n < 2; n++) {
        await scrollAndAnswer((i) => api.answer(i, { success: true, clientList: [] }));
      }
      expect(api.endpoints.slice(1)).toEqual([page(2), page(3)]);
      const search = picker.searchClients(searchEvent('ionInput', 'Cafe'));
      api.answer(3, { success: true, clientList: clients('Blue Ridge Cafe') });
      await search;
      await scrollAndAnswer((i) => api.answer(i, { success: true, clientList: [] }));
      expect(api.endpoints.slice(3)).toEqual([page(1, '&SearchVal=Cafe'), page(2, '&SearchVal=Cafe')]);
    });

    // One reply has no clientList and the other an empty one, and both must append nothing. The
    // counter goes from 1 to 3 all the same, since each request was answered.
    it('a page beyond the last appends nothing and the counter still grows', async () => {
      await scrollAndAnswer((i) => api.answer(i, { success: true }));
      await scrollAndAnswer((i) => api.answer(i, { success: true, clientList: [] }));
      expect(picker.currentPage).toBe(3);
      expect(picker.employers?.map((e) => e.name)).toEqual(['Harbor Lane Bakery']);
    });

    // Here the reply's own errorMessage is shown, for 1700 ms, whereas the opening load uses a
    // fixed text for 3000 ms.
    it('a reply without success shows its errorMessage and still appends its entries', async () => {
      await scrollAndAnswer((i) =>
        api.answer(i, { success: false, errorMessage: 'Page limit', clientList: clients('Blue Ridge Cafe') }),
      );
      expect(toasts).toEqual([
        expect.objectContaining({ message: 'Page limit', color: 'danger', duration: 1700 }),
      ]);
      expect(picker.employers?.map((e) => e.name)).toEqual(['Harbor Lane Bakery', 'Blue Ridge Cafe']);
    });

    it.each([
      ['answered', (i: number) => api.answer(i, { success: true, clientList: [] })],
      ['failed', (i: number) => api.refuse(i)],
    ])('ends the loading state of the scroll when the page %s', async (_, reply) => {
      const complete = await scrollAndAnswer(reply);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    // Calls loadData directly, because scrollAndAnswer swallows the rejection this test is about.
    // A failed page must not move the counter on, otherwise the next scroll would ask for page 3
    // and leave a gap in the list.
    it('a failed page reaches the error handler and is asked for again by the next scroll', async () => {
      const { event } = scroll();
      const loading = picker.loadData(event);
      await vi.advanceTimersByTimeAsync(500);
      api.refuse(1);
      await expect(loading).rejects.toThrow('Http failure');
      await scrollAndAnswer((i) => api.answer(i, { success: true, clientList: clients('Blue Ridge Cafe') }));
      expect(api.endpoints.slice(1)).toEqual([page(2), page(2)]);
    });

    // The page is request 1 and the search request 2, but the search is answered first. Appending
    // the late page would mix clients of the old list into the new one, so it is dropped and the
    // counter stays at the search's page 1. The scroll must still be told that it is done.
    it('drops a page whose list a search replaced while it was under way', async () => {
      const { event, complete } = scroll();
      const loading = picker.loadData(event);
      await vi.advanceTimersByTimeAsync(500);
      const search = picker.searchClients(searchEvent('ionInput', 'Cafe'));
      api.answer(2, { success: true, clientList: clients('Blue Ridge Cafe') });
      await search;
      api.answer(1, { success: true, clientList: clients('Dental Client 051') });
      await loading;
      expect(picker.employers?.map((e) => e.name)).toEqual(['Blue Ridge Cafe']);
      expect(picker.currentPage).toBe(1);
      expect(complete).toHaveBeenCalled();
    });

    // After the 500 ms there are still two requests, the opening and the search, so the scroll is
    // waiting. Asking at once would continue a list about to be replaced.
    it('a page started while a search is under way waits for it and continues that search', async () => {
      const search = picker.searchClients(searchEvent('ionInput', 'Cafe'));
      const { event } = scroll();
      const loading = picker.loadData(event);
      await vi.advanceTimersByTimeAsync(500);
      expect(api.endpoints).toHaveLength(2);
      api.answer(1, { success: true, clientList: clients('Blue Ridge Cafe') });
      await search;
      // Advancing by 0 ms lets pending promise callbacks run under the fake clock, where settle
      // would hang, so that the waiting page sends its request.
      await vi.advanceTimersByTimeAsync(0);
      expect(api.endpoints[2]).toBe(page(2, '&SearchVal=Cafe'));
      api.answer(2, { success: true, clientList: clients('Corner Cafe') });
      await loading;
      expect(picker.employers?.map((e) => e.name)).toEqual(['Blue Ridge Cafe', 'Corner Cafe']);
    });
  });

  describe('choice of a client', () => {
    const chosen = { clientId: 303, name: 'Smith & Sons Hardware', code: 'SSH' };

    beforeEach(async () => {
      // Set before the picker opens, so the claims are in place for whatever it reads while
      // opening or on a tap.
      signIns.claims = { firm_id: '101', role: 'Staff' };
      await open();
      api.answer(0, { success: true, clientList: [chosen] });
      await render();
    });

    // The stored employer decides the destination: with a record the tap leads to the home page,
    // without one to the dashboard. The text 'null' parses to null and counts as no record, while
    // a bare null in the table means that nothing is stored.
    it.each([
      ['no record is stored', '/app/dashboard/dashboard_child', null],
      ['null is stored', '/app/dashboard/dashboard_child', 'null'],
      ['a record is stored', '/app/home', JSON.stringify({ clientId: 301, name: 'Harbor Lane Bakery' })],
    ])(
      'while %s, a tap leads to %s, stores the client, toasts the change and closes',
      async (_, url, stored) => {
        if (stored !== null) await deviceStore.set('employer', stored);
        const label = (fixture.nativeElement as HTMLElement).querySelector('.client-name') as HTMLElement;
        label.click();
        // A click returns no promise, so the test polls until the modal is closed. The checks
        // below rely on navigation, storing and toast being finished by then, which makes closing
        // the last step.
        await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ closed: true }));
        expect(TestBed.inject(Router).url).toBe(url);
        // Compares the listed fields and tolerates others in the record. If nothing was stored,
        // the fallback text parses to null and the check fails.
        expect(JSON.parse(deviceStore.values.get('employer') ?? 'null')).toMatchObject({
          ...chosen,
          firmId: '101',
        });
        expect(toasts).toEqual([
          expect.objectContaining({
            message: 'Current client has changed to Smith & Sons Hardware',
            color: 'success',
            duration: 3000,
          }),
        ]);
      },
    );

    // Both clicks happen in the same turn, before the first choice can get past a pending step.
    // The extra settle leaves time for a second toast or a second closing to show up.
    it('a second tap while the first choice runs changes nothing more', async () => {
      const label = (fixture.nativeElement as HTMLElement).querySelector('.client-name') as HTMLElement;
      label.click();
      label.click();
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
      await settle();
      expect(toasts).toHaveLength(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    // The rejected navigation stands for any failure during the change. The toast must be the
    // error alone, without the success message, and the modal must not stay open. Calling
    // setEmployer directly lets the test await it.
    it('closes also when the change fails', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockRejectedValue(new Error('no route'));
      await picker.setEmployer(new Event('click'), chosen);
      expect(toasts.map((t) => t.message)).toEqual(['Error Changing Clients']);
      expect(dismiss).toHaveBeenCalledWith({ closed: true });
    });
  });

  describe('after the sign-in that opened it has ended', () => {
    // Successful replies with entries, which would fill the list if the sign-in still held; an
    // unchanged list therefore comes from the ended sign-in and not from the reply.
    const late = (...names: string[]): FirmClientsResponse => ({
      success: true,
      clientList: clients(...names),
    });

    // The sign-in ends before the reply is released, so no outcome may touch the list or raise a
    // toast. The overlay is the exception: the picker opened it and has to close it, or it would
    // cover the next screen.
    it.each<[string, (api: PendingApi) => void]>([
      ['the opening list', (a) => a.answer(0, late('Harbor Lane Bakery'))],
      ['a refused opening list', (a) => a.answer(0, { success: false, errorMessage: 'Down' })],
      ['a failed opening list', (a) => a.refuse(0)],
    ])("%s shows nothing and closes only the picker's own overlay", async (_case, arrive) => {
      await open();
      signIns.end();
      arrive(api);
      await render();
      expect(picker.employers).toBeUndefined();
      expect(toasts).toEqual([]);
      expect(overlays.map((o) => [o.message, o.dismissed])).toEqual([['Loading clients', true]]);
    });

    it('a search or a next page answered then changes the list in no way, nor fails', async () => {
      await open();
      api.answer(0, late('Harbor Lane Bakery'));
      await render();
      const search = picker.searchClients(searchEvent('ionInput', 'Smith') as never);
      const { event, complete } = scroll();
      // The clock is faked before loadData starts its 500 ms pause, and the real one returns
      // before settle is used below.
      vi.useFakeTimers();
      const next = picker.loadData(event);
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      signIns.end();
      api.answer(1, late('Smith & Sons'));
      await search;
      // The next page has been waiting for the search. This pause lets it send its request, which
      // becomes index 2; refusing it any earlier would throw, as there would be no such call.
      await settle();
      api.refuse(2);
      // The same refusal rejects loadData while the sign-in holds. After its end the promise must
      // resolve quietly, and the scroll is still released.
      await expect(next).resolves.toBeUndefined();
      expect(picker.employers?.map((e) => e.name)).toEqual(['Harbor Lane Bakery']);
      expect(complete).toHaveBeenCalled();
    });

    // The list is on screen when the sign-in ends, so a tap remains possible. It must leave no
    // employer record behind for the next sign-in and keep the router at its starting url, yet the
    // modal still closes.
    it('a tap on a client stores no employer record and moves nowhere', async () => {
      await open();
      api.answer(0, late('Harbor Lane Bakery'));
      await render();
      signIns.end();
      await picker.setEmployer(new Event('click'), clients('Harbor Lane Bakery')[0]);
      expect(deviceStore.values.has('employer')).toBe(false);
      expect(TestBed.inject(Router).url).toBe('/');
      expect(toasts).toEqual([]);
      expect(dismiss).toHaveBeenCalledWith({ closed: true });
    });
  });

  it('the close icon dismisses the picker with {closed: true}', async () => {
    await open();
    ((fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ closed: true });
  });

  // The cast reads a name the class does not declare, so adding a field called modal to the picker
  // would make this test fail.
  it('holds no "modal" of its own, which the screen framework reserves for its modal element', async () => {
    await open();
    expect((picker as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });
});
