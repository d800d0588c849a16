import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Subject, firstValueFrom, takeUntil } from 'rxjs';

import { EmployeeDashboard } from '../../models/employee-dashboard';
import { EmployeeProfile, ProfileSaveInput, readProfile } from '../../models/profile';
import { PageStore } from '../../platform/page-store';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { SignInWork, whileSignedIn } from '../../services/sign-in-work';
import { UtilityService } from '../../services/utility.service';
import { readEmployeeRecord } from '../../services/employee-record';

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

/** Present and neither null, false, zero nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A save reply counts when it is set and does not report `success` false. */
function saveSucceeded(reply: unknown): boolean {
  if (!isSet(reply)) return false;
  return !(typeof reply === 'object' && (reply as { success?: unknown }).success === false);
}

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

  private readonly leaving = new Subject<void>();
  private readonly auth = inject(AuthService);

  constructor(
    private readonly api: ApiService,
    private readonly utility: UtilityService,
    private readonly pageStore: PageStore,
  ) {}

  async ngOnInit(): Promise<void> {
    this.loading = true;
    this.user = await readEmployeeRecord(this.pageStore);
    this.loadProfileInformation();
  }

  ionViewWillLeave(): void {
    this.leaving.next();
    this.saving = false;
  }

  loadProfileInformation(): void {
    this.api
      .get<unknown>('/employees/profile')
      .pipe(takeUntil(this.leaving), whileSignedIn(this.auth))
      .subscribe({
        next: (reply) => {
          const profile = readProfile(reply);
          if (profile === null) this.loadFailedWith('the reply holds no profile');
          else this.showProfile(profile);
        },
        error: (failure: unknown) => this.loadFailedWith(this.api.handleError(failure)),
      });
  }

  /** The same load, awaited and not tied to leaving; a failure keeps what is shown. */
  async loadProfileAsync(): Promise<void> {
    const work = new SignInWork(this.auth);
    try {
      const profile = readProfile(await firstValueFrom(this.api.get<unknown>('/employees/profile')));
      if (!work.holds) return;
      if (profile === null) throw new Error('the reply holds no profile');
      this.showProfile(profile);
    } catch (failure) {
      if (!work.holds) return;
      this.loading = false;
      console.error(
        'There was an error loading employee profile in the profile page: ' + this.api.handleError(failure),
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
    this.api
      .put<unknown>('/employees/profile/save', values)
      // Answered after log-out, the save says nothing: the next person must not read "Profile was saved".
      .pipe(takeUntil(this.leaving), whileSignedIn(this.auth))
      .subscribe({
        next: (reply) => {
          this.saving = false;
          if (saveSucceeded(reply)) {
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
            'There was an error saving employee profile in the profile page: ' +
              this.api.handleError(failure),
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
