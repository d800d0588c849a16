/*
 * Drives the visibility service with a recorded API and with a client, a stored client and a login
 * kind that each test can change. A load waits for the client and the login kind before it sends
 * its request, so the helper starts it, lets it settle and then answers the newest setup request.
 * The service is created anew for each test, but within a test it keeps its last setup and record,
 * and several tests rely on that by loading more than once.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { SETUP_FIELDS, Visibility, VisibilityRecord } from '../../models/dashboard/dashboard-setup';
import { Employer } from '../../models/employer';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { StorageService } from '../storage.service';
import { RecordedRequest, RecordingApi, answer, fail, settle } from '../testing/recording-api';
import { VisibilityService } from './visibility.service';

const SETUP_PATH = '/dashboard/ActivityCenterSetupInfo';
const HARBOR: Employer = { clientId: 301, name: 'Harbor Lane Bakery', userLoginId: 9001 };
const NORTHWIND: Employer = { clientId: 302, name: 'Northwind Design Studio', userLoginId: 9001 };

/** A setup that grants every widget the same audience. */
function setupOf(audience: unknown, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they replace the shared audience for the fields they name.
  return { ...Object.fromEntries(SETUP_FIELDS.map((field) => [field, audience])), ...overrides };
}

describe('VisibilityService', () => {
  let api: RecordingApi;
  let employer: BehaviorSubject<Employer | null>;
  // The client `getEmployer` yields, apart from the one `employer` emits. The placeholder test
  // sets the two differently to show which one the request takes.
  let stored: Employer | null;
  let firmLogin: () => Promise<boolean>;
  let failed: ReturnType<typeof vi.fn<() => void>>;
  let service: VisibilityService;

  beforeEach(() => {
    api = new RecordingApi();
    employer = new BehaviorSubject<Employer | null>(HARBOR);
    stored = HARBOR;
    // The provider calls `firmLogin` through an arrow function, so a test can assign a new one
    // between two loads and the existing service sees it.
    firmLogin = async () => true;
    failed = vi.fn<() => void>();
    // The firm id of the expected queries, `firmID=101`, comes from here. It has to be set before
    // the service reads it in a load.
    sessionStorage.setItem('decodedFirmId', '101');
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api.asApi() },
        { provide: AuthService, useValue: { isFirmLogin: () => firmLogin() } },
        {
          provide: StorageService,
          useValue: { currentEmployerData: employer, getEmployer: async () => stored },
        },
        ProcessStore,
      ],
    });
    service = TestBed.inject(VisibilityService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => sessionStorage.clear());

  // Takes the newest setup request, since a test with several loads has older, already answered
  // ones in the list. It throws when there is none, so a load that sent nothing fails with a clear
  // message.
  function lastSetup(): RecordedRequest {
    const request = api.requests.filter((r) => r.endpoint.startsWith(SETUP_PATH)).at(-1);
    if (!request) throw new Error('no setup request');
    return request;
  }

  /** Starts a load, answers its setup request and yields what the load yields. */
  async function load(reply: unknown): Promise<VisibilityRecord | undefined> {
    const loading = service.loadSetup(failed);
    await settle();
    answer(lastSetup(), reply);
    return loading;
  }

  it('asks for the setup of the firm, client and login with the fixed staff id', async () => {
    await load({ success: true, dashboardSetupDto: setupOf(0) });
    expect(api.requests.map((r) => r.endpoint)).toEqual([
      `${SETUP_PATH}?firmID=101&clientID=301&staffID=-2147483648&loginID=9001`,
    ]);
  });

  // The last two columns are what a firm login and a client login see. Numbers outside the four
  // audiences, the text '1' and a missing value hide the widget from both.
  it.each([
    ['ShowAll', Visibility.ShowAll, true, true],
    ['Accountant', Visibility.Accountant, true, false],
    ['Client', Visibility.Client, false, true],
    ['HideAll', Visibility.HideAll, false, false],
    ['4', 4, false, false],
    ['-1', -1, false, false],
    ['"1" as text', '1', false, false],
    ['no value', undefined, false, false],
  ])(
    'an audience of %s shows a firm login %s and a client login %s',
    async (_name, audience, firm, client) => {
      firmLogin = async () => true;
      const forFirm = await load({ success: true, dashboardSetupDto: setupOf(audience) });
      // The second load changes the login kind only, and its successful reply replaces the setup
      // and record kept from the first.
      firmLogin = async () => false;
      const forClient = await load({ success: true, dashboardSetupDto: setupOf(audience) });
      expect(Object.values(forFirm ?? {})).toEqual(Array(12).fill(firm));
      expect(Object.values(forClient ?? {})).toEqual(Array(12).fill(client));
    },
  );

  // One setup field, `showIncomeExpensesComparison`, must turn on both the income and the expenses
  // flag. The key order is compared as well, because `Object.keys` follows the order in which the
  // record is built.
  it('builds the twelve flags in order, the income comparison feeding two of them', async () => {
    const record = await load({
      success: true,
      dashboardSetupDto: setupOf(Visibility.HideAll, {
        showIncomeExpensesComparison: Visibility.Accountant,
        showSalesSummary: Visibility.ShowAll,
      }),
    });
    expect(Object.keys(record ?? {})).toEqual([
      'ShowAccountsPayable',
      'ShowAccountsReceivable',
      'ShowCashBalances',
      'ShowExpenses',
      'ShowNetProfitLoss',
      'ShowProjectedCashBalances',
      'ShowUnprintedChecks',
      'ShowIncomeComparision',
      'ShowExpensesComparision',
      'ShowBudget',
      'ShowProfitCashFlow',
      'ShowSalesSummary',
    ]);
    expect(record).toMatchObject({
      ShowIncomeComparision: true,
      ShowExpensesComparision: true,
      ShowSalesSummary: true,
      ShowBudget: false,
    });
  });

  it('yields nothing when the first load fails, and tells the caller it failed', async () => {
    // A reply without success and a request that errors end the same way when nothing is kept: no
    // record and one call of `failed` each, hence the count of 2.
    expect(await load({ success: false })).toBeUndefined();
    const failing = service.loadSetup(failed);
    await settle();
    fail(lastSetup(), new Error('timeout'));
    expect(await failing).toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  // Four loads, two calls of `failed`. The client login's load finds nothing kept for its scope
  // and fails; the firm login's next one rebuilds from the kept setup, which does not count as a
  // failure; the offline one fails but still yields the last record.
  it('rebuilds from the kept setup of the same client when a later reply is not a success', async () => {
    await load({ success: true, dashboardSetupDto: setupOf(Visibility.Accountant) });
    firmLogin = async () => false;
    // The login kind is part of what a kept setup is for: a client login gets no firm's record.
    expect(await load({ success: false })).toBeUndefined();
    firmLogin = async () => true;
    expect((await load({ success: false }))?.ShowCashBalances).toBe(true);
    const failing = service.loadSetup(failed);
    await settle();
    fail(lastSetup(), new Error('offline'));
    expect((await failing)?.ShowCashBalances).toBe(true);
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it("never yields another client's setup after the client changed", async () => {
    await load({ success: true, dashboardSetupDto: setupOf(Visibility.ShowAll) });
    // The scope goes from client 301 to 302 while firm, login and login kind stay the same, so the
    // client id alone must keep the first setup from being used.
    employer.next(NORTHWIND);
    expect(await load({ success: false })).toBeUndefined();
    const failing = service.loadSetup(failed);
    await settle();
    fail(lastSetup(), new Error('offline'));
    expect(await failing).toBeUndefined();
    expect(lastSetup().endpoint).toContain('clientID=302');
  });

  it('asks nothing for the start placeholder or a missing client', async () => {
    // An employer without a client id is not taken as the current client; the stored one, 302, is
    // asked for instead.
    employer.next({});
    stored = NORTHWIND;
    await load({ success: true, dashboardSetupDto: setupOf(0) });
    expect(lastSetup().endpoint).toContain('clientID=302&');

    stored = null;
    const before = api.requests.length;
    // No client can be found now, so the load ends before a request is built. It is called without
    // a callback, which must work too.
    expect(await service.loadSetup()).toBeUndefined();
    employer.next(null);
    expect(await service.loadSetup()).toBeUndefined();
    expect(api.requests.length).toBe(before);
    // A missing id put into a query would show up as the text 'undefined', so this covers all
    // requests of the test.
    expect(api.requests.some((r) => r.endpoint.includes('undefined'))).toBe(false);
  });

  it('tells a widget audience for the current login', async () => {
    firmLogin = async () => false;
    expect(await service.isVisible(Visibility.Client)).toBe(true);
    expect(await service.isVisible(Visibility.Accountant)).toBe(false);
  });
});
