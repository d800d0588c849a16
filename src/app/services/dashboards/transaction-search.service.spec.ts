/*
 * Checks the transaction search service against a recording API: every test starts a call, picks
 * the recorded request, answers or fails it and compares what the call yields. The list calls are
 * async and get a `settle()` before the request is looked up, while the search is subscribed to at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { RecordingApi, answer, fail, settle } from '../testing/recording-api';
import { TransactionSearchService } from './transaction-search.service';

describe('TransactionSearchService', () => {
  let api: RecordingApi;
  let service: TransactionSearchService;

  beforeEach(() => {
    api = new RecordingApi();
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api.asApi() }] });
    service = TestBed.inject(TransactionSearchService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  type Lists = 'vendors' | 'customers' | 'accounts';
  // Each row gives the list method, the exact query, the gateway's reply and the list expected.
  // The accounts row has an empty `data` but no success, so it must come back as null and not as
  // an empty list.
  it.each<[Lists, string, unknown, unknown]>([
    [
      'vendors',
      '/VendorBill/GetVendors?firmID=101&clientID=301',
      { success: true, venders: [{ name: 'Acme Flour Mills' }] },
      [{ name: 'Acme Flour Mills' }],
    ],
    [
      'customers',
      '/Customer/GetCustomers?firmID=101&clientID=301&showAll=false&showInactive=false',
      { success: true, data: [{ value: 7, text: 'Dana' }] },
      [{ value: 7, text: 'Dana' }],
    ],
    ['accounts', '/Company/GetAccountList?firmID=101&clientID=301', { success: false, data: [] }, null],
  ])('asks for the %s of a client and hands back the list read, or null', async (list, path, reply, read) => {
    const loaded = service[list](101, 301);
    await settle();
    answer(api.last(path), reply);
    expect(await loaded).toEqual(read);
  });

  it('hands back null for a failed list and says so on the console only', async () => {
    const loaded = service.vendors(101, 301);
    await settle();
    fail(api.requests[0], 'timeout');
    expect(await loaded).toBeNull();
    expect(console.error).toHaveBeenCalledWith('error:- timeout');
  });

  it('sends the filter as one encoded value and reads the list found', async () => {
    const found = firstValueFrom(
      service.search({
        firmId: 101,
        clientId: 301,
        referenceNumber: 'A & B',
        accountId: 0,
        amount: 0,
        amountSymbol: '0',
        fromDate: '2026-12-01',
        toDate: '2026-12-30',
        showUnbalanced: false,
      }),
    );
    const [request] = api.requests;
    // `URLSearchParams` splits at a raw `&` and decodes the value. Had 'A & B' gone out unencoded,
    // `inputString` would end inside the JSON text and `JSON.parse` would throw.
    const sent = new URLSearchParams(request.endpoint.split('?')[1]).get('inputString') ?? '';
    expect(request.endpoint.startsWith('/Company/GetTransactions?inputString=')).toBe(true);
    expect(JSON.parse(sent).data.referenceNumber).toBe('A & B');
    // An empty result of a successful search is still a list with a count of 0; null is kept for
    // replies that cannot be used.
    answer(request, { success: true, transInput: { totalCount: 0, transactions: [] } });
    expect(await found).toEqual({ totalCount: 0, transactions: [] });
  });
});
