/*
 * Checks ProcessStore against the real sessionStorage, which its instances share, so it is emptied
 * before each test. One suite covers how stored text is read as a number, the other the life of
 * the sign-in values.
 */
import { ProcessStore } from './process-store';

describe('ProcessStore', () => {
  beforeEach(() => sessionStorage.clear());

  it.each([
    [null, 0],
    ['42', 42],
    ['', 0],
    ['not a number', 0],
  ])('reads %j as the number %d', (stored, expected) => {
    const store = new ProcessStore();
    // The null row writes nothing and so covers a key that is absent.
    if (stored !== null) store.set('decodedFirmId', stored);
    expect(store.getNumber('decodedFirmId')).toBe(expected);
  });
});

describe('ProcessStore sign-in values', () => {
  beforeEach(() => sessionStorage.clear());

  it('keeps the decoded ids and roles apart from the user name, and forgets only them', () => {
    const store = new ProcessStore();
    store.keepUserName('morgan.staff');
    store.keepDecoded({ firmId: '0101', loginId: '55', clientId: '301', roles: 'Staff,Client' });
    // The number drops the leading zero of '0101', which the text form keeps.
    expect([store.firmId(), store.firmIdText(), store.loginId(), store.clientId(), store.roles()]).toEqual([
      101,
      '0101',
      55,
      301,
      'Staff,Client',
    ]);
    store.forgetDecoded();
    expect([store.firmId(), store.firmIdText(), store.loginId(), store.clientId(), store.roles()]).toEqual([
      0,
      null,
      0,
      0,
      null,
    ]);
    expect(store.userName()).toBe('morgan.staff');
    store.keepUserName(null);
    expect(store.userName()).toBeNull();
  });
});
