import { ZvApiResponse } from './api-response';

/** Preference type of the push notifications, the only one the app reads. */
export const PUSH_NOTIFICATIONS_PREFERENCE = 1;

/** One app preference of a login; `value` "1" means on. */
export interface AppPreference {
  preferenceTypeId: number;
  value: string | number;
}

/** The reply of `/firebase/GetPreferences`. */
export interface PreferencesResponse extends ZvApiResponse {
  preferences?: AppPreference[];
}

/** Body of `/firebase/UpdateAppPreference`. */
export interface UpdatePreferenceInput {
  preferenceId: number;
  value: string;
  /** 0 for a firm login, 1 for any other. */
  PreferenceLevel: number;
  firmId: number;
  loginId: number;
}
