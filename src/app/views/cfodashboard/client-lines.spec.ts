/*
 * Checks how one client record becomes the texts shown for it. A case changes a few fields of one
 * base record, passes it to `clientLine` and compares the resulting amounts or title. The year end
 * is also tested alone through `yearEndText`, once for each listed phone time zone, because its
 * result must not depend on where the phone is.
 */
import { Clients } from '../../models/notifications';
import { PHONE_ZONES, usePhoneZone } from '../../testing/phone-zones';
import { snapshotClient } from '../../testing/snapshot-client';
import { clientLine, yearEndText } from './client-lines';

const client = (changes: Partial<Clients> = {}): Clients =>
  snapshotClient({
    cashBalance: 48210.55,
    accountsReceivable: 12650,
    accountsPayable: 1200,
    checkAmount: '1,250.00',
    ...changes,
  });

describe('client lines of the CFO overview', () => {
  it('shows dollars with two decimals, the payable turned and the check amount as sent', () => {
    expect(clientLine(client())).toMatchObject({
      title: 'Harbor Lane Bakery 12/31/2026',
      cashBalance: '$48,210.55',
      accountsReceivable: '$12,650.00',
      accountsPayable: '-$1,200.00',
      checkAmount: '$1,250.00',
    });
  });

  it.each<[string, number | null, string]>([
    ['a negative payable shows positive', -8420.31, '$8,420.31'],
    ['a zero payable has no minus sign', 0, '$0.00'],
    ['a negative zero too', -0, '$0.00'],
    ['an unreadable payable is blank', null, ''],
  ])('%s', (_, payable, shown) => {
    expect(clientLine(client({ accountsPayable: payable })).accountsPayable).toBe(shown);
  });

  // Rounding follows the turned sign: 1234.565 becomes -1234.565 and shows as -$1,234.57, where
  // rounding toward positive would give -$1,234.56. The payable of -0.004 turns into 0.004 and
  // must show neither a minus sign nor a cent.
  it.each<[string, Partial<Clients>, Partial<Record<'cashBalance' | 'accountsPayable', string>>]>([
    ['a third decimal is rounded to the cent', { cashBalance: 1234.567 }, { cashBalance: '$1,234.57' }],
    ['half a cent rounds up', { cashBalance: 10.005 }, { cashBalance: '$10.01' }],
    [
      'half a cent of a payable rounds away from zero',
      { accountsPayable: 1234.565 },
      { accountsPayable: '-$1,234.57' },
    ],
    ['a payable below half a cent is zero', { accountsPayable: -0.004 }, { accountsPayable: '$0.00' }],
  ])('%s', (_, changes, shown) => {
    expect(clientLine(client(changes))).toMatchObject(shown);
  });

  it('shows "$" alone for an empty check amount', () => {
    expect(clientLine(client({ checkAmount: '' })).checkAmount).toBe('$');
  });

  it.each<[string, string]>([
    ['', ''],
    ['not a date', ''],
    ['12', ''],
    ['2026-02-30T00:00:00x', ''],
  ])('a year end of "%s" shows the name alone', (yearEnd) => {
    expect(clientLine(client({ yearEnd })).title).toBe('Harbor Lane Bakery');
  });

  describe.each(PHONE_ZONES)('on a phone in %s', (zone, januaryOffset) => {
    usePhoneZone(zone, januaryOffset);

    // JavaScript's own `Date` reads a bare "2026-03-01" as midnight UTC, which is still February
    // 28 on a phone west of Greenwich. The written day has to survive in every zone.
    it('dates a year end without a zone as written', () => {
      expect(yearEndText('2026-06-30T00:00:00')).toBe('06/30/2026');
      expect(yearEndText('2026-03-01')).toBe('03/01/2026');
    });

    // A plain `Date` built from these parts would roll February 30 over to March 2 and April 31 to
    // May 1.
    it('shows no year end for a day the calendar lacks, never the day it would roll over to', () => {
      expect(yearEndText('2026-02-30T00:00:00')).toBe('');
      expect(yearEndText('2026-04-31')).toBe('');
    });
  });
});
