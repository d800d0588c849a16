import { TestBed } from '@angular/core/testing';

import { ProfileSaveInput } from '../models/profile';
import { ApiService } from './api.service';
import { ProfileService } from './profile.service';
import { RecordingApi, answer } from './testing/recording-api';

const VALUES: ProfileSaveInput = {
  address1: '418 Maple Street',
  address2: null,
  city: 'Columbus',
  state: 'OH',
  zip: '02134',
  cellPhone: '(614) 555-0142',
  email: 'jordan.avery@example.com',
};

function setup() {
  const api = new RecordingApi();
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api.asApi() }] });
  return { api, profiles: TestBed.inject(ProfileService) };
}

describe('ProfileService', () => {
  it.each([
    ['the profile', { name: 'Jordan Avery', zip: 43215 }, { name: 'Jordan Avery', zip: 43215 }],
    ['null for a reply that is no record', [{ name: 'Jordan Avery' }], null],
  ])('loads with GET /employees/profile and hands back %s', (_case, reply, expected) => {
    const { api, profiles } = setup();
    let profile: unknown;
    profiles.load().subscribe((arrived) => (profile = arrived));
    expect(api.requests.map((r) => [r.method, r.endpoint])).toEqual([['get', '/employees/profile']]);
    answer(api.requests[0], reply);
    expect(profile).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  it.each([
    [true, true],
    [{ success: true }, true],
    [{ success: false, errorMessage: 'Zip is not valid' }, false],
    [false, false],
    [null, false],
    ['', false],
  ])('sends the values unchanged with PUT and reads the reply %j as accepted: %s', (reply, accepted) => {
    const { api, profiles } = setup();
    let result: boolean | undefined;
    profiles.save(VALUES).subscribe((arrived) => (result = arrived));
    const [save] = api.requests;
    expect([save.method, save.endpoint, JSON.stringify(save.body)]).toEqual([
      'put',
      '/employees/profile/save',
      JSON.stringify(VALUES),
    ]);
    answer(save, reply);
    expect(result).toBe(accepted);
  });
});
