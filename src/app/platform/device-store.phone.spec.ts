/*
 * Tests the phone side of the store without a phone: a subclass sets the native flag and swaps the
 * keychain for a map, while the plain store is the browser's localStorage. The tests look into
 * both places directly, because reading through the store alone would not show where an entry
 * lies.
 */
import { CapacitorDeviceStore, ProtectedStorage } from './device-store';

// The migration runs once per process, which other tests may already have used up; these run it
// directly, as a phone's first start would.

/** The keychain of a phone, held in memory. */
class FakeKeychain implements ProtectedStorage {
  readonly items = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/**
 * Shared by all the tests here and not cleared between them; the tokens the first test leaves are
 * overwritten and removed by the second.
 */
const keychain = new FakeKeychain();

/** The store as it runs on a phone: the native flag set and the keychain in place of the plugin. */
class PhoneDeviceStore extends CapacitorDeviceStore {
  /**
   * This initializer runs after the base class has set its own value, so the store's methods see
   * true.
   */
  protected override readonly native = true;
  protected override secure(): Promise<ProtectedStorage> {
    return Promise.resolve(keychain);
  }
  /**
   * Calls the protected migrate directly and so bypasses the promise that startMigration shares.
   */
  firstStart(): Promise<void> {
    return this.migrate();
  }
}

/**
 * Preferences keeps its web entries in localStorage under this prefix, so this reads the plain
 * store past the store under test.
 */
const plain = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('CapacitorDeviceStore on a phone', () => {
  it('moves migrated tokens into the keychain, keeps a newer one there, and leaves other entries plain', async () => {
    localStorage.clear();
    localStorage.setItem('_cap_access_token', 'old.access.token');
    localStorage.setItem('_cap_refresh_token', 'old-refresh');
    localStorage.setItem('_cap_login_info', '{"userName":"jordan.avery"}');
    // Stands for a token saved after the old one: the migration must not overwrite it, yet must
    // still drop the plain copy.
    keychain.items.set('refresh_token', 'newer-refresh');
    const store = new PhoneDeviceStore();

    await store.firstStart();

    expect(Object.fromEntries(keychain.items)).toEqual({
      access_token: 'old.access.token',
      refresh_token: 'newer-refresh',
    });
    expect([plain('access_token'), plain('refresh_token')]).toEqual([null, null]);
    expect(await store.get('access_token')).toBe('old.access.token');
    expect(await store.get('refresh_token')).toBe('newer-refresh');
    expect(await store.get('login_info')).toBe('{"userName":"jordan.avery"}');
  });

  it.each(['access_token', 'refresh_token', 'hardware_auth'])(
    'keeps %s in the keychain only, never in the plain store',
    async (key) => {
      const store = new PhoneDeviceStore();
      await store.set(key, 'secret-value');
      expect(keychain.items.get(key)).toBe('secret-value');
      expect(plain(key)).toBeNull();
      expect(await store.get(key)).toBe('secret-value');
      await store.remove(key);
      expect(keychain.items.has(key)).toBe(false);
      expect(await store.get(key)).toBeNull();
    },
  );

  it('keeps the other entries in the plain store', async () => {
    const store = new PhoneDeviceStore();
    // hardware_auth_login only begins like a protected key; keys are matched whole, so it stays
    // plain.
    for (const key of ['token_info', 'hardware_auth_login', 'employer', 'login_info']) {
      await store.set(key, `${key} value`);
      expect(plain(key)).toBe(`${key} value`);
      expect(keychain.items.has(key)).toBe(false);
    }
  });
});
