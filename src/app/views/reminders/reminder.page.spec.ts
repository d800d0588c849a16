/*
 * Runs ReminderPage as a plain object, without rendering its template, against fakes that by
 * default write each request, toast and overlay closing into one ordered journal. Most tests start
 * with opened(), which sets the query parameters and the queued replies, builds the page and
 * awaits ngOnInit. The journal then normally starts with a load and 'overlay closed', which is why
 * later checks slice off two entries. The last groups end the sign-in or leave the screen from
 * inside a fake's answer, so the page's ticket has already lapsed when its awaited call returns.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ZvApiResponse } from '../../models/api-response';
import { MarkNotificationInput, ReminderItem, RemindersResponse } from '../../models/notifications';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';
import { ReminderPage } from './reminder.page';

/**
 * The date is the same for all reminders, so two of them differ only by id and by the text built
 * from it.
 */
const reminder = (notificationId: number, description = `Reminder ${notificationId}`): ReminderItem => ({
  notificationId,
  dateCreated: '2026-01-05T09:30:00',
  description,
});

/** Collaborators that write what they were asked into one journal. */
class World {
  /**
   * One array serves all the fakes, so comparing it as a whole checks the order across services as
   * well as the calls themselves.
   */
  readonly journal: string[] = [];
  /**
   * A BehaviorSubject hands over its current value on subscription, so the page has read its
   * parameters before ngOnInit asks for the first load.
   */
  readonly queryParams = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  /**
   * Replies are taken from the front, one per load; once the queue is empty a load answers
   * undefined, which the page treats as no reply.
   */
  loads: (RemindersResponse | undefined)[] = [];
  mark: () => Promise<ZvApiResponse> = async () => ({ success: true });

  readonly push = {
    loadReminders: async (firmId: unknown, clientId: unknown, isFirm: unknown, application: string) => {
      this.journal.push(`load ${firmId} ${clientId} ${isFirm} ${application}`);
      return this.loads.shift();
    },
    clearNotifications: (input: MarkNotificationInput) => {
      this.journal.push(`mark ${JSON.stringify(input)}`);
      // The function is looked up at the time of the call, so a test may replace world.mark after
      // the page was built.
      return this.mark();
    },
  };
  readonly utility = {
    dismissLoader: async () => void this.journal.push('overlay closed'),
    showToast: async (message: string, type: string, header: string, duration: number) =>
      void this.journal.push(`toast ${message} ${type} "${header}" ${duration}`),
  };

  readonly signIns = new FakeSignIns();

  page(): ReminderPage {
    // AuthService is the one fake given through TestBed; the other three go straight to the
    // constructor. The injection context is for the page's field initialiser, which runs
    // workScope() during construction.
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: this.signIns.asAuth() }],
    });
    return TestBed.runInInjectionContext(
      () =>
        new ReminderPage(
          { queryParamMap: this.queryParams } as unknown as ActivatedRoute,
          this.push as unknown as PushNotificationService,
          this.utility as unknown as UtilityService,
        ),
    );
  }
}

