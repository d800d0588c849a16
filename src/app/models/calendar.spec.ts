/*
 * Runs the calendar's date readers under the phone time zones listed in PHONE_ZONES and checks
 * that they agree on which texts name a day. Each reader in the table answers in year-month-day
 * form, with the empty text for a refused date, so one list of cases serves them all. The
 * remaining tests cover ISO texts, the lowest year and the gateway's year 1 date on bills.
 */
import { PHONE_ZONES, usePhoneZone } from '../testing/phone-zones';
import { billDate, isLate, pickerDate } from './bills/bill-dates';
import { fieldDateOf } from './bills/bill-record';
import {
  addDays,
  displayDate,
  gatewayDate,
  inNewYork,
  monthDayYearDate,
  onPhone,
  pickerValue,
} from './calendar';

// Every reader of the app's M/D/YYYY form, each answering as year-month-day: all refuse the same days.
const readers: [string, (text: string) => string][] = [
  ['the bill date field', fieldDateOf],
  ['the payment date picker', pickerDate],
  ['the shown bill date', (text) => billDate(text).replace(/^(\d{2})\/(\d{2})\/(\d{4})$/, '$3-$1-$2')],
  [
    'the query date',
    (text) => {
      const day = monthDayYearDate(text);
      // Adding no days still takes the date to UTC midnight and back, so a day lost or gained on
      // that trip would show in the text.
      return day ? pickerValue(addDays(day, 0)) : '';
    },
  ],
  [
    'the New York display date',
    (text) => {
      const day = gatewayDate(text, inNewYork);
      return day ? pickerValue(day) : '';
    },
  ],
];

describe.each(PHONE_ZONES)('the calendar on a phone in %s', (zone, januaryOffset) => {
  usePhoneZone(zone, januaryOffset);

  describe.each(readers)('%s', (_reader, read) => {
    it.each([
      ['2/31/2026', ''],
      ['02/30/2020', ''],
      ['2/29/2019', ''],
      ['4/31/2026', ''],
      ['13/1/2026', ''],
      ['0/10/2026', ''],
      ['1/0/2026', ''],
      ['1/32/2026', ''],
      ['2/29/2020', '2020-02-29'],
      ['12/31/2026', '2026-12-31'],
      ['3/5/2026', '2026-03-05'],
      ['03/05/2026', '2026-03-05'],
    ])('reads %s as %j', (text, held) => {
      expect(read(text)).toBe(held);
    });
  });

  // The text ending in Z is refused too: gatewayDate checks the written day before it builds an
  // instant, so the zone function is not called.
  it.each(['2026-02-31', '2026-02-29T00:00:00', '2026-04-31T10:00:00Z', '2026-00-10', '0000-01-01'])(
    'finds no day in the gateway text %s',
    (text) => {
      expect(gatewayDate(text, onPhone)).toBeNull();
      expect(gatewayDate(text, inNewYork)).toBeNull();
    },
  );

  it('refuses year 0, which no calendar people write has', () => {
    expect(monthDayYearDate('1/1/0000')).toBeNull();
    expect(displayDate(monthDayYearDate('1/1/0001')!)).toBe('1/1/0001');
  });

  it("shows and counts no bill by the gateway's missing date", () => {
    expect(billDate('0001-01-01T00:00:00')).toBe('');
    // Months count from 0 here, so the bill is compared with March 5, 2026.
    expect(isLate('0001-01-01T00:00:00', new Date(2026, 2, 5))).toBe(false);
  });
});
