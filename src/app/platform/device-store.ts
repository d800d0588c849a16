import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The session's tokens. */
export const ACCESS_TOKEN = 'access_token';
export const REFRESH_TOKEN = 'refresh_token';
/** The biometric profile: a refresh token, and the id of the login it belongs to. */
export const HARDWARE_AUTH = 'hardware_auth';
export const HARDWARE_AUTH_LOGIN = 'hardware_auth_login';

/** Entries that hold tokens; on a phone they live in the keychain / keystore. */
export const PROTECTED_KEYS: readonly string[] = [ACCESS_TOKEN, REFRESH_TOKEN, HARDWARE_AUTH];

/** The persistent key-value store of text values. */
export abstract class DeviceStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Moves the entries of the store that earlier versions of the app used; runs once per process. */
  abstract startMigration(): Promise<void>;
}

/** The keychain / keystore store: what this store asks of the secure-storage plugin. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Shared by every instance: however many services start the migration, it runs once.
let migration: Promise<void> | undefined;

/** Protected storage is only on a phone; a browser keeps every entry in the plain store. */
@Injectable()
export class CapacitorDeviceStore extends DeviceStore {
  protected readonly native: boolean = Capacitor.isNativePlatform();
  private secureStorage?: Promise<ProtectedStorage>;

  private isProtected(key: string): boolean {
    return this.native && PROTECTED_KEYS.includes(key);
  }

  /** Loaded on first use, so a browser never loads the plugin. */
  protected secure(): Promise<ProtectedStorage> {
    this.secureStorage ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.secureStorage;
  }

  async get(key: string): Promise<string | null> {
    if (this.isProtected(key)) {
      return (await this.secure()).getItem(key);
    }
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.isProtected(key)) {
      await (await this.secure()).setItem(key, value);
      return;
    }
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.isProtected(key)) {
      await (await this.secure()).removeItem(key);
      return;
    }
    await Preferences.remove({ key });
  }

  startMigration(): Promise<void> {
    migration ??= this.migrate().catch((err: unknown) => console.log('Storage migration failed', err));
    return migration;
  }

  /** One run of the migration; `startMigration` makes sure it happens once. */
  protected async migrate(): Promise<void> {
    await Preferences.migrate();
    if (this.native) {
      await this.protectMigratedTokens();
    }
  }

  /**
   * Earlier versions kept the tokens in the plain store, where this store no longer reads them:
   * move each into protected storage (unless a newer one is there) and drop the plain copy.
   */
  private async protectMigratedTokens(): Promise<void> {
    for (const key of PROTECTED_KEYS) {
      const { value } = await Preferences.get({ key });
      if (value === null) {
        continue;
      }
      const secure = await this.secure();
      if ((await secure.getItem(key)) === null) {
        await secure.setItem(key, value);
      }
      await Preferences.remove({ key });
    }
  }
}
