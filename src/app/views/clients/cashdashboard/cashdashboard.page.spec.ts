/*
 * Drives the cash dashboard page through its lifecycle hooks, without rendering its template,
 * against a recording API whose replies each test gives by hand. The page sends its receivables,
 * payables and journal requests one after another, so a test has to answer one before the next
 * appears. The assertions read the page's public fields, the recorded endpoints and the state of
 * the loading overlays. `CashFiguresService` is not replaced, so the endpoints and the reading of
 * the replies are exercised along with the page.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { VisibilityRecord } from '../../../models/dashboard/dashboard-setup';
import { Employer } from '../../../models/employer';
import { ProcessStore } from '../../../platform/process-store';
import { ApiService } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { GeneralService } from '../../../services/general.service';
import { StorageService } from '../../../services/storage.service';
import { RecordedRequest, RecordingApi, answer, fail, settle } from '../../../services/testing/recording-api';
import { FakeSignIns } from '../../../services/testing/sign-ins';
import { UtilityService } from '../../../services/utility.service';
import { FakeOverlays } from '../../../services/dashboards/testing/overlays';
import { VisibilityService } from '../../../services/dashboards/visibility.service';
import { CashdashboardPage } from './cashdashboard.page';

const HARBOR: Employer = { clientId: 301, name: 'Harbor Lane Bakery', userLoginId: 9001 };
const RECEIVABLE = '/Dashboard/AccountsReceivable';
const PAYABLE = '/Dashboard/AccountsPayable';
const JOURNAL = '/SalesReport/GetSalesSummary';

/**
 * A past-due reply with one row per balance; called without balances it is still a success, but
 * with an empty table, which hides the card.
 */
const table = (...balances: unknown[]) => ({
  success: true,
  dataSet: {
    table: balances.map((balanceDue, i) => ({ name: `Row ${i}`, dueDate: '12/1/2026', balanceDue })),
  },
});
/**
 * A journal reply with a single entry whose gross sales are the sum of the given types:
 * `journal(600, 400)` reports 1000. Discount and tax stay at zero.
 */
const journal = (...types: number[]) => ({
  success: true,
  entries: [
    {
      grossSales: types.reduce((a, b) => a + b, 0),
      actTypes: types.map((amount, i) => ({ description: `Type ${i}`, amount })),
      salesDisc: 0,
      salesTax: 0,
    },
  ],
});

