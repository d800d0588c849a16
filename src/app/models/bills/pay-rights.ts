import { Employer } from '../employer';
import { Permissions } from '../permissions';

/**
 * Whether the current employer record lets the login approve and pay bills. A record that carries
 * a list of rights needs "VendorBills" in it; a record without a list (a firm login's stored
 * client) is not blocked here, since the gateway stays the authority and refuses what it must.
 */
export function mayPayBills(employer: Employer | null | undefined): boolean {
  if (!employer) return false;
  const rights = employer.permissions;
  if (!Array.isArray(rights)) return true;
  return rights.some((right) => right?.userRightDescription === Permissions.PAY_BILLS);
}
