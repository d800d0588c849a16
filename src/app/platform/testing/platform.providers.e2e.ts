import { Provider } from '@angular/core';

import { Biometrics } from '../biometrics';
import { Camera } from '../camera';
import { DeviceInfo } from '../device-info';
import { CapacitorDeviceStore, DeviceStore } from '../device-store';
import { FileOpener } from '../file-opener';
import { CapacitorFileService, FileService } from '../file-service';
import { InAppBrowser } from '../in-app-browser';
import { CapacitorNativeShell, NativeShell } from '../native-shell';
import { CapacitorNetworkState, NetworkState } from '../network-state';
import { IonicPageStore, PageStore } from '../page-store';
import { Push } from '../push';
import { ScreenOrientation, WebViewScreenOrientation } from '../screen-orientation';
import {
  RecordingFileOpener,
  RecordingInAppBrowser,
  ScriptedBiometrics,
  ScriptedCamera,
  ScriptedDeviceInfo,
  SilentPush,
} from './fakes';
import { CLIENT_SWITCH } from '../../testing/client-switch';
import { PIPELINE_HARNESS } from '../../testing/pipeline-harness';

/** The browser-test build: real stores and files, scripted sensors and camera, recording viewers. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: DeviceStore, useClass: CapacitorDeviceStore },
  { provide: PageStore, useClass: IonicPageStore },
  { provide: FileService, useClass: CapacitorFileService },
  { provide: FileOpener, useClass: RecordingFileOpener },
  { provide: InAppBrowser, useClass: RecordingInAppBrowser },
  { provide: Biometrics, useClass: ScriptedBiometrics },
  { provide: Camera, useClass: ScriptedCamera },
  { provide: Push, useClass: SilentPush },
  { provide: DeviceInfo, useClass: ScriptedDeviceInfo },
  { provide: NativeShell, useClass: CapacitorNativeShell },
  { provide: ScreenOrientation, useClass: WebViewScreenOrientation },
  { provide: NetworkState, useClass: CapacitorNetworkState },
  ...PIPELINE_HARNESS,
  ...CLIENT_SWITCH,
];
