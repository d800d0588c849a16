import { ZvApiResponse } from './api-response';
import { readFlag, readList, readRecord } from './read';

/** Preference type of the push notifications, the only one the app reads. */
export const PUSH_NOTIFICATIONS_PREFERENCE = 1;

/** One app preference of a login; `value` "1" means on. */
export interface AppPreference {
  /** Null when the gateway sent no number: such an entry is of no type the app reads. */
  preferenceTypeId: number | null;
  value: string | number;
}

/** The reply of `/firebase/GetPreferences`. */
export interface PreferencesResponse extends ZvApiResponse {
  preferences: AppPreference[];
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

/**
 * Reads a `/firebase/GetPreferences` reply; null when it is no record. A type or a value is kept
 * only as the number or text it came as ("1" as a type names no type), so the switch reads them
 * as the gateway meant them.
 */
export function readPreferences(reply: unknown): PreferencesResponse | null {
  const record = readRecord(reply);
  if (record === null) {
    return null;
  }
  return {
    success: readFlag(record['success']),
    preferences: readList(record['preferences'], (row) => {
      const type = row['preferenceTypeId'];
      const value = row['value'];
      return {
        preferenceTypeId: typeof type === 'number' ? type : null,
        value: typeof value === 'string' || typeof value === 'number' ? value : '',
      };
    }),
  };
}
