/*
 * Drives PaystubsPage as a plain object, with no template rendered: `setup` builds the page,
 * `enter` plays Ionic's enter event, and each test answers or fails the recorded requests by hand.
 * The order matters, because the detail request exists only once the list has been answered and a
 * stub selected. Leaving the page and ending the sign-in are separate triggers, and a reply that
 * comes after either must change nothing. The last block compares the page's own formatting with
 * Angular's pipes.
 */
import { CurrencyPipe, TitleCasePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { PayStubDetail } from '../../models/paystub';
import { answer, fail, settle } from '../../services/testing/recording-api';
import { documentScreen } from '../testing/document-screen';
import { PaystubsPage } from './paystubs.page';

const LIST = '/employees/paystubs';
const DETAIL = '/employees/paystubinfo';
/**
 * The order counts: without a route parameter the page selects the first entry, 48209. The ids are
 * numbers, which matters wherever the page compares them strictly.
 */
const stubs = [
  { value: 48209, text: '03/06/2026' },
  { value: 48208, text: '02/20/2026' },
];
/**
 * Amounts come from the id, so the details of two stubs can't be confused: 48209 gives a gross of
 * 482.09, 48208 gives 482.08.
 */
const detailOf = (id: number): PayStubDetail => ({ grossPay: id / 100, netPay: id / 200 });

/**
 * With no params, `paramMap.get('paystubId')` returns null, which sends the page down its
 * first-stub path.
 */
function setup(params: Record<string, string> = {}) {
  const route = { snapshot: { paramMap: convertToParamMap(params) } };
  const { api, pageStore, toasts, nav, documents, signIns } = documentScreen([
    { provide: ActivatedRoute, useValue: route },
  ]);
  // The page's fields call `inject()` while it is constructed, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new PaystubsPage());
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
  };
  // No component lifecycle runs here, so this call is what sets `loading` before the first list
  // request.
  page.ngOnInit();
  return { api, pageStore, toasts, nav, documents, signIns, page, enter };
}

