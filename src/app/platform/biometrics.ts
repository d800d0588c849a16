import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Face ID / Touch ID on iOS. */
export abstract class Biometrics {
  /** "FaceId" for a face sensor, another non-empty text for a fingerprint sensor, "" for none. */
  abstract availability(): Promise<string>;
  /** Completes when the user is verified; rejects otherwise. */
  abstract verify(reason: string): Promise<void>;
}

type BiometricPlugin = typeof import('@aparajita/capacitor-biometric-auth');

/** The sensor's name as the login screen expects it. */
function sensorName(plugin: BiometricPlugin, type: number): string {
  switch (type) {
    case plugin.BiometryType.faceId:
    case plugin.BiometryType.faceAuthentication:
      return 'FaceId';
    case plugin.BiometryType.none:
      return '';
    default:
      return 'TouchId';
  }
}

/** A browser has no sensor: it reports none and verifies nobody. */
@Injectable()
export class CapacitorBiometrics extends Biometrics {
  private readonly native = Capacitor.isNativePlatform();
  private plugin?: Promise<BiometricPlugin>;

  private load(): Promise<BiometricPlugin> {
    this.plugin ??= import('@aparajita/capacitor-biometric-auth');
    return this.plugin;
  }

  async availability(): Promise<string> {
    if (!this.native) {
      return '';
    }
    const plugin = await this.load();
    const result = await plugin.BiometricAuth.checkBiometry();
    return result.isAvailable ? sensorName(plugin, result.biometryType) : '';
  }

  async verify(reason: string): Promise<void> {
    if (!this.native) {
      throw new Error('No biometric sensor');
    }
    const plugin = await this.load();
    await plugin.BiometricAuth.authenticate({ reason, allowDeviceCredential: false });
  }
}
