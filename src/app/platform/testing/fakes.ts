import { Injectable, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';

import { Biometrics } from '../biometrics';
import { Camera } from '../camera';
import { DeviceInfo, DeviceInformation } from '../device-info';
import { FileOpener } from '../file-opener';
import { FileService } from '../file-service';
import { InAppBrowser } from '../in-app-browser';
import { Push } from '../push';
import { e2eRecord, e2eSetting } from './e2e-controls';

/** Records each opened file with its bytes instead of handing it to a viewer. */
@Injectable()
export class RecordingFileOpener extends FileOpener {
  private readonly files = inject(FileService);

  async open(location: string, mimeType: string): Promise<void> {
    if (e2eSetting('opener', 'ok') === 'fail') {
      throw new Error('No viewer took the file');
    }
    const base64 = await this.files.readBase64(location);
    e2eRecord().opened.push({ location, mimeType, base64 });
  }
}

@Injectable()
export class RecordingInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    e2eRecord().browsed.push(url);
  }
}

/** Reports the sensor that `e2e.biometry` names and verifies unless `e2e.verify` is "fail". */
@Injectable()
export class ScriptedBiometrics extends Biometrics {
  async availability(): Promise<string> {
    return e2eSetting('biometry', '');
  }

  async verify(): Promise<void> {
    if (e2eSetting('verify', 'ok') === 'fail') {
      throw new Error('User not verified');
    }
  }
}

/** A one-pixel picture: what the camera and the library hand over unless `e2e.picture` names another. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Gives the picture that `e2e.picture` holds; `e2e.camera` "cancel" stands for a pick the user cancels. */
@Injectable()
export class ScriptedCamera extends Camera {
  async getPicture(): Promise<string> {
    if (e2eSetting('camera', 'ok') === 'cancel') {
      throw new Error('User cancelled photos app');
    }
    return e2eSetting('picture', PICTURE);
  }
}

/** Reports the platform that `e2e.platform` names ("web" unless set). */
@Injectable()
export class ScriptedDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceInformation> {
    return { platform: e2eSetting('platform', 'web'), model: 'Test Phone' };
  }

  async getId(): Promise<string> {
    return 'test-device-0001';
  }
}

const noHandle: PluginListenerHandle = { remove: async () => undefined };

/** A push service that never registers. */
@Injectable()
export class SilentPush extends Push {
  platform(): string {
    return 'web';
  }
  async requestPermission(): Promise<string> {
    return 'denied';
  }
  async register(): Promise<void> {}
  async deliveredCount(): Promise<number> {
    return 0;
  }
  async removeAllDelivered(): Promise<void> {}
  async onRegistration(): Promise<PluginListenerHandle> {
    return noHandle;
  }
  async onRegistrationError(): Promise<PluginListenerHandle> {
    return noHandle;
  }
  async onReceived(): Promise<PluginListenerHandle> {
    return noHandle;
  }
  async onAction(): Promise<PluginListenerHandle> {
    return noHandle;
  }
}
