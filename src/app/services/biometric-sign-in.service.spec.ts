import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertButton, AlertController } from '@ionic/angular';
import { Observable, TimeoutError, defer, of, throwError } from 'rxjs';

import { Employer } from '../models/employer';
import { TokenInfo, TokenResponse } from '../models/token';
import { Biometrics } from '../platform/biometrics';
import { ProcessStore } from '../platform/process-store';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { BiometricScreen, BiometricSignInService } from './biometric-sign-in.service';
import { StorageService } from './storage.service';
import { UtilityService } from './utility.service';
import { BAKERY, DECODED, RENEWED, reloginClaims } from './testing/relogin';
import { SignInJournal as World, httpFailure } from './testing/sign-in-journal';

/** The login screen as the biometric road sees it, on an iPhone with Face ID. */
class Screen implements BiometricScreen {
  isIos = true;
  readonly authType = 'Face ID';
  saveHardwareAuthProfile = false;
  hasHardwareAuthRegistered = false;
  /** The login fields were emptied, as after a sign-in that reached the home screen. */
  cleared = false;

  async healthStatusCheck(): Promise<boolean> {
    return true;
  }

  clearLoginFields(): void {
    this.cleared = true;
  }
}

describe('BiometricSignInService', () => {
  let world: World;
  let screen: Screen;
  let service: BiometricSignInService;
  let processStore: ProcessStore;

  beforeEach(() => {
    sessionStorage.clear();
    world = new World();
    screen = new Screen();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: world.api },
        { provide: AuthService, useValue: world.auth },
        { provide: UtilityService, useValue: world.utility },
        { provide: Router, useValue: world.router },
        { provide: Biometrics, useValue: world.biometrics },
        { provide: AlertController, useValue: world.alerts },
        { provide: StorageService, useValue: world.storage },
      ],
    });
    processStore = TestBed.inject(ProcessStore);
    service = TestBed.inject(BiometricSignInService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the sensor', () => {
    it.each<[string, boolean, () => Promise<string>, boolean, boolean, string]>([
      ['a face sensor', true, async () => 'FaceId', true, true, 'Face ID'],
      ['a fingerprint sensor', true, async () => 'TouchId', true, false, 'Touch ID'],
      ['no sensor', true, async () => '', false, false, 'Touch ID'],
      [
        'a failing query',
        true,
        async () => {
          throw new Error('biometry unavailable');
        },
        false,
        false,
        'Touch ID',
      ],
      ['another platform', false, async () => 'FaceId', false, false, 'Fingerprint'],
    ])('on %s', async (_case, ios, sensor, available, faceId, authType) => {
      world.sensor = sensor;
      const found = await service.sensor(ios);
      expect([found.available, found.faceId, found.authType]).toEqual([available, faceId, authType]);
      expect(world.journal.includes('availability')).toBe(ios);
    });
  });

  describe('set-up', () => {
    /** Presses a button of the last alert, as the alert would. */
    function press(text: string): void {
      const buttons = (world.alertsShown.at(-1)?.buttons ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      expect(button).toBeDefined();
      void button?.handler?.(undefined);
    }

    it('offers the set-up, and "Yes" with a verification leaves it pending with nothing stored', async () => {
      await service.confirm(screen);
      expect(world.alertsShown[0]).toMatchObject({
        header: 'Set up Face ID',
        message: 'Would you like to set up Face ID for the first time?',
        buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes' }],
      });
      press('Yes');
      await vi.waitFor(() => expect(world.journal.at(-1)).toBe('alert Success'));
      expect(world.alertsShown[1]).toEqual({
        header: 'Success',
        message: 'Login with your account to finalize setup',
        buttons: ['OK'],
      });
      expect(world.journal).toEqual(['alert Set up Face ID', 'verify', 'alert Success']);
      expect(screen.saveHardwareAuthProfile).toBe(true);
    });

    it('"No" changes nothing', async () => {
      await service.confirm(screen);
      const no = (world.alertsShown[0].buttons as AlertButton[])[0];
      expect(no.handler).toBeUndefined();
      expect(screen.saveHardwareAuthProfile).toBe(false);
    });

    it.each<[string, () => void]>([
      [
        'a refused verification',
        () =>
          (world.verification = async () => {
            throw new Error('User cancelled');
          }),
      ],
      [
        'a notice that cannot be shown',
        () =>
          (world.alerts.create = async () => {
            throw new Error('no overlay');
          }),
      ],
    ])('%s shows "Unable to verify"', async (_case, arrange) => {
      arrange();
      await service.verifyAndSignIn(screen, null);
      expect(world.journal.at(-1)).toBe('toast Unable to verify error "" 1700');
      expect(world.journal).not.toContain('refresh grant hardware_auth');
    });

    it('does nothing on another platform', async () => {
      screen.isIos = false;
      await service.verifyAndSignIn(screen, 'refresh-0');
      await service.verifyAndSignIn(screen, null);
      expect(world.journal).toEqual([]);
    });
  });

  describe('re-login', () => {
    let log: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      world.profile = 'refresh-1';
      log = vi.mocked(console.log);
    });

    const failureToast =
      'toast Error attempting to login with Face ID. Please try manual login. error "" 1700';

    it('runs its steps in order for a login that is not a firm login', async () => {
      world.employer = { clientId: 900, name: 'Other Firm Client', firmId: '202' };
      await service.confirm(screen);
      expect(world.journal).toEqual([
        'verify',
        'refresh grant hardware_auth',
        'store hardware_auth refresh-2',
        'clear sign-in data',
        'store refresh refresh-2',
        'store access renewed.jwt',
        'decode renewed.jwt',
        'read employer',
        'firm login? renewed.jwt',
        'GET /status/DecodeInfo?firmId=101&loginId=5001&clientId=301',
        'employer null',
        'GET /client/Get?firmID=101&clientID=301',
        `employer ${JSON.stringify(BAKERY)}`,
        'store hardware_auth refresh-2',
        'store hardware_auth_login 5001',
        'overlay closed',
        'navigate /app/home',
      ]);
      expect(screen.cleared).toBe(true);
      expect({ ...sessionStorage }).toEqual({
        userName: 'jordan.avery',
        decodedFirmId: '101',
        decodedLoginId: '5001',
        decodedClientId: '301',
        roles: 'EmployeeLevelAccess',
      });
    });

    it.each<[string, Employer | null, string[]]>([
      ['keeps the record it stored of its own firm', { clientId: 301, firmId: '101', userLoginId: 5001 }, []],
      [
        'drops a record of its own firm that another login stored',
        { clientId: 301, firmId: '101', userLoginId: 7001 },
        ['employer null'],
      ],
      [
        'drops a record of its own firm that names no login',
        { clientId: 301, firmId: '101' },
        ['employer null'],
      ],
      [
        'drops a stored record of another firm',
        { clientId: 900, firmId: '202', userLoginId: 5001 },
        ['employer null'],
      ],
      ['stores nothing while none is stored', null, []],
    ])('a firm login %s and asks for no client record', async (_case, employer, writes) => {
      world.employer = employer;
      world.claims = reloginClaims({ role: ['Staff', 'Admin'], zvclient_id: '0' });
      world.gateway = () => of({ success: true, firmId: 101, loginId: 9001, clientId: 0 });
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal.filter((entry) => entry.startsWith('employer'))).toEqual(writes);
      expect(world.journal.some((entry) => entry.startsWith('GET /client/Get'))).toBe(false);
      expect(processStore.get('roles')).toBe('Staff,Admin');
      expect(world.journal.at(-1)).toBe('navigate /app/home');
    });

    it.each<[string, () => Observable<unknown>]>([
      [
        'answers without success',
        () => of({ success: false, errorMessage: 'The ids do not belong to this login.' }),
      ],
      ['fails', () => throwError(() => new TimeoutError())],
    ])(
      'when DecodeInfo %s, ids of an earlier re-login go and no client record is asked',
      async (_case, reply) => {
        for (const [key, value] of Object.entries({
          decodedFirmId: '202',
          decodedLoginId: '7777',
          decodedClientId: '900',
          roles: 'Client',
          userName: 'jordan.avery',
        })) {
          processStore.set(key, value);
        }
        world.employer = { clientId: 900, firmId: '202' };
        world.gateway = reply;
        await service.verifyAndSignIn(screen, 'refresh-1');
        expect({ ...sessionStorage }).toEqual({ userName: 'jordan.avery' });
        expect(world.journal.filter((entry) => entry.startsWith('GET'))).toEqual([
          'GET /status/DecodeInfo?firmId=101&loginId=5001&clientId=301',
        ]);
        expect(world.journal).toContain('employer null');
        expect(world.journal.at(-1)).toBe('navigate /app/home');
      },
    );

    it.each<[string, Employer, string[]]>([
      [
        'drops a record of its firm that another login stored',
        { clientId: 900, firmId: '101', userLoginId: 9001 },
        ['employer null'],
      ],
      ['drops a record of its firm that names no login', { clientId: 900, firmId: '101' }, ['employer null']],
      ['keeps a record this same login stored', { clientId: 301, firmId: '101', userLoginId: 5001 }, []],
    ])('when DecodeInfo fails, it %s', async (_case, employer, writes) => {
      world.employer = employer;
      world.gateway = () => of({ success: false });
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal.filter((entry) => entry.startsWith('employer'))).toEqual(writes);
      expect(world.journal.at(-1)).toBe('navigate /app/home');
    });

    it.each<[string, () => Observable<unknown>]>([
      ['answers without success', () => of({ success: false })],
      ['fails', () => throwError(() => new Error('Http failure response: 500'))],
    ])('when /client/Get %s, the record is left as it was and the re-login goes on', async (_case, reply) => {
      world.gateway = (endpoint) => (endpoint.startsWith('/status/DecodeInfo') ? of(DECODED) : reply());
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal.some((entry) => entry.startsWith('employer'))).toBe(false);
      expect(world.journal.at(-1)).toBe('navigate /app/home');
    });

    it.each<[string, Employer | null, string[]]>([
      ['leaves none stored as it is', null, []],
      [
        'drops the record of another login of the firm',
        { clientId: 302, firmId: '101', userLoginId: 9001 },
        ['employer null'],
      ],
      [
        'drops a record of another client that this login stored',
        { clientId: 302, firmId: '101', userLoginId: 5001 },
        ['employer null'],
      ],
      [
        'keeps the record of its own client that this login stored',
        { clientId: 301, firmId: '101', userLoginId: 5001 },
        [],
      ],
    ])('when /client/Get fails, a login that is not a firm login %s', async (_case, employer, writes) => {
      world.employer = employer;
      world.gateway = (endpoint) =>
        endpoint.startsWith('/status/DecodeInfo')
          ? of(DECODED)
          : throwError(() => new Error('Http failure response: 500'));
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal.filter((entry) => entry.startsWith('employer'))).toEqual(writes);
      expect(world.journal.at(-1)).toBe('navigate /app/home');
    });

    it('keeps the refresh token the pipeline rotated to while the re-login ran', async () => {
      world.gateway = (endpoint) => {
        if (endpoint.startsWith('/status/DecodeInfo')) world.heldRefreshToken = 'refresh-3';
        return of(DECODED);
      };
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal).toContain('store hardware_auth refresh-3');
    });

    it('an empty access token says "Failed to login" and stores or clears nothing', async () => {
      world.refreshGrant = async () => ({ access_token: '', refresh_token: 'refresh-2' });
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal).toEqual([
        'verify',
        'refresh grant hardware_auth',
        'toast Failed to login with Face ID. Please try manual login. error "" 1700',
      ]);
    });

    it.each<[string, () => void, string]>([
      [
        'a refused profile token',
        () =>
          (world.refreshGrant = async () => {
            throw httpFailure(400, { error: 'invalid_grant', error_description: 'invalid_refresh_token' });
          }),
        'refresh grant hardware_auth',
      ],
      ['a failing store write', () => (world.failStore = 'store access'), 'store access renewed.jwt'],
      [
        'claims without a role',
        () => (world.claims = reloginClaims({ role: undefined })),
        'decode renewed.jwt',
      ],
      [
        'a failing profile write',
        () => (world.failStore = 'store hardware_auth'),
        'store hardware_auth refresh-2',
      ],
    ])('%s ends the re-login with its toast and no navigation', async (_case, arrange, lastStep) => {
      arrange();
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal.slice(-2)).toEqual([lastStep, failureToast]);
      expect(world.journal).not.toContain('navigate /app/home');
      expect(world.journal).not.toContain('delete profile');
      expect(screen.cleared).toBe(false);
    });

    it.each<[string, () => void]>([
      ['a failing token write', () => (world.failStore = 'store access')],
      ['claims without a role', () => (world.claims = reloginClaims({ role: undefined }))],
      ['a failing employer write', () => (world.failStore = 'employer')],
      [
        'a failing navigation',
        () =>
          (world.navigation = async () => {
            throw new Error('Cannot match any routes');
          }),
      ],
    ])(
      '%s after the grant leaves the profile with the new token, not the spent one',
      async (_case, arrange) => {
        arrange();
        await service.verifyAndSignIn(screen, 'refresh-1');
        expect(world.journal.slice(0, 3)).toEqual([
          'verify',
          'refresh grant hardware_auth',
          'store hardware_auth refresh-2',
        ]);
        expect(world.journal.at(-1)).toBe(failureToast);
      },
    );

    it.each<[string, unknown, Employer['permissions']]>([
      ['null', null, []],
      ['missing', undefined, []],
      ['no list', 'ViewDashboard', []],
      [
        'a list with rows that name no right',
        [null, { userRightDescription: 'ViewDashboard' }, { right: 'VendorBills' }],
        [{ userRightDescription: 'ViewDashboard' }],
      ],
    ])(
      'a client record whose rights list is %s is stored with the rights it names',
      async (_case, rights, kept) => {
        world.gateway = (endpoint) =>
          endpoint.startsWith('/status/DecodeInfo')
            ? of(DECODED)
            : of({
                success: true,
                clientListItem: { clientId: 301, code: 'HLB', name: 'Bakery', permissions: rights },
              });
        await service.verifyAndSignIn(screen, 'refresh-1');
        expect(world.journal).toContain(
          `employer ${JSON.stringify({ clientId: 301, code: 'HLB', name: 'Bakery', permissions: kept })}`,
        );
        expect(world.journal.at(-1)).toBe('navigate /app/home');
      },
    );

    it.each<[string, TokenInfo['zv:user'], string | null]>([
      ['names its user', JSON.stringify({ userName: 'morgan.staff', loginType: 1 }), 'morgan.staff'],
      ['names no user', JSON.stringify({ loginType: 1 }), null],
      ['is unreadable', '{"userName":', null],
      ['is missing', undefined, null],
    ])(
      "when the token's user record %s, that is the user name, and the earlier one goes",
      async (_case, user, userName) => {
        processStore.set('userName', 'jordan.avery');
        world.claims = reloginClaims({ 'zv:user': user });
        world.gateway = () => of({ success: false });
        await service.verifyAndSignIn(screen, 'refresh-1');
        expect(processStore.get('userName')).toBe(userName);
        expect(world.journal.at(-1)).toBe('navigate /app/home');
      },
    );

    describe('when the request pipeline ends the new sign-in meanwhile', () => {
      const earlierIds = {
        decodedFirmId: '202',
        decodedLoginId: '7777',
        decodedClientId: '900',
        roles: 'Client',
      };

      beforeEach(() => {
        for (const [key, value] of Object.entries(earlierIds)) processStore.set(key, value);
        world.employer = { clientId: 900, firmId: '202' };
      });

      /** A reply that arrives after the sign-in data was cleared, as a refused refresh clears it. */
      const afterClearing = (reply: unknown) =>
        defer(() => {
          void world.auth.deleteUserInformation();
          return of(reply);
        });

      it('a DecodeInfo answered then writes no ids, asks for no client and goes nowhere', async () => {
        world.gateway = (endpoint) =>
          endpoint.startsWith('/status/DecodeInfo')
            ? afterClearing(DECODED)
            : of({ success: true, clientListItem: BAKERY });
        await service.verifyAndSignIn(screen, 'refresh-1');
        expect({ ...sessionStorage }).toEqual({ ...earlierIds, userName: 'jordan.avery' });
        expect(world.journal.slice(-2)).toEqual([
          'GET /status/DecodeInfo?firmId=101&loginId=5001&clientId=301',
          'clear sign-in data',
        ]);
      });

      it('a client record answered then is not stored, and the re-login goes nowhere', async () => {
        world.gateway = (endpoint) =>
          endpoint.startsWith('/status/DecodeInfo')
            ? of(DECODED)
            : afterClearing({ success: true, clientListItem: BAKERY });
        await service.verifyAndSignIn(screen, 'refresh-1');
        expect(world.journal.slice(-3)).toEqual([
          'employer null',
          'GET /client/Get?firmID=101&clientID=301',
          'clear sign-in data',
        ]);
      });
    });

    it('a failing navigation ends with the same toast and keeps the fields', async () => {
      world.navigation = async () => {
        throw new Error('Cannot match any routes');
      };
      await service.verifyAndSignIn(screen, 'refresh-1');
      expect(world.journal.slice(-2)).toEqual(['navigate /app/home', failureToast]);
      expect(screen.cleared).toBe(false);
    });

    it('a tap while a re-login runs starts nothing more', async () => {
      let answer!: (tokens: TokenResponse) => void;
      world.refreshGrant = () => new Promise((resolve) => (answer = resolve));
      const first = service.confirm(screen);
      await vi.waitFor(() => expect(answer).toBeDefined());
      await service.confirm(screen);
      answer(RENEWED);
      await first;
      expect(world.journal.filter((entry) => entry === 'verify')).toHaveLength(1);
      expect(world.alertsShown).toEqual([]);
    });

    it('writes no token to the console', async () => {
      world.gateway = () => throwError(() => new Error('Http failure response: 0'));
      world.failStore = 'store hardware_auth';
      await service.verifyAndSignIn(screen, 'refresh-1');
      const printed = JSON.stringify(log.mock.calls);
      expect(printed).not.toMatch(/refresh-[12]|renewed\.jwt/);
      expect(log).toHaveBeenCalled();
    });
  });
});
