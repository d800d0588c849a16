/*
 * Puts the push plugin behind an injectable class that also works in a browser. On a native
 * platform the calls go to the plugin; elsewhere they resolve with fixed answers, so callers need
 * no platform check of their own. Registering returns no token: it arrives through the
 * registration listener, which should therefore be added before register() is called.
 */
import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotifications,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

/**
 * Lets callers type their listeners without importing the plugin themselves.
 */
export type { ActionPerformed, PluginListenerHandle, PushNotificationSchema, RegistrationError, Token };

/** The phone's push-notification service. */
export abstract class Push {
  /** "web" in a browser, else "ios" or "android". */
  abstract platform(): string;
  abstract requestPermission(): Promise<string>;
  abstract register(): Promise<void>;
  abstract deliveredCount(): Promise<number>;
  abstract removeAllDelivered(): Promise<void>;
  abstract onRegistration(listener: (token: Token) => void): Promise<PluginListenerHandle>;
  abstract onRegistrationError(listener: (error: RegistrationError) => void): Promise<PluginListenerHandle>;
  abstract onReceived(
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
  abstract onAction(listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle>;
}

/**
 * One resolved handle serves the four listener methods in a browser. Its remove() does nothing and
 * holds no state, so sharing it or removing it twice has no effect.
 */
const NO_HANDLE: Promise<PluginListenerHandle> = Promise.resolve({ remove: async () => undefined });

/** A browser has no push service: there everything does nothing and nothing ever arrives. */
@Injectable()
export class CapacitorPush extends Push {
  /**
   * Read once at construction, since the platform cannot change while the app runs.
   */
  private readonly native = Capacitor.isNativePlatform();

  platform(): string {
    return Capacitor.getPlatform();
  }

  async requestPermission(): Promise<string> {
    // Passes on just the plugin's `receive` state. A browser answers 'denied' without prompting
    // the user.
    return this.native ? (await PushNotifications.requestPermissions()).receive : 'denied';
  }

  async register(): Promise<void> {
    if (this.native) {
      await PushNotifications.register();
    }
  }

  async deliveredCount(): Promise<number> {
    // Counts the notifications the plugin still lists as delivered, so the number drops to 0 after
    // removeAllDelivered().
    return this.native ? (await PushNotifications.getDeliveredNotifications()).notifications.length : 0;
  }

  async removeAllDelivered(): Promise<void> {
    if (this.native) {
      await PushNotifications.removeAllDeliveredNotifications();
    }
  }

  onRegistration(listener: (token: Token) => void): Promise<PluginListenerHandle> {
    // Both branches are already promises, so the method needs no async. In a browser the listener
    // is dropped, never stored.
    return this.native ? PushNotifications.addListener('registration', listener) : NO_HANDLE;
  }

  onRegistrationError(listener: (error: RegistrationError) => void): Promise<PluginListenerHandle> {
    return this.native ? PushNotifications.addListener('registrationError', listener) : NO_HANDLE;
  }

  onReceived(listener: (notification: PushNotificationSchema) => void): Promise<PluginListenerHandle> {
    return this.native ? PushNotifications.addListener('pushNotificationReceived', listener) : NO_HANDLE;
  }

  onAction(listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle> {
    return this.native
      ? PushNotifications.addListener('pushNotificationActionPerformed', listener)
      : NO_HANDLE;
  }
}
