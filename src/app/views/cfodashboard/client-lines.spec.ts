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

    it('dates a year end without a zone as written', () => {
      expect(yearEndText('2026-06-30T00:00:00')).toBe('06/30/2026');
      expect(yearEndText('2026-03-01')).toBe('03/01/2026');
    });
  });
});
