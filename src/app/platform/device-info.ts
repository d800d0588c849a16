/*
 * Gives the platform, model and identifier of the device through Capacitor's Device plugin.
 * Callers depend on the abstract class, so another implementation can stand in, and just two
 * fields of the plugin's answer are passed on.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceInformation {
  /** "web", "ios" or "android". */
  platform: string;
  model: string;
}

export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceInformation>;
  abstract getId(): Promise<string>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceInformation> {
    const info = await Device.getInfo();
    return { platform: info.platform, model: info.model };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
