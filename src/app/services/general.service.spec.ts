import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import { CheckListItem, CheckListResponse } from '../models/checks';
import { GeneralService } from './general.service';
import { PHONE_ZONES, usePhoneZone } from '../testing/phone-zones';

function setup() {
  const overlay = { present: vi.fn(async () => undefined) };
  const loading = { create: vi.fn(async () => overlay) };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loading }] });
  return { general: TestBed.inject(GeneralService), loading, overlay };
}

const ticked = (digitalCheckId?: string | null): CheckListItem => ({ print: true, digitalCheckId });
const unticked = (digitalCheckId?: string | null): CheckListItem => ({ print: false, digitalCheckId });

describe('GeneralService check rules', () => {
  it.each<[string, CheckListResponse, boolean]>([
    [
      'its account may issue digital checks',
      { isDigitalCheckUser: true, accountId: 7, digitalCheckBankAccounts: [3, 7] },
      false,
    ],
    [
      'the account id comes as text',
      { isDigitalCheckUser: true, accountId: '7', digitalCheckBankAccounts: [7] },
      false,
    ],
    [
      'its account may not',
      { isDigitalCheckUser: true, accountId: 8, digitalCheckBankAccounts: [3, 7] },
      true,
    ],
    ['the list is empty', { isDigitalCheckUser: true, accountId: 7, digitalCheckBankAccounts: [] }, true],
    ['the list is missing', { isDigitalCheckUser: true, accountId: 7 }, true],
    [
      'no account is chosen',
      { isDigitalCheckUser: true, accountId: null, digitalCheckBankAccounts: [7] },
      true,
    ],
    [
      'the user is no digital-check user',
      { isDigitalCheckUser: false, accountId: 7, digitalCheckBankAccounts: [7] },
      true,
    ],
  ])('disables the digital check when %s: %s', (_case, response, disabled) => {
    expect(setup().general.canCreateDigitalCheck(response)).toBe(disabled);
  });

  it.each<[string, CheckListResponse, boolean]>([
    ['reprinting is not allowed', { canRePrint: false, printed: false, checks: [] }, true],
    ['reprinting is not allowed, printed', { canRePrint: false, printed: true, checks: [ticked('')] }, true],
    ['the checks are not printed', { canRePrint: true, printed: false, checks: [ticked('d-1')] }, false],
    [
      'printed, no ticked check is digital',
      { canRePrint: true, printed: true, checks: [ticked(''), unticked('d-1')] },
      false,
    ],
    [
      'printed, a ticked check is digital',
      { canRePrint: true, printed: true, checks: [ticked(''), ticked('d-1')] },
      true,
    ],
    [
      'printed, a ticked check has no digital id at all',
      { canRePrint: true, printed: true, checks: [ticked(null)] },
      true,
    ],
    ['printed, the list is missing', { canRePrint: true, printed: true }, false],
  ])('e-mail disabled when %s: %s', (_case, response, disabled) => {
    expect(setup().general.enableEmailBt(response)).toBe(disabled);
  });

  it.each<[string, CheckListItem[], boolean]>([
    ['an empty list', [], true],
    ['unticked digital checks', [unticked('d-1'), unticked(undefined), {}], true],
    ['a ticked plain check', [ticked('')], true],
    ['a ticked digital check', [unticked(''), ticked('d-2')], false],
    ['a ticked check without the field', [{ print: true }], false],
  ])('reprint of %s: %s', (_case, checks, allowed) => {
    expect(setup().general.canReprintList({ checks })).toBe(allowed);
  });
});

describe('GeneralService process values and overlay', () => {
  beforeEach(() => sessionStorage.clear());

  it('gives the firm id as stored, and none in a fresh process', async () => {
    const { general } = setup();
    expect(await general.getFirmId()).toBeNull();
    sessionStorage.setItem('decodedFirmId', '0101');
    expect(await general.getFirmId()).toBe('0101');
  });

  it('shows "Please wait..." for 2,000 ms with the default spinner', async () => {
    const { general, loading, overlay } = setup();
    await general.loadingspinner();
    expect(loading.create).toHaveBeenCalledWith({ message: 'Please wait...', duration: 2000 });
    expect(overlay.present).toHaveBeenCalled();
  });
});

describe.each(PHONE_ZONES)('GeneralService dates on a phone in %s', (zone, januaryOffset) => {
  usePhoneZone(zone, januaryOffset);

  it.each([
    ['03/13/2020', -30, '2020-02-12'],
    ['03/13/2020', 30, '2020-04-12'],
    ['03/13/2020', 0, '2020-03-13'],
    ['01/31/2021', 1, '2021-02-01'],
    ['12/31/2020', 1, '2021-01-01'],
    ['01/01/2021', -1, '2020-12-31'],
    ['02/28/2020', 1, '2020-02-29'],
    ['02/28/2021', 1, '2021-03-01'],
    ['03/01/2020', -1, '2020-02-29'],
    ['02/29/2024', 365, '2025-02-28'],
    ['03/08/2020', 1, '2020-03-09'],
    ['11/01/2020', -1, '2020-10-31'],
    ['10/25/2020', 7, '2020-11-01'],
    ['3/5/2020', 0, '2020-03-05'],
  ])('moves %s by %d days to %s', (date, days, expected) => {
    expect(setup().general.addDaysToDate(date, days)).toBe(expected);
  });

  it.each(['', '2020-03-13', '02/30/2020', '13/01/2020', 'soon'])('gives the empty text for %j', (date) => {
    expect(setup().general.addDaysToDate(date, 1)).toBe('');
  });

  // Local times are built inside the test, once the zone is in force.
  it.each([
    [[2020, 2, 5, 0, 1], '3/5/2020'],
    [[2020, 11, 31, 23, 59], '12/31/2020'],
  ])('gives the phone date at local %j as %s', ([year, month, day, hour, minute], text) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(year, month, day, hour, minute));
    expect(setup().general.getToDate()).toBe(text);
    vi.useRealTimers();
  });
});
