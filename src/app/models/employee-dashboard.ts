import { readFlag, readRecord, readText } from './read';

/** The employee record of the home screen, kept in the page store under `dashboard`. */
export interface EmployeeDashboard {
  firstName?: string;
  lastName?: string;
  clientName?: string;
  isContractor?: boolean;
  userName?: string;
  [field: string]: unknown;
}

/**
 * The record as the screens read it, or null when the reply is no record. It is kept whole (the
 * page store holds every field the gateway sent); only the fields the screens draw are made sound.
 */
export function readEmployeeDashboard(reply: unknown): EmployeeDashboard | null {
  const record = readRecord(reply);
  if (record === null) return null;
  return {
    ...record,
    firstName: readText(record['firstName']),
    clientName: readText(record['clientName']),
    isContractor: readFlag(record['isContractor']),
  };
}
