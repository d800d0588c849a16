import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { RecordingApi, answer, settle } from '../testing/recording-api';
import { CheckActions, CheckSender } from './check-actions.service';

/**
 * Each call rebuilds the injector, so a test gets its own service and request list. The alert
 * controller can be an empty object because no test here calls confirmEmail().
 */
function setup() {
  TestBed.resetTestingModule();
  const api = new RecordingApi();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: AuthService, useValue: { isClientLogin: async () => false } },
      { provide: AlertController, useValue: {} },
    ],
  });
  return { api, checks: TestBed.inject(CheckActions) };
}

/**
 * The null user name makes the service send the text 'null', which the query expectations below
 * rely on.
 */
const SENDER: CheckSender = { firmId: 101, clientId: 301, userLoginId: 9001, userName: null };

/**
 * Decodes the part after the "?", so `checks=%5B12%5D` compares as '[12]'. The result is a plain
 * object, so the order of the parameters is not checked.
 */
const query = (endpoint: string) => Object.fromEntries(new URLSearchParams(endpoint.split('?')[1]));

describe('CheckActions', () => {
  // The service logs its e-mail and digital check queries; the mock keeps them out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, 'undefined'],
    ['1010', '1010'],
  ])('asks for the unprinted bill checks of account %s', async (accountId, sent) => {
    const { api, checks } = setup();
    // This request is never answered, so the promise is left pending on purpose.
    void checks.checkList(SENDER, accountId);
    await settle();
    expect(api.requests.map((r) => r.endpoint)).toEqual([
      `/Check/CheckList?firmId=101&clientId=301&IsClientOrClientEmployee=false&accountId=${sent}` +
        '&printed=false&showSystem=true&showCash=false&showManual=false&period=01%2F01%2F1990&billsOnly=true',
    ]);
  });

  // Rows two and three both end with null checks; the flag alone tells a list of the wrong type
  // from one that was left out.
  it.each([
    [{ success: true, checks: [{ id: 12 }], accountId: 1010 }, false, [12]],
    [{ success: true, checks: 'none', accountId: 1010 }, true, null],
    [{ success: true, accountId: 1010 }, false, null],
    ['<html>', true, undefined],
  ])('reads the check list %j, saying unreadable: %s', async (reply, unreadable, ids) => {
    const { api, checks } = setup();
    const listed = checks.checkList(SENDER, '1010');
    await settle();
    answer(api.requests[0], reply);
    const read = await listed;
    expect(read.unreadable).toBe(unreadable);
    // With null checks the optional map gives undefined, and the fallback brings back the null.
    // That keeps it distinct from the last row, where there is no list and the result stays
    // undefined.
    expect(read.list?.checks?.map((check) => check.id) ?? read.list?.checks).toEqual(ids);
  });

  it('asks for the check of one bill and reads it', async () => {
    const { api, checks } = setup();
    const asked = checks.checkForBill(SENDER, 88100, 1010);
    await settle();
    expect(api.requests.map((r) => r.endpoint)).toEqual([
      '/Check/CheckForBill?firmID=101&clientId=301&invId=88100&cashAccountId=1010',
    ]);
    answer(api.requests[0], {
      success: true,
      checks: [{ id: 31 }],
      accountId: 1010,
      startingCheckNum: 10452,
    });
    expect(await asked).toMatchObject({ success: true, accountId: 1010, checks: [{ id: 31 }] });
  });

  it('e-mails and issues the checks listed, for whom the sender names, and reads how each went', async () => {
    const { api, checks } = setup();
    // Both calls run together. The e-mail request is recorded first, because issuing awaits the
    // login check before it sends; the answers below depend on that order.
    const mailing = checks.emailChecks(SENDER, 1010, 10452, [12, 15]);
    const issuing = checks.issueDigitalChecks(SENDER, [12]);
    await settle();
    expect(api.requests.map((r) => [r.endpoint.split('?')[0], query(r.endpoint)])).toEqual([
      [
        '/Check/EmailChecks',
        {
          firmID: '101',
          clientId: '301',
          firmName: ' ',
          userId: '9001',
          userName: 'null',
          firmEmail: ' ',
          accountId: '1010',
          startingCheckNum: '10452',
          checksToPrint: '[12,15]',
        },
      ],
      [
        '/Check/CreateDigitalCheckList',
        {
          firmID: '101',
          clientId: '301',
          IsClientOrClientEmployee: 'false',
          userName: 'null',
          IsClient: 'false',
          checks: '[12]',
        },
      ],
    ]);
    answer(api.requests[0], { success: true });
    answer(api.requests[1], { success: false, errorMessage: 'Not a digital check bank' });
    // The reply carried no message or string value, and the reader fills both with empty text.
    expect(await mailing).toEqual({ success: true, errorMessage: '', stringValue: '' });
    expect(await issuing).toEqual({
      success: false,
      errorMessage: 'Not a digital check bank',
      stringValue: '',
    });
  });
});
