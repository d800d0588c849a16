/*
 * Exercises the push-notification modal through its rendered switch, with the gateway, the
 * sign-in, the toasts and the modal handle replaced by fakes. A test first arranges the fake
 * replies, then opens the modal, moves the switch and compares the recorded requests, the toasts
 * and the position shown. The fakes are built anew before each test, but they are read at call
 * time, so a test may still swap a reply after the modal is open. The save tests concentrate on
 * replies that arrive late, out of order or after the sign-in has ended.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, IonicModule } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ZvApiResponse } from '../../models/api-response';
import { PreferencesResponse } from '../../models/push-preferences';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';
import { PushNotificationSettingComponent } from './pushnotification-setting.component';

// Stands in for the root module that declares the modal in the app.
@NgModule({ imports: [CommonModule, IonicModule], declarations: [PushNotificationSettingComponent] })
class PreferencesModule {}

/**
 * A reply is a function, so the observable is made at the moment of the request and a test can
 * exchange it up to then.
 */
type Reply<T> = () => Observable<T>;

/**
 * Records what is asked and what is sent, and by default reports the switch as on: one entry of
 * type 1 with value '1'.
 */
class FakeApi {
  load: Reply<unknown> = () => of({ success: true, preferences: [{ preferenceTypeId: 1, value: '1' }] });
  /**
   * Used up from the front, one per save. Once the list is empty, a save succeeds, so a test lists
   * just the replies that matter to it.
   */
  saveReplies: Reply<ZvApiResponse>[] = [];
  readonly queries: string[] = [];
  readonly saved: string[] = [];

  get(endpoint: string): Observable<unknown> {
    this.queries.push(endpoint);
    return this.load();
  }

  post(endpoint: string, body: unknown): Observable<ZvApiResponse> {
    // Keeping the body as JSON text makes the order of its keys part of what the tests compare; an
    // object comparison would ignore it.
    this.saved.push(`${endpoint} ${JSON.stringify(body)}`);
    return (this.saveReplies.shift() ?? (() => of({ success: true })))();
  }
}

