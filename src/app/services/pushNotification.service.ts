/*
 * Registers a phone for push notifications, uploads its token to the gateway, and fetches
 * reminders and client snapshots. Outside a browser initPush runs registerPush, which asks for
 * permission, clears delivered notifications and adds the plugin listeners; the promise of that
 * set-up is the one piece of state that changes here. A token event then leads through the device
 * data to the upload, which is tied to the sign-in it began under, and a tap can lead to the home
 * screen. The gateway calls do not depend on registration: reminders turn a failure into
 * undefined, while the snapshot and the mark reject.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ZvApiResponse } from '../models/api-response';
import { AppConstants } from '../models/constants';
import {
  ClientSnapshotResponse,
  FirebaseTokenInput,
  MarkNotificationInput,
  RemindersResponse,
} from '../models/notifications';
import { ProcessStore } from '../platform/process-store';
import { ActionPerformed, PluginListenerHandle, Push, Token } from '../platform/push';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { buildQuery } from './query';
import { SignInWork } from './sign-in-work';
import { StorageService } from './storage.service';
import { UtilityService } from './utility.service';

/** Push registration of the device, and the gateway's reminders and client snapshot. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly utility = inject(UtilityService);
  private readonly push = inject(Push);
  private readonly processStore = inject(ProcessStore);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  /** Listeners are added once per app, however often registration runs. */
  private listeners?: Promise<void>;

  /**
   * Returns without waiting for the registration. The catch here receives what registerPush
   * rejects with, such as a failed listener set-up.
   */
  initPush(): void {
    if (this.push.platform() !== 'web') {
      this.registerPush().catch((error: unknown) => console.error('Push registration failed', error));
    }
  }

  /**
   * The plugin's answers arrive in the background; a rejection of any of them is written to the
   * console here, so it never reaches the global error handler (which would close an open overlay).
   */
  async registerPush(): Promise<void> {
    // Not awaited, so the listeners are set up even while the permission prompt is still open and
    // can hear a token that follows.
    this.push
      .requestPermission()
      .then(async (answer) => {
        if (answer === 'granted') {
          await this.push.register();
        }
        await this.push.removeAllDelivered();
      })
      .catch((error: unknown) => console.error('Push permission or registration failed', error));
    this.push
      .deliveredCount()
      .then((count) => (count > 0 ? this.push.removeAllDelivered() : undefined))
      .catch((error: unknown) => console.error('Delivered notifications could not be read', error));
    // Keeps the promise rather than a flag, so calls that overlap wait for the same set-up. The
    // catch runs after the assignment, so its clearing of the field is not overwritten.
    this.listeners ??= this.addListeners().catch((error: unknown) => {
      // A failed set-up is tried again at the next registration.
      this.listeners = undefined;
      // Without the rethrow the waiting callers would go on as if the listeners were there.
      throw error;
    });
    await this.listeners;
    await this.push.removeAllDelivered();
  }

  async updateFirebaseToken(
    firebaseToken: string,
    deviceSource: string,
    deviceId: string,
    model: string,
  ): Promise<void> {
    // The device is registered for the login whose ids were read: once that sign-in has ended, the
    // upload would pair them with the next person's token.
    const work = new SignInWork(this.auth);
    const employer = await this.storage.getEmployer();
    if (!employer) {
      return;
    }
    const firmId = this.processStore.firmId();
    const loginId = this.processStore.loginId();
    // Example with an employer whose clientId is 301: login type 'S' sends 0, another or missing
    // type sends 301, and a record without a clientId sends 0.
    const firmLogin = (await this.storage.getLoginType()) === 'S';
    const input: FirebaseTokenInput = {
      firmId,
      clientId: firmLogin ? 0 : (employer.clientId ?? 0),
      loginId,
      firebaseToken,
      appSource: AppConstants.QUILLARYAPP,
      deviceSource,
      deviceId,
      model,
    };
    // No await stands between this check and the post, so the sign-in cannot end in between.
    if (!work.holds) {
      return;
    }
    try {
      // Gives null once the sign-in has ended, for a reply and a failure alike, so neither log
      // line below is reached then.
      const reply = await work.outcome(
        firstValueFrom(this.api.post<ZvApiResponse>('/firebase/UpdateFirebaseToken', input)),
      );
      if (reply?.success === true) {
        console.log('UpdateFirebaseToken: the device is registered for push notifications');
      }
    } catch (error) {
      console.error('UpdateFirebaseToken result 131', error);
    }
  }

  /** Resolves with no reply when the request fails; never rejects. */
  async loadReminders(
    firmId: number | null,
    clientId: number | null,
    isFirm: boolean | null,
    application: string,
  ): Promise<RemindersResponse | undefined> {
    // A null id is sent as an empty value and 0 as 0: firmId null and clientId 301 give
    // firmId=&clientId=301.
    const endpoint = buildQuery('/notifications/GetNotifications', [
      ['notificationType', 0],
      ['firmId', firmId],
      ['clientId', clientId],
      ['onlyUnviewed', true],
      ['onlyUnread', true],
      ['firmOnly', isFirm],
      ['application', application],
    ]);
    try {
      // The await keeps a rejection inside the try; a bare return would pass it to the caller.
      return await firstValueFrom(this.api.get<RemindersResponse>(endpoint));
    } catch (error) {
      console.error('Error on GetNotifications ', error);
      return undefined;
    }
  }

  loadCFOInfo(
    firmId: number,
    clientId: number,
    LoginId: number,
    showallclients: boolean,
    searchText: string,
    pageNumber: number,
    pageSize: number,
  ): Promise<ClientSnapshotResponse> {
    const endpoint = buildQuery('/DashBoard/ClientSnapshot', [
      ['firmID', firmId],
      ['clientID', clientId],
      ['loginID', LoginId],
      ['showallclients', showallclients],
      ['searchText', searchText],
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
    ]);
    return firstValueFrom(this.api.get<ClientSnapshotResponse>(endpoint));
  }

  clearNotifications(markNotificationInput: MarkNotificationInput): Promise<ZvApiResponse> {
    return firstValueFrom(
      this.api.post<ZvApiResponse>('/notifications/MarkNotifications', markNotificationInput),
    );
  }

  /** All four listeners or none: those added before a failure are removed again. */
  private async addListeners(): Promise<void> {
    const handles: PluginListenerHandle[] = [];
    try {
      handles.push(await this.push.onRegistration((token) => void this.registered(token)));
      handles.push(
        await this.push.onRegistrationError((error) => console.error('Error 45: ' + JSON.stringify(error))),
      );
      handles.push(
        await this.push.onReceived((notification) =>
          console.log('Push received 51: ' + JSON.stringify(notification)),
        ),
      );
      handles.push(await this.push.onAction((action) => this.tapped(action)));
    } catch (error) {
      // Each removal swallows its own failure, so one that fails neither stops the others nor
      // hides the error that began the clean-up.
      await Promise.all(handles.map((added) => added.remove().catch(() => undefined)));
      throw error;
    }
  }

  private async registered(token: Token): Promise<void> {
    if (!token.value) {
      return;
    }
    const info = await this.utility.getDeviceInfo();
    const deviceId = await this.utility.getDeviceId();
    await this.updateFirebaseToken(token.value, info.platform, deviceId, info.model);
  }

  private tapped(action: ActionPerformed): void {
    const data: unknown = action.notification.data;
    console.log('Action performed: ' + JSON.stringify(action.notification));
    // The first test is needed because typeof null is 'object'. detailsId only has to be truthy: 7
    // and 'abc' open the home screen, 0 and '' do not, and its value goes no further.
    if (data && typeof data === 'object' && (data as { detailsId?: unknown }).detailsId) {
      // Plugin events arrive outside Angular's zone.
      this.zone.run(() => void this.router.navigateByUrl('/app/home'));
    }
  }
}
