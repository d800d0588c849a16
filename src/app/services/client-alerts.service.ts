import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CreateNotificationsInput } from '../models/alerts';
import { ApiService } from './api.service';

/** The accounting app, whose notifications these are. */
const APPLICATION = 'A';
const CLIENT_ALERT = 11;
const ALERT_SOURCE = 2;

/** One client's alert, worded by the menu shell. */
export interface ClientAlert {
  clientId: number;
  description: string;
}

/** Files the firm's client alerts as notifications at the gateway, all in one request. */
@Injectable({ providedIn: 'root' })
export class ClientAlertsService {
  private readonly api = inject(ApiService);

  /** One notification per alert, in the order given, also for none; the reply is not read. Rejects when the request fails. */
  async file(firmId: number, alerts: readonly ClientAlert[]): Promise<void> {
    const input: CreateNotificationsInput = {
      application: APPLICATION,
      notificationsToCreate: alerts.map((alert) => ({
        firmId,
        clientId: alert.clientId,
        type: CLIENT_ALERT,
        description: alert.description,
        creationSource: 'System',
        sourceId: ALERT_SOURCE,
      })),
    };
    await firstValueFrom(this.api.post('/notifications/SaveNotification', input));
  }
}
