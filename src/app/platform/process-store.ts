import { Injectable } from '@angular/core';

// The keys of what a sign-in leaves for the screens, each spelt here only.
const FIRM_ID = 'decodedFirmId';
const LOGIN_ID = 'decodedLoginId';
const CLIENT_ID = 'decodedClientId';
const ROLES = 'roles';
const USER_NAME = 'userName';
/** What only a confirmed biometric sign-in writes. */
const DECODED = [FIRM_ID, LOGIN_ID, CLIENT_ID, ROLES];

/** The ids of a biometric sign-in's token as the gateway confirmed them, and the token's roles. */
export interface DecodedSignIn {
  firmId: string;
  loginId: string;
  clientId: string;
  /** The role names joined by commas. */
  roles: string;
}

/**
 * The web view's store of text values that lives as long as the app process: the ids, roles and user
 * name of the current sign-in, which the screens send with their requests. It names its own keys, so
 * a reader asks for the firm id and never spells where it is kept.
 */
@Injectable({ providedIn: 'root' })
export class ProcessStore {
  get(key: string): string | null {
    return sessionStorage.getItem(key);
  }

  set(key: string, value: string): void {
    sessionStorage.setItem(key, value);
  }

  remove(key: string): void {
    sessionStorage.removeItem(key);
  }

  /** Ids are kept as number texts; an absent or unreadable one counts as 0. */
  getNumber(key: string): number {
    const value = Number(this.get(key) ?? 0);
    return Number.isFinite(value) ? value : 0;
  }

  /** The firm id of a biometric sign-in; 0 after a password sign-in. */
  firmId(): number {
    return this.getNumber(FIRM_ID);
  }

  /** The firm id as it was stored, not read as a number; none after a password sign-in. */
  firmIdText(): string | null {
    return this.get(FIRM_ID);
  }

  loginId(): number {
    return this.getNumber(LOGIN_ID);
  }

  clientId(): number {
    return this.getNumber(CLIENT_ID);
  }

  /** The role names joined by commas; none after a password sign-in. */
  roles(): string | null {
    return this.get(ROLES);
  }

  /** The user name the bill and check screens send with what they write. */
  userName(): string | null {
    return this.get(USER_NAME);
  }

  keepUserName(userName: string | null): void {
    if (userName === null) {
      this.remove(USER_NAME);
    } else {
      this.set(USER_NAME, userName);
    }
  }

  keepDecoded(ids: DecodedSignIn): void {
    this.set(FIRM_ID, ids.firmId);
    this.set(LOGIN_ID, ids.loginId);
    this.set(CLIENT_ID, ids.clientId);
    this.set(ROLES, ids.roles);
  }

  forgetDecoded(): void {
    DECODED.forEach((key) => this.remove(key));
  }
}