describe('ReminderPage', () => {
  let world: World;

  beforeEach(() => {
    world = new World();
  });

  // Parameters and replies have to be in place before ngOnInit, which reads the first and uses up
  // one of the second. ionViewWillEnter is not called: the page's scope already holds when it is
  // constructed.
  async function opened(params: Record<string, string>, ...loads: (RemindersResponse | undefined)[]) {
    world.queryParams.next(convertToParamMap(params));
    world.loads = loads;
    const page = world.page();
    await page.ngOnInit();
    return page;
  }

  describe('query parameters', () => {
    // A firm login has its client set to 0 just before the request, so 301 goes out as 0. Ids must
    // consist of digits alone, so '3.5', '"101"' and 'true' become null; a flag must be exactly
    // 'true' or 'false', so 'yes' and '1' become null.
    it.each([
      ['an employee login', { isFirm: 'false', firmId: '101', clientId: '301' }, 'load 101 301 false A'],
      [
        'a firm login, whatever client it names',
        { isFirm: 'true', firmId: '101', clientId: '301' },
        'load 101 0 true A',
      ],
      ['no parameters', {}, 'load null null null A'],
      ['unreadable values', { isFirm: 'yes', firmId: '{', clientId: '3.5' }, 'load null null null A'],
      ['an id that is text', { isFirm: 'false', firmId: '"101"', clientId: 'abc' }, 'load null null false A'],
      [
        'a flag in an id and an id in the flag',
        { isFirm: '1', firmId: 'true', clientId: '301' },
        'load null 301 null A',
      ],
    ])('with %s it asks for the reminders as %s', async (_, params, load) => {
      await opened(params, { success: true, notifications: [] });
      expect(world.journal).toEqual([load, 'overlay closed']);
    });

    it('a later change of the parameters is used by the next load only', async () => {
      const page = await opened(
        { isFirm: 'false', firmId: '101', clientId: '301' },
        { success: true, notifications: [] },
      );
      // New parameters only overwrite the page's fields; the subscription itself starts no load,
      // so the count of loads stays at one until the explicit call.
      world.queryParams.next(convertToParamMap({ isFirm: 'false', firmId: '101', clientId: '302' }));
      expect(world.journal.filter((e) => e.startsWith('load'))).toHaveLength(1);
      await page.loadNotifications();
      // The load is the last entry because the overlay is closed by ngOnInit, not by
      // loadNotifications.
      expect(world.journal.at(-1)).toBe('load 101 302 false A');
    });

    it('ends its subscription to the parameters when destroyed', async () => {
      const page = await opened({}, undefined);
      page.ngOnDestroy();
      expect(world.queryParams.observed).toBe(false);
    });
  });

  describe('the list', () => {
    it('shows a copy of the reply and counts it, and is loading only while the request runs', async () => {
      const list = [reminder(9101), reminder(9102)];
      world.queryParams.next(convertToParamMap({ isFirm: 'true', firmId: '101', clientId: '0' }));
      world.loads = [{ success: true, notifications: list }];
      const page = world.page();
      // Not awaited yet: ngOnInit runs synchronously up to the pending request, so loading is
      // already true on the next line.
      const opening = page.ngOnInit();
      expect(page.loading).toBe(true);
      await opening;
      expect(page.loading).toBe(false);
      expect(page.notifications).toEqual(list);
      expect(page.notifications).not.toBe(list);
      expect(page.notificationCounts).toBe(2);
    });

    it('counts 0 for an empty list', async () => {
      const page = await opened({}, { success: true, notifications: [] });
      expect(page.notifications).toEqual([]);
      expect(page.notificationCounts).toBe(0);
    });

    // The second row carries a reminder on purpose: without success the list in the reply is
    // ignored. The count is assigned only together with an accepted list, so here it stays
    // undefined.
    it.each([
      ['no reply', undefined],
      ['a reply without success', { success: false, notifications: [reminder(1)] }],
      ['a successful reply without a list', { success: true }],
    ])(
      '%s before any success leaves the list empty and the count unset, without a toast',
      async (_, reply) => {
        const page = await opened({}, reply);
        expect(page.notifications).toEqual([]);
        expect(page.notificationCounts).toBeUndefined();
        expect(page.loading).toBe(false);
        expect(world.journal.filter((e) => e.startsWith('toast'))).toEqual([]);
      },
    );

    it('a reload that fails after a success empties the list under the earlier count', async () => {
      // The trailing undefined is the answer to the second load. That branch empties the list but
      // leaves the count alone, hence 2 over an empty list.
      const page = await opened({}, { success: true, notifications: [reminder(1), reminder(2)] }, undefined);
      await page.loadNotifications();
      expect(page.notifications).toEqual([]);
      expect(page.notificationCounts).toBe(2);
    });

    it('writes an exception of the load to the console by its message and ends loading', async () => {
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // This replacement writes no load entry, so the journal below holds only the overlay
      // closing. The page catches the rejection itself, so ngOnInit carries on to that step.
      world.push.loadReminders = async () => Promise.reject(new Error('service broke'));
      const page = await opened({});
      expect(console_).toHaveBeenCalledWith('service broke');
      expect(page.loading).toBe(false);
      expect(world.journal).toEqual(['overlay closed']);
    });
  });

  describe('Mark Read', () => {
    it('marks the reminder read and viewed, toasts and then loads the list again', async () => {
      // The first reply serves the opening and the second the reload after the mark, where 9301 is
      // gone.
      const page = await opened(
        { isFirm: 'false', firmId: '101', clientId: '301' },
        { success: true, notifications: [reminder(9301), reminder(9302)] },
        { success: true, notifications: [reminder(9302)] },
      );
      await page.markRead(page.notifications[0]);
      expect(world.journal.slice(2)).toEqual([
        'mark {"notificationId":9301,"markRead":true,"markViewed":true}',
        'toast Notification Marked Read success "" 1700',
        'load 101 301 false A',
      ]);
      expect(page.notifications).toEqual([reminder(9302)]);
      expect(page.notificationCounts).toBe(1);
    });

    // All three outcomes end as false inside the page: success must be exactly true, and a
    // rejected request is caught and logged.
    it.each([
      ['a reply without success', async () => ({ success: false })],
      ['no reply', async () => undefined as unknown as ZvApiResponse],
      ['a failed request', async () => Promise.reject(new Error('Timeout has occurred'))],
    ])('after %s it toasts "Error Clearing Notification" and keeps the list', async (_, mark) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await opened({}, { success: true, notifications: [reminder(9101)] });
      world.mark = mark;
      await page.markRead(page.notifications[0]);
      // No load entry follows the toast, so the list stays as it was because it is not asked for
      // again.
      expect(world.journal.slice(2)).toEqual([
        'mark {"notificationId":9101,"markRead":true,"markViewed":true}',
        'toast Error Clearing Notification error "" 1700',
      ]);
      expect(page.notifications).toEqual([reminder(9101)]);
    });
  });
  describe('after the sign-in that opened the screen has ended', () => {
    /** An answer that arrives once log-out or the next sign-in has ended the screen's sign-in. */
    const afterSignInEnded =
      <T>(reply: T) =>
      async () => {
        // The sign-in ends before the reply is returned, so the ticket taken ahead of the call no
        // longer holds when the page resumes.
        world.signIns.end();
        return reply;
      };

    it('a list answered then changes nothing and closes no overlay of the next sign-in', async () => {
      world.push.loadReminders = afterSignInEnded({ success: true, notifications: [reminder(9101)] });
      const page = await opened({});
      expect(page.notifications).toEqual([]);
      expect(page.notificationCounts).toBeUndefined();
      // The replaced load writes nothing, so an empty journal shows that dismissLoader was not
      // called.
      expect(world.journal).toEqual([]);
    });

    // Both replies are tried because the ticket is checked before the page chooses between the
    // success and the error toast.
    it.each<[string, ZvApiResponse]>([
      ['a mark', { success: true }],
      ['a refused mark', { success: false }],
    ])('%s answered then shows no toast and asks for no list', async (_case, reply) => {
      const page = await opened({}, { success: true, notifications: [reminder(9101)] });
      world.mark = afterSignInEnded(reply);
      await page.markRead(page.notifications[0]);
      expect(world.journal.slice(2)).toEqual([
        'mark {"notificationId":9101,"markRead":true,"markViewed":true}',
      ]);
      expect(page.notifications).toEqual([reminder(9101)]);
    });

    it('a sign-in that ends while "Notification Marked Read" comes up asks for no list', async () => {
      const page = await opened({}, { success: true, notifications: [reminder(9101)] });
      const toast = world.utility.showToast;
      // The original toast still runs and is written down; the sign-in ends only afterwards, which
      // exercises the second ticket check, the one between toast and reload.
      world.utility.showToast = async (...args) => {
        await toast(...args);
        world.signIns.end();
      };
      await page.markRead(page.notifications[0]);
      // The single load is the one made on opening.
      expect(world.journal.filter((entry) => entry.startsWith('load'))).toHaveLength(1);
    });
  });

  describe('after the screen was left', () => {
    it('a list answered then changes nothing and closes no overlay of the next screen', async () => {
      // The page is built before the fake is replaced, because the fake's answer calls
      // ionViewWillLeave on it.
      const page = world.page();
      world.push.loadReminders = async () => {
        page.ionViewWillLeave();
        return { success: true, notifications: [reminder(9101)] };
      };
      await page.ngOnInit();
      expect(page.notifications).toEqual([]);
      expect(world.journal).toEqual([]);
    });

    it('a mark answered then shows no toast and asks for no list, and one after the return does', async () => {
      const page = await opened({}, { success: true, notifications: [reminder(9101)] });
      world.mark = async () => {
        page.ionViewWillLeave();
        return { success: true };
      };
      await page.markRead(page.notifications[0]);
      // Entering opens the scope again, so the ticket of the next mark holds.
      page.ionViewWillEnter();
      world.mark = async () => ({ success: true });
      world.loads = [{ success: true, notifications: [] }];
      // The reminder is still in the list, since the first mark led to no reload.
      await page.markRead(page.notifications[0]);
      // The first mark leaves one entry, the second its full sequence; the ids are null because
      // the page was opened without parameters.
      expect(world.journal.slice(2)).toEqual([
        'mark {"notificationId":9101,"markRead":true,"markViewed":true}',
        'mark {"notificationId":9101,"markRead":true,"markViewed":true}',
        'toast Notification Marked Read success "" 1700',
        'load null null null A',
      ]);
    });
  });
});
