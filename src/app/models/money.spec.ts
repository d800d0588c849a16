/*
 * Pins the rules that turn gateway values and typed text into money and back into text. Exact
 * amounts become whole cents or null, and are summed and formatted from there. Reported amounts
 * take another path: they keep their extra decimals through the sum and are rounded to the cent
 * only at the end.
 */
import {
  centsToAmount,
  centsToText,
  formatCents,
  formatReported,
  parseCents,
  parseTypedCents,
  parseTypedNumber,
  readReportedAmount,
  reportedCents,
  sumCents,
  sumReported,
} from './money';

describe('money in cents', () => {
  // 0.1 + 0.2 is slightly above 0.3, but its distance from 30 cents is within the tolerance for
  // float noise. toBe tells -0 from 0, so the -0 row also proves that the sign is removed.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.05', 5],
    ['.3', 30],
    ['-20', -2000],
    ['$1,234.56', 123456],
    [' 7 ', 700],
    [12.34, 1234],
    [0.1 + 0.2, 30],
    [-0, 0],
  ])('reads %j as %d cents', (input, cents) => {
    expect(parseCents(input)).toBe(cents);
  });

  // 12.345 is 1234.5 cents, half a cent from a whole number and far beyond the tolerance, so it is
  // refused rather than rounded.
  it.each([
    [''],
    ['  '],
    ['abc'],
    ['1.234'],
    ['1.2.3'],
    ['-'],
    ['.'],
    [12.345],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
    ['1e3'],
    ['1,2'],
    ['12 50'],
    ['12,50'],
  ])('refuses %j', (input) => {
    expect(parseCents(input)).toBeNull();
  });

  it('sums without float drift and sends two decimals', () => {
    const total = sumCents([parseCents('0.1'), parseCents('0.2'), null]);
    expect(total).toBe(30);
    expect(centsToAmount(total)).toBe(0.3);
    expect(formatCents(total)).toBe('$0.30');
    expect(centsToText(total)).toBe('0.30');
  });

  it('formats negatives and never shows a negative zero', () => {
    expect(formatCents(-2000)).toBe('-$20.00');
    // Intl.NumberFormat would print the sign of a negative zero, so formatCents passes it a plain
    // 0.
    expect(formatCents(-0)).toBe('$0.00');
    expect(formatCents(123456789)).toBe('$1,234,567.89');
  });
});

describe('typed amounts', () => {
  // Missing decimals are padded on the right: '.3' becomes '30', hence 30 cents, and '12.' becomes
  // 1200.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.', 1200],
    ['.3', 30],
    ['0', 0],
    ['1000.50', 100050],
    ['1,000.50', 100050],
    ['12,345,678.9', 1234567890],
    [' 7 ', 700],
  ])('reads %j as %d cents', (text, cents) => {
    expect(parseTypedCents(text)).toBe(cents);
  });

  // The refusals come from different steps: '12,50' fails the grammar, '1.234' has too many
  // decimals, '-5' needs the credit option, and the row of nines passes the grammar but exceeds
  // the safe integers.
  it.each([
    ['12,50'],
    ['1,50'],
    ['1,0000'],
    [',100'],
    ['12 50'],
    ['0x10'],
    ['1e3'],
    ['1.2.3'],
    ['1.234'],
    ['$12'],
    ['+5'],
    ['-5'],
    ['-0'],
    [''],
    ['.'],
    ['abc'],
    ['99999999999999999999'],
  ])('refuses %j as a payment', (text) => {
    expect(parseTypedCents(text)).toBeNull();
  });

  it('takes a credit only where it is allowed, and never a negative zero', () => {
    expect(parseTypedCents('-20.5', { negative: true })).toBe(-2050);
    expect(parseTypedCents('-1,000', { negative: true })).toBe(-100000);
    expect(parseTypedCents('-0', { negative: true })).toBeNull();
    expect(parseTypedCents('-0.00', { negative: true })).toBeNull();
    expect(parseTypedCents('-1e3', { negative: true })).toBeNull();
  });

  it.each([
    ['12.345', 12.345],
    ['1,000.125', 1000.125],
    ['-3', -3],
    ['0', 0],
    ['abc', null],
    ['12,50', null],
    ['1e3', null],
    ['', null],
  ])('reads %j as the search number %j', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });
});

describe('reported amounts', () => {
  // Halves round away from zero on both sides: 10.005 is 1000.5 cents and becomes 1001. -0.004
  // rounds to zero and loses its sign.
  it.each([
    [1234.567, '$1,234.57'],
    [10.005, '$10.01'],
    [-10.005, '-$10.01'],
    [0.004, '$0.00'],
    [-0.004, '$0.00'],
    ['2.5', '$2.50'],
    [12, '$12.00'],
  ])('draws %j as %j', (value, text) => {
    expect(formatReported(readReportedAmount(value), '—')).toBe(text);
  });

  // The last row passes an empty array as the value, not an empty argument list.
  it.each([[NaN], [Infinity], [null], [undefined], ['abc'], ['1e3'], [{}], [[]]])(
    'cannot read %j',
    (value) => {
      expect(readReportedAmount(value)).toBeNull();
      expect(formatReported(readReportedAmount(value), '—')).toBe('—');
    },
  );

  it('sums exactly before rounding', () => {
    // Rounded one by one these would be 10.01 + 10.01 + 0.00 = 20.02.
    const total = sumReported([10.005, 10.004, 0.001, null].map(readReportedAmount));
    expect(reportedCents(total)).toBe(2001);
    // Big adds decimal digits, so 0.1 and 0.2 make exactly 0.3.
    expect(reportedCents(sumReported([0.1, 0.2].map(readReportedAmount)))).toBe(30);
  });
});
