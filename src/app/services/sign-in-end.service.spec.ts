/*
 * Checks the order in which SignInEndService ends a sign-in and when it must stop halfway. It runs
 * with a real AuthService over in-memory stores, and the stubs for overlays, navigation and
 * removal write to one shared journal, so comparing the journal shows both what happened and in
 * which order. Calling deleteUserInformation stands for the start of a next sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { DeviceStore } from '../platform/device-store';
import { PageStore } from '../platform/page-store';
import { FileService } from '../platform/file-service';
import { MemoryDeviceStore, MemoryFileService, MemoryPageStore } from '../platform/testing/memory-stores';
import { AuthService } from './auth.service';
import { SignInEndService } from './sign-in-end.service';
import { UtilityService } from './utility.service';

describe('SignInEndService', () => {
  let journal: string[];
  let store: MemoryDeviceStore;
  let auth: AuthService;
  let signInEnd: SignInEndService;
  let closeOverlays: () => Promise<void>;

  beforeEach(() => {
    journal = [];
    store = new MemoryDeviceStore();
    // Replaced by some tests; the provider calls it through an arrow function, so a later
    // replacement still takes effect.
    closeOverlays = async () => void journal.push('overlays closed');
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: PageStore, useValue: new MemoryPageStore() },
        { provide: FileService, useValue: new MemoryFileService() },
        { provide: UtilityService, useValue: { closeOverlays: () => closeOverlays() } },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (commands: string[], extras: object) =>
              journal.push(`root ${commands.join('/')} ${JSON.stringify(extras)}`) > 0,
          },
        },
      ],
    });
    auth = TestBed.inject(AuthService);
    signInEnd = TestBed.inject(SignInEndService);
    store.values.set('access_token', 'a');
    // Bound before the spy goes in, so the spy can still do the real removal. Only one key is
    // journaled, so a clearing that removes several entries shows as one 'cleared'.
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation(async (key) => {
      if (key === 'token_info') journal.push('cleared');
      return remove(key);
    });
  });

  it('clears the sign-in, closes its overlays, then shows the login screen in place of its pages', async () => {
    expect(await signInEnd.end({ errorCode: '99' })).toBe(true);
    expect(journal).toEqual(['cleared', 'overlays closed', 'root /login {"queryParams":{"errorCode":"99"}}']);
    expect(store.values.has('access_token')).toBe(false);
  });

  it('leaves alone a sign-in that began after the one it was asked to end', async () => {
    const ended = auth.generation;
    await auth.deleteUserInformation();
    await auth.storeRefreshToken('r-next');
    // Drops the 'cleared' that the next sign-in's own clearing has just written, so an empty
    // journal means that end did nothing.
    journal.length = 0;

    expect(await signInEnd.end(undefined, ended)).toBe(false);
    expect(journal).toEqual([]);
    expect(store.values.get('refresh_token')).toBe('r-next');
  });

  it('neither closes nor navigates when the next sign-in begins while it clears', async () => {
    // Started without await, so the second clearing begins while the first is still pending.
    const ending = signInEnd.end();
    const signingIn = auth.deleteUserInformation();
    await Promise.all([ending, signingIn]);
    // The later clearing removes the same entries; the ended sign-in's own is passed over.
    expect(journal).toEqual(['cleared']);
  });

  it('does not show the login screen over a sign-in that begins while the overlays close', async () => {
    closeOverlays = async () => {
      journal.push('overlays closed');
      await auth.deleteUserInformation();
    };
    await signInEnd.end();
    // The second 'cleared' comes from the new sign-in; no root entry follows, so its pages stay.
    expect(journal).toEqual(['cleared', 'overlays closed', 'cleared']);
  });

  it.each([
    ['the clearing', 'keychain locked'],
    ['closing the overlays', 'overlay stuck'],
  ])('shows the login screen all the same when %s fails, then reports the failure', async (step, message) => {
    if (step === 'the clearing') {
      vi.spyOn(store, 'remove').mockRejectedValueOnce(new Error(message));
    } else {
      closeOverlays = async () => {
        throw new Error(message);
      };
    }
    await expect(signInEnd.end()).rejects.toThrow(message);
    // Only the last entry is compared because the earlier ones differ between the two failures.
    expect(journal.at(-1)).toBe('root /login {}');
  });
});
