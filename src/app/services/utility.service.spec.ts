/*
 * Runs the utility service against stubs of the platform, the overlays, the storage and the
 * router, and checks the answers that screens read from it. The first suite covers device
 * questions, the wide layout, pay frequency names and the redirect. The second repeats one set of
 * date tables for each phone zone, since a shown date must depend on the text and on New York, not
 * on where the phone is.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { DeviceInfo } from '../platform/device-info';
import { ScreenOrientation } from '../platform/screen-orientation';
import { OverlayService } from './overlay.service';
import { StorageService } from './storage.service';
import { UtilityService } from './utility.service';
import { PHONE_ZONES, usePhoneZone } from '../testing/phone-zones';

/**
 * Builds a new service for each call, with `platform` as what the device reports.
 * `ClientSwitchService` is not replaced, so a redirect runs through the real one and shows up as a
 * call on the router stub. The orientation stub starts out as not landscape, which leaves the
 * decision to the window width.
 */
function setup(platform = 'web') {
  const orientation = { isLandscapePrimary: vi.fn(() => false) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlayService, useValue: {} },
      { provide: StorageService, useValue: {} },
      { provide: ScreenOrientation, useValue: orientation },
      {
        provide: DeviceInfo,
        useValue: { getInfo: async () => ({ platform, model: 'Pixel 8' }), getId: async () => 'device-7' },
      },
      { provide: Router, useValue: router },
    ],
  });
  return { utility: TestBed.inject(UtilityService), orientation, router };
}

describe('UtilityService device and layout', () => {
  it.each([
    ['android', true, false],
    ['ios', false, true],
    ['web', false, false],
  ])('on %s tells Android %s and iOS %s', async (platform, android, ios) => {
    const { utility } = setup(platform);
    expect(await utility.isAndroid()).toBe(android);
    expect(await utility.isIOS()).toBe(ios);
  });

  it('gives the device information, type, model and id', async () => {
    const { utility } = setup('android');
    expect(await utility.getDeviceInfo()).toEqual({ platform: 'android', model: 'Pixel 8' });
    expect(await utility.getDeviceType()).toBe('android');
    expect(await utility.getDeviceModel()).toBe('Pixel 8');
    expect(await utility.getDeviceId()).toBe('device-7');
  });

  // Either condition is enough: 768 passes the limit of 767 by itself, 767 does not, and 390 is
  // extended only because the phone is in landscape.
  it.each([
    [768, false, true],
    [767, false, false],
    [390, true, true],
  ])('extends the layout at width %d (landscape %s): %s', (width, landscape, expected) => {
    const { utility, orientation } = setup();
    // Left configurable so that the next row can define the width again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    orientation.isLandscapePrimary.mockReturnValue(landscape);
    expect(utility.extendLayout()).toBe(expected);
  });

  // A count without a name, such as 13, gives the empty text instead of failing.
  it.each([
    [52, 'Weekly'],
    [26, 'Bi-Weekly'],
    [24, 'Semi-Monthly'],
    [12, 'Monthly'],
    [4, 'Quarterly'],
    [13, ''],
  ])('names %d pay periods a year %j', (periods, text) => {
    expect(setup().utility.getFrequencyDescription(periods)).toBe(text);
  });

  // Target 0 must leave the router alone, so the two calls together record a single navigation.
  it('redirects home for target 1 only', async () => {
    const { utility, router } = setup();
    await utility.redirectToTarget(0, 5);
    await utility.redirectToTarget(1, 5);
    expect(router.navigateByUrl.mock.calls).toEqual([['/app/home']]);
  });
});

// The phone's zone must not move a date: each block runs the same table under another zone.
describe.each(PHONE_ZONES)('UtilityService dates on a phone in %s', (zone, januaryOffset) => {
  usePhoneZone(zone, januaryOffset);

  // A text without an offset keeps the calendar date it is written with, even at 23:59:59. One
  // with an offset is moved to New York first: 01:30Z on March 14 is 21:30 on March 13 there, at
  // four hours behind UTC, while 04:30Z is already 00:30 on March 14.
  it.each([
    ['2020-03-13T00:00:00', '3/13/2020'],
    ['2020-03-13T20:00:00', '3/13/2020'],
    ['2020-03-13T23:59:59.997', '3/13/2020'],
    ['2020-03-13', '3/13/2020'],
    ['2020-12-31T23:00:00', '12/31/2020'],
    ['2020-03-14T01:30:00Z', '3/13/2020'],
    ['2020-03-14T04:30:00Z', '3/14/2020'],
    ['2020-03-13T23:30:00-08:00', '3/14/2020'],
    ['2021-01-01T03:00:00+01:00', '12/31/2020'],
    ['2020-02-29T00:00:00', '2/29/2020'],
    ['3/13/2020', '3/13/2020'],
    ['03/05/2020', '3/5/2020'],
  ])('shows %s as %s', (text, shown) => {
    const { utility } = setup();
    expect(utility.localDate(text)).toBe(shown);
    expect(utility.toLocalDateString(text)).toBe(shown);
    // A date already in display form must come back unchanged, so formatting twice does no harm.
    expect(utility.toLocalDateString(shown)).toBe(shown);
  });

  // Only `localDate` compares with the empty date; the other two format it like any date. Year
  // 0099 is here because the numeric `Date` constructor reads years 0 to 99 as 1900 to 1999.
  it('shows the empty gateway date as N/A in lists but as a date where it is sent', () => {
    const { utility } = setup();
    expect(utility.localDate('0001-01-01T00:00:00')).toBe('N/A');
    expect(utility.toLocalDateString('0001-01-01T00:00:00')).toBe('1/1/0001');
    expect(utility.toLocalDateString('0099-12-31')).toBe('12/31/0099');
    expect(utility.getParsedDate('0001-01-01T00:00:00', true)).toBe('Jan 1, 0001');
  });

  // Days that do not exist, such as February 30, or February 29 in 2019, must be refused and not
  // roll over into March as `Date` arithmetic would.
  it.each(['', 'not a date', '2020-02-30T00:00:00', '2019-02-29', '13/45/2020', '2020-13-01', 'NaN'])(
    'gives the empty text for %j',
    (text) => {
      const { utility } = setup();
      expect(utility.localDate(text)).toBe('');
      expect(utility.toLocalDateString(text)).toBe('');
    },
  );

  // Both sides of New York's midnight: in March it falls at 04:00Z, so 03:59Z is still the day
  // before. In January it falls at 05:00Z, so 04:59Z on January 1 is still December 31.
  it.each([
    ['2020-03-14T00:30:00Z', '3/13/2020'],
    ['2020-03-14T03:59:00Z', '3/13/2020'],
    ['2020-03-14T04:00:00Z', '3/14/2020'],
    ['2020-01-01T04:59:00Z', '12/31/2019'],
  ])('at %s says today is %s', (now, today) => {
    // Fake timers also replace the clock behind `new Date()`, so the service sees the row's
    // instant as now.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(setup().utility.getCurrentLocalDate()).toBe(today);
    vi.useRealTimers();
  });

  it('writes short dates from the calendar date as written', () => {
    const { utility } = setup();
    expect(utility.getParsedDate('2020-03-13T00:00:00')).toBe('Mar 13');
    expect(utility.getParsedDate('2020-03-13T20:00:00', true)).toBe('Mar 13, 2020');
    expect(utility.getParsedDate('2020-03-13T00:00:00', true, true)).toBe('Friday, Mar 13, 2020');
    expect(utility.getParsedDate('2020-03-13', false, true)).toBe('Friday, Mar 13');
    expect(utility.getParsedDate('soon')).toBe('');
  });
});
