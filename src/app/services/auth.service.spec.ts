import { TestBed } from '@angular/core/testing';

import { DeviceStore } from '../platform/device-store';
import { FileService } from '../platform/file-service';
import { PageStore } from '../platform/page-store';
import { MemoryDeviceStore, MemoryFileService, MemoryPageStore } from '../platform/testing/memory-stores';
import { AuthService, namesRole } from './auth.service';

/**
 * JWT parts use the URL alphabet: padding is cut, `+` becomes `-` and `/` becomes `_`. `btoa`
 * takes only Latin-1 characters, so claims outside that range would throw here.
 */
function base64url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The third part is a fixed word, so only the claims matter to these tests. Equal claims give an
 * equal text, which lets a test call this twice and compare.
 */
function jwt(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.signature`;
}

const NOW = new Date('2026-03-01T12:00:00Z').getTime();
/**
 * `exp` counts seconds while Date counts milliseconds.
 */
const nowSeconds = NOW / 1000;

describe('AuthService', () => {
  let auth: AuthService;
  let store: MemoryDeviceStore;
  let pages: MemoryPageStore;
  let files: MemoryFileService;

  beforeEach(() => {
    store = new MemoryDeviceStore();
    pages = new MemoryPageStore();
    files = new MemoryFileService();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: PageStore, useValue: pages },
        { provide: FileService, useValue: files },
      ],
    });
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => vi.useRealTimers());

  it('starts the device store migration when created', () => {
    expect(store.migrations).toBe(1);
  });

  describe('storing the access token', () => {
    // The token is stored as received and its claims beside it as JSON. Claims with no special
    // meaning, even nested ones like `custom`, must survive too.
    it('keeps every claim of the token under token_info', async () => {
      const claims = {
        role: ['Staff'],
        firm_id: '101',
        zvlogin_id: '9001',
        exp: 2000000000,
        custom: { a: 1 },
      };
      await auth.storeAccessToken(jwt(claims));
      expect(store.values.get('access_token')).toBe(jwt(claims));
      expect(JSON.parse(store.values.get('token_info') ?? '')).toEqual(claims);
    });

    // Three ways to be undecodable: no payload part at all, a payload that is not base64, and one
    // that decodes to valid JSON but holds a text instead of a record.
    it.each(['not-a-token', 'a.b!.c', `x.${btoa('"just text"')}.y`])(
      'an undecodable token %j leaves the earlier token and claims in place',
      async (bad) => {
        await auth.storeAccessToken(jwt({ firm_id: '101' }));
        await expect(auth.storeAccessToken(bad)).rejects.toThrow();
        // Token and claims must still belong together after the failure, so neither may be
        // replaced unless the new token decodes.
        expect(store.values.get('access_token')).toBe(jwt({ firm_id: '101' }));
        expect(JSON.parse(store.values.get('token_info') ?? '')).toEqual({ firm_id: '101' });
      },
    );

    it('a decoding failure does not quote the token', () => {
      const secret = 'eyJzZWNyZXQtcGFydA.bm90LWpzb24tc2VjcmV0.sig';
      // JSON parse errors can quote the text they failed on; passed on as they are, they would
      // carry token content into messages and logs.
      expect(() => auth.getDecodedToken(secret)).toThrow(
        expect.objectContaining({ message: expect.not.stringContaining('secret') }),
      );
    });
  });

  describe('isTokenValid', () => {
    beforeEach(() => {
      // Freezes the clock, so that `exp` can be tested to the millisecond.
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });

    // The token is valid only while the clock is before `exp`; at equality it has expired. The row
    // with 0.001 s shows that the comparison keeps milliseconds: rounding `exp` down to whole
    // seconds would make it false.
    it.each([
      ['one second before exp', nowSeconds + 1, true],
      ['a millisecond before exp', nowSeconds + 0.001, true],
      ['exactly at exp', nowSeconds, false],
      ['one second after exp', nowSeconds - 1, false],
    ])('is %s: %s', async (_when, exp, valid) => {
      store.values.set('access_token', jwt({ exp }));
      // The claim record is not what decides.
      store.values.set('token_info', JSON.stringify({ exp: nowSeconds + 3600 }));
      expect(await auth.isTokenValid()).toBe(valid);
    });

    // A token without `exp` counts as expired, not as one that lasts for ever.
    it('is false with no token stored, or a token without exp', async () => {
      expect(await auth.isTokenValid()).toBe(false);
      store.values.set('access_token', jwt({ role: 'Staff' }));
      expect(await auth.isTokenValid()).toBe(false);
    });
  });

  describe('the role test', () => {
    // A role given as text matches when it contains the name, so 'ConsolidatedClient' names
    // Client. In a list an entry must equal the name, so ['ConsolidatedClient'] does not. Case
    // matters in both, and an empty list or a missing role names nothing.
    it.each([
      ['Staff', 'Staff', true],
      ['ConsolidatedClient', 'Client', true],
      ['ConsolidatedClient', 'Staff', false],
      ['staff', 'Staff', false],
      [['Staff', 'Client'], 'Staff', true],
      [['Staff', 'Client'], 'Client', true],
      [['ConsolidatedClient'], 'Client', false],
      [[], 'Client', false],
      [undefined, 'Client', false],
    ])('%j names %s: %s', (role, name, expected) => {
      expect(namesRole(role, name)).toBe(expected);
    });

    // The two answers are independent: a token that lists both roles is a firm login and a client
    // login, and one may be neither.
    it.each([
      ['Staff', true, false],
      ['ConsolidatedClient', false, true],
      [['Staff', 'Client'], true, true],
      [['ConsolidatedClient'], false, false],
    ])('a stored token with role %j: firm login %s, client login %s', async (role, firm, client) => {
      store.values.set('access_token', jwt({ role }));
      expect([await auth.isFirmLogin(), await auth.isClientLogin()]).toEqual([firm, client]);
    });

    // The stored token and the given one disagree on purpose, so each answer shows which token was
    // read.
    it('isFirmLogin answers for the token it is given, not the stored one', async () => {
      store.values.set('access_token', jwt({ role: 'EmployeeLevelAccess' }));
      expect(await auth.isFirmLogin(jwt({ role: 'Staff' }))).toBe(true);
      expect(await auth.isFirmLogin()).toBe(false);
    });

    it('reads the token, not token_info', async () => {
      store.values.set('access_token', jwt({ role: 'Client' }));
      store.values.set('token_info', JSON.stringify({ role: 'Staff' }));
      expect([await auth.isFirmLogin(), await auth.isClientLogin()]).toEqual([false, true]);
    });
  });

  describe('clearing the sign-in data', () => {
    const cleared = ['access_token', 'refresh_token', 'token_info'];
    const clearedPages = ['dashboard', 'PDFDownloaded', 'TaxFormDownloaded', 'FormDownloaded'];
    // Everything here must outlive the clearing, including the biometric profile and its login id.
    const kept = {
      employer: '{"clientId":1}',
      login_info: '{}',
      hardware_auth: 'h',
      hardware_auth_login: '5001',
    };

    beforeEach(() => {
      for (const key of cleared) store.values.set(key, key);
      for (const [key, value] of Object.entries(kept)) store.values.set(key, value);
      for (const key of clearedPages) pages.values.set(key, 1);
      // An unrelated entry, which would vanish if the clearing emptied the page store instead of
      // removing its own keys.
      pages.values.set('other', 1);
    });

    it('removes the sign-in keys in order and keeps the rest', async () => {
      const removed: string[] = [];
      // Both stores report into one list, so the order is checked across them. `bind` keeps hold
      // of the real `remove` before the spy takes its place; the spy then still performs the
      // removal.
      for (const target of [store, pages]) {
        const remove = target.remove.bind(target);
        vi.spyOn(target, 'remove').mockImplementation(async (key) => {
          removed.push(key);
          await remove(key);
        });
      }
      await auth.deleteUserInformation();

      // The tokens go first and the claims last, with the page marks in between.
      expect(removed).toEqual(['access_token', 'refresh_token', ...clearedPages, 'token_info']);
      expect(Object.fromEntries(store.values)).toEqual(kept);
      expect([...pages.values.keys()]).toEqual(['other']);
    });

    it('completes with nothing stored', async () => {
      store.values.clear();
      pages.values.clear();
      await expect(auth.deleteUserInformation()).resolves.toBeUndefined();
    });

    // The very first removal fails here, and so does the first one in the page store. The later
    // keys must be gone all the same, and the caller hears of 'keychain locked', the earlier of
    // the two failures.
    it('attempts every removal when one fails, then reports the first failure', async () => {
      const remove = store.remove.bind(store);
      vi.spyOn(store, 'remove').mockImplementation(async (key) => {
        if (key === 'access_token') throw new Error('keychain locked');
        await remove(key);
      });
      vi.spyOn(pages, 'remove').mockRejectedValueOnce(new Error('second failure'));

      await expect(auth.deleteUserInformation()).rejects.toThrow('keychain locked');
      expect(store.values.has('refresh_token')).toBe(false);
      expect(store.values.has('token_info')).toBe(false);
    });

    describe("the sign-in's downloaded documents", () => {
      const documents = ['paystub.pdf', 'taxform.pdf', 'form.pdf', 'printCheck.pdf'];

      beforeEach(() => {
        for (const name of [...documents, 'other.pdf']) files.files.set(name, btoa(name));
        // Keeps the output quiet and lets the next test check the logged message.
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
      });

      afterEach(() => vi.restoreAllMocks());

      it('are deleted with their marks; other files stay', async () => {
        await auth.deleteUserInformation();
        expect([...files.files.keys()]).toEqual(['other.pdf']);
        expect([...pages.values.keys()]).toEqual(['other']);
      });

      // Unlike a failed removal from a store, a file that cannot be deleted does not reject the
      // clearing; it is only logged.
      it('one that cannot be deleted holds up nothing and is deleted at the next clearing', async () => {
        files.undeletable.add('taxform.pdf');
        await expect(auth.deleteUserInformation()).resolves.toBeUndefined();
        // `form.pdf` and `printCheck.pdf` come after the failing file in the list and are gone, so
        // the failure did not end the deleting.
        expect([...files.files.keys()]).toEqual(['taxform.pdf', 'other.pdf']);
        expect(store.values.has('access_token')).toBe(false);
        expect(console.log).toHaveBeenCalledWith(
          'The document taxform.pdf could not be deleted; the next clearing tries again',
        );

        files.undeletable.clear();
        await auth.deleteUserInformation();
        expect([...files.files.keys()]).toEqual(['other.pdf']);
      });
    });
  });

  describe('the sign-in generation', () => {
    const tokens = () => ({ access_token: jwt({ zvlogin_id: '5001' }), refresh_token: 'r2' });

    it('a refresh grant of an ended sign-in stores nothing, and the next sign-in keeps its tokens', async () => {
      // Taken before the clearing, as a refresh would do when it starts. The clearing ends that
      // sign-in, so the number is out of date by the time the grant's tokens arrive.
      const granted = auth.generation;
      await auth.deleteUserInformation();
      await auth.storeRefreshToken('next-login');

      await expect(auth.storeRefreshedTokens(tokens(), granted)).resolves.toBe(false);
      // Only the next sign-in's token is left: the late 'r2' has not overwritten it, and no access
      // token or claims were added.
      expect(Object.fromEntries(store.values)).toEqual({ refresh_token: 'next-login' });
      expect(auth.isCurrent(granted)).toBe(false);
    });

    it('a clearing asked for while a write is under way removes what that write stored', async () => {
      let release!: () => void;
      const set = store.set.bind(store);
      // Holds the first write open until `release` is called; later writes go straight through to
      // the store.
      vi.spyOn(store, 'set').mockImplementationOnce(async (key, value) => {
        await new Promise<void>((resolve) => (release = resolve));
        await set(key, value);
      });
      const storing = auth.storeRefreshedTokens(tokens());
      // Waits until the write has really begun. Cleared any earlier, the sign-in might end before
      // the write, and the case under test would not arise.
      await vi.waitFor(() => expect(release).toBeDefined());
      // Not awaited yet: the clearing has to come after the held write, and that one can finish
      // only once `release` has run.
      const clearing = auth.deleteUserInformation();
      release();

      // The write reports true because its sign-in was current when it began; the clearing then
      // leaves the store empty.
      await expect(storing).resolves.toBe(true);
      await clearing;
      expect([...store.values.keys()]).toEqual([]);
    });

    // Writes wait for one another, so a rejected one must not block or reject those behind it:
    // 'r1' fails and 'r2' is stored.
    it('a failed write rejects its caller and holds up no later one', async () => {
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('keychain locked'));
      await expect(auth.storeRefreshToken('r1')).rejects.toThrow('keychain locked');
      await expect(auth.storeRefreshToken('r2')).resolves.toBe(true);
      expect(store.values.get('refresh_token')).toBe('r2');
    });
  });

  // After the deletion both reads give null, so a missing profile is told by null and not by an
  // error.
  describe('the biometric profile', () => {
    it('stores, reads and deletes both keys', async () => {
      await auth.storeHardwareAuthProfile('profile-token');
      await auth.storeHardwareAuthLoginId('5001');
      expect([await auth.getHardwareAuthProfile(), await auth.getHardwareAuthLoginId()]).toEqual([
        'profile-token',
        '5001',
      ]);

      await auth.deleteHardwareAuthProfile();
      expect([await auth.getHardwareAuthProfile(), await auth.getHardwareAuthLoginId()]).toEqual([
        null,
        null,
      ]);
    });
  });
});
