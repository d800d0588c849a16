import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { describeFailure } from '../models/describe-failure';
import { ClientListItem, DecodedIds, readClientRecordResponse } from '../models/client-record';
import { Employer } from '../models/employer';
import { readRecord } from '../models/read';
import { TokenInfo, TokenResponse, holdsBothTokens } from '../models/token';
import { Biometrics } from '../platform/biometrics';
import { HARDWARE_AUTH } from '../platform/device-store';
import { ProcessStore } from '../platform/process-store';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { buildQuery } from './query';
import { SignInWork } from './sign-in-work';
import { SignInGate } from './sign-in-gate.service';
import { StorageService } from './storage.service';
import { UtilityService } from './utility.service';

/** What the biometric road reads and sets on the login screen it runs for. */
export interface BiometricScreen {
  readonly isIos: boolean;
  readonly authType: string;
  /** A verified set-up waiting for the next admitted password sign-in on this screen. */
  saveHardwareAuthProfile: boolean;
  hasHardwareAuthRegistered: boolean;
  healthStatusCheck(): Promise<boolean>;
  clearLoginFields(): void;
}

/** The sensor the phone offers and the name the screen gives it. */
export interface BiometricSensor {
  available: boolean;
  faceId: boolean;
  authType: string;
}

/**
 * The login screen's biometric road, apart from the form: the sensor, the offer and the
 * verification of a set-up, and the re-login with the stored profile (the profile's grant, the
 * decoded ids, the employer record, the profile's new token, then the home screen). It takes its
 * turn at the sign-in gate, and never leaves ids, a client or a user name of an earlier login for
 * this one. The profile holds the grant's new token as soon as the grant has answered, since the
 * token it held is spent by then; the later steps land only while the new sign-in holds.
 */