describe('PushNotificationSettingComponent', () => {
  let fixture: ComponentFixture<PushNotificationSettingComponent>;
  let modal: PushNotificationSettingComponent;
  let api: FakeApi;
  // The provider calls this variable through an arrow function, so a test can reassign it after
  // the module is configured and even after the modal has opened.
  let firmLogin: () => Promise<boolean>;
  let toasts: string[];
  let dismiss: ReturnType<typeof vi.fn>;

  // A zero timeout fires after the promise callbacks already queued, so a chain of awaits that
  // needs no timer of its own has finished when this resolves.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Looked up afresh on each call, because the switch is absent while the load runs. A missing
  // switch gives null, and the optional chaining in the tests then yields undefined, which fails a
  // check for true or false.
  const toggle = (): HTMLIonToggleElement | null => element().querySelector('ion-toggle');

  // The ids must be in session storage before the first change detection, since that runs
  // ngOnInit, which reads them. The second change detection renders what the load brought.
  async function open(
    ids: Record<string, string> = { decodedFirmId: '101', decodedLoginId: '9001' },
  ): Promise<void> {
    for (const [key, value] of Object.entries(ids)) sessionStorage.setItem(key, value);
    fixture = TestBed.createComponent(PushNotificationSettingComponent);
    modal = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Sends the event the switch emits, with the new position in its detail, instead of clicking.
  // The event therefore goes out even when the position equals the current one.
  async function switchTo(checked: boolean): Promise<void> {
    toggle()?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
    fixture.detectChanges();
  }

  beforeEach(() => {
    sessionStorage.clear();
    api = new FakeApi();
    firmLogin = async () => true;
    toasts = [];
    dismiss = vi.fn(async () => true);
    // The component logs the load and save errors it catches, and the failure cases here provoke
    // them on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [PreferencesModule],
      providers: [
        { provide: ApiService, useValue: api },
        {
          provide: AuthService,
          useValue: Object.assign(new FakeSignIns(), { isFirmLogin: () => firmLogin() }),
        },
        {
          provide: UtilityService,
          useValue: {
            // Joins the arguments into one string with the header in quotes, so an empty header
            // stays visible: 'Failed to save preference error "" 1000'.
            showToast: async (message: string, type: string, header: string, duration: number) =>
              toasts.push(`${message} ${type} "${header}" ${duration}`),
          },
        },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
  });

  describe('opening', () => {
    it('asks for the preferences of the decoded firm and login, then shows the switch', async () => {
      await open();
      expect(api.queries).toEqual(['/firebase/GetPreferences?firmID=101&loginID=9001']);
      expect(element().textContent).toContain('Preferences');
      expect(toggle()?.textContent).toContain('Push Notification');
      expect(toggle()?.checked).toBe(true);
      expect(toggle()?.disabled).toBe(false);
    });

    it('asks for firm 0 and login 0 when no ids were decoded', async () => {
      await open({});
      expect(api.queries).toEqual(['/firebase/GetPreferences?firmID=0&loginID=0']);
    });

    // The subject is left unanswered, so the load stays pending and the modal is caught in its
    // loading state.
    it('shows the version line while the load is under way, and hides the switch meanwhile', async () => {
      const pending = new Subject<PreferencesResponse>();
      api.load = () => pending;
      await open();
      expect(element().querySelector('.version')?.textContent?.trim()).toBe('Version: 1.0.6 03112022.1');
      expect(toggle()).toBeNull();
    });

    // The rows pin the matching rule: the first entry whose type is the number 1 decides, and '1'
    // or 1 as its value means on. With '0' before '1' the switch is off, and a type written as '1'
    // does not match. Lacking an entry means off, not a failed load, so the switch stays enabled.
    it.each([
      ['value "1"', [{ preferenceTypeId: 1, value: '1' }], true],
      ['value 1 as a number', [{ preferenceTypeId: 1, value: 1 }], true],
      ['value "0"', [{ preferenceTypeId: 1, value: '0' }], false],
      ['no entry of type 1', [{ preferenceTypeId: 2, value: '1' }], false],
      ['no entries', [], false],
      [
        'two entries of type 1, the first "0"',
        [
          { preferenceTypeId: 1, value: '0' },
          { preferenceTypeId: 1, value: '1' },
        ],
        false,
      ],
      ['type 1 written as text', [{ preferenceTypeId: '1', value: '1' }], false],
      ['no list at all', undefined, false],
    ])('with %s the switch shows %s and stays enabled', async (_, preferences, on) => {
      api.load = () => of({ success: true, preferences } as PreferencesResponse);
      await open();
      expect(toggle()?.checked).toBe(on);
      expect(toggle()?.disabled).toBe(false);
    });

    // The two failures take different paths in loadPreferences: a reply without success sets
    // failedLoad, whereas a thrown error is caught and logged without setting it. That is why the
    // expected disabled state differs.
    it.each([
      ['a reply without success', () => of({ success: false }), true],
      ['a failed request', () => throwError(() => new Error('Http failure response: 500')), false],
    ])(
      'after %s the switch shows off (disabled: %s) and the version line stays',
      async (_, load, disabled) => {
        api.load = load;
        await open();
        expect(toggle()?.checked).toBe(false);
        expect(toggle()?.disabled).toBe(disabled);
        expect(element().querySelector('.version')?.textContent?.trim()).toBe('Version: 1.0.6 03112022.1');
        expect(toasts).toEqual([]);
      },
    );
  });

  describe('save', () => {
    // PreferenceLevel is 0 for a firm login and 1 for another login, and the value travels as the
    // text '0' or '1'. The second row starts from a switch that is already on, yet still expects a
    // post.
    it.each([
      [
        'switching off by a firm login',
        true,
        false,
        '{"preferenceId":1,"value":"0","PreferenceLevel":0,"firmId":101,"loginId":9001}',
      ],
      [
        'switching on by a firm login',
        true,
        true,
        '{"preferenceId":1,"value":"1","PreferenceLevel":0,"firmId":101,"loginId":9001}',
      ],
      [
        'switching off by another login',
        false,
        false,
        '{"preferenceId":1,"value":"0","PreferenceLevel":1,"firmId":101,"loginId":9001}',
      ],
    ])('%s posts its position in that order of keys', async (_, firm, checked, body) => {
      firmLogin = async () => firm;
      await open();
      await switchTo(checked);
      expect(api.saved).toEqual([`/firebase/UpdateAppPreference ${body}`]);
      expect(toggle()?.checked).toBe(checked);
      expect(toasts).toEqual([]);
    });

    it('sends firm 0 and login 0 when no ids were decoded', async () => {
      await open({});
      await switchTo(false);
      expect(api.saved[0]).toContain('"firmId":0,"loginId":0');
    });

    // Each row holds a function, because api is created in beforeEach, after this table is built.
    // It runs once the modal is open, so the load has succeeded and confirmed the position on, to
    // which the switch must return.
    it.each([
      ['a reply without success', () => (api.saveReplies = [() => of({ success: false })])],
      ['an empty reply', () => (api.saveReplies = [() => of(null as unknown as ZvApiResponse)])],
      ['a failed request', () => (api.saveReplies = [() => throwError(() => new Error('timeout'))])],
      ['a failed firm-login test', () => (firmLogin = async () => Promise.reject(new Error('no token')))],
    ])('after %s it shows "Failed to save preference" and puts the switch back', async (_, fail) => {
      await open();
      fail();
      await switchTo(false);
      expect(toasts).toEqual(['Failed to save preference error "" 1000']);
      expect(modal.enablePushNotifications).toBe(true);
      expect(toggle()?.checked).toBe(true);
    });

    // The switch loads as on, goes off with a pending save, then on with a successful one. When
    // the first save fails, its ticket no longer holds, so the switch stays on; the user is still
    // told of the failure.
    it('a failed save that a newer change overtook leaves the switch where the newer save put it', async () => {
      const first = new Subject<ZvApiResponse>();
      api.saveReplies = [() => first, () => of({ success: true })];
      await open();
      await switchTo(false);
      await switchTo(true);
      first.error(new Error('timeout'));
      await settle();
      fixture.detectChanges();
      expect(api.saved).toHaveLength(2);
      expect(toggle()?.checked).toBe(true);
      expect(toasts).toEqual(['Failed to save preference error "" 1000']);
    });

    // Three changes are needed to tell the outcomes apart. The gateway confirmed off and the
    // changes are on, off, on, all unanswered. If the first failure restored the confirmed
    // position, the switch would show off under a pending save for on.
    it('a failed save that newer changes overtook leaves the switch where the latest change put it', async () => {
      const pending = [
        new Subject<ZvApiResponse>(),
        new Subject<ZvApiResponse>(),
        new Subject<ZvApiResponse>(),
      ];
      api.load = () => of({ success: true, preferences: [{ preferenceTypeId: 1, value: '0' }] });
      api.saveReplies = pending.map((reply) => () => reply);
      await open();
      await switchTo(true);
      await switchTo(false);
      await switchTo(true);
      pending[0].error(new Error('timeout'));
      await settle();
      fixture.detectChanges();
      expect(toggle()?.checked).toBe(true);
      expect(toasts).toEqual(['Failed to save preference error "" 1000']);
    });

    it.each<[string, (reply: Subject<ZvApiResponse>) => void]>([
      ['a failure', (reply) => reply.error(new Error('401'))],
      ['a refusal', (reply) => reply.next({ success: false })],
    ])('%s of a save answered after the sign-in ended says nothing to whoever is next', async (_, arrive) => {
      // The save must still be unanswered when the sign-in ends; a toast after that would appear
      // to the next person using the app.
      const reply = new Subject<ZvApiResponse>();
      api.saveReplies = [() => reply];
      await open();
      await switchTo(false);
      // The provided object is the FakeSignIns instance itself with isFirmLogin added to it, hence
      // the cast to reach end().
      (TestBed.inject(AuthService) as unknown as FakeSignIns).end();
      arrive(reply);
      await settle();
      expect(api.saved).toHaveLength(1);
      expect(toasts).toEqual([]);
    });

    // Distinguishes the confirmed position from the previous one. The switch loads as off and goes
    // on, then off. The second save began from on, but the gateway accepted neither, so its
    // failure must restore off. Both failures are reported.
    it('when two quick changes both fail, the switch shows what the gateway kept', async () => {
      const [first, second] = [new Subject<ZvApiResponse>(), new Subject<ZvApiResponse>()];
      api.load = () => of({ success: true, preferences: [{ preferenceTypeId: 1, value: '0' }] });
      api.saveReplies = [() => first, () => second];
      await open();
      await switchTo(true);
      await switchTo(false);
      first.next({ success: false });
      second.next({ success: false });
      await settle();
      fixture.detectChanges();
      expect(toggle()?.checked).toBe(false);
      expect(toasts).toHaveLength(2);
    });
  });

  it('the close button dismisses the modal with {closed: true}', async () => {
    await open();
    (element().querySelector('ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ closed: true });
  });

  // The cast allows reading a name the class does not declare. A field called modal added to the
  // component would fail here; its handle is held as ownModal.
  it('holds no "modal" of its own, which the screen framework reserves for its modal element', async () => {
    await open();
    expect((modal as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });
});
