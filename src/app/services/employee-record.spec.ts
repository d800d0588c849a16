import { TestBed } from '@angular/core/testing';

import { PageStore } from '../platform/page-store';
import { MemoryPageStore } from '../platform/testing/memory-stores';
import { ApiService } from './api.service';
import { EmployeeRecordService } from './employee-record';

function setup() {
  const store = new MemoryPageStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: {} },
      { provide: PageStore, useValue: store },
    ],
  });
  return { store, records: TestBed.inject(EmployeeRecordService) };
}

describe('EmployeeRecordService', () => {
  it('hands the screens the record the home screen kept, under the key the sign-in end clears', async () => {
    const { store, records } = setup();
    await records.keep({ firstName: 'Jordan', clientName: 'Harbor Lane Bakery', isContractor: false });
    expect([...store.values.keys()]).toEqual(['dashboard']);
    await expect(records.kept()).resolves.toMatchObject({ clientName: 'Harbor Lane Bakery' });
  });

  it.each<[string, (store: MemoryPageStore) => void]>([
    ['nothing is kept', () => undefined],
    ['the kept value is no record', (store) => store.values.set('dashboard', ['Jordan'])],
    [
      'the store cannot be read',
      (store) => vi.spyOn(store, 'get').mockRejectedValue(new Error('The database is closed')),
    ],
  ])('hands back no record when %s', async (_case, arrange) => {
    const { store, records } = setup();
    arrange(store);
    await expect(records.kept()).resolves.toBeNull();
  });
});
