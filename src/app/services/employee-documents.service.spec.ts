import { TestBed } from '@angular/core/testing';

import { DocumentKind } from '../models/document';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { EmployeeDocumentsService } from './employee-documents.service';
import { RecordingApi, answer, fail } from './testing/recording-api';
import { FakeSignIns } from './testing/sign-ins';

function setup() {
  const api = new RecordingApi();
  const signIns = new FakeSignIns();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: AuthService, useValue: signIns.asAuth() },
    ],
  });
  return { api, signIns, documents: TestBed.inject(EmployeeDocumentsService) };
}

/** What reached the caller of a request. */
function watch<T>(request: { subscribe: (observer: object) => unknown }) {
  const seen: string[] = [];
  let value: T | undefined;
  request.subscribe({
    next: (arrived: T) => {
      value = arrived;
      seen.push('value');
    },
    error: (error: Error) => seen.push(`failure ${error.message}`),
  });
  return { seen, value: () => value };
}

describe('EmployeeDocumentsService', () => {
  it.each<[DocumentKind, string]>([
    ['paystub', '/employees/paystubs'],
    ['taxForm', '/employees/taxforms'],
    ['uploadedForm', '/employees/uploadedforms'],
  ])('asks for the %s list with GET %s', (kind, endpoint) => {
    const { api, documents } = setup();
    documents.list(kind).subscribe();
    expect(api.requests.map((r) => [r.method, r.endpoint])).toEqual([['get', endpoint]]);
  });

  it.each([
    ['a list, without its unreadable rows', [{ value: 7301, text: '2025 W-2' }, null, { text: 'no id' }]],
    ['a reply that is no list, as an empty list', { success: true }],
  ])('hands back %s', (_case, reply) => {
    const { api, documents } = setup();
    const list = watch(documents.list('taxForm'));
    answer(api.last('/employees/taxforms'), reply);
    expect(list.value()).toEqual(Array.isArray(reply) ? [{ value: 7301, text: '2025 W-2' }] : []);
  });

  it('asks for a pay stub with its id in the body and hands back its amounts, or null for none', () => {
    const { api, documents } = setup();
    const first = watch(documents.payStub('48209'));
    const second = watch(documents.payStub(48208));
    expect(api.to('/employees/paystubinfo').map((r) => [r.method, r.body])).toEqual([
      ['post', { paystubId: '48209' }],
      ['post', { paystubId: 48208 }],
    ]);
    answer(api.requests[0], { grossPay: 1200.5, netPay: 'n/a' });
    answer(api.requests[1], []);
    expect(first.value()).toMatchObject({ grossPay: 1200.5, netPay: null });
    expect(second.value()).toBeNull();
  });

  it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
    ['a list', (request) => answer(request, [{ value: 1, text: 'W-2' }])],
    ['a failure', (request) => fail(request, new Error('Http failure response: 401 Unauthorized'))],
  ])('lets %s answered after its sign-in ended reach no one', (_case, arrive) => {
    const { api, signIns, documents } = setup();
    const list = watch(documents.list('uploadedForm'));
    const stub = watch(documents.payStub(48209));
    signIns.end();
    api.requests.forEach(arrive);
    expect([list.seen, stub.seen]).toEqual([[], []]);
  });
});
