/*
 * Checks when the route guard admits a screen, renews the token or redirects to the login screen.
 * Hand-written fakes stand in for the sign-in, the renewal and the router; a test sets their
 * fields, calls activate and reads back the recorded navigations and renewal requests. The guard
 * keeps the same fake objects throughout a test, so changing a field after the setup still takes
 * effect.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';

import { AuthService } from '../services/auth.service';
import { TokenRenewalService } from '../services/token-renewal.service';
import { AuthGuardService } from './auth-guard.service';

/**
 * Setting valid or token to an Error makes the matching method reject, which lets one table cover
 * both answers and failures.
 */
class FakeAuth {
  generation = 4;
  valid: boolean | Error = false;
  token: string | null | Error = null;
  async isTokenValid(): Promise<boolean> {
    if (this.valid instanceof Error) throw this.valid;
    return this.valid;
  }
  async getAccessToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

/**
 * Records the generation passed in, so the expected [4] proves that the guard handed over the
 * sign-in's own generation.
 */
class FakeRenewal {
  renewed = true;
  readonly asked: number[] = [];
  async renew(generation: number): Promise<boolean> {
    this.asked.push(generation);
    return this.renewed;
  }
}

/**
 * Records a navigation before it may fail, so failed attempts are counted too; failures says how
 * many of the next calls reject.
 */
class FakeRouter {
  readonly navigations: unknown[][] = [];
  failures = 0;
  async navigate(commands: unknown[], extras: unknown): Promise<boolean> {
    this.navigations.push([commands, extras]);
    if (this.failures > 0) {
      this.failures--;
      throw new Error('navigation failed');
    }
    return true;
  }
}

const REQUESTED = '/app/paystubs?year=2025';
const toLogin = [['/login'], { queryParams: { returnUrl: REQUESTED } }];

describe('AuthGuardService', () => {
  let auth: FakeAuth;
  let router: FakeRouter;
  let renewal: FakeRenewal;
  let guard: AuthGuardService;

  beforeEach(() => {
    auth = new FakeAuth();
    router = new FakeRouter();
    renewal = new FakeRenewal();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: Router, useValue: router },
        { provide: TokenRenewalService, useValue: renewal },
      ],
    });
    guard = TestBed.inject(AuthGuardService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const activate = () =>
    guard.canActivate({} as ActivatedRouteSnapshot, { url: REQUESTED } as RouterStateSnapshot);

  // The columns are the state of the sign-in, the guard's answer, the navigations and the
  // generations passed to the renewal. An unreadable token ends in one redirect, because the
  // failed reading goes straight to the catch branch.
  it.each<[string, Partial<FakeAuth>, boolean, unknown[][], number[]]>([
    ['an unexpired token admits', { valid: true, token: 'jwt' }, true, [], []],
    ['an expired token admits once it is renewed', { valid: false, token: 'expired.jwt' }, true, [], [4]],
    [
      'no token sends to the login screen with the refused address',
      { valid: false, token: null },
      false,
      [toLogin],
      [],
    ],
    [
      'a token that cannot be read sends to the login screen',
      { valid: false, token: new Error('store') },
      false,
      [toLogin],
      [],
    ],
  ])('%s', async (_case, state, answer, navigations, renewals) => {
    Object.assign(auth, state);
    expect(await activate()).toBe(answer);
    expect(router.navigations).toEqual(navigations);
    expect(renewal.asked).toEqual(renewals);
  });

  // An expired token is still a token, so the guard takes the renewal branch and returns its false
  // without navigating itself.
  it('refuses an expired token whose renewal was refused, leaving the login screen to the ended sign-in', async () => {
    Object.assign(auth, { valid: false, token: 'expired.jwt' });
    renewal.renewed = false;
    expect(await activate()).toBe(false);
    expect(router.navigations).toEqual([]);
  });

  // The first redirect rejects inside the try block, so the catch branch logs once and redirects
  // again with the same return address.
  it('tries the login screen once more when the first redirect fails', async () => {
    router.failures = 1;
    expect(await activate()).toBe(false);
    expect(router.navigations).toEqual([toLogin, toLogin]);
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('lets a failing validity test fail the navigation without a redirect', async () => {
    auth.valid = new Error('clock');
    await expect(activate()).rejects.toThrow('clock');
    expect(router.navigations).toEqual([]);
  });
});
