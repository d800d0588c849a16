import { Injectable } from '@angular/core';

import { Employer, Permission } from '../models/employer';
import { Permissions } from '../models/permissions';

/** Whether the current employer record grants a user right; rights compare as whole texts. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  hasBillEntryPermission(currentEmployer: Employer | null | undefined): boolean {
    return holds(currentEmployer, Permissions.ENTER_BILLS);
  }

  async hasPayBillsPermission(currentEmployer: Employer | null | undefined): Promise<boolean> {
    return holds(currentEmployer, Permissions.PAY_BILLS);
  }

  async hasDashboardPermission(currentEmployer: Employer | null | undefined): Promise<boolean> {
    return holds(currentEmployer, Permissions.VIEW_DASHBOARD);
  }
}

/** A rights list that is missing, null or no list at all (a picker row keeps what the gateway sent) grants nothing. */
function holds(employer: Employer | null | undefined, right: string): boolean {
  const permissions: unknown = employer?.permissions;
  return (
    Array.isArray(permissions) &&
    permissions.some((permission: Permission | null) => permission?.userRightDescription === right)
  );
}
