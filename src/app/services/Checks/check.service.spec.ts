import { TestBed } from '@angular/core/testing';

import { CheckAddInput } from '../../models/bills/CheckAddInput';
import { DeviceStore } from '../../platform/device-store';
import { MemoryDeviceStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../api.service';
import { RecordingApi, answer, fail, settle } from '../testing/recording-api';
import { CheckService } from './check.service';

function setup() {
  sessionStorage.clear();
  TestBed.resetTestingModule();
  const api = new RecordingApi();
  const deviceStore = new MemoryDeviceStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: DeviceStore, useValue: deviceStore },
    ],
  });
  return { service: TestBed.inject(CheckService), api, deviceStore };
}

/** The query of the only request sent, decoded key by key. */
function sentQuery(api: RecordingApi): [string, string][] {
  expect(api.requests).toHaveLength(1);
  const [path, query = ''] = api.requests[0].endpoint.split('?');
  expect(path.startsWith('/')).toBe(true);
  return query.split('&').map((pair) => {
    const [key, value] = pair.split('=');
    return [key, decodeURIComponent(value)];
  });
}

describe('CheckService requests', () => {
  it('asks the device store for its key migration when created', () => {
    const { deviceStore } = setup();
    expect(deviceStore.migrations).toBe(1);
  });

  it.each<[string, (service: CheckService) => Promise<unknown>, string]>([
    [
      'new-check defaults with id and account left at 0',
      (s) => s.addChecks(12, 345, false),
      '/Check/AddCheck?firmId=12&clientId=345&isClient=false&id=0&accountId=0',
    ],
    ['payees', (s) => s.getPayees(0, 345), '/Check/SearchPayees?firmID=0&clientID=345'],
    [
      'the PDF of check 57 with no start number',
      (s) => s.printPdf(12, 345, 89, '', 57),
      '/Check/PrintCheckList?firmID=12&clientID=345&accountId=89&startingCheckNum=&checks=%5B57%5D',
    ],
    [
      'expense accounts',
      (s) => s.GetExpenseAccount(12, 345),
      '/VendorBill/GetAccounts?firmID=12&clientID=345',
    ],
  ])('sends %s with the keys in the gateway order and letter case', async (_case, call, endpoint) => {
    const { service, api } = setup();
    void call(service).catch(() => undefined);
    await settle();
    expect(api.requests.map((r) => [r.method, r.endpoint])).toEqual([['get', endpoint]]);
  });

  it('e-mails a check with the process-store user name and empty firm name and address', async () => {
    const { service, api } = setup();
    sessionStorage.setItem('userName', 'pat & lee');
    void service.emailCheck(12, 345, 89, '', 57, 67);
    await settle();
    expect(sentQuery(api)).toEqual([
      ['firmId', '12'],
      ['clientId', '345'],
      ['firmName', ''],
      ['userId', '67'],
      ['userName', 'pat & lee'],
      ['firmEmail', ''],
      ['accountId', '89'],
      ['startingCheckNum', ''],
      ['checksToPrint', '[57]'],
    ]);
    expect(api.requests[0].endpoint.startsWith('/Check/EmailChecks?')).toBe(true);
  });

  it('sends the text "null" as user name after no password sign-in', async () => {
    const { service, api } = setup();
    void service.emailCheck(12, 345, '89', '', 57, 67);
    await settle();
    expect(sentQuery(api)).toContainEqual(['userName', 'null']);
    expect(service.getUserName()).toBeNull();
  });

  it.each([null, undefined, ''])(
    'refuses to e-mail without a bank account (%j) and sends nothing',
    async (account) => {
      const { service, api } = setup();
      await expect(service.emailCheck(12, 345, account, '', 57, 67)).rejects.toThrow();
      expect(api.requests).toEqual([]);
    },
  );

  it('posts the save body with its keys in order and the defaults with their JSON types', async () => {
    const { service, api } = setup();
    const body = {
      firmId: '12',
      clientId: 345,
      isClientOrClientEmployee: false,
      id: 0,
      newPayment: true,
      postedPayment: '0',
      cashAccountId: 1010,
      subAccountId: null,
      payeeType: 'V',
    } as unknown as CheckAddInput;
    void service.saveCheck(body);
    await settle();
    const sent = api.last('/Check/SaveCheck');
    expect(sent.method).toBe('post');
    expect(JSON.stringify(sent.body)).toBe(
      '{"firmId":"12","clientId":345,"isClientOrClientEmployee":false,"id":0,"newPayment":true,' +
        '"postedPayment":"0","cashAccountId":1010,"subAccountId":null,"payeeType":"V"}',
    );
  });

  it('hands a failed request back as a rejection, without catching it', async () => {
    const { service, api } = setup();
    const reply = service.getPayees(12, 345);
    await settle();
    fail(api.requests[0], new Error('Http failure response: 500'));
    await expect(reply).rejects.toThrow('500');
  });
});