@Injectable({ providedIn: 'root' })
export class BiometricSignInService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);
  private readonly biometrics = inject(Biometrics);
  private readonly alerts = inject(AlertController);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly gate = inject(SignInGate);

  /** The system's prompt is up: a second tap must not ask again. */
  private verifying = false;

  /** Face ID / Touch ID show only on iOS; a sensor that cannot be read counts as none. */
  async sensor(isIos: boolean): Promise<BiometricSensor> {
    let available = false;
    let faceId = false;
    if (isIos) {
      try {
        const sensor = await this.biometrics.availability();
        available = !!sensor;
        faceId = sensor === 'FaceId';
      } catch (error) {
        console.log('Biometric availability could not be read:', describeFailure(error));
      }
    }
    return { available, faceId, authType: isIos ? (faceId ? 'Face ID' : 'Touch ID') : 'Fingerprint' };
  }

  /** The biometric icon: a stored profile signs in, none is offered for set-up. */
  async confirm(screen: BiometricScreen): Promise<void> {
    if (this.gate.busy || this.verifying) {
      return;
    }
    const profile = await this.auth.getHardwareAuthProfile();
    if (profile) {
      await this.verifyAndSignIn(screen, profile);
      return;
    }
    const offer = await this.alerts.create({
      header: `Set up ${screen.authType}`,
      message: `Would you like to set up ${screen.authType} for the first time?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.verifyAndSignIn(screen, null) },
      ],
    });
    await offer.present();
  }

  /** Verifies the user, then signs in with the given profile or leaves the set-up pending. */
  async verifyAndSignIn(screen: BiometricScreen, profile: string | null): Promise<void> {
    if (!screen.isIos || this.gate.busy || this.verifying) {
      return;
    }
    this.verifying = true;
    let verified = false;
    try {
      verified = await this.verify(screen, profile);
    } finally {
      this.verifying = false;
    }
    // The profile's refresh token is good for one grant, so nothing else may sign in meanwhile; a
    // password sign-in that started during the verification keeps the way.
    if (verified && this.gate.enter()) {
      try {
        await this.reLogin(screen);
      } finally {
        this.gate.leave();
      }
    }
  }

  /** The profile belongs to the login of the password sign-in that completes a pending set-up. */
  async completeSetUp(screen: BiometricScreen, tokens: TokenResponse, claims: TokenInfo): Promise<void> {
    if (!screen.saveHardwareAuthProfile) {
      return;
    }
    await this.auth.storeHardwareAuthProfile(tokens.refresh_token);
    await this.auth.storeHardwareAuthLoginId(String(claims.zvlogin_id ?? ''));
    screen.saveHardwareAuthProfile = false;
    screen.hasHardwareAuthRegistered = true;
  }

  /** True when a profile was given and the user is verified; a set-up only becomes pending. */
  private async verify(screen: BiometricScreen, profile: string | null): Promise<boolean> {
    try {
      await this.biometrics.verify(`Log in with ${screen.authType}`);
      if (profile) {
        return true;
      }
      screen.saveHardwareAuthProfile = true;
      const notice = await this.alerts.create({
        header: 'Success',
        message: 'Login with your account to finalize setup',
        buttons: ['OK'],
      });
      await notice.present();
    } catch (error) {
      console.log('Biometric verification failed:', describeFailure(error));
      await this.utility.showToast('Unable to verify', 'error', '', 1700);
    }
    return false;
  }

  private async reLogin(screen: BiometricScreen): Promise<void> {
    try {
      await this.signInAndGoHome(screen);
    } catch (error) {
      console.log('Biometric sign-in failed:', describeFailure(error));
      await this.utility.showToast(
        `Error attempting to login with ${screen.authType}. Please try manual login.`,
        'error',
        '',
        1700,
      );
    }
  }

  private async signInAndGoHome(screen: BiometricScreen): Promise<void> {
    await screen.healthStatusCheck();
    const work = await this.signIn();
    if (work === null) {
      await this.utility.showToast(
        `Failed to login with ${screen.authType}. Please try manual login.`,
        'error',
        '',
        1700,
      );
      return;
    }
    // A sign-in that the request pipeline cleared meanwhile (a refused refresh, a failed health
    // check) has sent the app to the login screen itself.
    if (!work.holds) {
      return;
    }
    await this.utility.dismissLoader();
    await this.router.navigateByUrl('/app/home');
    screen.clearLoginFields();
  }

  /**
   * Signs in with the profile and hands back the new sign-in's work; null, with nothing stored, when
   * the grant gave no session. Each later step lands only while that sign-in holds.
   */
  private async signIn(): Promise<SignInWork | null> {
    const tokens = await this.api.refreshLoginAPI(HARDWARE_AUTH);
    if (!holdsBothTokens(tokens)) {
      return null;
    }
    // The grant has spent the profile's token: from here on only the new one can sign in again,
    // whichever later step fails.
    await this.auth.storeHardwareAuthProfile(tokens.refresh_token);
    // Nothing of an earlier session (tokens, employee record, download marks) may outlive this one.
    const cleared = this.auth.deleteUserInformation();
    const work = new SignInWork(this.auth);
    await cleared;
    if (
      !(await this.auth.storeRefreshToken(tokens.refresh_token, work.generation)) ||
      !(await this.auth.storeAccessToken(tokens.access_token, work.generation))
    ) {
      return work;
    }
    const claims = this.auth.getDecodedToken(tokens.access_token);
    this.keepUserName(claims);
    if (claims.role === undefined) {
      throw new Error('The token names no role');
    }
    const employer = await this.storage.getEmployer();
    const firmLogin = await this.auth.isFirmLogin(tokens.access_token);
    const loginId = claims.zvlogin_id;
    const decoded = await this.decodeInfo(work, claims.firm_id, loginId, claims.zvclient_id, claims.role);
    if (!work.holds) {
      return work;
    }
    if (employer && !keepsEmployer(employer, claims, firmLogin)) {
      await this.storage.setEmployer(null);
    }
    if (!firmLogin && decoded) {
      await this.storeClientRecord(work);
    }
    if (work.holds) {
      await this.auth.storeHardwareAuthProfile(await this.heldRefreshToken(tokens));
      await this.auth.storeHardwareAuthLoginId(String(loginId ?? ''));
    }
    return work;
  }

  /**
   * The bill and check screens send `userName` with what they write: it is this login's, from the
   * token's user record, or none at all, never that of a password sign-in before it.
   */
  private keepUserName(claims: TokenInfo): void {
    this.processStore.keepUserName(claimedUserName(claims));
  }

  /**
   * Asks the gateway for the ids of the token's claims. Ids and roles that an earlier sign-in left
   * must not be taken for this login's, so they go when the gateway does not confirm these.
   */
  private async decodeInfo(
    work: SignInWork,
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
    if (!work.holds) {
      return false;
    }
    if (reply?.success !== true) {
      this.forgetDecodedIds();
      return false;
    }
    this.processStore.keepDecoded({
      firmId: String(reply.firmId),
      loginId: String(reply.loginId),
      clientId: String(reply.clientId),
      roles: Array.isArray(role) ? role.join(',') : role,
    });
    return true;
  }

  /** The client record of the decoded ids, or none. */
  private async clientRecord(): Promise<ClientListItem | null> {
    const endpoint = buildQuery('/client/Get', [
      ['firmID', this.processStore.firmId()],
      ['clientID', this.processStore.clientId()],
    ]);
    try {
      const reply = readClientRecordResponse(await firstValueFrom(this.api.get<unknown>(endpoint)));
      return reply.success ? reply.clientListItem : null;
    } catch (error) {
      console.log('The client record could not be loaded:', describeFailure(error));
      return null;
    }
  }

  /** Removes the ids and roles that only a confirmed biometric sign-in writes. */
  forgetDecodedIds(): void {
    this.processStore.forgetDecoded();
  }

  private async storeClientRecord(work: SignInWork): Promise<void> {
    const client = await this.clientRecord();
    if (client && work.holds) {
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
 * A stored record stays only for the login that stored it: the staff's own client of the token's
 * firm, or a client login's own client. Another login's record would stamp this login's writes with
 * that login's id and rights, or show it another client.
 */
function keepsEmployer(employer: Employer, claims: TokenInfo, firmLogin: boolean): boolean {
  const ownLogin = claims.zvlogin_id !== undefined && String(employer.userLoginId) === claims.zvlogin_id;
  if (employer.firmId !== claims.firm_id || !ownLogin) {
    return false;
  }
  return firmLogin || (claims.zvclient_id !== undefined && String(employer.clientId) === claims.zvclient_id);
}

/** The user name of the token's user record (`zv:user`), or null when it names none. */
function claimedUserName(claims: TokenInfo): string | null {
  let user: unknown;
  try {
    user = JSON.parse(String(claims['zv:user']));
  } catch {
    return null;
  }
  const userName = readRecord(user)?.['userName'];
  return typeof userName === 'string' && userName !== '' ? userName : null;
}
