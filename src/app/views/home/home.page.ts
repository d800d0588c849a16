import { Component, OnInit, inject } from '@angular/core';

import { failureMessage } from '../../models/describe-failure';
import { EmployeeDashboard } from '../../models/employee-dashboard';
import { EMPLOYEE_PAGES, PageEntry } from '../../models/page-entry';
import { EmployeeRecordService } from '../../services/employee-record';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly records = inject(EmployeeRecordService);
  private readonly utility = inject(UtilityService);
  private readonly scope = workScope();

  user?: EmployeeDashboard;
  /** Only the first load of a page shows the skeleton rows; later ones refresh behind the record. */
  loading = true;
  pages: PageEntry[] = [];

  ngOnInit(): void {
    this.loadEmployeeInformation();
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.loadEmployeeInformation();
    this.processRedirection();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  loadEmployeeInformation(): void {
    this.records
      .load()
      // A record answered after log-out or the next sign-in is another person's: it must neither show
      // nor reach the page store, where the next login's screens would read it.
      .pipe(this.scope.track())
      .subscribe({
        next: (record) => this.showRecord(record),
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
    this.records
      .keep(record)
      .catch((error: unknown) => console.log('The employee record could not be kept:', error));
    this.loading = false;
  }

  private loadFailed(error: unknown): void {
    this.loading = false;
    // HTTP failures and time-outs both carry a message; neither holds the bearer token.
    console.log('There was an error loading employee information in the dashboard: ', failureMessage(error));
  }
}
