import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

import { TokenInfo, TokenResponse } from '../models/token';
import {
  ACCESS_TOKEN,
  DeviceStore,
  HARDWARE_AUTH,
  HARDWARE_AUTH_LOGIN,
  REFRESH_TOKEN,
} from '../platform/device-store';
import { FileService } from '../platform/file-service';
import { PageStore } from '../platform/page-store';
import { DOCUMENT_FILES, DOCUMENT_MARKS } from './downloaded-documents';
import { EMPLOYEE_RECORD_KEY } from './employee-record';

const TOKEN_INFO = 'token_info';

/** Page-store entries that belong to one sign-in. */
const SIGN_IN_PAGE_KEYS = [EMPLOYEE_RECORD_KEY, ...DOCUMENT_MARKS];

/** A text claim names a role it contains anywhere; a list claim one it holds as an element. */
export function namesRole(role: TokenInfo['role'], name: string): boolean {
  if (typeof role === 'string') {
    return role.includes(name);
  }
  return Array.isArray(role) && role.includes(name);
}

/**
 * Keeps the tokens of the current sign-in, their claims and the biometric profile.
 *
 * Every sign-in has a generation: clearing the sign-in data (log-out, a refused refresh, the start of
 * the next sign-in) advances it. Work that answers later than it was asked for (a refresh grant, a
 * download, a save) takes the generation when it starts and lands only while `isCurrent` holds, so
 * nothing of an ended sign-in reaches the phone or the next person. The writes of this service and
 * the clearing run one after another, so a late write cannot slip in between the removals.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly deviceStore = inject(DeviceStore);
  private readonly pageStore = inject(PageStore);
  private readonly files = inject(FileService);

  private signInGeneration = 0;
  private turns: Promise<unknown> = Promise.resolve();

  constructor() {
    void this.deviceStore.startMigration();
  }

  /** The sign-in now under way; compare it later with `isCurrent`. */
  get generation(): number {
    return this.signInGeneration;
  }

  /** Whether the sign-in of `generation` still holds: nothing has cleared it since. */
  isCurrent(generation: number): boolean {
    return generation === this.signInGeneration;
  }

  /** Stores the token and its claims for the sign-in under way when called. */
  async storeAccessToken(token: string, generation = this.generation): Promise<boolean> {
    // Decoding first keeps an unreadable token from landing beside the claims of the previous one.
    this.getDecodedToken(token);
    return this.inTurn(generation, () => this.writeAccessToken(token));
  }

  storeRefreshToken(token: string, generation = this.generation): Promise<boolean> {
    return this.inTurn(generation, () => this.deviceStore.set(REFRESH_TOKEN, token));
  }

  getAccessToken(): Promise<string | null> {
    return this.deviceStore.get(ACCESS_TOKEN);
  }

  getRefreshToken(): Promise<string | null> {
    return this.deviceStore.get(REFRESH_TOKEN);
  }

  async isTokenValid(): Promise<boolean> {
    const token = await this.getAccessToken();
    if (!token) {
      return false;
    }
    const { exp } = this.getDecodedToken(token);
    return typeof exp === 'number' && Date.now() < exp * 1000;
  }

  getDecodedToken(token: string): TokenInfo {
    let claims: unknown;
    try {
      claims = jwtDecode(token);
    } catch {
      // The decoder's own message may quote parts of the token.
      throw new Error('The token could not be decoded');
    }
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
      throw new Error('The token holds no claims');
    }
    return claims as TokenInfo;
  }

  async getTokenInformation(): Promise<TokenInfo | null> {
    const text = await this.deviceStore.get(TOKEN_INFO);
    return text === null ? null : (JSON.parse(text) as TokenInfo);
  }

  async deleteTokenInformation(): Promise<void> {
    await this.deviceStore.remove(TOKEN_INFO);
  }

  async isFirmLogin(token = ''): Promise<boolean> {
    return this.storedOrGivenNames(token, 'Staff');
  }

  async isClientLogin(): Promise<boolean> {
    return this.storedOrGivenNames('', 'Client');
  }

  /**
   * Removes the sign-in's tokens, claims and page entries, and deletes the documents it downloaded:
   * a pay stub or W-2 must not stay at rest on the phone (and in its backups) once its person has
   * signed out. Every removal is attempted even when an earlier one fails, so one bad key cannot
   * leave tokens behind; the first failure is reported. A document that cannot be deleted does not
   * hold up the clearing: every clearing deletes them all, so the next one tries it again.
   */
  deleteUserInformation(): Promise<void> {
    // Advanced at once: whatever the ended sign-in still has under way is stale from here on.
    this.signInGeneration++;
    return this.inTurn(this.signInGeneration, () => this.removeUserInformation()).then(() => undefined);
  }

  private async removeUserInformation(): Promise<void> {
    const removals: Array<() => Promise<void>> = [
      () => this.deviceStore.remove(ACCESS_TOKEN),
      () => this.deviceStore.remove(REFRESH_TOKEN),
      ...SIGN_IN_PAGE_KEYS.map((key) => () => this.pageStore.remove(key)),
      () => this.deviceStore.remove(TOKEN_INFO),
    ];
    const failures: unknown[] = [];
    for (const remove of removals) {
      await remove().catch((error: unknown) => failures.push(error));
    }
    await this.deleteDocuments();
    if (failures.length > 0) {
      throw failures[0];
    }
  }

  private async deleteDocuments(): Promise<void> {
    for (const name of DOCUMENT_FILES) {
      await this.files
        .remove(name)
        .catch(() => console.log(`The document ${name} could not be deleted; the next clearing tries again`));
    }
  }

  /**
   * Stores the tokens of a refresh grant. The token service spends a refresh token once used, so a
   * biometric profile of the same login follows to the new one or could never sign in again.
   * Resolves false, having stored nothing, when the sign-in of `generation` has ended meanwhile.
   */
  async storeRefreshedTokens(tokens: TokenResponse, generation = this.generation): Promise<boolean> {
    const loginId = this.getDecodedToken(tokens.access_token).zvlogin_id;
    return this.inTurn(generation, async () => {
      await this.deviceStore.set(REFRESH_TOKEN, tokens.refresh_token);
      await this.writeAccessToken(tokens.access_token);
      if (loginId !== undefined && loginId === (await this.getHardwareAuthLoginId())) {
        await this.storeHardwareAuthProfile(tokens.refresh_token);
      }
    });
  }

  async storeHardwareAuthProfile(token: string): Promise<void> {
    await this.deviceStore.set(HARDWARE_AUTH, token);
  }

  async storeHardwareAuthLoginId(loginId: string): Promise<void> {
    await this.deviceStore.set(HARDWARE_AUTH_LOGIN, loginId);
  }

  getHardwareAuthProfile(): Promise<string | null> {
    return this.deviceStore.get(HARDWARE_AUTH);
  }

  getHardwareAuthLoginId(): Promise<string | null> {
    return this.deviceStore.get(HARDWARE_AUTH_LOGIN);
  }

  async deleteHardwareAuthProfile(): Promise<void> {
    await this.deviceStore.remove(HARDWARE_AUTH);
    await this.deviceStore.remove(HARDWARE_AUTH_LOGIN);
  }

  private async writeAccessToken(token: string): Promise<void> {
    await this.deviceStore.set(ACCESS_TOKEN, token);
    await this.deviceStore.set(TOKEN_INFO, JSON.stringify(this.getDecodedToken(token)));
  }

  /**
   * Runs `write` after every write and clearing asked for before it, if the sign-in of `generation`
   * still holds by then; resolves whether it ran. A failed write rejects its caller only.
   */
  private inTurn(generation: number, write: () => Promise<void>): Promise<boolean> {
    const turn = this.turns.then(async () => {
      if (!this.isCurrent(generation)) {
        return false;
      }
      await write();
      return true;
    });
    this.turns = turn.catch(() => undefined);
    return turn;
  }

  private async storedOrGivenNames(token: string, role: string): Promise<boolean> {
    const subject = token || (await this.getAccessToken());
    return subject ? namesRole(this.getDecodedToken(subject).role, role) : false;
  }
}
