import { readFlag, readList, readRecord, readText } from './read';

/** A value the gateway sends either as text or as a number; shown as it comes. */
export type Scalar = string | number;

/** One labelled line of the profile's pay rates or deductions. */
export interface TitleValueRow {
  title?: string;
  value?: Scalar | null;
}

/** The employee's own record, as `/employees/profile` answers it. */
export interface EmployeeProfile {
  name?: string;
  isContractor?: boolean;
  employeeNumber?: Scalar | null;
  ssn?: string;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: Scalar | null;
  cellPhone?: string | null;
  email?: string | null;
  payRates?: TitleValueRow[] | null;
  payFrequency?: string | null;
  hireDate?: string | null;
  vacationPayType?: string | null;
  vacationAvailable?: Scalar | null;
  personalPayType?: string | null;
  personalAvailable?: Scalar | null;
  sickPayType?: string | null;
  sickAvailable?: Scalar | null;
  w4FileDate?: string | null;
  i9FileDate?: string | null;
  directDeposit?: string | null;
  fedFileStatus?: string | null;
  fedExemptions?: Scalar | null;
  electronicDistributionConsent?: boolean;
  deductions?: TitleValueRow[] | null;
  [field: string]: unknown;
}

/** The body of `/employees/profile/save`: the edit form's values, in the order the gateway expects. */
export interface ProfileSaveInput {
  address1: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  zip: Scalar | null;
  cellPhone: string | null;
  email: string | null;
}

/** A scalar as it came; anything that is neither a text nor a finite number is none. */
function readScalar(value: unknown): Scalar | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A text that keeps "absent" apart from the empty text: the card hides a row only for "". */
function readOptionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return readText(value) || null;
}

function readTitleValueRow(row: Record<string, unknown>): TitleValueRow {
  return { title: readText(row['title']), value: readScalar(row['value']) };
}

const PROFILE_TEXTS = [
  'address1',
  'address2',
  'city',
  'state',
  'cellPhone',
  'email',
  'payFrequency',
  'hireDate',
  'vacationPayType',
  'personalPayType',
  'sickPayType',
  'w4FileDate',
  'i9FileDate',
  'directDeposit',
  'fedFileStatus',
] as const;

const PROFILE_SCALARS = [
  'employeeNumber',
  'zip',
  'vacationAvailable',
  'personalAvailable',
  'sickAvailable',
  'fedExemptions',
] as const;

/**
 * The profile as the cards draw it, or null when the reply is no record: a field of the wrong type
 * is blank, a list that is not a list is empty, so one odd field never hides the others.
 */
export function readProfile(reply: unknown): EmployeeProfile | null {
  const record = readRecord(reply);
  if (record === null) return null;
  const profile: EmployeeProfile = {
    name: readText(record['name']),
    ssn: readText(record['ssn']),
    isContractor: readFlag(record['isContractor']),
    electronicDistributionConsent: readFlag(record['electronicDistributionConsent']),
    payRates: readList(record['payRates'], readTitleValueRow),
    deductions: readList(record['deductions'], readTitleValueRow),
  };
  for (const field of PROFILE_TEXTS) {
    profile[field] = readOptionalText(record[field]);
  }
  for (const field of PROFILE_SCALARS) {
    profile[field] = readScalar(record[field]);
  }
  return profile;
}

/** Present and neither null, false, zero nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A save reply counts when it is set and does not report `success` false. */
export function readSaveAccepted(reply: unknown): boolean {
  if (!isSet(reply)) return false;
  return !(typeof reply === 'object' && (reply as { success?: unknown }).success === false);
}
