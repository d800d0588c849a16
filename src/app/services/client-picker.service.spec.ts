import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { ClientPickerService } from './client-picker.service';
import { RecordingApi, answer, fail } from './testing/recording-api';

describe('ClientPickerService', () => {
  let api: RecordingApi;
  let service: ClientPickerService;

  beforeEach(() => {
    api = new RecordingApi();
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api.asApi() }] });
    service = TestBed.inject(ClientPickerService);
  });

  const page = (searchVal: string) =>
    service.clientsPage({ firmId: 101, searchVal, page: 3, pageSize: 50, searchBy: 'ClientName' });

  it('asks for the page with the search text as one encoded value, and leaves the key out when empty', () => {
    void page('Smith & Sons');
    void page('');
    expect(api.requests.map((r) => [r.method, r.endpoint])).toEqual([
      ['get', '/Firm/Clients?firmId=101&searchBy=ClientName&SearchVal=Smith%20%26%20Sons&PageSize=50&Page=3'],
      ['get', '/Firm/Clients?firmId=101&searchBy=ClientName&PageSize=50&Page=3'],
    ]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'hands each client on whole and drops rows that are no records',
      { success: true, clientList: [{ clientId: 7, name: 'Bakery', code: 'BAK', extraValue: 'x' }, null] },
      {
        success: true,
        errorMessage: '',
        clientList: [{ clientId: 7, name: 'Bakery', code: 'BAK', extraValue: 'x' }],
      },
    ],
    [
      'keeps the error text of a refusal and has no list where none came',
      { success: false, errorMessage: 'Down', clientList: 'none' },
      { success: false, errorMessage: 'Down' },
    ],
    ['gives null for a reply that is no record', null, null],
  ])('%s', async (_case, reply, expected) => {
    const pending = page('');
    answer(api.last('/Firm/Clients?firmId=101&searchBy=ClientName&PageSize=50&Page=3'), reply);
    await expect(pending).resolves.toEqual(expected);
  });

  it('rejects when the request fails', async () => {
    const pending = page('');
    fail(api.requests[0], new Error('Http failure response: 500'));
    await expect(pending).rejects.toThrow('500');
  });
});
