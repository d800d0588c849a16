import { Injectable } from '@angular/core';

import { Employer } from '../models/employer';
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

function holds(employer: Employer | null | undefined, right: string): boolean {
  return (employer?.permissions ?? []).some((permission) => permission?.userRightDescription === right);
}
