import { Component, OnDestroy, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet, MenuController, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { describeFailure } from '../../models/describe-failure';
import {
  PREFERENCES_TITLE,
  PushNotificationSettingComponent,
} from '../../modals/pushnotification-setting/pushnotification-setting.component';
import {
  CLIENT_PICKER_NAME,
  SelectClientComponent,
} from '../../modals/select-client/select-client.component';
import { PermissionsResponse } from '../../models/alerts';
import { removeZeros as removeClientsWithoutAlert } from '../../models/client-snapshot';
import { Employer, Permission, nameLongerThan } from '../../models/employer';
import { ClientSnapshotResponse, Clients } from '../../models/notifications';
import { EMPLOYEE_PAGES, PageEntry } from '../../models/page-entry';
import { ProcessStore } from '../../platform/process-store';
import { AuthService } from '../../services/auth.service';
import { ClientAlert, ClientAlertsService } from '../../services/client-alerts.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { SignInEndService } from '../../services/sign-in-end.service';
import { UserRightsService } from '../../services/user-rights.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';
import { presentCardModal } from '../../components/card-modal';

/** Only the first page of the alerts listing is filed. */
const ALERT_PAGE_SIZE = 500;
const LONG_NAME = 30;

/** The pieces of an alert text, by flag: payable, receivable, cash balance, check amount, expense account, suspense. */
const TRIGGER_TEXTS = [
  'AccountsPayable Alert',
  ', AccountsReceivable Alert',
  ', CashBalance Alert',
  ', CheckAmount Alert',
  ', ExpenseAccount Alert',
  ', Suspense Alert',
];

/** The side-menu shell at `/app`; every signed-in screen shows in its outlet. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  standalone: false,
})
export class MenuPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly auth = inject(AuthService);
  private readonly utility = inject(UtilityService);
  private readonly processStore = inject(ProcessStore);
  private readonly push = inject(PushNotificationService);
  private readonly rights = inject(UserRightsService);
  private readonly alerts = inject(ClientAlertsService);
  private readonly modalController = inject(ModalController);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly signInEnd = inject(SignInEndService);
  /**
   * Rights and alerts fill the shell's own record and list, which live as long as the shell: leaving
   * it for a screen outside it ends nothing; its destruction and the end of the sign-in do.
   */
  private readonly scope = workScope();

  pages: PageEntry[] = [];
  /** The shell's own employer record; nothing fills it yet, so push registration stays off. */
  currentEmployer: Employer | null = null;
  decodedFirmId = 0;
  /** The client snapshot of the last alert load. */
  cfoDashboard: Clients[] = [];
  /** Cancelled when the shell is destroyed. */
  subscriptions: Subscription[] = [];

  constructor() {
    this.initializePages();
  }

  ionViewWillEnter(): void {
    this.initializePages();
    this.decodedFirmId = this.processStore.firmId();
    if (this.currentEmployer) {
      this.push.initPush();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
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
    // Closed first: ending the sign-in takes the shell, and its menu, off the page.
    try {
      await this.menu.close();
      await this.signInEnd.end();
    } finally {
      await this.utility.dismissLoader();
    }
  }

  openSettingModal(): Promise<void> {
    return this.openFirmModal(PushNotificationSettingComponent, PREFERENCES_TITLE);
  }

  openClientModal(): Promise<void> {
    return this.openFirmModal(SelectClientComponent, CLIENT_PICKER_NAME);
  }

  clientNameTooLong(): boolean {
    return nameLongerThan(this.currentEmployer, LONG_NAME);
  }

  /** Loads the login's rights for the client into the shell's employer record. */
  async getPermissions(loginId: number | null | undefined, clientId: number): Promise<Permission[] | void> {
    // Rights that arrive after log-out or the next sign-in are an earlier login's: they land nowhere.
    const ticket = this.scope.ticket();
    let reply: PermissionsResponse;
    try {
      reply = await this.rights.load(
        loginId ?? this.processStore.loginId(),
        this.processStore.firmId(),
        clientId,
      );
    } catch (error) {
      if (ticket.holds) console.log('GetPermissions failed:', describeFailure(error));
      return;
    }
    if (!ticket.holds) {
      return;
    }
    if (!reply.success) {
      return [];
    }
    if (!this.currentEmployer || reply.authRights === null) {
      console.log('GetPermissions: no employer record to hold the rights, or no list of rights');
      return;
    }
    this.currentEmployer.permissions = reply.authRights;
  }

  /** Files one alert for each client of the firm's snapshot that has one. */
  async notification(): Promise<void> {
    if (!this.currentEmployer) {
      console.log('Client alerts: the shell holds no employer record, so there is no client to ask for');
      return;
    }
    // The alerts of an earlier login are neither shown to the next one nor filed under its token.
    const ticket = this.scope.ticket();
    const snapshot = this.push.loadCFOInfo(
      this.processStore.firmId(),
      this.currentEmployer.clientId ?? 0,
      this.processStore.loginId(),
      false,
      '',
      1,
      ALERT_PAGE_SIZE,
    );
    let reply: ClientSnapshotResponse;
    try {
      reply = await snapshot;
    } catch (error) {
      // A failure of the sign-in's own request reaches the caller; one after it has ended, no one.
      if (ticket.holds) throw error;
      return;
    }
    if (!ticket.holds) {
      return;
    }
    if (reply?.success !== true) {
      await this.utility.showToast('Unable to Find Records', 'error', '', 1500);
      this.cfoDashboard = [];
      return;
    }
    const clients = reply.clientsList?.clients;
    this.cfoDashboard = clients ?? [];
    if (clients) {
      this.removeZeros(clients);
      await this.saveNotifications(clients);
    }
  }

  async saveNotifications(clients: Clients[]): Promise<void> {
    const ticket = this.scope.ticket();
    try {
      await this.alerts.file(
        this.decodedFirmId,
        clients.map((client) => this.alertFor(client)),
      );
    } catch (error) {
      if (!ticket.holds) return;
      await this.utility.showToast('Exception Error on saving Notification data.', 'error', '', 3000);
      console.log('SaveNotification failed:', describeFailure(error));
    }
  }

  /** Drops, in place, the clients with nothing to report or with no alert but the expense account's. */
  removeZeros(clients: Clients[]): void {
    removeClientsWithoutAlert(clients);
  }

  /** The alert text of the set flags, in flag order; only the payable piece has no leading comma. */
  checkTriggers(
    payable: boolean,
    receivable: boolean,
    cashBalance: boolean,
    checkAmount: boolean,
    expenseAccount: boolean,
    suspense: boolean,
  ): string {
    const flags = [payable, receivable, cashBalance, checkAmount, expenseAccount, suspense];
    return flags.map((set, index) => (set ? TRIGGER_TEXTS[index] : '')).join('');
  }

  private alertFor(client: Clients): ClientAlert {
    const text = this.checkTriggers(
      client.accountsPayableTriggered,
      client.accountsReceivableTriggered,
      client.cashBalanceTriggered,
      client.checkAmountTriggered,
      client.expenseAccountTriggered,
      client.suspenseTriggered,
    );
    return { clientId: client.clientId, description: `${client.name} ${text}` };
  }

  /** The firm-only modals show as a card over the pages; nothing waits for them to close. */
  private async openFirmModal(component: Type<unknown>, name: string): Promise<void> {
    if (!(await this.auth.isFirmLogin())) {
      return;
    }
    await presentCardModal(this.modalController, component, this.routerOutlet, name);
  }
}
