import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { failureMessage } from '../../models/describe-failure';
import { EmployeeDashboard } from '../../models/employee-dashboard';
import { EmployeeProfile, ProfileSaveInput, isSet } from '../../models/profile';
import { EmployeeRecordService } from '../../services/employee-record';
import { ProfileService } from '../../services/profile.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

const TOAST_MS = 3000;

/** The profile's own list: the fifty states and DC by postal code, in order of the code. */
export const PROFILE_STATES: readonly string[] = [
  'AK',
  'AL',
  'AR',
  'AZ',
  'CA',
  'CO',
  'CT',
  'DC',
  'DE',
  'FL',
  'GA',
  'HI',
  'IA',
  'ID',
  'IL',
  'IN',
  'KS',
  'KY',
  'LA',
  'MA',
  'MD',
  'ME',
  'MI',
  'MN',
  'MO',
  'MS',
  'MT',
  'NC',
  'ND',
  'NE',
  'NH',
  'NJ',
  'NM',
  'NV',
  'NY',
  'OH',
  'OK',
  'OR',
  'PA',
  'RI',
  'SC',
  'SD',
  'TN',
  'TX',
  'UT',
  'VA',
  'VT',
  'WA',
  'WI',
  'WV',
  'WY',
];

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;

  profile?: EmployeeProfile;
  user: EmployeeDashboard | null = null;
  loading = false;
  loadFailed = false;
  toEditProfile = false;
  cachedProfile = '';
  saving = false;
  readonly states = PROFILE_STATES;
  readonly isSet = isSet;

  private readonly profiles = inject(ProfileService);
  private readonly records = inject(EmployeeRecordService);
  private readonly utility = inject(UtilityService);
  /** Open while the screen is shown: the first load and a save end as it is left. */
  private readonly scope = workScope();
  /** The refresh is not ended by leaving: only by the screen's end and its sign-in's. */
  private readonly refreshes = workScope();

  async ngOnInit(): Promise<void> {
    this.loading = true;
    this.user = await this.records.kept();
    this.loadProfileInformation();
  }

  ionViewWillEnter(): void {
    this.scope.enter();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.saving = false;
  }

  loadProfileInformation(): void {
    this.profiles
      .load()
      .pipe(this.scope.track())
      .subscribe({
        next: (profile) => {
          if (profile === null) this.loadFailedWith('the reply holds no profile');
          else this.showProfile(profile);
        },
        error: (failure: unknown) => this.loadFailedWith(failureMessage(failure)),
      });
  }

  /** The same load, awaited and not tied to leaving; a failure keeps what is shown. */
  async loadProfileAsync(): Promise<void> {
    const refresh = this.refreshes.ticket();
    try {
      const profile = await firstValueFrom(this.profiles.load());
      if (!refresh.holds) return;
      if (profile === null) throw new Error('the reply holds no profile');
      this.showProfile(profile);
    } catch (failure) {
      if (!refresh.holds) return;
      this.loading = false;
      console.error(
        'There was an error loading employee profile in the profile page: ' + failureMessage(failure),
      );
    }
  }

  /** The pull-to-refresh handler: reloads, then lets the refresher close. */
  async doRefresh(event: { target: { complete(): void } }): Promise<void> {
    await this.loadProfileAsync();
    event.target.complete();
  }

  editProfileInfo(): void {
    this.cachedProfile = JSON.stringify(this.profile);
    this.toEditProfile = true;
  }

  /** The seven edit fields in the order the gateway expects, as they now stand. */
  saveInput(profile: EmployeeProfile): ProfileSaveInput {
    // A field the profile lacks still travels, as null, so the gateway always gets all seven.
    return {
      address1: profile.address1 ?? null,
      address2: profile.address2 ?? null,
      city: profile.city ?? null,
      state: profile.state ?? null,
      zip: profile.zip ?? null,
      cellPhone: profile.cellPhone ?? null,
      email: profile.email ?? null,
    };
  }

  saveEditProfile(values: ProfileSaveInput): void {
    if (this.saving) return;
    this.saving = true;
    this.profiles
      .save(values)
      // Answered after log-out, the save says nothing: the next person must not read "Profile was saved".
      .pipe(this.scope.track())
      .subscribe({
        next: (accepted) => {
          this.saving = false;
          if (accepted) {
            void this.utility.showToast('Profile was saved', 'success', '', TOAST_MS);
            this.leaveEditMode();
          } else {
            void this.utility.showToast('Could not save profile', 'error', '', TOAST_MS);
          }
        },
        error: (failure: unknown) => {
          this.saving = false;
          void this.utility.showToast('Could not save profile', 'error', '', TOAST_MS);
          console.error(
            'There was an error saving employee profile in the profile page: ' + failureMessage(failure),
          );
        },
      });
  }

  cancelEditProfile(): void {
    // While a save is pending the view must end as the gateway answers it.
    if (this.saving) return;
    this.profile = JSON.parse(this.cachedProfile) as EmployeeProfile;
    this.leaveEditMode();
  }

  getConsentPrompt(profile: EmployeeProfile): string {
    return isSet(profile.isContractor) ? '1099 Electronic Consent' : 'W-2 Electronic Consent';
  }

  private showProfile(profile: EmployeeProfile): void {
    this.profile = profile;
    this.loading = false;
  }

  /** The profile holds the social security number: only the failure's message text is logged. */
  private loadFailedWith(message: string): void {
    this.loading = false;
    this.loadFailed = true;
    console.error('There was an error loading employee profile in the profile page: ' + message);
  }

  private leaveEditMode(): void {
    this.toEditProfile = false;
    void this.content?.scrollToTop(0);
  }
}
