import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { EmployeeDashboard, readEmployeeDashboard } from '../models/employee-dashboard';
import { PageStore } from '../platform/page-store';
import { ApiService } from './api.service';

/** The page-store key of the home screen's employee record. */
export const EMPLOYEE_RECORD_KEY = 'dashboard';

const EMPLOYEE_RECORD = '/employees/dashboard/0/android/0';
/** The employee record may take longer than the gateway's usual 30 s. */
const EMPLOYEE_RECORD_TIMEOUT_MS = 40000;

/**
 * The employee record: the home screen asks the gateway for it and keeps it in the page store, where
 * the pay-stub, document and profile screens read their client name and contractor flag. Ending a
 * sign-in clears the key (`AuthService`), so a screen never reads the record of an earlier login.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeRecordService {
  private readonly api = inject(ApiService);
  private readonly pageStore = inject(PageStore);

  /** The record of the one signed in; null for a reply that holds none. */
  load(): Observable<EmployeeDashboard | null> {
    return this.api
      .get<unknown>(EMPLOYEE_RECORD, EMPLOYEE_RECORD_TIMEOUT_MS)
      .pipe(map(readEmployeeDashboard));
  }

  /** Keeps the record for the other employee screens. */
  keep(record: EmployeeDashboard): Promise<void> {
    return this.pageStore.set(EMPLOYEE_RECORD_KEY, record);
  }

  /** The record the home screen kept; an unreadable store counts as none. */
  kept(): Promise<EmployeeDashboard | null> {
    return this.pageStore
      .get<unknown>(EMPLOYEE_RECORD_KEY)
      .then(readEmployeeDashboard)
      .catch(() => null);
  }
}