describe('PaystubsPage', () => {
  let errors: string[];

  beforeEach(() => {
    errors = [];
    // The page logs one ready-made string, so keeping the first argument captures the whole line.
    vi.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  // Setting the chooser's value from code raises no change event, so the page must request the
  // detail itself.
  it('selects the first stub and loads its detail without a change event', async () => {
    const t = setup();
    await t.pageStore.set('dashboard', { clientName: 'Harbor Lane Bakery' });
    await t.enter();
    expect(t.page.user?.clientName).toBe('Harbor Lane Bakery');
    expect(t.page.loading).toBe(true);

    answer(t.api.last(LIST), stubs);
    expect(t.page.dropdownSelectedPayStub).toBe(48209);
    expect(t.page.selectedPaystubText).toBe('03/06/2026');
    expect(t.page.emptyMessage).toBe('No Pay Stub Selected');
    expect(t.api.last(DETAIL).body).toEqual({ paystubId: 48209 });
    // The list reply clears `loading`, then selecting the stub sets it again within the same call,
    // so the page is still busy here.
    expect(t.page.loading).toBe(true);

    answer(t.api.last(DETAIL), detailOf(48209));
    expect(t.page.selectedPayStub).toMatchObject(detailOf(48209));
    expect(t.page.loading).toBe(false);
  });

  it('drops the reply of a stub that is no longer selected', async () => {
    const t = setup();
    await t.enter();
    answer(t.api.last(LIST), stubs);
    const first = t.api.last(DETAIL);

    // Choosing a stub renews the detail lane, which cancels the request in flight; the late answer
    // for 48209 therefore can't fill the cards of 48208.
    t.page.chooseStub(48208);
    expect(first.cancelled).toBe(true);
    answer(first, detailOf(48209));
    expect(t.page.selectedPayStub).toBeUndefined();

    answer(t.api.last(DETAIL), detailOf(48208));
    expect(t.page.selectedPayStub).toMatchObject(detailOf(48208));
  });

  // The old detail is cleared before the new request goes out, not when its answer comes, so a
  // failure leaves no cards that belong to another stub.
  it('shows no cards of the earlier stub when the newly chosen one fails to load', async () => {
    const t = setup();
    await t.enter();
    answer(t.api.last(LIST), stubs);
    answer(t.api.last(DETAIL), detailOf(48209));

    t.page.chooseStub(48208);
    fail(t.api.last(DETAIL), new Error('Http failure response: 500 Internal Server Error'));

    expect(t.page.selectedPayStub).toBeUndefined();
    expect(t.page.loading).toBe(false);
    expect(t.toasts).toEqual(['Could not load pay stub information']);
    expect(errors).toEqual([
      'There was an error loading specific pay stub in the paystubs page: Http failure response: 500 Internal Server Error',
    ]);
    // Unlike a failed list, a failed detail keeps the user on the page, where another stub can be
    // chosen.
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Route parameters are strings and the page passes this one on unconverted, so the body holds
  // '48208' rather than 48208. The selected text is set only when the first listed stub is taken,
  // hence the empty string.
  it('takes the route parameter paystubId as the selection, as text', async () => {
    const t = setup({ paystubId: '48208' });
    await t.enter();
    answer(t.api.last(LIST), stubs);
    expect(t.page.dropdownSelectedPayStub).toBe('48208');
    expect(t.page.selectedPaystubText).toBe('');
    expect(t.api.last(DETAIL).body).toEqual({ paystubId: '48208' });
  });

  // `showList` reads `list.length`, so a null reply has to become an empty list before it reaches
  // the page.
  it.each([
    ['an empty list', []],
    ['a reply without a list', null],
  ])('with %s: the empty text, no selection, no detail request', async (_name, reply) => {
    const t = setup();
    await t.enter();
    answer(t.api.last(LIST), reply);
    expect(t.page.emptyMessage).toBe("You don't have any pay stubs available");
    expect(t.page.payStubs).toEqual([]);
    expect(t.page.dropdownSelectedPayStub).toBeUndefined();
    expect(t.api.to(DETAIL)).toEqual([]);
    expect(t.page.loading).toBe(false);
  });

  it('goes back home when the list fails', async () => {
    const t = setup();
    await t.enter();
    fail(t.api.last(LIST), new Error('Http failure response: 503 Service Unavailable'));
    expect(t.toasts).toEqual(['Could not load pay stubs']);
    expect(errors).toEqual([
      'There was an error loading list of paystubs in the paystubs page: Http failure response: 503 Service Unavailable',
    ]);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/app/home');
    expect(t.page.loading).toBe(false);
  });

  // One leave must cancel whichever request is open: the detail in the first visit, the list in
  // the second. The failure sent afterwards reaches no handler, so there is neither a toast nor a
  // trip home.
  it('cancels its list and detail requests when left', async () => {
    const t = setup();
    await t.enter();
    answer(t.api.last(LIST), stubs);
    const detail = t.api.last(DETAIL);
    t.page.ionViewWillLeave();
    expect(detail.cancelled).toBe(true);

    await t.enter();
    const list = t.api.last(LIST);
    t.page.ionViewWillLeave();
    expect(list.cancelled).toBe(true);
    fail(list, new Error('late'));
    expect(t.toasts).toEqual([]);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Log-out replaces the menu, and the page inside it hears no leave event.
  describe('an answer after its sign-in ended', () => {
    // `ionViewWillLeave` is deliberately not called, so only the end of the sign-in can silence
    // the reply. `payStubs` staying undefined shows that `showList` never ran.
    it.each([
      [
        'the list fails',
        (t: ReturnType<typeof setup>) =>
          fail(t.api.last(LIST), new Error('Http failure response: 401 Unauthorized')),
      ],
      ['the list arrives', (t: ReturnType<typeof setup>) => answer(t.api.last(LIST), stubs)],
    ])('when %s: no toast, no detail request, no navigation', async (_case, arrive) => {
      const t = setup();
      await t.enter();
      t.signIns.end();
      arrive(t);
      expect(t.toasts).toEqual([]);
      expect(errors).toEqual([]);
      expect(t.nav.navigateRoot).not.toHaveBeenCalled();
      expect(t.page.payStubs).toBeUndefined();
      expect(t.api.to(DETAIL)).toEqual([]);
    });

    // The list is answered while the sign-in still holds, so a detail request is open when it
    // ends.
    it.each([
      [
        'fails',
        (t: ReturnType<typeof setup>) => fail(t.api.last(DETAIL), new Error('Http failure response: 500')),
      ],
      ['arrives', (t: ReturnType<typeof setup>) => answer(t.api.last(DETAIL), detailOf(48209))],
    ])('when the detail %s: no toast and no cards', async (_case, arrive) => {
      const t = setup();
      await t.enter();
      answer(t.api.last(LIST), stubs);
      t.signIns.end();
      arrive(t);
      expect(t.toasts).toEqual([]);
      expect(errors).toEqual([]);
      expect(t.page.selectedPayStub).toBeUndefined();
    });
  });

  // `select` returns early when the id is unchanged and its detail is still held. Two visits thus
  // make two list requests but one detail request.
  it('shown again with the same stub still shown, asks for the list only', async () => {
    const t = setup();
    await t.enter();
    answer(t.api.last(LIST), stubs);
    answer(t.api.last(DETAIL), detailOf(48209));
    t.page.ionViewWillLeave();

    await t.enter();
    answer(t.api.last(LIST), stubs);
    expect(t.api.to(LIST)).toHaveLength(2);
    expect(t.api.to(DETAIL)).toHaveLength(1);
    expect(t.page.selectedPayStub).toMatchObject(detailOf(48209));
  });

  it('opens the selected stub through the download cache with the page as busy flag', async () => {
    const t = setup();
    await t.enter();
    answer(t.api.last(LIST), stubs);
    answer(t.api.last(DETAIL), detailOf(48209));
    t.page.downloadPDF();
    // The third argument is the callback through which the download service switches the page's
    // `loading`.
    expect(t.documents.open).toHaveBeenCalledWith('paystub', 48209, expect.any(Function));
  });

  // Before the list arrives the lookup yields undefined instead of throwing. Afterwards it
  // compares with `===`, so the text '48208' does not match the number 48208.
  it('getPaystubSelectText finds a listed stub by its exact id only', async () => {
    const t = setup();
    expect(t.page.getPaystubSelectText(stubs[0].value)).toBeUndefined();
    await t.enter();
    answer(t.api.last(LIST), stubs);
    expect(t.page.getPaystubSelectText(stubs[1].value)).toEqual(stubs[1]);
    expect(t.page.getPaystubSelectText(String(stubs[1].value))).toBeUndefined();
    expect(t.page.getPaystubSelectText(-1)).toBeUndefined();
  });
});

// The screen draws amounts and pay-type names without the framework's pipes (which would put their
// code in the start-up bundle), so it must draw them as those pipes did.
describe('PaystubsPage amounts and names', () => {
  let page: PaystubsPage;

  // The parentheses make this a destructuring assignment; without them the brace would open the
  // function body.
  beforeEach(() => ({ page } = setup()));

  // 1.005 and 2.675 are stored slightly below their written value, so a plain `toFixed(2)` would
  // give 1.00 and 2.67. 15.999 has to carry into the whole dollars.
  it.each([1234.5, 0, -20, 1.005, 0.125, 2.675, 15.999, 1e7, 1234567.891, null, undefined])(
    'draws %s as the currency pipe did',
    (amount) => {
      // The pipe returns null for a missing amount, where the page returns an empty string.
      expect(page.dollars(amount)).toBe(new CurrencyPipe('en-US').transform(amount, 'USD') ?? '');
    },
  );

  // Covers doubled spaces, an apostrophe, accented capitals and a leading bracket: '(SHIFT)
  // pay-out' becomes '(Shift) Pay-out', since a word starts at its first letter or digit and runs
  // to the next space.
  it.each(['REGULAR PAY', 'overtime  1.5x', "o'neil bonus", 'ÉTÉ prime', '(SHIFT) pay-out', '', undefined])(
    'names %s as the title-case pipe did',
    (name) => {
      expect(page.titleCase(name)).toBe(new TitleCasePipe().transform(name) ?? '');
    },
  );
});
