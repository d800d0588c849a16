import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TimeoutError } from 'rxjs';

import { TokenInfo, TokenResponse, UserLogin } from '../../models/token';
import { Biometrics } from '../../platform/biometrics';
import { DeviceStore } from '../../platform/device-store';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { StorageService } from '../../services/storage.service';
import { UtilityService } from '../../services/utility.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { RENEWED, reloginClaims } from '../../services/testing/relogin';
import { GRANTED, SignInJournal, httpFailure } from '../../services/testing/sign-in-journal';

const employeeClaims = (loginType: unknown = 5): TokenInfo => ({
  zvlogin_id: '5001',
  'zv:user': JSON.stringify({ userName: 'jordan.avery', loginType }),
});

/** The login screen's collaborators, for an employee login's claims. */
class World extends SignInJournal {
  override claims = employeeClaims();
}

describe('LoginPage', () => {
  let world: World;
  let page: LoginPage;
  let processStore: ProcessStore;

  beforeEach(() => {
    sessionStorage.clear();
    world = new World();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        { provide: ApiService, useValue: world.api },
        { provide: AuthService, useValue: world.auth },
        { provide: UtilityService, useValue: world.utility },
        { provide: Router, useValue: world.router },
        { provide: ActivatedRoute, useValue: { queryParamMap: world.queryParams } },
        { provide: DeviceStore, useValue: world.deviceStore },
        { provide: InAppBrowser, useValue: world.browser },
        { provide: Biometrics, useValue: world.biometrics },
        { provide: AlertController, useValue: world.alerts },
        { provide: StorageService, useValue: world.storage },
      ],
    });
    processStore = TestBed.inject(ProcessStore);
    page = TestBed.runInInjectionContext(() => new LoginPage());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function type(firmCode: string, username: string, password: string): void {
    page.userLogin = { firmCode, username, password };
  }

  it('starts the device-store migration when it is built', () => {
    expect(world.deviceStore.migrations).toBe(1);
  });

  describe('admitted sign-in', () => {
    it('runs its steps in order, forgets what a firm login left and empties the fields after the navigation', async () => {
      for (const key of ['decodedFirmId', 'decodedLoginId', 'decodedClientId', 'roles']) {
        processStore.set(key, 'left by an earlier biometric sign-in');
      }
      type('DEMO', 'jordan.avery', 'Payday#2026');
      page.rememberMe = true;
      world.navigation = async () => {
        world.journal.push(`fields at navigation: ${page.userLogin.username}`);
        return true;
      };

      await page.loginRequest();

      expect(world.journal).toEqual([
        'overlay Logging in',
        'grant DEMO/jordan.avery/Payday#2026',
        'decode access.jwt',
        'clear sign-in data',
        'remove employer',
        'store refresh refresh-1',
        'store access access.jwt',
        'navigate /app/home',
        'fields at navigation: jordan.avery',
        'overlay closed',
      ]);
      expect(page.userLogin).toEqual({ firmCode: '', username: '', password: '' });
      expect({ ...sessionStorage }).toEqual({ userName: 'jordan.avery' });
      expect(JSON.parse(world.deviceStore.values.get('login_info') ?? '')).toEqual({
        rememberMe: true,
        userName: 'jordan.avery',
        firmCode: 'DEMO',
      });
    });

    it('writes the user name and the remembered login before it clears the sign-in data', async () => {
      type('DEMO', 'jordan.avery', 'pw');
      page.rememberMe = true;
      world.auth.deleteUserInformation = async () => {
        world.journal.push(
          `clear with ${processStore.get('userName')} ${world.deviceStore.values.has('login_info')}`,
        );
      };
      await page.loginRequest();
      expect(world.journal).toContain('clear with jordan.avery true');
    });

    it('sends the fields exactly as typed, blanks and signs included', async () => {
      type(' DEMO ', ' jordan.avery', 'a&b=c+d e ');
      await page.loginRequest();
      expect(world.journal[1]).toBe('grant  DEMO / jordan.avery/a&b=c+d e ');
      expect(processStore.get('userName')).toBe(' jordan.avery');
    });

    it('with "Remember Me" off removes a remembered login', async () => {
      world.deviceStore.values.set(
        'login_info',
        JSON.stringify({ rememberMe: true, userName: 'old', firmCode: 'X' }),
      );
      type('DEMO', 'jordan.avery', 'pw');
      page.rememberMe = false;
      await page.loginRequest();
      expect(world.deviceStore.values.has('login_info')).toBe(false);
    });

    it.each([5, '5', ' 5'])('admits the login type %j', async (loginType) => {
      world.claims = employeeClaims(loginType);
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(world.journal).toContain('navigate /app/home');
      expect(page.invalidLogin).toBe(false);
    });

    it('says so and keeps the fields when the guard refuses /app/home (a phone clock far ahead)', async () => {
      world.navigation = async () => false;
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(page.userLogin).toEqual({ firmCode: 'DEMO', username: 'jordan.avery', password: 'pw' });
      expect(world.journal.slice(-2)).toEqual([
        'toast Invalid login credentials error "" 3000',
        'overlay closed',
      ]);
      expect(page.invalidLogin).toBe(true);
      expect(page.invalidLoginMsg).toBe(
        'Sign-in could not be completed. Check the date and time of this phone.',
      );
    });

    it('says so and goes nowhere when the phone clock already holds the new token for expired', async () => {
      world.tokenValid = false;
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(world.journal).not.toContain('navigate /app/home');
      expect(page.userLogin.password).toBe('pw');
      expect(page.invalidLoginMsg).toBe(
        'Sign-in could not be completed. Check the date and time of this phone.',
      );
    });

    it('completes a pending biometric set-up with the new refresh token and login id, before navigating', async () => {
      page.saveHardwareAuthProfile = true;
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(world.journal.slice(6, 9)).toEqual([
        'store access access.jwt',
        'store hardware_auth refresh-1',
        'store hardware_auth_login 5001',
      ]);
      expect(world.journal[9]).toBe('navigate /app/home');
      expect(page.saveHardwareAuthProfile).toBe(false);
      expect(page.hasHardwareAuthRegistered).toBe(true);
    });

    it('stores no biometric profile without a pending set-up', async () => {
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(world.journal.some((entry) => entry.includes('hardware_auth'))).toBe(false);
    });
  });

  describe('refused login type', () => {
    it.each([1, 2, 4, '1', null, undefined, 'five'])(
      'refuses %j with the card alone and writes nothing',
      async (loginType) => {
        world.deviceStore.values.set(
          'login_info',
          '{"rememberMe":true,"userName":"earlier","firmCode":"OLD"}',
        );
        processStore.set('userName', 'earlier');
        type('DEMO', 'morgan.staff', 'pw');
        page.rememberMe = false;
        world.claims = { 'zv:user': JSON.stringify(loginType === undefined ? {} : { loginType }) };

        await page.loginRequest();

        expect(world.journal).toEqual([
          'overlay Logging in',
          'grant DEMO/morgan.staff/pw',
          'decode access.jwt',
          'overlay closed',
        ]);
        expect(page.invalidLogin).toBe(true);
        expect(page.invalidLoginMsg).toBe('Invalid login, Nonemployee login not allowed.');
        expect(processStore.get('userName')).toBe('earlier');
        expect(world.deviceStore.values.get('login_info')).toContain('earlier');
        expect(page.userLogin.username).toBe('morgan.staff');
      },
    );
  });

  describe('failure table', () => {
    const TOAST = 'toast Invalid login credentials error "" 3000';

    it.each<[string, () => unknown, string | null]>([
      [
        'a wrong password',
        () => httpFailure(400, { error: 'invalid_grant', error_description: 'invalid_username_or_password' }),
        'Invalid username or password',
      ],
      ['the grant timing out', () => new TimeoutError(), 'Login server unavailable. Try again later.'],
      ['another description', () => httpFailure(400, { error_description: 'unknown_client' }), null],
      ['an error body without a description', () => httpFailure(400, { error: 'invalid_grant' }), null],
      ['an error body that is text', () => httpFailure(502, 'invalid_username_or_password'), null],
      ['no error body', () => httpFailure(500, null), null],
      ['a network failure', () => httpFailure(0, new ProgressEvent('error')), null],
      ['some other error', () => new Error('boom'), null],
    ])('%s', async (_case, failure, card) => {
      page.invalidLogin = true;
      page.serverDown = true;
      world.grant = async () => {
        world.journal.push(`cards while waiting: ${page.invalidLogin} ${page.serverDown}`);
        throw failure();
      };
      type('DEMO', 'jordan.avery', 'wrong');

      await page.loginRequest();

      expect(world.journal).toEqual([
        'overlay Logging in',
        'grant DEMO/jordan.avery/wrong',
        'cards while waiting: false false',
        TOAST,
        'overlay closed',
      ]);
      expect(page.invalidLogin).toBe(card !== null);
      if (card) expect(page.invalidLoginMsg).toBe(card);
      expect(page.userLogin).toEqual({ firmCode: 'DEMO', username: 'jordan.avery', password: 'wrong' });
    });

    it.each([
      ['claims without zv:user', { zvlogin_id: '1' }],
      ['a zv:user that is not JSON', { 'zv:user': '{loginType:5' }],
      ['a zv:user that is not a record', { 'zv:user': 'null' }],
    ])('%s end with the toast and no card', async (_case, claims: TokenInfo) => {
      world.claims = claims;
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(world.journal.slice(-2)).toEqual([TOAST, 'overlay closed']);
      expect(world.journal).not.toContain('clear sign-in data');
      expect(page.invalidLogin).toBe(false);
    });

    it.each([
      ['the refresh-token write', 'store refresh', ['remove employer', 'store refresh refresh-1']],
      ['the access-token write', 'store access', ['store refresh refresh-1', 'store access access.jwt']],
    ])('a failure of %s keeps what was written and goes no further', async (_case, failing, lastSteps) => {
      world.failStore = failing;
      type('DEMO', 'jordan.avery', 'pw');
      page.rememberMe = true;
      await page.loginRequest();
      expect(world.journal.slice(-4)).toEqual([...lastSteps, TOAST, 'overlay closed']);
      expect(world.journal).not.toContain('navigate /app/home');
      expect(world.deviceStore.values.has('login_info')).toBe(true);
      expect(page.userLogin.password).toBe('pw');
    });

    it('a navigation that fails keeps the fields and shows the toast', async () => {
      world.navigation = async () => {
        throw new Error('Cannot match any routes');
      };
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(world.journal.slice(-2)).toEqual([TOAST, 'overlay closed']);
      expect(page.userLogin.password).toBe('pw');
    });

    it.each([
      ['an empty access token', { access_token: '', refresh_token: 'r' }],
      ['no refresh token', { access_token: 'access.jwt', refresh_token: '' }],
    ])('a grant with %s is a failed sign-in: card and toast, nothing stored', async (_case, tokens) => {
      world.grant = async () => tokens;
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(world.journal).toEqual([
        'overlay Logging in',
        'grant DEMO/jordan.avery/pw',
        TOAST,
        'overlay closed',
      ]);
      expect(page.invalidLogin).toBe(true);
      expect(page.invalidLoginMsg).toBe('Login server unavailable. Try again later.');
      expect(page.userLogin.password).toBe('pw');
    });

    it('never writes the password or a token to the console', async () => {
      world.grant = async () => {
        throw httpFailure(400, { error_description: 'invalid_username_or_password' });
      };
      type('DEMO', 'jordan.avery', 'S3cret&pw');
      await page.loginRequest();
      world.grant = async () => GRANTED;
      world.failStore = 'store access';
      await page.loginRequest();
      const printed = JSON.stringify(vi.mocked(console.log).mock.calls);
      expect(printed).not.toContain('S3cret');
      expect(printed).not.toContain('access.jwt');
      expect(printed).not.toContain('refresh-1');
    });
  });

  describe('refreshTokenRequest', () => {
    it('runs the refresh grant with the stored token and stores what it gives', async () => {
      await page.refreshTokenRequest();
      expect(world.journal).toEqual(['refresh grant undefined', 'store refreshed refresh-2 renewed.jwt']);
    });

    it.each<[string, () => Promise<TokenResponse>]>([
      [
        'a refused grant',
        async () => {
          throw httpFailure(400, { error: 'invalid_grant' });
        },
      ],
      ['a grant without a refresh token', async () => ({ access_token: 'renewed.jwt', refresh_token: '' })],
    ])('after %s stores nothing and only writes to the console', async (_case, grant) => {
      world.refreshGrant = grant;
      await page.refreshTokenRequest();
      expect(world.journal).toEqual(['refresh grant undefined']);
      expect(vi.mocked(console.log)).toHaveBeenCalledWith(
        'Refreshing the tokens failed:',
        expect.any(String),
      );
    });

    it('stores the tokens for the sign-in it renews, so a log-out meanwhile keeps them off', async () => {
      let answer!: (tokens: TokenResponse) => void;
      world.refreshGrant = () => new Promise((resolve) => (answer = resolve));
      const signIn = Object.assign(world.auth, {
        generation: 4,
        storeRefreshedTokens: async (_tokens: TokenResponse, generation: number) => generation === 4,
      });
      const storing = vi.spyOn(signIn, 'storeRefreshedTokens');
      const refreshing = page.refreshTokenRequest();
      await vi.waitFor(() => expect(answer).toBeDefined());
      signIn.generation = 5;
      answer(RENEWED);
      await refreshing;
      expect(storing).toHaveBeenCalledExactlyOnceWith(RENEWED, 4);
    });

    it('waits its turn: nothing is sent while a sign-in runs', async () => {
      let answer!: (tokens: TokenResponse) => void;
      world.grant = () => new Promise((resolve) => (answer = resolve));
      type('DEMO', 'jordan.avery', 'pw');
      const signIn = page.loginRequest();
      await vi.waitFor(() => expect(answer).toBeDefined());
      await page.refreshTokenRequest();
      answer(GRANTED);
      await signIn;
      expect(world.journal.some((entry) => entry.startsWith('refresh grant'))).toBe(false);
    });
  });

  describe('submitting', () => {
    it.each([
      ['', 'jordan.avery', 'pw', false],
      ['DEMO', '', 'pw', false],
      ['DEMO', 'jordan.avery', '', false],
      [' ', ' ', ' ', true],
    ])('firm code %j, user %j, password %j: filled %s', (firmCode, username, password, filled) => {
      type(firmCode, username, password);
      expect(page.fieldsFilled()).toBe(filled);
    });

    it('ignores a second submit while an attempt runs', async () => {
      let answer!: (tokens: TokenResponse) => void;
      world.grant = () => new Promise((resolve) => (answer = resolve));
      type('DEMO', 'jordan.avery', 'pw');
      const first = page.loginRequest();
      await vi.waitFor(() => expect(answer).toBeDefined());
      await page.loginRequest();
      answer(GRANTED);
      await first;
      expect(world.journal.filter((entry) => entry.startsWith('grant'))).toHaveLength(1);
    });
  });

  describe('while the overlay comes up', () => {
    it.each<[string, () => Promise<TokenResponse>, string[]]>([
      ['an admitted login', async () => GRANTED, ['navigate /app/home', 'overlay closed']],
      [
        'a wrong password',
        async () => {
          throw httpFailure(400, { error_description: 'invalid_username_or_password' });
        },
        ['toast Invalid login credentials error "" 3000', 'overlay closed'],
      ],
    ])('the grant has already left; %s then ends as usual', async (_case, grant, ending) => {
      let overlayUp!: () => void;
      world.utility.showLoading = (message: string) => {
        world.journal.push(`overlay ${message}`);
        return new Promise<void>((resolve) => (overlayUp = resolve));
      };
      world.grant = grant;
      type('DEMO', 'jordan.avery', 'pw');

      const attempt = page.loginRequest();
      await vi.waitFor(() => expect(world.journal).toContain('grant DEMO/jordan.avery/pw'));
      await new Promise((settled) => setTimeout(settled));
      expect(world.journal).not.toContain('decode access.jwt');
      expect(world.journal).not.toContain(ending[0]);
      overlayUp();
      await attempt;

      expect(world.journal.slice(-2)).toEqual(ending);
    });

    it('an overlay that cannot come up releases the form and stores nothing of the grant', async () => {
      world.utility.showLoading = async () => {
        throw new Error('no overlay');
      };
      type('DEMO', 'jordan.avery', 'pw');
      await expect(page.loginRequest()).rejects.toThrow('no overlay');
      await new Promise((settled) => setTimeout(settled));
      expect(world.journal).toEqual(['grant DEMO/jordan.avery/pw']);

      world.utility.showLoading = async (message: string) => void world.journal.push(`overlay ${message}`);
      await page.loginRequest();
      expect(world.journal).toContain('navigate /app/home');
    });
  });

  it('takes a new submit while the overlay of the last attempt is closing', async () => {
    world.grant = async () => {
      throw httpFailure(400, { error_description: 'invalid_username_or_password' });
    };
    let closed!: () => void;
    world.utility.dismissLoader = () => new Promise<void>((resolve) => (closed = resolve));
    type('DEMO', 'jordan.avery', 'wrong');
    const first = page.loginRequest();
    await vi.waitFor(() => expect(closed).toBeDefined());
    world.utility.dismissLoader = async () => undefined;
    await page.loginRequest();
    closed();
    await first;
    expect(world.journal.filter((entry) => entry.startsWith('grant'))).toHaveLength(2);
  });

  describe('when shown', () => {
    it.each<[string, string | null, boolean, UserLogin]>([
      ['nothing remembered', null, false, { firmCode: 'typed', username: 'typed', password: 'typed' }],
      [
        'a remembered login',
        '{"rememberMe":true,"userName":"jordan.avery","firmCode":"DEMO"}',
        true,
        { firmCode: 'DEMO', username: 'jordan.avery', password: 'typed' },
      ],
      [
        'a record with rememberMe false',
        '{"rememberMe":false,"userName":"jordan.avery","firmCode":"DEMO"}',
        false,
        { firmCode: 'typed', username: 'typed', password: 'typed' },
      ],
      [
        'an unreadable record',
        '{rememberMe',
        false,
        { firmCode: 'typed', username: 'typed', password: 'typed' },
      ],
    ])('%s', async (_case, stored, rememberMe, fields) => {
      if (stored !== null) world.deviceStore.values.set('login_info', stored);
      type('typed', 'typed', 'typed');
      page.rememberMe = true;
      await page.ionViewDidEnter();
      expect(page.rememberMe).toBe(rememberMe);
      expect(page.userLogin).toEqual(fields);
    });

    it('fills the remembered login again each time it is shown, the password never', async () => {
      world.deviceStore.values.set(
        'login_info',
        '{"rememberMe":true,"userName":"jordan.avery","firmCode":"DEMO"}',
      );
      await page.ionViewDidEnter();
      page.clearLoginFields();
      await page.ionViewDidEnter();
      expect(page.userLogin).toEqual({ firmCode: 'DEMO', username: 'jordan.avery', password: '' });
      expect(page.fieldsFilled()).toBe(false);
    });
  });

  describe('query parameters', () => {
    it.each([
      [{ errorCode: '99' }, true],
      [{ errorCode: '98' }, false],
      [{ returnUrl: '/app/paystubs' }, false],
    ])('%j sets the server-down card: %s', async (params, shown) => {
      world.queryParams.next(convertToParamMap(params));
      await page.ngOnInit();
      expect(page.serverDown).toBe(shown);
    });

    it('follows later changes while the page lives, and the next attempt hides the card', async () => {
      await page.ngOnInit();
      world.queryParams.next(convertToParamMap({ errorCode: '99' }));
      expect(page.serverDown).toBe(true);
      expect(page.serverDownMsg).toBe('Currently experiencing connection issues. Please try again later.');
      type('DEMO', 'jordan.avery', 'pw');
      await page.loginRequest();
      expect(page.serverDown).toBe(false);
      page.ngOnDestroy();
      world.queryParams.next(convertToParamMap({ errorCode: '99' }));
      expect(page.serverDown).toBe(false);
    });

    it('tests the platform into isIos', async () => {
      world.utility.isIOS = async () => true;
      await page.ngOnInit();
      expect(page.isIos).toBe(true);
    });
  });

  it.each([
    ['openPrivacyPolicyPage', '/Resources/Docs/PrivacyPolicy.pdf'],
    ['openTermsOfUsePage', '/Resources/Docs/ProductsAndServicesTermsofUse.pdf'],
  ] as const)('%s opens its document in the in-app browser', async (method, path) => {
    await page[method]();
    expect(world.journal).toEqual([`browse http://localhost:8100${path}`]);
  });

  describe('biometric availability', () => {
    it.each([
      ['refresh-0', true],
      [null, false],
    ])('a stored profile %j shows as registered: %s', async (profile, registered) => {
      world.profile = profile;
      await page.ngOnInit();
      expect(page.hasHardwareAuthRegistered).toBe(registered);
    });
  });

  describe('biometric controls', () => {
    it.each<[string, boolean, string, string | null, string[], string | null]>([
      ['a face sensor with a profile', true, 'FaceId', 'refresh-0', ['IMG'], 'Remove Face ID'],
      ['a fingerprint sensor without a profile', true, 'TouchId', null, ['ION-ICON'], null],
      ['a fingerprint sensor with a profile', true, 'TouchId', 'refresh-0', ['ION-ICON'], 'Remove Touch ID'],
      ['iOS without a sensor', true, '', 'refresh-0', [], null],
      ['another platform', false, 'FaceId', 'refresh-0', [], null],
    ])('%s', async (_case, ios, sensor, profile, icon, removeLink) => {
      world.utility.isIOS = async () => ios;
      world.sensor = async () => sensor;
      world.profile = profile;
      const fixture = TestBed.createComponent(LoginPage);
      await fixture.componentInstance.ngOnInit();
      fixture.detectChanges();
      const screen = fixture.nativeElement as HTMLElement;
      const button = screen.querySelector('.remember-row .hardware-auth');
      expect(Array.from(button?.children ?? [], (element) => element.tagName)).toEqual(icon);
      if (icon[0] === 'IMG')
        expect(button?.querySelector('img')?.getAttribute('src')).toBe('./assets/icons/face_id.svg');
      if (icon[0] === 'ION-ICON')
        expect(button?.querySelector('ion-icon')?.getAttribute('name')).toBe('finger-print-outline');
      const links = Array.from(screen.querySelectorAll('.policy-links button'), (link) =>
        link.textContent?.trim(),
      );
      expect(links).toEqual(['Privacy Policy', 'Terms of Use', ...(removeLink ? [removeLink] : [])]);
    });
  });

  describe('biometric set-up', () => {
    beforeEach(async () => {
      world.utility.isIOS = async () => true;
      await page.ngOnInit();
      world.journal.length = 0;
    });

    it('a failed password attempt leaves the set-up pending', async () => {
      page.saveHardwareAuthProfile = true;
      world.grant = async () => {
        throw httpFailure(400, { error_description: 'invalid_username_or_password' });
      };
      type('DEMO', 'jordan.avery', 'wrong');
      await page.loginRequest();
      expect(page.saveHardwareAuthProfile).toBe(true);
      expect(world.journal.some((entry) => entry.includes('hardware_auth'))).toBe(false);
    });

    it('the "Remove " link deletes the profile without asking and says so', async () => {
      page.hasHardwareAuthRegistered = true;
      await page.removeHardwareProfile();
      expect(world.journal).toEqual(['delete profile', 'toast Face ID Profile Deleted success "" 1700']);
      expect(page.hasHardwareAuthRegistered).toBe(false);
    });
  });

  describe('biometric re-login', () => {
    beforeEach(async () => {
      world.utility.isIOS = async () => true;
      await page.ngOnInit();
      world.journal.length = 0;
      world.profile = 'refresh-1';
      world.claims = reloginClaims();
      type('DEMO', 'jordan.avery', 'typed');
    });

    it('a password sign-in submitted while a re-login runs sends nothing and leaves the profile to the re-login', async () => {
      let answer!: (tokens: TokenResponse) => void;
      world.refreshGrant = () => new Promise((resolve) => (answer = resolve));
      const relogin = page.doHardwareAuth('refresh-1');
      await vi.waitFor(() => expect(answer).toBeDefined());
      type('DEMO', 'other.employee', 'pw');
      page.saveHardwareAuthProfile = true;
      await page.loginRequest();
      answer(RENEWED);
      await relogin;

      expect(world.journal.some((entry) => entry.startsWith('grant'))).toBe(false);
      // Once when the grant has answered, once more at the end.
      expect(world.journal.filter((entry) => entry.startsWith('store hardware_auth '))).toEqual([
        'store hardware_auth refresh-2',
        'store hardware_auth refresh-2',
      ]);
      expect(world.journal.filter((entry) => entry.startsWith('store refresh'))).toEqual([
        'store refresh refresh-2',
      ]);
    });

    it('a biometric tap while a password sign-in runs starts no verification', async () => {
      let answer!: (tokens: TokenResponse) => void;
      world.grant = () => new Promise((resolve) => (answer = resolve));
      world.claims = employeeClaims();
      const signIn = page.loginRequest();
      await vi.waitFor(() => expect(answer).toBeDefined());
      await page.confirmHardwareAuth();
      await page.doHardwareAuth('refresh-1');
      answer(GRANTED);
      await signIn;

      expect(world.journal).not.toContain('verify');
      expect(world.journal).not.toContain('refresh grant hardware_auth');
      expect(world.journal).toContain('navigate /app/home');
    });
  });
});
