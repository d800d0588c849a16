/**
 * Numbers the kinds of login from 1, so no member is falsy.
 */
export enum LoginType {
  Staff = 1,
  Client = 2,
  ClientEmployee = 3,
  ZVEmployee = 4,
  EmployeeLevelAccess = 5,
  ConsolidatedClient = 6,
}
