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
  payFrequency?: string;
  hireDate?: string;
  vacationPayType?: string;
  vacationAvailable?: Scalar | null;
  personalPayType?: string;
  personalAvailable?: Scalar | null;
  sickPayType?: string;
  sickAvailable?: Scalar | null;
  w4FileDate?: string | null;
  i9FileDate?: string | null;
  directDeposit?: string | null;
  fedFileStatus?: string;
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
