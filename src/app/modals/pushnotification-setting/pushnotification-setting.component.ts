import { Component, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { AppPreference, PUSH_NOTIFICATIONS_PREFERENCE } from '../../models/push-preferences';
import { ProcessStore } from '../../platform/process-store';
import { PushPreferencesService } from '../../services/push-preferences.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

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
  private readonly ownModal = inject(IonModalToken);
  private readonly preferenceStore = inject(PushPreferencesService);
  private readonly scope = workScope();
  /** Renewed by each change of the switch: only the latest save decides where a failure puts it back. */
  private readonly saves = this.scope.lane();

  constructor(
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
      const reply = await this.scope.outcome(this.preferenceStore.load(this.firmId, this.loginId));
      if (reply === null) {
        return;
      }
      if (reply.success) {
        this.preferences = reply.preferences;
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
    this.saves.renew();
    const latest = this.saves.ticket();
    const saved = await this.save(preferenceId, position);
    // Its sign-in has ended: the switch is gone, and the failure is no one's to hear.
    if (saved === null) return;
    if (saved) {
      this.savedPosition = position;
      return;
    }
    // A later change has its own save, which decides where the switch stands.
    if (latest.holds) {
      this.enablePushNotifications = this.savedPosition;
    }
    await this.utility.showToast('Failed to save preference', 'error', '', 1000);
  }

  async dismissModal(): Promise<void> {
    await this.ownModal.dismiss({ closed: true });
  }

  private async save(preferenceId: number, on: boolean): Promise<boolean | null> {
    try {
      return await this.preferenceStore.save({
        preferenceId,
        on,
        firmId: this.firmId,
        loginId: this.loginId,
      });
    } catch (error) {
      console.error('Preference could not be saved', error);
      return false;
    }
  }
}
