import { Injectable } from '@angular/core';

import { Employer } from '../models/employer';
import { Permissions, grantsRight } from '../models/permissions';

/** Whether the current employer record grants a user right; a record without a rights list grants none. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  hasBillEntryPermission(currentEmployer: Employer | null | undefined): boolean {
    return grantsRight(currentEmployer, Permissions.ENTER_BILLS) === true;
  }

  async hasPayBillsPermission(currentEmployer: Employer | null | undefined): Promise<boolean> {
    return grantsRight(currentEmployer, Permissions.PAY_BILLS) === true;
  }

  async hasDashboardPermission(currentEmployer: Employer | null | undefined): Promise<boolean> {
    return grantsRight(currentEmployer, Permissions.VIEW_DASHBOARD) === true;
  }
}
