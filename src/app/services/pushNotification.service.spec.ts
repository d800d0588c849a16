/*
 * Exercises PushNotificationService against a fake push plugin, stubbed gateway calls and stubbed
 * storage, while the ids of a login come from session storage. A test sets the stubs, calls the
 * service or raises a plugin event, and then looks at the recorded plugin calls, the listener
 * count or the posted bodies. Plugin events start work that nobody awaits, so a test that raises a
 * token or calls initPush has to let pending promises run before it checks. The stubs are rebuilt
 * before each test, so no listener or session value carries over.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PluginListenerHandle } from '@capacitor/core';
import { Observable, of, throwError } from 'rxjs';

import { Employer } from '../models/employer';
import { ActionPerformed, Push, PushNotificationSchema, RegistrationError, Token } from '../platform/push';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { PushNotificationService } from './pushNotification.service';
import { LoginKind, StorageService } from './storage.service';
import { FakeSignIns } from './testing/sign-ins';
import { UtilityService } from './utility.service';

/** Adds the listener and gives the handle that takes it out again. */
function listen<T>(list: T[], listener: T): PluginListenerHandle {
  // The handle looks the listener up by identity at removal time, so taking out earlier ones does
  // not shift it onto a wrong entry.
  list.push(listener);
  return { remove: async () => void list.splice(list.indexOf(listener), 1) };
}

/** A push plugin that records what the service asks of it and lets a test raise its events. */
class FakePush extends Push {
  platformName = 'ios';
  permission = 'granted';
  delivered = 0;
  /** Plugin calls that reject, by name, each the number of times given. */
  readonly failing = new Map<string, number>();
  /**
   * Holds only the calls that push their name here, in the order made; deliveredCount and the
   * listener set-ups leave no entry.
   */
  readonly calls: string[] = [];
  readonly tokenListeners: Array<(token: Token) => void> = [];
  readonly errorListeners: Array<(error: RegistrationError) => void> = [];
  readonly receivedListeners: Array<(notification: PushNotificationSchema) => void> = [];
  readonly actionListeners: Array<(action: ActionPerformed) => void> = [];

