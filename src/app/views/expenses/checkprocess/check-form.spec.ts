/*
 * Runs tables of dates through the two helpers between form and picker. A day the calendar lacks,
 * such as February 31, must not roll over into March: the picker then gets undefined and the check
 * null.
 */
import { pickedDate, pickerValue } from './check-form';

describe("the quick check's payout date", () => {
  it.each<[string, string | undefined]>([
    ['3/5/2026', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['2026-03-05T10:00:00', '2026-03-05'],
    ['2/31/2026', undefined],
    ['2026-02-31', undefined],
    ['2026-02-31T10:00:00', undefined],
    ['', undefined],
  ])('puts %j into the picker as %j', (payoutDate, shown) => {
    expect(pickerValue(payoutDate)).toBe(shown);
  });

  it.each<[unknown, string | null]>([
    ['2026-03-05T10:00:00', '2026-03-05'],
    [['2026-03-05'], '2026-03-05'],
    ['2026-02-31', null],
    ['2026-13-01T00:00:00', null],
    [undefined, null],
  ])('takes the picked %j as %j', (value, sent) => {
    expect(pickedDate(value)).toBe(sent);
  });
});
