/*
 * Drives ProfilePage without its template through loading, editing, saving, cancelling and
 * refreshing, with the test deciding when and how each request is answered. `setup` stops while
 * the first load is still open; `editing` goes on from there to a loaded profile in edit mode.
 * Typed values are written straight into `page.profile`, the object the edit card works on.
 * Console output is captured throughout, so tests can also check what the page logs.
 */
import { TestBed } from '@angular/core/testing';

import { EmployeeProfile } from '../../models/profile';
import { PageStore } from '../../platform/page-store';
import { MemoryPageStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { RecordingApi, answer, fail, settle } from '../../services/testing/recording-api';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';
import { ProfilePage } from './profile.page';

const LOAD = '/employees/profile';
const SAVE = '/employees/profile/save';

/**
 * A new object on each call: tests change `page.profile` in place, and a shared sample could
 * change along with it and spoil later comparisons.
 */
const sample = (): EmployeeProfile => ({
  name: 'Jordan Avery',
  ssn: '123-45-6789',
  address1: '418 Maple Street',
  address2: 'Apt 3B',
  city: 'Columbus',
  state: 'OH',
  zip: '43215',
  cellPhone: '(614) 555-0142',
  email: 'jordan.avery@example.com',
});

/**
 * Returns with the load request sent but unanswered, so the caller chooses between success,
 * failure and an ended sign-in.
 */
async function setup() {
  const api = new RecordingApi();
  const toasts: { message: string; type: string }[] = [];
  // Keeps only the message and type of a toast; other arguments are ignored, so duration is not
  // checked here.
  const utility = {
    showToast: vi.fn(async (message: string, type: string) => void toasts.push({ message, type })),
  };
  const signIns = new FakeSignIns();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: PageStore, useValue: new MemoryPageStore() },
      { provide: UtilityService, useValue: utility },
      { provide: AuthService, useValue: signIns.asAuth() },
    ],
  });
  // An injection context lets the page obtain the providers above even though no component is
  // created.
  const page = TestBed.runInInjectionContext(() => new ProfilePage());
  await page.ngOnInit();
  await settle();
  return { api, toasts, page, signIns };
}

/**
 * The load must be answered before Edit is tapped, as there is no profile to edit until then.
 */
async function editing() {
  const t = await setup();
  answer(t.api.last(LOAD), sample());
  t.page.editProfileInfo();
  return t;
}

