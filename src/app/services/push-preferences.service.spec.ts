import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { PushPreferencesService } from './push-preferences.service';
import { RecordingApi, answer, fail, settle } from './testing/recording-api';
import { FakeSignIns } from './testing/sign-ins';

describe('PushPreferencesService', () => {
  let api: RecordingApi;
  let firmLogin: () => Promise<boolean>;
  let service: PushPreferencesService;
  let signIns: FakeSignIns;

  beforeEach(() => {
    api = new RecordingApi();
    firmLogin = async () => true;
    signIns = new FakeSignIns();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api.asApi() },
        { provide: AuthService, useValue: Object.assign(signIns, { isFirmLogin: () => firmLogin() }) },
      ],
    });
    service = TestBed.inject(PushPreferencesService);
  });

  const LOAD = '/firebase/GetPreferences?firmID=101&loginID=9001';

  it('reads the preferences, keeping a type only as a number and a value as it came', async () => {
    const pending = service.load(101, 9001);
    answer(api.last(LOAD), {
      success: true,
      preferences: [
        { preferenceTypeId: 1, value: 1 },
        { preferenceTypeId: '1', value: '1' },
        null,
        { value: {} },
      ],
    });
    await expect(pending).resolves.toEqual({
      success: true,
      preferences: [
        { preferenceTypeId: 1, value: 1 },
        { preferenceTypeId: null, value: '1' },
        { preferenceTypeId: null, value: '' },
      ],
    });
  });

  it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
    ['a reply that is no record', (request) => answer(request, null)],
    ['a failed request', (request) => fail(request, new Error('Http failure response: 500'))],
  ])('rejects the load after %s', async (_case, arrive) => {
    const pending = service.load(101, 9001);
    arrive(api.last(LOAD));
    await expect(pending).rejects.toThrow();
  });

  it.each<[string, boolean, boolean, string, number]>([
    ['switching on for a staff login', true, true, '1', 0],
    ['switching off for any other login', false, false, '0', 1],
  ])('sends %s with its value and level, in order', async (_case, staff, on, value, level) => {
    firmLogin = async () => staff;
    const saved = service.save({ preferenceId: 1, on, firmId: 101, loginId: 9001 });
    await settle();
    const request = api.last('/firebase/UpdateAppPreference');
    expect(JSON.stringify(request.body)).toBe(
      `{"preferenceId":1,"value":"${value}","PreferenceLevel":${level},"firmId":101,"loginId":9001}`,
    );
    answer(request, { success: true });
    await expect(saved).resolves.toBe(true);
  });

  it.each<[string, unknown]>([
    ['without success', { success: false }],
    ['empty', null],
  ])('counts a save answered %s as not taken', async (_case, reply) => {
    const saved = service.save({ preferenceId: 1, on: true, firmId: 0, loginId: 0 });
    await settle();
    answer(api.last('/firebase/UpdateAppPreference'), reply);
    await expect(saved).resolves.toBe(false);
  });

  it.each<[string, (request: Parameters<typeof answer>[0]) => void]>([
    ['a success', (request) => answer(request, { success: true })],
    ['a failure', (request) => fail(request, new Error('Http failure response: 401'))],
  ])('hands back nothing of %s that arrives after the sign-in has ended', async (_case, arrive) => {
    const saved = service.save({ preferenceId: 1, on: true, firmId: 101, loginId: 9001 });
    await settle();
    signIns.end();
    arrive(api.last('/firebase/UpdateAppPreference'));
    await expect(saved).resolves.toBeNull();
  });
});
