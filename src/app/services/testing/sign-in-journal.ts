import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ParamMap, convertToParamMap } from '@angular/router';
import { AlertOptions } from '@ionic/angular';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { Employer } from '../../models/employer';
import { TokenInfo, TokenResponse, UserLogin } from '../../models/token';
import { MemoryDeviceStore } from '../../platform/testing/memory-stores';
import { namesRole } from '../auth.service';
import { BAKERY, DECODED, RENEWED, reloginClaims } from './relogin';

/** The tokens of an admitted password grant. */
export const GRANTED: TokenResponse = { access_token: 'access.jwt', refresh_token: 'refresh-1' };

/** A refusal of the token service, with the body it sent. */
export function httpFailure(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, headers: new HttpHeaders(), url: 'http://localhost/token' });
}

/**
 * The collaborators of the two sign-in roads, the login screen's password sign-in and the biometric
 * re-login. Every one writes what it was asked into one journal, so the order of the steps shows;
 * `failStore` makes the step it names fail after it is written down.
 */
export class SignInJournal {
  readonly journal: string[] = [];
  grant: () => Promise<TokenResponse> = async () => GRANTED;
  claims: TokenInfo = reloginClaims();
  navigation: () => Promise<boolean> = async () => true;
  failStore?: string;
  refreshGrant: () => Promise<TokenResponse> = async () => RENEWED;
  gateway: (endpoint: string) => Observable<unknown> = (endpoint) =>
    endpoint.startsWith('/status/DecodeInfo') ? of(DECODED) : of({ success: true, clientListItem: BAKERY });
  sensor: () => Promise<string> = async () => 'FaceId';
  verification: () => Promise<void> = async () => undefined;
  profile: string | null = null;
  employer: Employer | null = null;
  /** The refresh token the session holds now, as the pipeline may have rotated it. */
  heldRefreshToken: string | null = null;
  readonly alertsShown: AlertOptions[] = [];
  readonly deviceStore = new MemoryDeviceStore();
  readonly queryParams = new BehaviorSubject<ParamMap>(convertToParamMap({}));

  readonly api = {
    loginAPI: (login: UserLogin) => {
      this.journal.push(`grant ${login.firmCode}/${login.username}/${login.password}`);
      return this.grant();
    },
    refreshLoginAPI: (key: string) => {
      this.journal.push(`refresh grant ${key}`);
      return this.refreshGrant();
    },
    get: (endpoint: string) => {
      this.journal.push(`GET ${endpoint}`);
      return this.gateway(endpoint);
    },
  };
  /** Whether the phone's clock holds the stored access token for unexpired. */
  tokenValid = true;
  readonly auth = {
    generation: 0,
    isTokenValid: async () => this.tokenValid,
    isCurrent: (generation: number): boolean => generation === this.auth.generation,
    getDecodedToken: (token: string) => {
      this.journal.push(`decode ${token}`);
      return this.claims;
    },
    deleteUserInformation: async (): Promise<void> => {
      this.auth.generation += 1;
      this.step('clear sign-in data');
    },
    storeRefreshToken: async (token: string, generation?: number): Promise<boolean> => {
      if (generation !== undefined && !this.auth.isCurrent(generation)) return false;
      this.step(`store refresh ${token}`);
      this.heldRefreshToken = token;
      return true;
    },
    getRefreshToken: async () => this.heldRefreshToken,
    storeAccessToken: async (token: string, generation?: number): Promise<boolean> => {
      if (generation !== undefined && !this.auth.isCurrent(generation)) return false;
      this.step(`store access ${token}`);
      return true;
    },
    storeRefreshedTokens: async (tokens: TokenResponse) =>
      this.step(`store refreshed ${tokens.refresh_token} ${tokens.access_token}`),
    storeHardwareAuthProfile: async (token: string) => this.step(`store hardware_auth ${token}`),
    storeHardwareAuthLoginId: async (id: string) => this.step(`store hardware_auth_login ${id}`),
    getHardwareAuthProfile: async () => this.profile,
    deleteHardwareAuthProfile: async () => this.step('delete profile'),
    isFirmLogin: async (token: string) => {
      this.journal.push(`firm login? ${token}`);
      return namesRole(this.claims.role, 'Staff');
    },
  };
  readonly storage = {
    getEmployer: async () => {
      this.journal.push('read employer');
      return this.employer;
    },
    setEmployer: async (employer: Employer | null) => this.step(`employer ${JSON.stringify(employer)}`),
    removeEmployer: async () => this.step('remove employer'),
  };
  readonly biometrics = {
    availability: () => {
      this.journal.push('availability');
      return this.sensor();
    },
    verify: () => {
      this.journal.push('verify');
      return this.verification();
    },
  };
  readonly alerts = {
    create: async (options: AlertOptions) => {
      this.alertsShown.push(options);
      return { present: async () => this.step(`alert ${options.header}`) };
    },
  };
  readonly utility = {
    isIOS: async () => false,
    showLoading: async (message: string) => this.step(`overlay ${message}`),
    dismissLoader: async () => this.step('overlay closed'),
    showToast: async (message: string, type: string, header: string, duration: number) =>
      this.step(`toast ${message} ${type} "${header}" ${duration}`),
  };
  readonly router = {
    navigateByUrl: (url: string) => {
      this.journal.push(`navigate ${url}`);
      return this.navigation();
    },
  };
  readonly browser = { open: async (url: string) => this.step(`browse ${url}`) };

  private step(entry: string): void {
    this.journal.push(entry);
    if (this.failStore && entry.startsWith(this.failStore)) {
      throw new Error(`${this.failStore} failed`);
    }
  }
}
