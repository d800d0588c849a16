import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PermissionsResponse, readPermissionsResponse } from '../models/alerts';
import { ApiService } from './api.service';
import { buildQuery } from './query';

/** The rights of the accounting app. */
const APP_ID = 16;

/** A login's user rights for one client of its firm, as the gateway keeps them. */
@Injectable({ providedIn: 'root' })
export class UserRightsService {
  private readonly api = inject(ApiService);

  /** Rejects when the request fails. */
  async load(loginId: number, firmId: number, clientId: number): Promise<PermissionsResponse> {
    const endpoint = buildQuery('/permission/GetPermissions', [
      ['loginId', loginId],
      ['appId', APP_ID],
      ['firmId', firmId],
      ['clientId', clientId],
    ]);
    return readPermissionsResponse(await firstValueFrom(this.api.get<unknown>(endpoint)));
  }
}
