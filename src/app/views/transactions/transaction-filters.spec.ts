/*
 * Checks pickerDay under several phone zones, because the day of a moment with a zone depends on
 * the phone, while other text must come back unchanged.
 */
import { PHONE_ZONES, usePhoneZone } from '../../testing/phone-zones';
import { pickerDay } from './transaction-filters';

describe('the day a date picker shows', () => {
  // 20:30 of December 30 in New York, 02:30 of December 31 in Berlin.
  const evening = '2026-12-31T01:30:00.000Z';
  const shown: Record<string, string> = {
    'America/New_York': '2026-12-30',
    'Europe/Berlin': '2026-12-31',
    'America/Los_Angeles': '2026-12-30',
  };

  describe.each(PHONE_ZONES)('on a phone in %s', (zone, januaryOffset) => {
    usePhoneZone(zone, januaryOffset);

    it("shows a moment with a zone as the phone's own day of it", () => {
      expect(pickerDay(evening)).toBe(shown[zone]);
      // This moment is 01:00 UTC on July 1: 03:00 that day in Berlin, but 21:00 on June 30 in New
      // York.
      expect(pickerDay('2026-07-01T03:00:00+02:00')).toBe(
        zone === 'Europe/Berlin' ? '2026-07-01' : '2026-06-30',
      );
    });

    it.each(['2026-12-15', '2026-12-01T10:00:00', 'not a date', ''])('shows "%s" as it is', (text) => {
      expect(pickerDay(text)).toBe(text);
    });
  });
});