  platform(): string {
    return this.platformName;
  }
  async requestPermission(): Promise<string> {
    this.calls.push('requestPermission');
    // The call is recorded before it can fail, and the throw inside an async method reaches the
    // service as a rejection, not as a synchronous error.
    this.failIfAsked('requestPermission');
    return this.permission;
  }
  async register(): Promise<void> {
    this.calls.push('register');
    this.failIfAsked('register');
  }
  async deliveredCount(): Promise<number> {
    this.failIfAsked('deliveredCount');
    return this.delivered;
  }
  async removeAllDelivered(): Promise<void> {
    this.calls.push('removeAllDelivered');
  }
  async onRegistration(listener: (token: Token) => void): Promise<PluginListenerHandle> {
    return listen(this.tokenListeners, listener);
  }
  async onRegistrationError(listener: (error: RegistrationError) => void): Promise<PluginListenerHandle> {
    return listen(this.errorListeners, listener);
  }
  async onReceived(listener: (notification: PushNotificationSchema) => void): Promise<PluginListenerHandle> {
    this.failIfAsked('onReceived');
    return listen(this.receivedListeners, listener);
  }
  async onAction(listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle> {
    return listen(this.actionListeners, listener);
  }

  /**
   * Uses up one of the failures ordered for the call. With a count of 1 the first call throws and
   * lowers the count to 0, and the next one succeeds, which lets a test see a retry work.
   */
  private failIfAsked(call: string): void {
    const left = this.failing.get(call) ?? 0;
    if (left > 0) {
      this.failing.set(call, left - 1);
      throw new Error(`${call} failed`);
    }
  }

  /**
   * Sums the four kinds, so a full set-up counts 4, a rolled-back one 0, and a doubled one would
   * show as 8.
   */
  listenerCount(): number {
    return (
      this.tokenListeners.length +
      this.errorListeners.length +
      this.receivedListeners.length +
      this.actionListeners.length
    );
  }
  emitToken(value: string): void {
    this.tokenListeners.forEach((listener) => listener({ value }));
  }
  tap(data: unknown): void {
    const notification = { id: 'n1', data } as PushNotificationSchema;
    this.actionListeners.forEach((listener) => listener({ actionId: 'tap', notification }));
  }
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one settle lets a chain over the immediately resolving stubs run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationService', () => {
  let push: FakePush;
  let api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let storage: { employer: Employer | null; loginType: LoginKind | undefined };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let signIns: FakeSignIns;
  let service: PushNotificationService;

  beforeEach(() => {
    // The firm and login ids come from here, so a leftover value would replace the ids 0 that are
    // expected after a password sign-in.
    sessionStorage.clear();
    push = new FakePush();
    api = {
      get: vi.fn(() => of({ success: true })),
      post: vi.fn((): Observable<unknown> => of({ success: true })),
    };
    storage = { employer: { clientId: 301, name: 'Harbor Lane Bakery' }, loginType: 'E' };
    router = { navigateByUrl: vi.fn(async () => true) };
    signIns = new FakeSignIns();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: signIns.asAuth() },
        { provide: Push, useValue: push },
        { provide: ApiService, useValue: api },
        { provide: Router, useValue: router },
        {
          provide: StorageService,
          useValue: {
            // Read through the variable at call time, so a test can change storage.employer or
            // storage.loginType after the service exists.
            getEmployer: async () => storage.employer,
            getLoginType: async () => storage.loginType,
          },
        },
        {
          provide: UtilityService,
          useValue: {
            // The platform here differs from the fake plugin's 'ios', so the upload body shows
            // which of the two it was taken from.
            getDeviceInfo: async () => ({ platform: 'android', model: 'Pixel 8' }),
            getDeviceId: async () => 'device-42',
          },
        },
      ],
    });
    service = TestBed.inject(PushNotificationService);
  });

  function uploads(): unknown[] {
    return api.post.mock.calls
      .filter(([endpoint]) => endpoint === '/firebase/UpdateFirebaseToken')
      .map(([, body]) => body);
  }

  describe('registration', () => {
    it('does nothing in a browser', async () => {
      push.platformName = 'web';
      service.initPush();
      await settle();
      expect(push.calls).toEqual([]);
      expect(push.listenerCount()).toBe(0);
    });

    it('on a phone asks for the right, registers, and empties the tray', async () => {
      push.delivered = 2;
      service.initPush();
      await settle();
      expect(push.calls).toContain('requestPermission');
      expect(push.calls).toContain('register');
      // Three because delivered is 2: once after registering, once for the count above 0, and once
      // after the listeners are in place.
      expect(push.calls.filter((c) => c === 'removeAllDelivered').length).toBe(3);
      expect(push.listenerCount()).toBe(4);
    });

    it('without the right does not register but still empties the tray and listens', async () => {
      push.permission = 'denied';
      await service.registerPush();
      await settle();
      expect(push.calls).not.toContain('register');
      expect(push.calls).toContain('removeAllDelivered');
      expect(push.listenerCount()).toBe(4);
    });

    it('adds its listeners once however often it runs, so one token gives one upload', async () => {
      await service.registerPush();
      await service.registerPush();
      await service.registerPush();
      expect(push.listenerCount()).toBe(4);

      push.emitToken('fcm-token-1');
      await settle();
      expect(uploads().length).toBe(1);
    });

    it('a listener set-up that failed is tried again at the next registration, each listener once', async () => {
      // onReceived is the third listener to be added, so its one failure leaves two to take out
      // again. The second registration starts from nothing and reaches 4.
      push.failing.set('onReceived', 1);
      await expect(service.registerPush()).rejects.toThrow('onReceived failed');
      expect(push.listenerCount()).toBe(0);

      await service.registerPush();
      expect(push.listenerCount()).toBe(4);
      push.emitToken('fcm-token-1');
      await settle();
      expect(uploads().length).toBe(1);
    });

    it.each(['requestPermission', 'register', 'deliveredCount', 'onReceived'])(
      'a rejected %s is written to the console and reaches no global handler',
      async (call) => {
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const unhandled: unknown[] = [];
        const record = (reason: unknown) => unhandled.push(reason);
        // Node raises this event for a promise that rejects with no handler, so an entry in the
        // list means that a chain in the service lacks its catch.
        process.on('unhandledRejection', record);
        push.failing.set(call, 1);
        try {
          service.initPush();
          await settle();
          await settle();
        } finally {
          process.off('unhandledRejection', record);
        }
        expect(unhandled).toEqual([]);
        // The text differs by chain, so only the error is pinned: the permission chain covers
        // requestPermission and register, the count has its own catch, and onReceived ends up in
        // the one of initPush.
        expect(errors).toHaveBeenCalledWith(
          expect.any(String),
          expect.objectContaining({ message: `${call} failed` }),
        );
      },
    );

    it('ignores an empty registration token', async () => {
      await service.registerPush();
      push.emitToken('');
      await settle();
      expect(uploads()).toEqual([]);
    });

    it('uploads the token with firm, client, login and device', async () => {
      sessionStorage.setItem('decodedFirmId', '101');
      sessionStorage.setItem('decodedLoginId', '5001');
      await service.registerPush();
      push.emitToken('fcm-token-1');
      await settle();
      // Comparing the serialized text pins the key order too, which toEqual would ignore.
      expect(JSON.stringify(uploads()[0])).toBe(
        JSON.stringify({
          firmId: 101,
          clientId: 301,
          loginId: 5001,
          firebaseToken: 'fcm-token-1',
          appSource: 'QuillaryApp',
          deviceSource: 'android',
          deviceId: 'device-42',
          model: 'Pixel 8',
        }),
      );
    });

    // Only 'S' sends client id 0; 'C', 'E' and a missing login type keep the employer's 301. The
    // firm and login ids are 0 because session storage was cleared.
    it.each<[LoginKind | undefined, number]>([
      ['S', 0],
      ['C', 301],
      ['E', 301],
      [undefined, 301],
    ])('sends client id %s -> %d, and ids 0 after a password sign-in', async (loginType, clientId) => {
      storage.loginType = loginType;
      await service.updateFirebaseToken('t', 'ios', 'd', 'm');
      expect(uploads()).toEqual([expect.objectContaining({ clientId, firmId: 0, loginId: 0 })]);
    });

    it('sends nothing and fails nothing when no employer record is stored', async () => {
      storage.employer = null;
      await expect(service.updateFirebaseToken('t', 'ios', 'd', 'm')).resolves.toBeUndefined();
      expect(api.post).not.toHaveBeenCalled();
    });

    it('sends nothing when the sign-in ends while the ids are read', async () => {
      const read = storage.employer;
      // Ends the sign-in in the middle of the read and still hands over a valid employer, so the
      // missing post can only come from the later check on the sign-in, not from the exit for no
      // employer.
      TestBed.inject(StorageService).getEmployer = async () => {
        signIns.end();
        return read;
      };
      await expect(service.updateFirebaseToken('t', 'ios', 'd', 'm')).resolves.toBeUndefined();
      expect(api.post).not.toHaveBeenCalled();
    });

    it('writes nothing of an answer that arrives after the sign-in ended', async () => {
      const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Spying again on a console method that is already a spy gives the same spy with its earlier
      // calls, so they are dropped first.
      lines.mockClear();
      api.post.mockReturnValueOnce(
        new Observable((subscriber) => {
          // Runs on subscription, that is after the check before the post has passed; the error
          // then belongs to a sign-in that is over and is dropped without a log line.
          signIns.end();
          subscriber.error(new Error('Http failure response: 401'));
        }),
      );
      await expect(service.updateFirebaseToken('t', 'ios', 'd', 'm')).resolves.toBeUndefined();
      expect(lines).not.toHaveBeenCalled();
    });

    it('never writes the registration token to the console, on success or failure', async () => {
      const lines: unknown[][] = [];
      vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args));
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => lines.push(args));
      await service.updateFirebaseToken('secret-fcm-token', 'ios', 'd', 'm');
      api.post.mockReturnValueOnce(throwError(() => new Error('Http failure 500')));
      await expect(service.updateFirebaseToken('secret-fcm-token', 'ios', 'd', 'm')).resolves.toBeUndefined();

      expect(lines.length).toBe(2);
      expect(String(lines[1][0])).toBe('UpdateFirebaseToken result 131');
      // String turns an Error into its name and message; JSON.stringify alone would give {} and
      // could hide a token in the message.
      expect(JSON.stringify(lines.map((line) => line.map(String)))).not.toContain('secret-fcm-token');
    });
  });

  describe('a tapped notification', () => {
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

    it.each([[{ detailsId: 7 }], [{ detailsId: 'abc' }]])('with %j opens the home screen', async (data) => {
      await service.registerPush();
      push.tap(data);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/app/home');
    });

    // These values are falsy or absent; undefined data also shows that detailsId is not read off a
    // missing object.
    it.each([[{}], [{ detailsId: 0 }], [{ detailsId: '' }], [{ detailsId: false }], [undefined]])(
      'with %j stays where it is',
      async (data) => {
        await service.registerPush();
        push.tap(data);
        expect(router.navigateByUrl).not.toHaveBeenCalled();
      },
    );
  });

  describe('gateway calls', () => {
    it('asks for the reminders with the keys in order', async () => {
      await service.loadReminders(0, 0, true, 'A');
      expect(api.get).toHaveBeenCalledWith(
        '/notifications/GetNotifications?notificationType=0&firmId=0&clientId=0&onlyUnviewed=true&onlyUnread=true&firmOnly=true&application=A',
      );
    });

    it('gives no reply for failed reminders instead of rejecting', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.get.mockReturnValueOnce(throwError(() => new Error('offline')));
      await expect(service.loadReminders(101, 301, false, 'A')).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalledWith('Error on GetNotifications ', expect.any(Error));
    });

    it('sends a search text with blanks and "&" as one value of the client snapshot', async () => {
      await service.loadCFOInfo(101, 301, 5001, false, 'Smith & Sons Co', 2, 50);
      const endpoint: string = api.get.mock.calls[0][0];
      expect(endpoint).toBe(
        '/DashBoard/ClientSnapshot?firmID=101&clientID=301&loginID=5001&showallclients=false&searchText=Smith%20%26%20Sons%20Co&pageNumber=2&pageSize=50',
      );
      // Decoding gives the text back whole; an unencoded '&' would have cut it to 'Smith ' and
      // begun a new key.
      expect(new URLSearchParams(endpoint.split('?')[1]).get('searchText')).toBe('Smith & Sons Co');
    });

    it('lets the client snapshot and the mark fail towards their callers', async () => {
      // Neither method catches anything, so the caller gets the original error, unlike
      // loadReminders, which logs it and resolves with undefined.
      api.get.mockReturnValueOnce(throwError(() => new Error('timeout')));
      api.post.mockReturnValueOnce(throwError(() => new Error('500')));
      await expect(service.loadCFOInfo(0, 0, 0, true, '', 1, 50)).rejects.toThrow('timeout');
      await expect(
        service.clearNotifications({ notificationId: 9301, markRead: true, markViewed: true }),
      ).rejects.toThrow('500');
    });

    it('posts the mark unchanged', async () => {
      const body = { notificationId: 9301, markRead: true, markViewed: true };
      await expect(service.clearNotifications(body)).resolves.toEqual({ success: true });
      expect(api.post).toHaveBeenCalledWith('/notifications/MarkNotifications', body);
    });
  });
});
