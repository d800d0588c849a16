import { Provider } from '@angular/core';

import { Biometrics, CapacitorBiometrics } from './biometrics';
import { Camera, CapacitorCamera } from './camera';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { CapacitorDeviceStore, DeviceStore } from './device-store';
import { CapacitorFileOpener, FileOpener } from './file-opener';
import { CapacitorFileService, FileService } from './file-service';
import { CapacitorInAppBrowser, InAppBrowser } from './in-app-browser';
import { CapacitorNativeShell, NativeShell } from './native-shell';
import { CapacitorNetworkState, NetworkState } from './network-state';
import { IonicPageStore, PageStore } from './page-store';
import { CapacitorPush, Push } from './push';
import { ScreenOrientation, WebViewScreenOrientation } from './screen-orientation';

/** The native facilities as the app ships them. The browser-test build swaps this file. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: DeviceStore, useClass: CapacitorDeviceStore },
  { provide: PageStore, useClass: IonicPageStore },
  { provide: FileService, useClass: CapacitorFileService },
  { provide: FileOpener, useClass: CapacitorFileOpener },
  { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
  { provide: Biometrics, useClass: CapacitorBiometrics },
  { provide: Camera, useClass: CapacitorCamera },
  { provide: Push, useClass: CapacitorPush },
  { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
  { provide: NativeShell, useClass: CapacitorNativeShell },
  { provide: ScreenOrientation, useClass: WebViewScreenOrientation },
  { provide: NetworkState, useClass: CapacitorNetworkState },
];
