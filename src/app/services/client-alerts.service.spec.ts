import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { ClientAlertsService } from './client-alerts.service';
import { RecordingApi, answer, fail } from './testing/recording-api';

describe('ClientAlertsService', () => {
  let api: RecordingApi;
  let service: ClientAlertsService;

  beforeEach(() => {
    api = new RecordingApi();
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api.asApi() }] });
    service = TestBed.inject(ClientAlertsService);
  });

  it('files every alert in one request, in order and field by field, and reads nothing of the reply', async () => {
    const filed = service.file(101, [
      { clientId: 302, description: 'Northwind Design Studio , CashBalance Alert' },
      { clientId: 301, description: 'Harbor Lane Bakery AccountsPayable Alert' },
    ]);
    const request = api.last('/notifications/SaveNotification');
    expect(JSON.stringify(request.body)).toBe(
      '{"application":"A","notificationsToCreate":[' +
        '{"firmId":101,"clientId":302,"type":11,"description":"Northwind Design Studio , CashBalance Alert",' +
        '"creationSource":"System","sourceId":2},' +
        '{"firmId":101,"clientId":301,"type":11,"description":"Harbor Lane Bakery AccountsPayable Alert",' +
        '"creationSource":"System","sourceId":2}]}',
    );
    answer(request, { success: false });
    await expect(filed).resolves.toBeUndefined();
  });

  it('sends an empty list too, and rejects when the request fails', async () => {
    const filed = service.file(0, []);
    const request = api.last('/notifications/SaveNotification');
    expect(request.body).toEqual({ application: 'A', notificationsToCreate: [] });
    fail(request, new Error('Http failure response: 500'));
    await expect(filed).rejects.toThrow('500');
  });
});
