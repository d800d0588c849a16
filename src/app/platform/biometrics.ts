import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';

/** Face ID / Touch ID on iOS. */
export abstract class Biometrics {
  /** "FaceId" for a face sensor, another non-empty text for a fingerprint sensor, "" for none. */
  abstract availability(): Promise<string>;
  /** Completes when the user is verified; rejects otherwise. */
  abstract verify(reason: string): Promise<void>;
}

@Injectable()
export class CapacitorBiometrics extends Biometrics {
  async availability(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return '';
    }
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) {
      return '';
    }
    switch (result.biometryType) {
      case BiometryType.faceId:
      case BiometryType.faceAuthentication:
        return 'FaceId';
      case BiometryType.none:
        return '';
      default:
        return 'TouchId';
    }
  }

  async verify(reason: string): Promise<void> {
    await BiometricAuth.authenticate({ reason, allowDeviceCredential: false });
  }
}
