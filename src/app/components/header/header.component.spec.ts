/*
 * Exercises the header through its rendered template and its public methods, with the services
 * around it replaced by fakes. Each test sets the login kind, the employer record or the reply
 * first, then calls `create`, because `ngOnInit` reads them while the fixture settles. Replies
 * that arrive after the sign-in or the page has gone are held back by promises the test resolves
 * itself. A second suite runs the real StorageService and UtilityService over an in-memory store,
 * so that a client change travels from the service to the shown name and the toast.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  IonicModule,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { SelectClientComponent } from '../../modals/select-client/select-client.component';
import { Employer } from '../../models/employer';
import { RemindersResponse } from '../../models/notifications';
import { DeviceInfo } from '../../platform/device-info';
import { DeviceStore } from '../../platform/device-store';
import { NativeShell } from '../../platform/native-shell';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { MemoryDeviceStore } from '../../platform/testing/memory-stores';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { StorageService } from '../../services/storage.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';
import { SharedModule } from '../../shared/shared.module';
import { PopoversComponent } from '../popovers/popovers.component';
import { HeaderComponent } from './header.component';

const bakery: Employer = { clientId: 301, name: 'Harbor Lane Bakery', code: 'HLB' };
const twoReminders: RemindersResponse = {
  success: true,
  notifications: [
    { notificationId: 9301, dateCreated: '2026-01-09T10:00:00', description: 'Approve payroll' },
    { notificationId: 9302, dateCreated: '2026-01-10T16:45:00', description: 'Sign W-4' },
  ],
};

type Login = 'firm' | 'client' | 'employee';

/**
 * The first pass runs `ngOnInit`, `whenStable` waits for the promises it started, and the second
 * pass renders what they set. Without the second pass the template would still show the state
 * before the load.
 */
