/** One user right of a login for a client. */
export interface Permission {
  userRightDescription: string;
}

/** The current employer or client whose data the screens show. */
export interface Employer {
  clientId?: number;
  name?: string;
  code?: string;
  firmId?: string;
  userLoginId?: number | null;
  loginId?: number;
  extraValue?: string;
  permissions?: Permission[];
  /** A record handed over whole (a picker item, a snapshot row) keeps its other fields. */
  [field: string]: unknown;
}

/**
 * The store publishes an empty record until it has read the stored one; that placeholder names
 * no client, so nothing may be asked for it.
 */
export function namesClient(employer: Employer | null | undefined): employer is Employer {
  return !!employer && Object.keys(employer).length > 0;
}

/** Whether the record's name runs past the length that the place showing it has room for. */
export function nameLongerThan(employer: Employer | null | undefined, length: number): boolean {
  return (employer?.name?.length ?? 0) > length;
}
