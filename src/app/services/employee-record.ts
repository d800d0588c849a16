import { EmployeeDashboard, readEmployeeDashboard } from '../models/employee-dashboard';
import { PageStore } from '../platform/page-store';

/** The page-store key of the home screen's employee record. */
export const EMPLOYEE_RECORD_KEY = 'dashboard';

/** The employee record the home screen kept; an unreadable store counts as none. */
export function readEmployeeRecord(store: PageStore): Promise<EmployeeDashboard | null> {
  return store
    .get<unknown>(EMPLOYEE_RECORD_KEY)
    .then(readEmployeeDashboard)
    .catch(() => null);
}
