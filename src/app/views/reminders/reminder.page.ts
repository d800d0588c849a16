import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription } from 'rxjs';

import { ROWS_DRAWN_AT_ONCE } from '../../components/draw-more/drawn-rows';
import { MarkNotificationInput, ReminderItem, readReminderItem } from '../../models/notifications';
import { readList } from '../../models/read';
import { PushNotificationService } from '../../services/pushNotification.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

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

  private readonly scope = workScope();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly push: PushNotificationService,
    protected readonly utility: UtilityService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.subscriptions.add(this.route.queryParamMap.subscribe((params) => this.readParameters(params)));
    const opening = this.scope.ticket();
    await this.loadNotifications();
    // Once the screen is left or its sign-in has ended, the current overlay is another's, not the popover's.
    if (opening.holds) {
      await this.utility.dismissLoader();
    }
  }

  ionViewWillEnter(): void {
    this.scope.enter();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Loads the list; its answer lands only while the screen that asked is shown, for its sign-in. */
  async loadNotifications(): Promise<void> {
    const work = this.scope.ticket();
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
    const work = this.scope.ticket();
    const marked = await this.marked(input);
    // A mark answered after log-out neither speaks to the next person nor reloads under their token.
    if (!work.holds) {
      return;
    }
    if (marked) {
      await this.utility.showToast('Notification Marked Read', 'success', '', 1700);
      // A sign-in that ended while the toast came up must not have its list asked for under the next one's token.
      if (work.holds) await this.loadNotifications();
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
