/*
 * Answers at once whether the device is online, from a cached flag that starts with the browser's
 * own value and is overwritten by the plugin's first status reply and later change events.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export abstract class NetworkState {
  /** Whether the device last reported a network connection. */
  abstract isConnected(): boolean;
}

@Injectable()
export class CapacitorNetworkState extends NetworkState {
  private connected = typeof navigator === 'undefined' ? true : navigator.onLine;

  constructor() {
    super();
    // A failed query leaves the flag as it was.
    Network.getStatus().then(
      (status) => (this.connected = status.connected),
      () => undefined,
    );
    Network.addListener('networkStatusChange', (status) => (this.connected = status.connected)).catch(
      () => undefined,
    );
  }

  isConnected(): boolean {
    return this.connected;
  }
}
