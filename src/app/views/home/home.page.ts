import { Component, OnInit, inject } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';

import { EmployeeDashboard, readEmployeeDashboard } from '../../models/employee-dashboard';
import { EMPLOYEE_PAGES, PageEntry } from '../../models/page-entry';
import { PageStore } from '../../platform/page-store';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { whileSignedIn } from '../../services/sign-in-work';
import { UtilityService } from '../../services/utility.service';
import { EMPLOYEE_RECORD_KEY } from '../../services/employee-record';

const EMPLOYEE_RECORD = '/employees/dashboard/0/android/0';
/** The employee record may take longer than the gateway's usual 30 s. */
const EMPLOYEE_RECORD_TIMEOUT_MS = 40000;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly pageStore = inject(PageStore);
  private readonly auth = inject(AuthService);
  private readonly leaving = new Subject<void>();

  user?: EmployeeDashboard;
  /** Only the first load of a page shows the skeleton rows; later ones refresh behind the record. */
  loading = true;
  pages: PageEntry[] = [];

  ngOnInit(): void {
    this.loadEmployeeInformation();
  }

  ionViewWillEnter(): void {
    this.loadEmployeeInformation();
    this.processRedirection();
  }

  ionViewWillLeave(): void {
    this.leaving.next();
  }

  loadEmployeeInformation(): void {
    this.api
      .get<unknown>(EMPLOYEE_RECORD, EMPLOYEE_RECORD_TIMEOUT_MS)
      // A record answered after log-out or the next sign-in is another person's: it must neither show
      // nor reach the page store, where the next login's screens would read it.
      .pipe(takeUntil(this.leaving), whileSignedIn(this.auth))
      .subscribe({
        next: (reply) => this.showRecord(readEmployeeDashboard(reply)),
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  processRedirection(): void {
    this.pages = EMPLOYEE_PAGES.map((entry) => ({ ...entry }));
  }

  /** A blocking system alert with the failure. */
  onFail(message: string): void {
    window.alert(`Failed because: ${message}`);
  }

  private showRecord(record: EmployeeDashboard | null): void {
    if (record === null) {
      this.loadFailed(new Error('the gateway sent no employee record'));
      return;
    }
    this.user = record;
    this.utility.isContractor.next(record.isContractor === true);
    // The employee screens read the record from the page store; nobody waits for the write.
    this.pageStore
      .set(EMPLOYEE_RECORD_KEY, record)
      .catch((error: unknown) => console.log('The employee record could not be kept:', error));
    this.loading = false;
  }

  private loadFailed(error: unknown): void {
    this.loading = false;
    console.log('There was an error loading employee information in the dashboard: ', describe(error));
  }
}

/** HTTP failures and time-outs both carry a message; neither holds the bearer token. */
function describe(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return message === undefined ? String(error) : String(message);
}
