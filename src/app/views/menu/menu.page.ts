import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';

import { Employer } from '../../models/employer';
import { EMPLOYEE_PAGES, PageEntry } from '../../models/page-entry';
import { ProcessStore } from '../../platform/process-store';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { UtilityService } from '../../services/utility.service';

/** The side-menu shell at `/app`; every signed-in screen shows in its outlet. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
})
export class MenuPage {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly auth = inject(AuthService);
  private readonly utility = inject(UtilityService);
  private readonly processStore = inject(ProcessStore);
  private readonly push = inject(PushNotificationService);

  pages: PageEntry[] = [];
  /** The shell's own employer record; nothing fills it yet, so push registration stays off. */
  currentEmployer: Employer | null = null;
  decodedFirmId = 0;

  constructor() {
    this.initializePages();
  }

  ionViewWillEnter(): void {
    this.initializePages();
    this.decodedFirmId = this.processStore.getNumber('decodedFirmId');
    if (this.currentEmployer) {
      this.push.initPush();
    }
  }

  initializePages(): void {
    this.pages = EMPLOYEE_PAGES.map((entry) => ({ ...entry }));
  }

  async home(): Promise<void> {
    await this.router.navigateByUrl('/app/home');
    await this.menu.close();
  }

  async logout(): Promise<void> {
    await this.utility.showLoading('Logging out');
    await this.auth.deleteUserInformation();
    await this.router.navigateByUrl('/login');
    await this.menu.close();
    await this.utility.dismissLoader();
  }
}
