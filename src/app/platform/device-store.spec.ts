/*
 * Tests the browser side of the store, where no key counts as protected and all entries go to
 * localStorage. The migration promise belongs to the module, so clearing localStorage before each
 * test does not make the migration run again.
 */
import { CapacitorDeviceStore } from './device-store';

describe('CapacitorDeviceStore in a browser', () => {
  beforeEach(() => localStorage.clear());

  it("moves the older store's entries once however many stores start it", async () => {
    // Must be in place before the first startMigration, as later calls get the same promise back.
    localStorage.setItem('_cap_login_info', '{"userName":"jordan.avery"}');
    const stores = [new CapacitorDeviceStore(), new CapacitorDeviceStore()];
    await Promise.all([stores[0].startMigration(), stores[1].startMigration()]);
    expect(await stores[1].get('login_info')).toBe('{"userName":"jordan.avery"}');

    // A second run would bring the entry back.
    await stores[0].remove('login_info');
    await new CapacitorDeviceStore().startMigration();
    expect(await stores[0].get('login_info')).toBeNull();
  });

  it('keeps the token entries in the plain store, where the web build reads them', async () => {
    const store = new CapacitorDeviceStore();
    await store.set('access_token', 'a.b.c');
    // The text 'null' is a stored value and must not be read as a missing entry.
    await store.set('employer', 'null');
    expect(localStorage.getItem('CapacitorStorage.access_token')).toBe('a.b.c');
    expect(await store.get('access_token')).toBe('a.b.c');
    await store.remove('access_token');
    expect(await store.get('access_token')).toBeNull();
    expect(await store.get('employer')).toBe('null');
  });
});