describe('CashdashboardPage', () => {
  let api: RecordingApi;
  let signIns: FakeSignIns;
  let overlays: FakeOverlays;
  let page: CashdashboardPage;

  // The firm id must be in session storage before `ngOnInit`, which reads it once and keeps it for
  // all later requests. The 101 stored here is the `firmID` expected in the queries.
  beforeEach(() => {
    api = new RecordingApi();
    signIns = new FakeSignIns();
    const employer = new BehaviorSubject<Employer | null>(HARBOR);
    overlays = new FakeOverlays();
    sessionStorage.setItem('decodedFirmId', '101');
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api.asApi() },
        { provide: AuthService, useValue: signIns.asAuth() },
        {
          provide: StorageService,
          useValue: { currentEmployerData: employer, getEmployer: async () => HARBOR },
        },
        { provide: UtilityService, useValue: overlays },
        { provide: GeneralService, useValue: { getToDate: () => '12/30/2026' } },
        { provide: VisibilityService, useValue: { loadSetup: async () => ({}) as VisibilityRecord } },
        ProcessStore,
      ],
    });
    // Silences the failures the page logs and lets a test assert on them.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The page calls `inject` in its field initializers, so a plain `new` works only inside an
    // injection context.
    page = TestBed.runInInjectionContext(() => new CashdashboardPage());
    page.ngOnInit();
  });

  afterEach(() => sessionStorage.clear());

  // Finds the newest request to the path, query left aside, that still has a subscriber. Earlier
  // showings leave answered requests to the same path behind, and those must not be picked.
  // Throwing names the missing path at once instead of leaving the test to hang.
  function pending(path: string): RecordedRequest {
    const found = api.requests.filter((r) => r.endpoint.split('?')[0] === path && r.reply.observed).at(-1);
    if (!found) throw new Error(`no pending request to ${path}`);
    return found;
  }

  /** One showing with the three replies given in order (an Error fails that request). */
  async function showWith(...replies: unknown[]): Promise<void> {
    // Not awaited here: the promise settles only after the third reply, so waiting for it now
    // would never end.
    const done = page.ionViewWillEnter();
    for (const [path, reply] of [RECEIVABLE, PAYABLE, JOURNAL].map((p, i) => [p, replies[i]] as const)) {
      // Lets the page handle the previous reply and send its next request, which `pending` would
      // not find otherwise.
      await settle();
      if (reply instanceof Error) fail(pending(path), reply);
      else answer(pending(path), reply);
    }
    await done;
  }

  it('loads the three cards one after another, the past-due ones with the day in the query', async () => {
    const done = page.ionViewWillEnter();
    await settle();
    expect(api.requests.map((r) => r.endpoint)).toEqual([
      `${RECEIVABLE}?firmID=101&clientID=301&toDate=12%2F30%2F2026`,
    ]);
    answer(pending(RECEIVABLE), table(0.1, 0.2));
    await settle();
    expect(page.totalText(page.totalInvoiceAmount)).toBe('$0.30');
    expect(api.requests.at(-1)?.endpoint).toBe(`${PAYABLE}?firmID=101&clientID=301&toDate=12%2F30%2F2026`);
    answer(pending(PAYABLE), table());
    await settle();
    // The journal request carries no day, and its parameters are spelled `firmId` and `clientId`,
    // unlike those of the past-due requests.
    expect(api.requests.at(-1)?.endpoint).toBe(`${JOURNAL}?firmId=101&clientId=301`);
    answer(pending(JOURNAL), journal(600, 400));
    await done;
    // The first request left while the overlay was still coming up (it never came up in this test).
    expect(overlays.opened.map((o) => [o.message, o.closed])).toEqual([['Loading CAS Dashboard', true]]);
    // The payables reply had no rows, so that card is hidden although its load succeeded, and its
    // total is a real zero, not a blank.
    expect([page.isCustomerInvoice, page.isVendorBills, page.isSalesJournal]).toEqual([true, false, true]);
    expect(page.totalText(page.totalVendorBillsAmount)).toBe('$0.00');
  });

  it('keeps a card as it was on a reply that is not a success, a failure or an unreadable reply', async () => {
    await showWith(table(5), table(7), journal(100));
    // Three ways to bring nothing new: a reply without success, a failed request, and a success
    // that lacks its entries. The last one is handled as an error and logged.
    await showWith({ success: false }, new Error('timeout'), { success: true });
    expect([page.totalInvoiceAmount, page.totalVendorBillsAmount].map((t) => page.totalText(t))).toEqual([
      '$5.00',
      '$7.00',
    ]);
    expect(page.salesResult.map((r) => r.AccountName)).toEqual(['Gross Sales', 'Type 0', 'Net Sales']);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error on loadSalesJournal /));
    // An empty table is a valid answer and clears the receivables card, whereas a data set without
    // its table leaves the payables card showing the rows from before.
    await showWith(table(), { success: true, dataSet: {} }, journal(1, 2, 3));
    expect([page.isCustomerInvoice, page.totalText(page.totalInvoiceAmount), page.isVendorBills]).toEqual([
      false,
      '$0.00',
      true,
    ]);
  });

  it('shows only the rows of the latest journal, however long the one before was', async () => {
    await showWith(table(1), table(1), journal(1, 2, 3, 4));
    // Four types, then one: three rows must remain, so the result has to be replaced and not
    // appended to or overwritten in place.
    await showWith(table(1), table(1), journal(9));
    expect(page.salesResult.map((r) => r.AccountName)).toEqual(['Gross Sales', 'Type 0', 'Net Sales']);
  });

  it('sends nothing more once left, and closes only its own overlay', async () => {
    // Left unawaited so that the page can be left while the receivables request is still open.
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillLeave();
    expect(overlays.opened[0].closed).toBe(true);
    // Stands for an overlay opened by another page. The abandoned load still runs its `finally`
    // block and closes its overlay a second time, which must not touch this one.
    const next = overlays.openLoading('Loading Dashboard');
    await settle();
    expect(api.requests.map((r) => [r.endpoint.split('?')[0], r.cancelled])).toEqual([[RECEIVABLE, true]]);
    expect(next.closed).toBe(false);
  });

  it('says in its card that a load failed, showing a card that had no rows', async () => {
    const failedCards = () => ['receivables', 'payables', 'sales-journal'].filter((c) => page.failedCard(c));
    await showWith(new Error('500'), '<html>Bad Gateway</html>', { success: true });
    expect(failedCards()).toEqual(['receivables', 'payables', 'sales-journal']);
    expect([page.isCustomerInvoice, page.isVendorBills, page.isSalesJournal]).toEqual([false, false, false]);
    // The payables reply is not a success, yet it clears the failure mark: the mark is settled as
    // soon as a readable reply arrives, before its success is looked at.
    await showWith(table(5), { success: false }, journal(100));
    expect(failedCards()).toEqual([]);
  });
});
