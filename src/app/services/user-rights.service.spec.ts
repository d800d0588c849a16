/*
 * Checks that loading a login's rights asks one exact address, and that replies of several shapes
 * come back as a success flag with a list or null. Each test gets a fresh recording API in place
 * of the REST client, and the reply is handed over by the test itself.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { RecordingApi, answer } from './testing/recording-api';
import { UserRightsService } from './user-rights.service';

describe('UserRightsService', () => {
  let api: RecordingApi;
  let service: UserRightsService;

  beforeEach(() => {
    api = new RecordingApi();
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api.asApi() }] });
    service = TestBed.inject(UserRightsService);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the rights of a success, without rows that name no right',
      {
        success: true,
        authRights: [{ userRightDescription: 'VendorBills' }, null, { userRightDescription: 3 }],
      },
      { success: true, authRights: [{ userRightDescription: 'VendorBills' }] },
    ],
    [
      'no list for a success without one',
      { success: true, authRights: 'all' },
      { success: true, authRights: null },
    ],
    ['a refusal for "true" as text', { success: 'true', authRights: [] }, { success: false, authRights: [] }],
    ['a refusal for an empty reply', null, { success: false, authRights: null }],
  ])(
    'asks for the login, app 16, firm and client, in order, and reads %s',
    async (_case, reply, expected) => {
      // Not awaited yet, because the promise settles only after the reply below. `load` calls the
      // API before its first await, so the request is already out when it returns. The three ids
      // differ, so swapped arguments would give another address.
      const pending = service.load(9001, 101, 302);
      answer(api.last('/permission/GetPermissions?loginId=9001&appId=16&firmId=101&clientId=302'), reply);
      await expect(pending).resolves.toEqual(expected);
    },
  );
});
