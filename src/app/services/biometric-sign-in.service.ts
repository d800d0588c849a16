import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { describeFailure } from '../models/describe-failure';
import { ClientListItem, ClientRecordResponse, DecodedIds } from '../models/client-record';
import { Employer } from '../models/employer';
import { TokenInfo, TokenResponse } from '../models/token';
import { ProcessStore } from '../platform/process-store';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { buildQuery } from './query';
import { StorageService } from './storage.service';

/** The device-store key of the biometric profile's refresh token. */
const HARDWARE_AUTH = 'hardware_auth';
/** Written only by a biometric sign-in whose ids the gateway confirmed. */
const DECODED_KEYS = ['decodedFirmId', 'decodedLoginId', 'decodedClientId', 'roles'];

/**
 * The biometric re-login with the stored profile, short of the screen's own steps (verification,
 * toasts, navigation): the profile's grant, the decoded ids, the employer record and the profile's
 * new token. It never leaves ids or a client of an earlier login for this one.
 */
@Injectable({ providedIn: 'root' })
export class BiometricSignInService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);

  /** Signs in with the profile; false, with nothing stored, when the grant gave no session. */
  async signIn(): Promise<boolean> {
    const tokens = await this.api.refreshLoginAPI(HARDWARE_AUTH);
    if (tokens.access_token === '' || tokens.refresh_token === '') {
      return false;
    }
    // Nothing of an earlier session (tokens, employee record, download marks) may outlive this one.
    await this.auth.deleteUserInformation();
    await this.auth.storeRefreshToken(tokens.refresh_token);
    await this.auth.storeAccessToken(tokens.access_token);
    const claims = this.auth.getDecodedToken(tokens.access_token);
    if (claims.role === undefined) {
      throw new Error('The token names no role');
    }
    const employer = await this.storage.getEmployer();
    const firmLogin = await this.auth.isFirmLogin(tokens.access_token);
    const loginId = claims.zvlogin_id;
    const decoded = await this.decodeInfo(claims.firm_id, loginId, claims.zvclient_id, claims.role);
    if (employer && !keepsEmployer(employer, claims, decoded)) {
      await this.storage.setEmployer(null);
    }
    if (!firmLogin && decoded) {
      await this.storeClientRecord();
    }
    await this.auth.storeHardwareAuthProfile(await this.heldRefreshToken(tokens));
    await this.auth.storeHardwareAuthLoginId(String(loginId ?? ''));
    return true;
  }

  /**
   * Asks the gateway for the ids of the token's claims. Ids and roles that an earlier sign-in left
   * must not be taken for this login's, so they go when the gateway does not confirm these.
   */
  async decodeInfo(
    firmId: string | undefined,
    loginId: string | undefined,
    clientId: string | undefined,
    role: string | string[],
  ): Promise<boolean> {
    const endpoint = buildQuery('/status/DecodeInfo', [
      ['firmId', firmId],
      ['loginId', loginId],
      ['clientId', clientId],
    ]);
    let reply: DecodedIds | null = null;
    try {
      reply = await firstValueFrom(this.api.get<DecodedIds | null>(endpoint));
    } catch (error) {
      console.log('DecodeInfo failed:', describeFailure(error));
    }
    if (reply?.success !== true) {
      this.forgetDecodedIds();
      return false;
    }
    this.processStore.set('decodedFirmId', String(reply.firmId));
    this.processStore.set('decodedLoginId', String(reply.loginId));
    this.processStore.set('decodedClientId', String(reply.clientId));
    this.processStore.set('roles', Array.isArray(role) ? role.join(',') : role);
    return true;
  }

  /** The client record of the decoded ids, or none. */
  async clientRecord(): Promise<ClientListItem | null> {
    const endpoint = buildQuery('/client/Get', [
      ['firmID', this.processStore.getNumber('decodedFirmId')],
      ['clientID', this.processStore.getNumber('decodedClientId')],
    ]);
    try {
      const reply = await firstValueFrom(this.api.get<ClientRecordResponse | null>(endpoint));
      return reply?.success === true ? (reply.clientListItem ?? null) : null;
    } catch (error) {
      console.log('The client record could not be loaded:', describeFailure(error));
      return null;
    }
  }

  /** Removes the ids and roles that only a confirmed biometric sign-in writes. */
  forgetDecodedIds(): void {
    DECODED_KEYS.forEach((key) => this.processStore.remove(key));
  }

  private async storeClientRecord(): Promise<void> {
    const client = await this.clientRecord();
    if (client) {
      const { clientId, code, name, permissions } = client;
      await this.storage.setEmployer({ clientId, code, name, permissions: [...permissions] });
    }
  }

  /**
   * A 401 of the gateway calls above makes the pipeline rotate the refresh token; the grant's own
   * token is then spent, and only the one the session now holds can sign in again.
   */
  private async heldRefreshToken(tokens: TokenResponse): Promise<string> {
    return (await this.auth.getRefreshToken()) ?? tokens.refresh_token;
  }
}

/**
 * A stored record of the token's firm stays; when the gateway did not confirm the ids, only one that
 * this same login stored, since another login's client must not show under this one.
 */
function keepsEmployer(employer: Employer, claims: TokenInfo, confirmed: boolean): boolean {
  if (employer.firmId !== claims.firm_id) {
    return false;
  }
  return confirmed || (claims.zvlogin_id !== undefined && String(employer.userLoginId) === claims.zvlogin_id);
}
