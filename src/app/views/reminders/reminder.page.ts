import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription } from 'rxjs';

import { ROWS_DRAWN_AT_ONCE } from '../../components/draw-more/draw-more.directive';
import { MarkNotificationInput, ReminderItem, readReminderItem } from '../../models/notifications';
import { readList } from '../../models/read';
import { PushNotificationService } from '../../services/pushNotification.service';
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

  constructor(
    private readonly route: ActivatedRoute,
    private readonly push: PushNotificationService,
    protected readonly utility: UtilityService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.subscriptions.add(this.route.queryParamMap.subscribe((params) => this.readParameters(params)));
    await this.loadNotifications();
    await this.utility.dismissLoader();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async loadNotifications(): Promise<void> {
    this.loading = true;
    try {
      if (this.isFirm === true) {
        this.clientId = 0;
      }
      const reply = await this.push.loadReminders(this.firmId, this.clientId, this.isFirm, 'A');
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
      this.loading = false;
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
    if (await this.marked(input)) {
      await this.utility.showToast('Notification Marked Read', 'success', '', 1700);
      await this.loadNotifications();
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
