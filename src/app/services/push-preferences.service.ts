import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PreferencesResponse, UpdatePreferenceInput, readPreferences } from '../models/push-preferences';
import { readRecord } from '../models/read';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { buildQuery } from './query';
import { SignInWork } from './sign-in-work';

/** The saved position of one preference, for the login whose ids are given. */
export interface PreferenceChange {
  preferenceId: number;
  on: boolean;
  firmId: number;
  loginId: number;
}

/** A login's app preferences at the gateway, which the push-preferences modal shows and changes. */
@Injectable({ providedIn: 'root' })
export class PushPreferencesService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);

  /** Rejects when the request fails or its reply is no record. */
  async load(firmId: number, loginId: number): Promise<PreferencesResponse> {
    const query = buildQuery('/firebase/GetPreferences', [
      ['firmID', firmId],
      ['loginID', loginId],
    ]);
    const reply = readPreferences(await firstValueFrom(this.api.get<unknown>(query)));
    if (reply === null) {
      throw new Error('The preferences reply is no record');
    }
    return reply;
  }

  /**
   * Whether the gateway took the change. The level is that of the login at the moment of the save;
   * rejects when the request or the login-kind test fails. Null, value or failure alike, once the
   * sign-in that saved has ended: the outcome is no one's to hear.
   */
  save(change: PreferenceChange): Promise<boolean | null> {
    return new SignInWork(this.auth).outcome(this.send(change));
  }

  private async send(change: PreferenceChange): Promise<boolean> {
    const body: UpdatePreferenceInput = {
      preferenceId: change.preferenceId,
      value: change.on ? '1' : '0',
      PreferenceLevel: (await this.auth.isFirmLogin()) ? 0 : 1,
      firmId: change.firmId,
      loginId: change.loginId,
    };
    const reply = await firstValueFrom(this.api.post<unknown>('/firebase/UpdateAppPreference', body));
    return readRecord(reply)?.['success'] === true;
  }
}
