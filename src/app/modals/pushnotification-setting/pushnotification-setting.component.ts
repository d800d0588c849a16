import { Component, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ZvApiResponse } from '../../models/api-response';
import {
  AppPreference,
  PUSH_NOTIFICATIONS_PREFERENCE,
  PreferencesResponse,
  UpdatePreferenceInput,
} from '../../models/push-preferences';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { buildQuery } from '../../services/query';
import { UtilityService } from '../../services/utility.service';

/** The modal's title, which also names it for a screen reader. */
export const PREFERENCES_TITLE = 'Preferences';

/** The login's push-notification switch, kept in the gateway's app preferences. */
@Component({
  selector: 'app-pushnotification-setting',
  templateUrl: './pushnotification-setting.component.html',
  styleUrls: ['./pushnotification-setting.component.scss'],
  standalone: false,
})
export class PushNotificationSettingComponent implements OnInit {
  firmId = 0;
  loginId = 0;
  preferences: AppPreference[] = [];
  enablePushNotifications = false;
  failedLoad = false;
  loading = true;
  readonly version = environment.version;
  readonly build = environment.build;
  readonly title = PREFERENCES_TITLE;

  // The position the gateway last confirmed, where a failed save puts the switch back.
  private savedPosition = false;
  private saves = 0;
  private readonly ownModal = inject(IonModalToken);

  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly utility: UtilityService,
    private readonly processStore: ProcessStore,
  ) {}

  async ngOnInit(): Promise<void> {
    this.loading = true;
    this.firmId = this.processStore.firmId();
    this.loginId = this.processStore.loginId();
    await this.loadPreferences();
    this.loading = false;
  }

  async loadPreferences(): Promise<void> {
    try {
      const query = buildQuery('/firebase/GetPreferences', [
        ['firmID', this.firmId],
        ['loginID', this.loginId],
      ]);
      const reply = await firstValueFrom(this.api.get<PreferencesResponse>(query));
      if (reply.success) {
        this.preferences = Array.isArray(reply.preferences) ? reply.preferences : [];
        this.loadPreferenceValues();
      } else {
        this.failedLoad = true;
      }
    } catch (error) {
      console.error('Preferences could not be loaded', error);
    }
  }

  loadPreferenceValues(): void {
    const push = this.preferences.find((p) => p.preferenceTypeId === PUSH_NOTIFICATIONS_PREFERENCE);
    this.enablePushNotifications = push?.value === '1' || push?.value === 1;
    this.savedPosition = this.enablePushNotifications;
  }

  /** The switch calls it after each change by the user. */
  async UpdatePreference(preferenceId: number): Promise<void> {
    const position = this.enablePushNotifications;
    const save = ++this.saves;
    if (await this.save(preferenceId, position)) {
      this.savedPosition = position;
      return;
    }
    // A later change has its own save, which decides where the switch stands.
    if (save === this.saves) {
      this.enablePushNotifications = this.savedPosition;
    }
    await this.utility.showToast('Failed to save preference', 'error', '', 1000);
  }

  async dismissModal(): Promise<void> {
    await this.ownModal.dismiss({ closed: true });
  }

  private async save(preferenceId: number, on: boolean): Promise<boolean> {
    try {
      const body: UpdatePreferenceInput = {
        preferenceId,
        value: on ? '1' : '0',
        PreferenceLevel: (await this.auth.isFirmLogin()) ? 0 : 1,
        firmId: this.firmId,
        loginId: this.loginId,
      };
      const reply = await firstValueFrom(this.api.post<ZvApiResponse>('/firebase/UpdateAppPreference', body));
      return reply?.success === true;
    } catch (error) {
      console.error('Preference could not be saved', error);
      return false;
    }
  }
}
