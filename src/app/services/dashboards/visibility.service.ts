import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import {
  DashboardSetup,
  VisibilityRecord,
  audienceSees,
  readDashboardSetup,
  visibilityOf,
} from '../../models/dashboard/dashboard-setup';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { buildQuery } from '../query';
import { StorageService } from '../storage.service';
import { currentClient } from './dashboard-client';

/** Sent as `staffID` by every setup request: the least 32-bit signed integer. */
const ANY_STAFF = '-2147483648';

/** A setup or a record together with the firm, client, login and login kind it belongs to. */
interface Scoped<T> {
  scope: string;
  value: T;
}

/**
 * Which dashboard widgets the current login sees, from the dashboard setup of the current client.
 * The last setup and the last record are kept for the whole app process, and shared by both
 * dashboards, but each only for the firm, client, login and login kind it was loaded for: a failed
 * load for one client never yields what another client's setup granted.
 */
@Injectable({ providedIn: 'root' })
export class VisibilityService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly processStore = inject(ProcessStore);

  private setupRecords?: Scoped<DashboardSetup>;
  private visibility?: Scoped<VisibilityRecord>;

  /**
   * The visibility record for the current client and login; never fails. After a failure it tells
   * `failed`, so the calling dashboard closes its own overlay (never another screen's), and yields
   * the last record built for the same client and login, or nothing.
   */
  async loadSetup(failed: () => void = () => undefined): Promise<VisibilityRecord | undefined> {
    let scope: string | undefined;
    try {
      const client = await currentClient(this.storage);
      if (client === null) {
        throw new Error('No current client to load the dashboard setup for');
      }
      const firmId = this.processStore.firmId();
      const firmLogin = await this.auth.isFirmLogin();
      scope = [firmId, client.clientId, client.userLoginId, firmLogin].join('/');
      const setup = await this.fetchSetup(scope, firmId, client.clientId, client.userLoginId);
      const record = visibilityOf(setup, firmLogin);
      this.visibility = { scope, value: record };
      return record;
    } catch (error) {
      console.log('The dashboard setup could not be loaded:', this.api.handleError(error));
      failed();
      return scope !== undefined && this.visibility?.scope === scope ? this.visibility.value : undefined;
    }
  }

  /** Whether a widget with this audience is shown to the current login. */
  async isVisible(audience: number | null): Promise<boolean> {
    return audienceSees(audience, await this.auth.isFirmLogin());
  }

  /** The setup of the reply, or the one kept for the same scope when the reply is not a success. */
  private async fetchSetup(
    scope: string,
    firmId: number,
    clientId: number,
    loginId: number | null,
  ): Promise<DashboardSetup> {
    const endpoint = buildQuery('/dashboard/ActivityCenterSetupInfo', [
      ['firmID', firmId],
      ['clientID', clientId],
      ['staffID', ANY_STAFF],
      ['loginID', loginId],
    ]);
    const reply = await firstValueFrom(this.api.get<unknown>(endpoint));
    const fresh = isSuccess(reply) ? readDashboardSetup(reply.dashboardSetupDto) : null;
    if (fresh !== null) {
      this.setupRecords = { scope, value: fresh };
      return fresh;
    }
    if (this.setupRecords?.scope === scope) {
      return this.setupRecords.value;
    }
    throw new Error('The dashboard setup reply was not a success and none is kept for this client');
  }
}

function isSuccess(reply: unknown): reply is { success: true; dashboardSetupDto?: unknown } {
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}
