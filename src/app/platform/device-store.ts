import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Entries that hold tokens; on a phone they live in the keychain / keystore. */
export const PROTECTED_KEYS: readonly string[] = ['access_token', 'refresh_token', 'hardware_auth'];

/** The persistent key-value store of text values. */
export abstract class DeviceStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Moves the entries of the store that earlier versions of the app used; runs once per process. */
  abstract startMigration(): Promise<void>;
}

@Injectable()
export class CapacitorDeviceStore extends DeviceStore {
  private migration?: Promise<void>;
  private readonly secure = Capacitor.isNativePlatform();

  private isProtected(key: string): boolean {
    return this.secure && PROTECTED_KEYS.includes(key);
  }

  async get(key: string): Promise<string | null> {
    if (this.isProtected(key)) {
      return SecureStorage.getItem(key);
    }
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.isProtected(key)) {
      await SecureStorage.setItem(key, value);
      return;
    }
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.isProtected(key)) {
      await SecureStorage.removeItem(key);
      return;
    }
    await Preferences.remove({ key });
  }

  startMigration(): Promise<void> {
    this.migration ??= Preferences.migrate().then(
      () => undefined,
      (err: unknown) => console.log('Storage migration failed', err),
    );
    return this.migration;
  }
}