async function settled<T>(fixture: ComponentFixture<T>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Gives an empty string both when the name element is absent and when it is blank, so a test for
 * no name does not depend on which of the two the template does.
 */
function shownName(fixture: ComponentFixture<HeaderComponent>): string {
  return ((fixture.nativeElement as HTMLElement).querySelector('.client-name')?.textContent ?? '').trim();
}

describe('HeaderComponent', () => {
  let employer: BehaviorSubject<Employer | null>;
  // `login` and `reply` are read by the fakes at call time, not when they are built, so a test can
  // change them after `beforeEach` and even between two loads.
  let login: Login;
  let reply: RemindersResponse | undefined;
  let loadReminders: ReturnType<typeof vi.fn>;
  let setPendingNotificationsCount: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let popoverCreate: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let signIns: FakeSignIns;

  beforeEach(() => {
    signIns = new FakeSignIns();
    // `decodedFirmId` is kept here by some tests; left behind, it would change the firm id that
    // later tests expect to be 0.
    sessionStorage.clear();
    employer = new BehaviorSubject<Employer | null>(bakery);
    login = 'employee';
    reply = twoReminders;
    loadReminders = vi.fn(async () => reply);
    setPendingNotificationsCount = vi.fn(async () => undefined);
    showToast = vi.fn(async () => undefined);
    present = vi.fn(async () => undefined);
    popoverCreate = vi.fn(async () => ({ present }));
    modalCreate = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      providers: [
        {
          provide: StorageService,
          useValue: { currentEmployerData: employer, setPendingNotificationsCount },
        },
        {
          provide: AuthService,
          useValue: Object.assign(signIns, {
            // `Object.assign` returns `signIns` itself with these methods added, so a later
            // `signIns.end()` acts on the very object the header was given.
            isFirmLogin: async () => login === 'firm',
            isClientLogin: async () => login === 'client',
          }),
        },
        { provide: PushNotificationService, useValue: { loadReminders } },
        { provide: UtilityService, useValue: { showToast, extendLayout: () => false } },
        { provide: PopoverController, useValue: { create: popoverCreate } },
        { provide: ModalController, useValue: { create: modalCreate } },
      ],
    });
  });

  // Sets the title before the first change detection and returns once the load made at creation
  // has finished. Tests that follow a second load must therefore allow for the calls this one
  // already made.
  async function create(): Promise<ComponentFixture<HeaderComponent>> {
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.componentInstance.title = 'Profile';
    await settled(fixture);
    return fixture;
  }

  describe('reminder load at creation', () => {
    it.each<[Login, unknown[] | null]>([
      ['employee', [101, 301, false, 'A']],
      ['firm', [101, 0, true, 'A']],
      ['client', null],
    ])('for a %s login asks with %j', async (kind, args) => {
      // Must come before `create`, since `ngOnInit` asks for the login kind. The expected
      // arguments are firm id, client id, firm flag and 'A': the bakery's 301 goes out for an
      // employee, while a firm login sends 0 instead. A null row means no request is made.
      login = kind;
      sessionStorage.setItem('decodedFirmId', '101');
      await create();
      if (args) {
        expect(loadReminders).toHaveBeenCalledExactlyOnceWith(...args);
      } else {
        expect(loadReminders).not.toHaveBeenCalled();
        expect(setPendingNotificationsCount).not.toHaveBeenCalled();
      }
    });

    it.each<[string, Employer | null]>([
      ['no employer record', null],
      ['the empty record published before the store was read', {}],
    ])('with %s asks for nothing', async (_case, current) => {
      // Published before creation, so the header's subscription delivers this record ahead of the
      // check that decides whether to load.
      employer.next(current);
      await create();
      expect(loadReminders).not.toHaveBeenCalled();
    });

    it('sends client id 0 for a record without one and firm id 0 without a decoded firm', async () => {
      // A name alone is enough for the load to go ahead, unlike the empty record above; the
      // missing id then falls back to 0, as does the firm id with session storage cleared.
      employer.next({ name: 'Record without id' });
      await create();
      expect(loadReminders).toHaveBeenCalledExactlyOnceWith(0, 0, false, 'A');
    });

    it('keeps a copy of the list and publishes its length', async () => {
      const fixture = await create();
      expect(fixture.componentInstance.notifications).toEqual(twoReminders.notifications);
      // Equal contents in a different array: changing the header's list cannot alter the reply it
      // came from.
      expect(fixture.componentInstance.notifications).not.toBe(twoReminders.notifications);
      expect(setPendingNotificationsCount).toHaveBeenCalledExactlyOnceWith(2);
    });

    it.each<[string, RemindersResponse | undefined]>([
      ['a failed request', undefined],
      ['an unsuccessful reply', { success: false, errorMessage: 'No access' }],
    ])('after %s keeps an empty list, publishes nothing and shows no toast', async (_case, answer) => {
      // Both answers fail the `success === true` test and leave by the early return, which sets an
      // empty list and skips the count. Neither throws, hence no toast.
      reply = answer;
      const fixture = await create();
      expect(fixture.componentInstance.notifications).toEqual([]);
      expect(setPendingNotificationsCount).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });

    it('reports a successful reply without a list and keeps the earlier list', async () => {
      // The failure handler also logs the error; the spy keeps that expected output out of the
      // test run.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await create();
      // Changed after creation has loaded two reminders. The second reply is successful but has no
      // array, so the method throws before it assigns, and the two earlier entries remain.
      reply = { success: true };
      await fixture.componentInstance.loadNotifications();
      expect(showToast).toHaveBeenCalledExactlyOnceWith(
        'Exception Error on Loading Notification.',
        'error',
        '',
        3000,
      );
      expect(fixture.componentInstance.notifications?.length).toBe(2);
    });
  });

  describe('a reminders reply after its sign-in ended', () => {
    it.each<[string, RemindersResponse | undefined]>([
      ['a list', twoReminders],
      ['a successful reply without a list', { success: true }],
      ['an unsuccessful reply', { success: false, errorMessage: 'No access' }],
    ])('with %s keeps the list, publishes no count and shows no toast', async (_case, answer) => {
      const fixture = await create();
      // Takes the resolver of the pending request, letting the test choose the moment the reply
      // arrives.
      let late!: (value: RemindersResponse | undefined) => void;
      loadReminders.mockImplementation(() => new Promise((resolve) => (late = resolve)));
      // Creation has already published a count of 2; without this the final check for no
      // publication would fail on that earlier call.
      setPendingNotificationsCount.mockClear();
      const loading = fixture.componentInstance.loadNotifications();
      // `loadNotifications` awaits the login kind before it sends the request, so the resolver
      // does not exist yet when the call returns. Waiting here also makes sure the sign-in ends
      // after the request went out, not before.
      await vi.waitFor(() => expect(late).toBeDefined());
      signIns.end();
      late(answer);
      await loading;

      // The ticket is checked ahead of the reply's contents. So even an unsuccessful reply does
      // not empty the list, and one without a list does not reach the throw that would show a
      // toast.
      expect(fixture.componentInstance.notifications).toEqual(twoReminders.notifications);
      expect(setPendingNotificationsCount).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });
  });

  describe('display', () => {
    it('shows the logo and the employer name, which follows every publication without a new load', async () => {
      const fixture = await create();
      expect((fixture.nativeElement as HTMLElement).querySelector('img.logo')?.getAttribute('src')).toBe(
        './assets/icons/SN_icon.svg',
      );
      expect(shownName(fixture)).toBe('Harbor Lane Bakery');

      employer.next({ clientId: 302, name: 'Northwind Design Studio' });
      fixture.detectChanges();
      expect(shownName(fixture)).toBe('Northwind Design Studio');
      // The single call is the one from creation: a new employer record changes the name through
      // the subscription, which does not load reminders.
      expect(loadReminders).toHaveBeenCalledOnce();
    });

    it('shows only the logo without an employer record', async () => {
      employer.next(null);
      const fixture = await create();
      expect(shownName(fixture)).toBe('');
      expect((fixture.nativeElement as HTMLElement).querySelector('img.logo')).not.toBeNull();
    });

    it.each([
      [25, false],
      [26, true],
    ])('a name of %d characters is too long: %s', async (length, tooLong) => {
      // The two lengths sit on either side of the limit: 25 characters still count as fitting and
      // 26 do not. The CSS class must agree with the method.
      employer.next({ clientId: 1, name: 'N'.repeat(length) });
      const fixture = await create();
      expect(fixture.componentInstance.clientNameTooLong()).toBe(tooLong);
      expect((fixture.nativeElement as HTMLElement).querySelector('.client-name.long-name') !== null).toBe(
        tooLong,
      );
    });

    it('lets go of the employer record when destroyed', async () => {
      const fixture = await create();
      fixture.destroy();
      // `observed` turns false when the last subscriber has left, so this fails if the header
      // keeps its subscription.
      expect(employer.observed).toBe(false);
    });
  });

  describe('a page destroyed while its header is being created', () => {
    // The two steps test different guards. During `isFirmLogin` there is no subscription yet, and
    // the ticket must stop one from being made after destruction. During `isClientLogin` it
    // already exists, so `ngOnDestroy` must end it and the ticket must stop the load.
    it.each(['isFirmLogin', 'isClientLogin'] as const)(
      'during %s: no subscription is left and no reminders are asked for',
      async (step) => {
        const auth = TestBed.inject(AuthService) as unknown as Record<string, () => Promise<boolean>>;
        let answer!: (value: boolean) => void;
        // Replaced on the injected object before the component is created, because `ngOnInit`
        // calls it in the first change detection.
        auth[step] = () => new Promise((resolve) => (answer = resolve));
        const fixture = TestBed.createComponent(HeaderComponent);
        fixture.detectChanges();
        await vi.waitFor(() => expect(answer).toBeDefined());
        fixture.destroy();
        // False lets `ngOnInit` go on as for an employee, the login that would load reminders if
        // the page were still there.
        answer(false);
        // `ngOnInit` continues in later microtasks and nothing here holds its promise. The short
        // wait gives it time to run on, since the checks below would pass trivially if made at
        // once.
        await new Promise((resolve) => setTimeout(resolve, 10));

        expect(employer.observed).toBe(false);
        expect(loadReminders).not.toHaveBeenCalled();
      },
    );
  });

  describe('openers', () => {
    it('opens the popover at the tap with the loaded list', async () => {
      const fixture = await create();
      const tap = new MouseEvent('click');
      // The same event object must reach the popover controller, which places the popover by it.
      await fixture.componentInstance.openNotification(tap);
      expect(popoverCreate).toHaveBeenCalledExactlyOnceWith({
        component: PopoversComponent,
        event: tap,
        translucent: true,
        cssClass: 'my-popover-class',
        componentProps: { notifications: twoReminders.notifications },
      });
      expect(present).toHaveBeenCalledOnce();
    });

    it.each<[Login, boolean]>([
      ['firm', true],
      ['employee', false],
      ['client', false],
    ])('opens the client picker for a %s login: %s', async (kind, opens) => {
      // Set before `create`, as the opener uses the login kind stored at creation and does not ask
      // again.
      login = kind;
      const fixture = await create();
      await fixture.componentInstance.openClientModal();
      // Reduces each call to the component and its accessible name, so one comparison covers both
      // outcomes: one pair for a firm login, an empty array when no modal was created.
      expect(modalCreate.mock.calls.map(([options]) => [options.component, options.htmlAttributes])).toEqual(
        opens ? [[SelectClientComponent, { 'aria-label': 'Select Client' }]] : [],
      );
    });
  });
});

