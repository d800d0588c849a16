import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription } from 'rxjs';

import { ROWS_DRAWN_AT_ONCE } from '../../components/draw-more/drawn-rows';
import { MarkNotificationInput, ReminderItem, readReminderItem } from '../../models/notifications';
import { readList } from '../../models/read';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { SignInWork } from '../../services/sign-in-work';
import { UtilityService } from '../../services/utility.service';

/** The reminders of a firm or one of its clients, each of which can be marked read. */
@Component({
  selector: 'app-reminder',
  templateUrl: './reminder.page.html',
  styleUrls: ['./reminder.page.scss'],
  standalone: false,
})
export class ReminderPage implements OnInit, OnDestroy {
  isFirm: boolean | null = null;
  firmId: number | null = null;
  clientId: number | null = null;
  notifications: ReminderItem[] = [];
  notificationCounts?: number;
  loading = false;
  /** Reminders drawn so far; the rest are drawn as the list is scrolled to. */
  drawn = ROWS_DRAWN_AT_ONCE;
  subscriptions = new Subscription();

  private readonly auth = inject(AuthService);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly push: PushNotificationService,
    protected readonly utility: UtilityService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.subscriptions.add(this.route.queryParamMap.subscribe((params) => this.readParameters(params)));
    const work = new SignInWork(this.auth);
    await this.loadNotifications();
    // After log-out the current overlay is the log-out's or the next sign-in's, not the popover's.
    if (work.holds) {
      await this.utility.dismissLoader();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Loads the list for the sign-in of `work`; nothing is asked once that sign-in has ended. */
  async loadNotifications(work = new SignInWork(this.auth)): Promise<void> {
    if (!work.holds) {
      return;
    }
    this.loading = true;
    try {
      if (this.isFirm === true) {
        this.clientId = 0;
      }
      const reply = await this.push.loadReminders(this.firmId, this.clientId, this.isFirm, 'A');
      if (!work.holds) {
        return;
      }
      const list = reply?.success === true ? reply.notifications : undefined;
      if (Array.isArray(list)) {
        this.notifications = readList(list, readReminderItem);
        this.drawn = ROWS_DRAWN_AT_ONCE;
        this.notificationCounts = this.notifications.length;
      } else {
        this.notifications = [];
      }
    } catch (error) {
      console.error((error as Error).message);
    } finally {
      if (work.holds) {
        this.loading = false;
      }
    }
  }

  drawMore(): void {
    this.drawn += ROWS_DRAWN_AT_ONCE;
  }

  async markRead(notification: ReminderItem): Promise<void> {
    const input: MarkNotificationInput = {
      notificationId: notification.notificationId,
      markRead: true,
      markViewed: true,
    };
    const work = new SignInWork(this.auth);
    const marked = await this.marked(input);
    // A mark answered after log-out neither speaks to the next person nor reloads under their token.
    if (!work.holds) {
      return;
    }
    if (marked) {
      await this.utility.showToast('Notification Marked Read', 'success', '', 1700);
      await this.loadNotifications(work);
    } else {
      await this.utility.showToast('Error Clearing Notification', 'error', '', 1700);
    }
  }

  private async marked(input: MarkNotificationInput): Promise<boolean> {
    try {
      return (await this.push.clearNotifications(input))?.success === true;
    } catch (error) {
      console.error('Error Clearing Notification', error);
      return false;
    }
  }

  private readParameters(params: ParamMap): void {
    this.isFirm = readFlag(params.get('isFirm'));
    this.firmId = readId(params.get('firmId'));
    this.clientId = readId(params.get('clientId'));
  }
}

// Query values come from the address bar: whatever is not a flag or an id reads as none.
function readFlag(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

function readId(text: string | null): number | null {
  const id = text !== null && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}
