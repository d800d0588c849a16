/** The employee record of the home screen, kept in the page store under `dashboard`. */
export interface EmployeeDashboard {
  firstName?: string;
  lastName?: string;
  clientName?: string;
  isContractor?: boolean;
  userName?: string;
  [field: string]: unknown;
}