describe('ProfilePage', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    // All four levels go into one list, so an expectation on `lines` also catches output at a
    // level the page was not expected to use.
    for (const level of ['log', 'error', 'warn', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
  });

  afterEach(() => vi.restoreAllMocks());

  // The body is compared as JSON text because `toEqual` ignores key order and treats an undefined
  // field like an absent one. '02134' must keep its leading zero, which a number would lose, and
  // the deleted `address2` must still be sent, as null. Name and SSN are not part of the body.
  it('sends the seven fields in order, the zip as typed and a missing field as null', async () => {
    const t = await editing();
    const profile = t.page.profile as EmployeeProfile;
    profile.zip = '02134';
    profile.cellPhone = '(617) 555-0100';
    delete profile.address2;

    t.page.saveEditProfile(t.page.saveInput(profile));
    const body = t.api.last(SAVE).body;
    expect(JSON.stringify(body)).toBe(
      '{"address1":"418 Maple Street","address2":null,"city":"Columbus","state":"OH","zip":"02134",' +
        '"cellPhone":"(617) 555-0100","email":"jordan.avery@example.com"}',
    );
  });

  // Only `true` or an object with `success: true` counts as saved; null, 0 and the empty string
  // are failures even though the request itself succeeded. The gateway's own `errorMessage` is not
  // what the toast shows.
  it.each([
    [true, 'Profile was saved', false],
    [{ success: true }, 'Profile was saved', false],
    [false, 'Could not save profile', true],
    [{ success: false, errorMessage: 'Zip is not valid' }, 'Could not save profile', true],
    [null, 'Could not save profile', true],
    [0, 'Could not save profile', true],
    ['', 'Could not save profile', true],
  ])('a save answered %j shows "%s"; still editing: %s', async (reply, message, stillEditing) => {
    const t = await editing();
    (t.page.profile as EmployeeProfile).city = 'Dublin';
    t.page.saveEditProfile(t.page.saveInput(t.page.profile as EmployeeProfile));
    answer(t.api.last(SAVE), reply);

    expect(t.toasts.map((x) => x.message)).toEqual([message]);
    expect(t.page.toEditProfile).toBe(stillEditing);
    // The typed city stays in both outcomes: as the saved value, or as input the user can correct
    // and send again.
    expect(t.page.profile?.city).toBe('Dublin');
    expect(t.page.saving).toBe(false);
  });

  // Here the request itself fails, unlike a reply that refuses the save. The exact match on
  // `lines` proves that no typed value reaches the console.
  it('keeps the typed values after a failed save and logs only the failure text', async () => {
    const t = await editing();
    (t.page.profile as EmployeeProfile).email = 'new@example.com';
    t.page.saveEditProfile(t.page.saveInput(t.page.profile as EmployeeProfile));
    fail(t.api.last(SAVE), new Error('Http failure response: 500 Internal Server Error'));

    expect(t.toasts).toEqual([{ message: 'Could not save profile', type: 'error' }]);
    expect(t.page.toEditProfile).toBe(true);
    expect(t.page.profile?.email).toBe('new@example.com');
    expect(lines).toEqual([
      'There was an error saving employee profile in the profile page: Http failure response: 500 Internal Server Error',
    ]);
  });

  // While `saving` is true a second call sends nothing. A refused save clears the flag, so the
  // third call goes out and the total is two, not three.
  it('sends one save at a time', async () => {
    const t = await editing();
    const values = t.page.saveInput(t.page.profile as EmployeeProfile);
    t.page.saveEditProfile(values);
    t.page.saveEditProfile(values);
    expect(t.api.to(SAVE)).toHaveLength(1);
    expect(t.page.saving).toBe(true);

    answer(t.api.last(SAVE), false);
    t.page.saveEditProfile(values);
    expect(t.api.to(SAVE)).toHaveLength(2);
  });

  // Edits change the profile directly, so Cancel depends on a copy taken when Edit was tapped.
  it('Cancel restores the values of the moment Edit was tapped', async () => {
    const t = await editing();
    (t.page.profile as EmployeeProfile).address1 = '1 Other Road';
    (t.page.profile as EmployeeProfile).zip = '02134';
    t.page.cancelEditProfile();
    expect(t.page.profile).toMatchObject(sample());
    expect(t.page.toEditProfile).toBe(false);
  });

  // Restoring the old values during a save could leave the view showing Columbus after the gateway
  // had stored Dublin. Cancel is therefore ignored until the answer arrives.
  it('Cancel does nothing while a save is pending, so the view ends as the gateway answered', async () => {
    const t = await editing();
    (t.page.profile as EmployeeProfile).city = 'Dublin';
    t.page.saveEditProfile(t.page.saveInput(t.page.profile as EmployeeProfile));
    t.page.cancelEditProfile();
    expect(t.page.toEditProfile).toBe(true);
    expect(t.page.profile?.city).toBe('Dublin');

    answer(t.api.last(SAVE), true);
    expect(t.page.toEditProfile).toBe(false);
    expect(t.page.profile?.city).toBe('Dublin');
  });

  it('a refresh reloads the profile, and a failed one keeps what is shown', async () => {
    const t = await editing();
    t.page.cancelEditProfile();
    const complete = vi.fn();
    // The promise is kept and awaited only after the answer; awaiting it first would leave the
    // request with no one to answer it.
    const first = t.page.doRefresh({ target: { complete } });
    answer(t.api.last(LOAD), { ...sample(), city: 'Dayton' });
    await first;
    expect(t.page.profile?.city).toBe('Dayton');
    expect(complete).toHaveBeenCalledTimes(1);

    const second = t.page.doRefresh({ target: { complete } });
    // A failed refresh must still call `complete`, or the refresher would keep spinning.
    // `loadFailed` stays false because a profile is already on screen.
    fail(t.api.last(LOAD), new Error('Http failure response: 503 Service Unavailable'));
    await second;
    expect(t.page.profile?.city).toBe('Dayton');
    expect(t.page.loadFailed).toBe(false);
    expect(t.page.loading).toBe(false);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(lines.at(-1)).toBe(
      'There was an error loading employee profile in the profile page: Http failure response: 503 Service Unavailable',
    );
  });

  it('leaving while a save runs cancels it without a toast', async () => {
    const t = await editing();
    t.page.saveEditProfile(t.page.saveInput(t.page.profile as EmployeeProfile));
    const save = t.api.last(SAVE);
    t.page.ionViewWillLeave();
    // Cancelling brings no answer that could reset `saving`, so leaving has to clear it as well;
    // otherwise the one-at-a-time rule would block later saves.
    expect(save.cancelled).toBe(true);
    answer(save, true);
    expect(t.toasts).toEqual([]);
    expect(t.page.saving).toBe(false);
  });

  describe('answered after the sign-in ended', () => {
    // The page gets no leave event here. Success and failure alike must be dropped, so the card
    // stays in edit mode and nothing is logged.
    it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
      ['a save', (save) => answer(save, true)],
      ['a failed save', (save) => fail(save, new Error('Http failure response: 401'))],
    ])('%s shows no toast and leaves the edit card as it stands', async (_case, arrive) => {
      const t = await editing();
      t.page.saveEditProfile(t.page.saveInput(t.page.profile as EmployeeProfile));
      t.signIns.end();
      arrive(t.api.last(SAVE));
      expect(t.toasts).toEqual([]);
      expect(t.page.toEditProfile).toBe(true);
      expect(lines).toEqual([]);
    });

    it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => Promise<void>]>([
      [
        'the load',
        async (t) => {
          t.signIns.end();
          answer(t.api.last(LOAD), sample());
        },
      ],
      [
        'a refresh',
        async (t) => {
          // Awaiting the refresh at the end also shows that its promise settles although the reply
          // is discarded.
          const refresh = t.page.loadProfileAsync();
          t.signIns.end();
          answer(t.api.last(LOAD), sample());
          await refresh;
        },
      ],
    ])('%s shows no profile', async (_case, arrive) => {
      const t = await setup();
      await arrive(t);
      expect(t.page.profile).toBeUndefined();
      // A dropped reply is not a failed load, so the failed state must not appear either.
      expect(t.page.loadFailed).toBe(false);
    });
  });

  // A null record counts as a failure just like an error. With no earlier profile to fall back on,
  // `loadFailed` becomes true, in contrast to a failed refresh.
  it.each([
    [
      'fails',
      (t: Awaited<ReturnType<typeof setup>>) => fail(t.api.last(LOAD), new Error('Request timed out')),
    ],
    ['answers no record', (t: Awaited<ReturnType<typeof setup>>) => answer(t.api.last(LOAD), null)],
  ])('when the load %s: the failed state, and no profile in the console', async (_name, outcome) => {
    const t = await setup();
    expect(t.page.loading).toBe(true);
    outcome(t);
    expect(t.page.loading).toBe(false);
    expect(t.page.loadFailed).toBe(true);
    expect(t.page.profile).toBeUndefined();
    expect(t.toasts).toEqual([]);
    expect(lines).toHaveLength(1);
    // The reason differs between the two cases, so the pattern only requires that some text
    // follows the colon.
    expect(lines[0]).toMatch(/^There was an error loading employee profile in the profile page: \S/);
  });

  it('names the consent after the form the worker receives', async () => {
    const t = await setup();
    expect(t.page.getConsentPrompt({ isContractor: true })).toBe('1099 Electronic Consent');
    expect(t.page.getConsentPrompt({ isContractor: false })).toBe('W-2 Electronic Consent');
    expect(t.page.states).toHaveLength(51);
    // The spread copies the list before sorting. `sort` works in place, so sorting `page.states`
    // itself would compare the list with itself and pass in any order.
    expect([...t.page.states].sort()).toEqual([...t.page.states]);
  });
});