describe('CheckService replies', () => {
  async function replyOf<T>(call: (service: CheckService) => Promise<T>, body: unknown): Promise<T> {
    const { service, api } = setup();
    const reply = call(service);
    await settle();
    answer(api.requests[0], body);
    return reply;
  }

  it('reads payees with their defaults, keeps refused and payload-less replies, drops rows without an id', async () => {
    const payees = await replyOf((s) => s.getPayees(12, 345), {
      success: true,
      data: [
        null,
        { payeeId: 7, name: 'Acme', defaultExpenseAccount: 'x', set1099: true },
        { name: 'No id' },
        5,
      ],
    });
    expect(payees.success).toBe(true);
    expect(payees.data).toHaveLength(1);
    expect(payees.data[0]).toMatchObject({
      payeeId: 7,
      name: 'Acme',
      set1099: true,
      defaultExpenseAccount: 0,
      memo: '',
    });

    expect(await replyOf((s) => s.getPayees(12, 345), { success: false, errorMessage: 'No' })).toEqual({
      success: false,
      data: [],
    });
    expect(await replyOf((s) => s.getPayees(12, 345), { success: true, data: 5 })).toEqual({
      success: true,
      data: [],
    });
    expect(await replyOf((s) => s.getPayees(12, 345), null)).toEqual({ success: false, data: [] });
  });

  it('keeps the values of the defaults with their JSON types; a balance that is no number is blank', async () => {
    const defaults = await replyOf((s) => s.addChecks(12, 345, true), {
      success: true,
      balance: 'lots',
      postedPayment: 0,
      cashAccountId: '1010',
      subAccountId: null,
      isRefund: false,
      isPrePaid: 'false',
      prePayAccount: { nested: true },
    });
    expect(defaults).toEqual({
      success: true,
      balance: null,
      postedPayment: 0,
      cashAccountId: '1010',
      subAccountId: null,
      isRefund: false,
      isPrePaid: 'false',
      prePayAccount: undefined,
    });
  });

  it('reads the save, PDF, e-mail and account replies without trusting their types', async () => {
    expect(await replyOf((s) => s.saveCheck({} as CheckAddInput), { success: true, id: '57' })).toEqual({
      success: true,
      id: 57,
      errMsg: '',
    });
    expect(
      await replyOf((s) => s.saveCheck({} as CheckAddInput), { success: false, errMsg: 'Closed period' }),
    ).toEqual({
      success: false,
      id: null,
      errMsg: 'Closed period',
    });
    expect(
      await replyOf((s) => s.printPdf(12, 345, 1, '', 57), { success: true, byteArray: [1, 2] }),
    ).toEqual({
      success: true,
      byteArray: '',
    });
    expect(await replyOf((s) => s.emailCheck(12, 345, 1, '', 57, 1), { success: true })).toEqual({
      success: true,
      stringValue: null,
    });
    expect(
      await replyOf((s) => s.GetExpenseAccount(12, 345), {
        success: true,
        data: [
          { value: 6010, text: 'Supplies' },
          null,
          { value: '6020', text: 'Rent' },
          { text: 'No value' },
        ],
      }),
    ).toEqual({
      success: true,
      data: [
        { value: 6010, text: 'Supplies' },
        { value: '6020', text: 'Rent' },
      ],
    });
  });
});
