import { Employer } from './employer';

/** Names of the user rights a login may hold for the current client. */
export class Permissions {
  static readonly ENTER_BILLS = 'VendorEnterBills';
  static readonly PAY_BILLS = 'VendorBills';
  static readonly VIEW_DASHBOARD = 'ViewDashboard';
}

/**
 * Whether the employer record grants a right, compared as the whole text, letter case included. A
 * record that carries no rights list (a firm login's stored client; a picker row keeps what the
 * gateway sent, so the list may be null or no list at all) says nothing either way: the answer is
 * null, and each caller states what an unstated right means for it. No record grants nothing.
 */
export function grantsRight(employer: Employer | null | undefined, right: string): boolean | null {
  if (!employer) return false;
  const rights: unknown = employer.permissions;
  if (!Array.isArray(rights)) return null;
  return rights.some(
    (entry: { userRightDescription?: unknown } | null) => entry?.userRightDescription === right,
  );
}
