import { Injectable } from '@angular/core';

import { ZvApiResponse } from '../models/api-response';

// Contract of the push-notification service; the page-chrome work fills in the bodies.
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  initPush(): void {}
  async registerPush(): Promise<void> {}
  async loadReminders(
    firmId: number,
    clientId: number,
    isFirm: boolean,
    application: string,
  ): Promise<ZvApiResponse | undefined> {
    console.log(firmId, clientId, isFirm, application);
    return undefined;
  }
}
