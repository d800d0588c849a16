import { TestBed } from '@angular/core/testing';

import { Employer } from '../models/employer';
import { DeviceStore } from '../platform/device-store';
import { FileService } from '../platform/file-service';
import { PageStore } from '../platform/page-store';
import { ProcessStore } from '../platform/process-store';
import { MemoryDeviceStore, MemoryFileService, MemoryPageStore } from '../platform/testing/memory-stores';
import { AuthService } from './auth.service';
import { StorageService } from './storage.service';

/** A device store that can hold back the answer of an `employer` read it has already made. */
class GatedDeviceStore extends MemoryDeviceStore {
  private gate: Promise<void> = Promise.resolve();
  open: () => void = () => undefined;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  override async get(key: string): Promise<string | null> {
    const value = await super.get(key);
    if (key === 'employer') await this.gate;
    return value;
  }
}

const CLAIMS = JSON.stringify({ firm_id: '101', role: 'Client' });

describe('StorageService', () => {
  let store: GatedDeviceStore;
  let seen: Array<Employer | null>;

  function create(): StorageService {
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: PageStore, useValue: new MemoryPageStore() },
        { provide: FileService, useValue: new MemoryFileService() },
      ],
    });
    const service = TestBed.inject(StorageService);
    seen = [];
    service.currentEmployerData.subscribe((value) => seen.push(value));
    return service;
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  beforeEach(() => {
    sessionStorage.clear();
    store = new GatedDeviceStore();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('publication', () => {
    it.each([
      ['none stored', null, [{}, null]],
      [
        'a stored record',
        '{"clientId":301,"name":"Harbor Lane Bakery"}',
        [{}, { clientId: 301, name: 'Harbor Lane Bakery' }],
      ],
      ['"null" stored', 'null', [{}, null]],
    ])(
      'with %s a subscriber sees the empty record first, then what was read',
      async (_name, stored, expected) => {
        if (stored !== null) store.values.set('employer', stored);
        create();
        expect(seen).toEqual([{}]);
        await settle();
        expect(seen).toEqual(expected);
      },
    );

    it('then every stored value, each after its write', async () => {
      store.values.set('token_info', CLAIMS);
      const service = create();
      await settle();
      await service.setEmployer({ clientId: 7, name: 'A' });
      await service.setEmployer(null);

      expect(seen).toEqual([{}, null, expect.objectContaining({ clientId: 7 }), null]);
      expect(store.values.get('employer')).toBe('null');
      expect(await service.getEmployer()).toBeNull();
      expect(service.getCurrentEmployer()).toEqual({});
    });

    it('removeEmployer removes the stored record and publishes none, also over a start-up read', async () => {
      store.values.set('employer', '{"clientId":1,"name":"Old"}');
      store.hold();
      const service = create();
      await service.removeEmployer();
      store.open();
      await settle();

      expect(store.values.has('employer')).toBe(false);
      expect(seen).toEqual([{}, null]);
      expect(await service.getEmployer()).toBeNull();
    });

    it('a record set while the start-up read is under way is not overwritten by it', async () => {
      store.values.set('employer', '{"clientId":1,"name":"Old"}');
      store.values.set('token_info', CLAIMS);
      store.hold();
      const service = create();
      await service.setEmployer({ clientId: 2, name: 'New' });
      store.open();
      await settle();

      expect(seen.at(-1)).toMatchObject({ clientId: 2, name: 'New' });
      expect(service.getCurrentEmployer()).toMatchObject({ clientId: 2 });
    });

    it('a stored employer text that does not parse counts as none and is written to the console', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      store.values.set('employer', '{"clientId":');
      const service = create();
      await settle();

      expect(seen).toEqual([{}, null]);
      expect(await service.getEmployer()).toBeNull();
      expect(log).toHaveBeenCalledWith('The stored employer record could not be read', expect.any(String));
    });
  });

  describe('setEmployer', () => {
    let service: StorageService;

    beforeEach(async () => {
      store.values.set('token_info', CLAIMS);
      service = create();
      await settle();
    });

    it.each([
      ['missing, with no decodedLoginId', undefined, null, 0],
      ['null, with decodedLoginId 5001', null, '5001', 5001],
      ['0', 0, '5001', 0],
      ['42', 42, '5001', 42],
    ])('a userLoginId %s is stored as %s', async (_name, userLoginId, processValue, expected) => {
      if (processValue) TestBed.inject(ProcessStore).set('decodedLoginId', processValue);
      await service.setEmployer({ clientId: 1, userLoginId });
      expect(JSON.parse(store.values.get('employer') ?? '')).toMatchObject({ userLoginId: expected });
    });

    it("replaces firmId with the stored firm_id, keeps other fields and leaves the caller's record alone", async () => {
      const record: Employer = { clientId: 3, firmId: '999', extra: 'kept' };
      await service.setEmployer(record);

      expect(JSON.parse(store.values.get('employer') ?? '')).toEqual({
        clientId: 3,
        firmId: '101',
        extra: 'kept',
        userLoginId: 0,
      });
      expect(record).toEqual({ clientId: 3, firmId: '999', extra: 'kept' });
    });

    it('fails without token_info, storing and publishing nothing', async () => {
      store.values.delete('token_info');
      await expect(service.setEmployer({ clientId: 4 })).rejects.toThrow();
      expect(store.values.has('employer')).toBe(false);
      expect(seen).toEqual([{}, null]);
    });

    it('publishes nothing when the write fails', async () => {
      vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
      await expect(service.setEmployer({ clientId: 5 })).rejects.toThrow('disk full');
      expect(seen).toEqual([{}, null]);
    });
  });

  describe('getLoginType', () => {
    it.each([
      ['Staff', 'S'],
      [['Client', 'Staff'], 'S'],
      ['ClientEmployee', 'C'],
      [['ConsolidatedClient'], 'E'],
      ['EmployeeLevelAccess', 'E'],
    ])('gives the role %j the letter %s', async (role, letter) => {
      store.values.set('token_info', JSON.stringify({ role }));
      expect(await create().getLoginType()).toBe(letter);
    });

    it.each([
      ['no token_info', null],
      ['no role claim', '{"firm_id":"101"}'],
      ['an unreadable token_info', '{'],
    ])('gives no letter and a console line with %s', async (_name, stored) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      if (stored !== null) store.values.set('token_info', stored);
      expect(await create().getLoginType()).toBeUndefined();
      expect(log).toHaveBeenCalledWith('The login type could not be read', expect.any(String));
    });
  });

  it('reads firm and token_info as stored, none when absent', async () => {
    const service = create();
    const auth = TestBed.inject(AuthService);
    expect([await service.getFirmInformation(), await auth.getTokenInformation()]).toEqual([null, null]);
    store.values.set('firm', '{"firmId":101}');
    store.values.set('token_info', CLAIMS);
    expect(await service.getFirmInformation()).toEqual({ firmId: 101 });
    expect(await auth.getTokenInformation()).toEqual({ firm_id: '101', role: 'Client' });
  });

  it('counts pending notifications from 0', async () => {
    const service = create();
    expect(await service.getPendingNotificationsCount()).toBe(0);
    await service.setPendingNotificationsCount(3);
    expect(await service.getPendingNotificationsCount()).toBe(3);
    expect(service.pendingNotifications.value).toBe(3);
  });
});
