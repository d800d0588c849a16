/*
 * Shows the current employer and keeps the reminders that its popover lists. At creation it reads
 * the login kind, subscribes to the employer record and then, unless the login is a client's or
 * the record names no client, loads the reminders and publishes their number through
 * StorageService. Work that spans an await takes a ticket from the shared scope first and tests it
 * afterwards, so that late results are dropped. The login kind stored at creation later decides
 * whether a tap may open the client picker.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonRouterOutlet, ModalController, PopoverController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import {
  CLIENT_PICKER_NAME,
  SelectClientComponent,
} from '../../modals/select-client/select-client.component';
import { Employer, nameLongerThan, namesClient } from '../../models/employer';
import { ReminderItem } from '../../models/notifications';
import { ProcessStore } from '../../platform/process-store';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { StorageService } from '../../services/storage.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';
import { presentCardModal } from '../card-modal';
import { PopoversComponent } from '../popovers/popovers.component';

/**
 * The longest name that still fits: 25 characters are not too long, 26 are.
 */
const LONG_NAME = 25;

/** The toolbar of every signed-in page: menu button, logo and the current employer's name. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent implements OnInit, OnDestroy {
  @Input() title = '';
  @Input() showNotifications = true;
  @Input() showClientName = true;
  @Input() showLogo = true;
  @Input() clientSpecific: unknown;

  currentEmployer: Employer | null = null;
  /**
   * Undefined until a load has finished, which is distinct from an empty list: the popover shows
   * its reminders chip for the latter but not for the former.
   */
  notifications?: ReminderItem[];

  readonly utility = inject(UtilityService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly pushNotifications = inject(PushNotificationService);
  private readonly processStore = inject(ProcessStore);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);
  /**
   * Null when the header stands outside an outlet; the modal is then created without a presenting
   * element.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  /**
   * Stays false until `ngOnInit` has its answer, so a tap before that opens no client picker.
   */
  private firmLogin = false;
  private subscription?: Subscription;
  /** The header's page, its sign-in: nothing it asked for lands once either has gone. */
  private readonly scope = workScope();

  async ngOnInit(): Promise<void> {
    const creation = this.scope.ticket();
    this.firmLogin = await this.auth.isFirmLogin();
    // The page may have gone while the login kind was read: nothing may outlive it.
    if (!creation.holds) return;
    // Must come before the `namesClient` check below, which reads the field this fills.
    this.subscription = this.storage.currentEmployerData.subscribe((employer) => {
      this.currentEmployer = employer;
    });
    if (await this.auth.isClientLogin()) {
      this.showNotifications = false;
    }
    // The ticket is tested again because the page may have gone during the second await as well.
    if (creation.holds && this.showNotifications && namesClient(this.currentEmployer)) {
      await this.loadNotifications();
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * The reminders of the page and the sign-in that asked: a reply after the page has gone, after
   * log-out or after the next sign-in neither counts nor shows, and its failure says nothing.
   */
  async loadNotifications(): Promise<void> {
    // Taken before the first await, so that a sign-in ending at any point up to the reply makes it
    // stop holding.
    const ticket = this.scope.ticket();
    try {
      const firmLogin = await this.auth.isFirmLogin();
      // A firm login asks with client id 0 whatever client is current; other logins send the
      // record's id, or 0 when it has none.
      const clientId = firmLogin ? 0 : (this.currentEmployer?.clientId ?? 0);
      const firmId = this.processStore.firmId();
      const reply = await this.pushNotifications.loadReminders(firmId, clientId, firmLogin, 'A');
      // Comes before the reply is looked at, so a late one neither empties the list nor raises the
      // error below.
      if (!ticket.holds) {
        return;
      }
      // Also covers an undefined reply. The list is emptied but no count is published, so the
      // count set earlier stays.
      if (reply?.success !== true) {
        this.notifications = [];
        return;
      }
      // Throwing before the assignment keeps the earlier list and hands the case to the toast
      // below.
      if (!Array.isArray(reply.notifications)) {
        throw new Error('The reminders reply holds no list');
      }
      this.notifications = [...reply.notifications];
      await this.storage.setPendingNotificationsCount(this.notifications.length);
    } catch (error) {
      await this.utility.showToast('Exception Error on Loading Notification.', 'error', '', 3000);
      console.error('Loading the reminders failed', error);
    }
  }

  async openNotification(ev: Event): Promise<void> {
    // The popover receives the array as it is now; a later load puts a new array in the header and
    // does not change the one already passed.
    const popover = await this.popoverController.create({
      component: PopoversComponent,
      event: ev,
      translucent: true,
      cssClass: 'my-popover-class',
      componentProps: { notifications: this.notifications },
    });
    await popover.present();
  }

  async openClientModal(): Promise<void> {
    if (!this.firmLogin) {
      return;
    }
    await presentCardModal(
      this.modalController,
      SelectClientComponent,
      this.routerOutlet,
      CLIENT_PICKER_NAME,
    );
  }

  clientNameTooLong(): boolean {
    return nameLongerThan(this.currentEmployer, LONG_NAME);
  }

  /**
   * Takes the smaller of two estimates, from the name and from the title. For an 18-letter name
   * and the title "Profile" it is min(28.8, 12.6) = 12.6. The title's factor changes above 15
   * characters: 15 give 27, 16 give 4.8. Without an employer name the result is 0.
   */
  calculateHeaderIcon(): number {
    const nameLength = this.currentEmployer?.name?.length ?? 0;
    const titleLength = this.title.length;
    return Math.min(nameLength * 1.6, titleLength > 15 ? titleLength * 0.3 : titleLength * 1.8);
  }
}