/**
 * Gives the `app/home` route something to show, so a navigation there during the client change can
 * succeed.
 */
@Component({ template: '', standalone: false })
class HomeStub {}

describe('HeaderComponent with the real employer store and client change', () => {
  it('shows the new client at once and the change toast', async () => {
    const deviceStore = new MemoryDeviceStore();
    // The store holds text, so the record goes in as JSON under the key `employer`, ready before
    // StorageService is first used.
    deviceStore.values.set('employer', JSON.stringify(bakery));
    const toasts: string[] = [];
    const loadReminders = vi.fn(async () => twoReminders);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [HomeStub],
      providers: [
        provideRouter([{ path: 'app/home', component: HomeStub }]),
        { provide: DeviceStore, useValue: deviceStore },
        { provide: DeviceInfo, useValue: {} },
        { provide: NativeShell, useValue: { hideKeyboard: async () => undefined } },
        { provide: ScreenOrientation, useValue: { isLandscapePrimary: () => false } },
        { provide: LoadingController, useValue: {} },
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string }) => ({
              // The message is recorded on `present`, not on `create`, so a toast that was built
              // but never shown would not count.
              present: async () => void toasts.push(options.message),
            }),
          },
        },
        {
          provide: AuthService,
          useValue: Object.assign(new FakeSignIns(), {
            claims: { role: 'Staff', firm_id: '101' },
            isFirmLogin: async () => true,
            isClientLogin: async () => false,
          }),
        },
        { provide: PushNotificationService, useValue: { loadReminders } },
      ],
    });
    const storage = TestBed.inject(StorageService);
    // Loads the stored record before the header exists, so the first name shown comes from the
    // device store and not from a later change.
    await storage.getEmployer();
    const fixture = TestBed.createComponent(HeaderComponent);
    await settled(fixture);
    expect(shownName(fixture)).toBe('Harbor Lane Bakery');

    await TestBed.inject(UtilityService).changeEmployer(
      { clientId: 302, name: 'Northwind Design Studio' },
      1,
    );
    // The change reaches the component's field through its subscription; this pass brings it to
    // the template. No new header is created.
    fixture.detectChanges();

    expect(shownName(fixture)).toBe('Northwind Design Studio');
    expect(toasts).toEqual(['Current client has changed to Northwind Design Studio']);
    // Changing the client leaves the reminders alone: the one request is from the header's
    // creation.
    expect(loadReminders).toHaveBeenCalledOnce();
  });
});
