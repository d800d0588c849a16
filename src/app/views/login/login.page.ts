import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { environment as policyDocuments } from '../../../environments/environment.prod';
import { describeFailure } from '../../models/describe-failure';
import { LoginInfo } from '../../models/login-info';
import { TokenResponse, UserLogin, holdsBothTokens } from '../../models/token';
import { DeviceStore } from '../../platform/device-store';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ProcessStore } from '../../platform/process-store';
import { AuthService } from '../../services/auth.service';
import { BiometricScreen, BiometricSignInService } from '../../services/biometric-sign-in.service';
import { PasswordSignInService } from '../../services/password-sign-in.service';
import { SignInGate } from '../../services/sign-in-gate.service';
import { StorageService } from '../../services/storage.service';
import { UtilityService } from '../../services/utility.service';
import {
  HOME_REFUSED,
  NO_TOKENS,
  SignInNotCompleted,
  failureCard,
  isEmployeeLogin,
} from './password-sign-in';

const LOGIN_INFO_KEY = 'login_info';
const REFUSED_LOGIN_TYPE = 'Invalid login, Nonemployee login not allowed.';

/**
 * The sign-in screen: the form, its cards and the password sign-in. The biometric road runs in
 * `BiometricSignInService`, which reads and sets this screen's biometric state.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy, BiometricScreen {
  private readonly passwordSignIn = inject(PasswordSignInService);
  private readonly auth = inject(AuthService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly deviceStore = inject(DeviceStore);
  private readonly processStore = inject(ProcessStore);
  private readonly browser = inject(InAppBrowser);
  private readonly storage = inject(StorageService);
  private readonly gate = inject(SignInGate);
  private readonly biometricSignIn = inject(BiometricSignInService);

  userLogin: UserLogin = { username: '', firmCode: '', password: '' };
  rememberMe = false;
  invalidLogin = false;
  invalidLoginMsg = '';
  serverDown = false;
  readonly serverDownMsg = 'Currently experiencing connection issues. Please try again later.';

  /** Face ID / Touch ID controls show only on iOS. */
  isIos = false;
  /** The sensor that the biometric service reported on iOS. */
  hardwareAuthAvail = false;
  faceId = false;
  authType = 'Fingerprint';
  /** A biometric set-up the user has verified, waiting for the next admitted sign-in on this page. */
  saveHardwareAuthProfile = false;
  hasHardwareAuthRegistered = false;

  private queryParams?: Subscription;

  constructor() {
    void this.deviceStore.startMigration();
  }

  async ngOnInit(): Promise<void> {
    this.isIos = await this.utility.isIOS();
    this.followQueryParams();
    await this.checkHardwareAuth();
  }

  ngOnDestroy(): void {
    this.queryParams?.unsubscribe();
  }

  /** Runs after every entering transition, so a page kept in the stack gets the remembered login back. */
  async ionViewDidEnter(): Promise<void> {
    const stored = parseLoginInfo(await this.getLoginInfo());
    this.rememberMe = stored?.rememberMe === true;
    if (stored && this.rememberMe) {
      this.userLogin.firmCode = stored.firmCode ?? '';
      this.userLogin.username = stored.userName ?? '';
    }
  }

  /** "LOGIN" stays disabled until each field holds something; blanks count as something. */
  fieldsFilled(): boolean {
    const { firmCode, username, password } = this.userLogin;
    return [firmCode, username, password].every((value) => (value ?? '') !== '');
  }

  async loginRequest(): Promise<void> {
    // The overlay covers the form while an attempt runs; the gate also stops a second quick submit
    // before the overlay is up, and a submit while a biometric sign-in runs.
    if (!this.fieldsFilled() || !this.gate.enter()) {
      return;
    }
    this.invalidLogin = false;
    this.serverDown = false;
    // The grant leaves with the tap, ahead of the overlay's work; the overlay comes up meanwhile.
    const tokens = this.requestTokens();
    // Marked as handled at once: a grant that fails before the overlay is up is reported below.
    tokens.catch(() => undefined);
    try {
      await this.utility.showLoading('Logging in');
    } catch (error) {
      this.gate.leave();
      throw error;
    }
    await this.attemptSignIn(tokens);
  }

  async saveLoginInfo(): Promise<void> {
    const info: LoginInfo = {
      rememberMe: this.rememberMe,
      userName: this.userLogin.username,
      firmCode: this.userLogin.firmCode,
    };
    await this.deviceStore.set(LOGIN_INFO_KEY, JSON.stringify(info));
  }

  async deleteLoginInfo(): Promise<void> {
    await this.deviceStore.remove(LOGIN_INFO_KEY);
  }

  getLoginInfo(): Promise<string | null> {
    return this.deviceStore.get(LOGIN_INFO_KEY);
  }

  clearLoginFields(): void {
    this.userLogin.username = '';
    this.userLogin.password = '';
    this.userLogin.firmCode = '';
  }

  openPrivacyPolicyPage(): Promise<void> {
    return this.browser.open(policyDocuments.privacyPolicyUrl);
  }

  openTermsOfUsePage(): Promise<void> {
    return this.browser.open(policyDocuments.termsOfUseUrl);
  }

  /** The biometric icon: a stored profile signs in, none is offered for set-up. */
  confirmHardwareAuth(): Promise<void> {
    return this.biometricSignIn.confirm(this);
  }

  /** Verifies the user, then signs in with the given profile or leaves the set-up pending. */
  doHardwareAuth(profile: string | null): Promise<void> {
    return this.biometricSignIn.verifyAndSignIn(this, profile);
  }

  async removeHardwareProfile(): Promise<void> {
    await this.auth.deleteHardwareAuthProfile();
    this.hasHardwareAuthRegistered = false;
    await this.utility.showToast(`${this.authType} Profile Deleted`, 'success', '', 1700);
  }

  /** A refresh grant with the stored refresh token, apart from any request; a failure is only logged. */
  async refreshTokenRequest(): Promise<void> {
    if (!this.gate.enter()) {
      return;
    }
    try {
      await this.passwordSignIn.renew();
    } catch (error) {
      console.log('Refreshing the tokens failed:', describeFailure(error));
    } finally {
      this.gate.leave();
    }
  }

  removeInvalidLogin(): void {
    this.invalidLogin = false;
  }

  removeServerError(): void {
    this.serverDown = false;
  }

  /** The request pipeline checks the gateway's health itself when a request fails on the network. */
  async healthStatusCheck(): Promise<boolean> {
    console.log('Login: gateway health is left to the request pipeline');
    return true;
  }

  private followQueryParams(): void {
    this.queryParams = this.route.queryParamMap.subscribe((params) => {
      if (params.get('errorCode') === '99') {
        this.serverDown = true;
      }
    });
  }

  private async checkHardwareAuth(): Promise<void> {
    const sensor = await this.biometricSignIn.sensor(this.isIos);
    this.hardwareAuthAvail = sensor.available;
    this.faceId = sensor.faceId;
    this.authType = sensor.authType;
    this.hasHardwareAuthRegistered = !!(await this.auth.getHardwareAuthProfile());
  }

  private async attemptSignIn(tokens: Promise<TokenResponse>): Promise<void> {
    try {
      await this.signIn(tokens);
    } catch (error) {
      await this.reportFailure(error);
    } finally {
      // Released before the overlay fades out, so a tap in that moment is not lost.
      this.gate.leave();
      await this.utility.dismissLoader();
    }
  }

  private async requestTokens(): Promise<TokenResponse> {
    await this.healthStatusCheck();
    return this.passwordSignIn.grant(this.userLogin);
  }

  private async signIn(pending: Promise<TokenResponse>): Promise<void> {
    const tokens = await pending;
    if (!holdsBothTokens(tokens)) {
      throw new SignInNotCompleted(NO_TOKENS);
    }
    const claims = this.auth.getDecodedToken(tokens.access_token);
    if (!isEmployeeLogin(claims)) {
      this.showInvalidLogin(REFUSED_LOGIN_TYPE);
      return;
    }
    this.processStore.keepUserName(this.userLogin.username);
    await (this.rememberMe ? this.saveLoginInfo() : this.deleteLoginInfo());
    await this.auth.deleteUserInformation();
    await this.forgetEarlierLogin();
    await this.auth.storeRefreshToken(tokens.refresh_token);
    await this.auth.storeAccessToken(tokens.access_token);
    await this.biometricSignIn.completeSetUp(this, tokens, claims);
    // A phone clock far ahead holds even a new token for expired; renewing it would give another such.
    if (!(await this.auth.isTokenValid()) || !(await this.router.navigateByUrl('/app/home'))) {
      throw new SignInNotCompleted(HOME_REFUSED);
    }
    this.clearLoginFields();
  }

  /**
   * Employee logins use no employer record and no decoded ids; whatever a firm or client login left
   * must not show in this login's header nor travel in its requests.
   */
  private async forgetEarlierLogin(): Promise<void> {
    this.biometricSignIn.forgetDecodedIds();
    await this.storage.removeEmployer();
  }

  private async reportFailure(error: unknown): Promise<void> {
    console.log('Login failed:', describeFailure(error));
    const card = failureCard(error);
    if (card) {
      this.showInvalidLogin(card);
    }
    await this.utility.showToast('Invalid login credentials', 'error', '', 3000);
  }

  private showInvalidLogin(message: string): void {
    this.invalidLoginMsg = message;
    this.invalidLogin = true;
  }
}

function parseLoginInfo(text: string | null): LoginInfo | null {
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text) as LoginInfo;
  } catch {
    console.log('The remembered login could not be read and is ignored');
    return null;
  }
}
