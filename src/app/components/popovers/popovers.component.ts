/*
 * Sends the user from the popover to the reminder screen or the CFO overview for the employer now
 * selected, then closes the popover. The storage service's employer stream keeps the selection
 * current while the popover is open, and the kind of login is asked for once at the start. A
 * choice reads both at the moment it is made, and does nothing while the selected employer names
 * no client.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { Employer, namesClient } from '../../models/employer';
import { ReminderItem } from '../../models/notifications';
import { ProcessStore } from '../../platform/process-store';
import { AuthService } from '../../services/auth.service';
import { StorageService } from '../../services/storage.service';

/** The header's shortcuts to the reminders and to the CFO overview in its two modes. */
@Component({
  selector: 'app-popovers',
  templateUrl: './popovers.component.html',
  styleUrls: ['./popovers.component.scss'],
  standalone: false,
})
export class PopoversComponent implements OnInit, OnDestroy {
  /** The header's list when the popover opened; absent when it had loaded none. */
  @Input() notifications?: ReminderItem[];

  currentEmployer: Employer | null = null;
  private firmLogin = false;
  private subscription?: Subscription;

  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly processStore = inject(ProcessStore);
  private readonly router = inject(Router);
  private readonly popoverController = inject(PopoverController);

  /**
   * Subscribes before awaiting the login kind, so the employer is followed while that answer is
   * pending; until it arrives, firmLogin stays false.
   */
  async ngOnInit(): Promise<void> {
    this.subscription = this.storage.currentEmployerData.subscribe((employer) => {
      this.currentEmployer = employer;
    });
    this.firmLogin = await this.auth.isFirmLogin();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * 1 opens the reminders and 2 the overview without a parameter; another number, such as 3,
   * travels as the route's client matrix parameter.
   */
  async gotoComponents(navigation: number): Promise<void> {
    const employer = this.currentEmployer;
    if (!namesClient(employer)) {
      return;
    }
    const firmId = this.processStore.firmId();
    const clientId = employer.clientId ?? 0;
    if (navigation === 1) {
      await this.router.navigate(['/app/reminder'], {
        queryParams: { isFirm: this.firmLogin, firmId, clientId },
      });
    } else if (navigation === 2) {
      await this.router.navigate(['/app/cfodashboard']);
    } else {
      await this.router.navigate(['/app/cfodashboard', { client: navigation }]);
    }
    await this.popoverController.dismiss();
  }
}
