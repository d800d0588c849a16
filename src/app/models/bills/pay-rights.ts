import { Employer } from '../employer';
import { Permissions, grantsRight } from '../permissions';

/**
 * Whether the current employer record lets the login approve and pay bills. A record without a
 * rights list is not blocked here, since the gateway stays the authority and refuses what it must.
 */
export function mayPayBills(employer: Employer | null | undefined): boolean {
  return grantsRight(employer, Permissions.PAY_BILLS) ?? true;
}
