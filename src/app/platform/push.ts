import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotifications,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

export type { ActionPerformed, PushNotificationSchema, RegistrationError, Token };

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

@Injectable()
export class CapacitorPush extends Push {
  platform(): string {
    return Capacitor.getPlatform();
  }

  async requestPermission(): Promise<string> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  async deliveredCount(): Promise<number> {
    return (await PushNotifications.getDeliveredNotifications()).notifications.length;
  }

  removeAllDelivered(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }

  onRegistration(listener: (token: Token) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('registration', listener);
  }

  onRegistrationError(listener: (error: RegistrationError) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('registrationError', listener);
  }

  onReceived(listener: (notification: PushNotificationSchema) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', listener);
  }

  onAction(listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', listener);
  }
}
