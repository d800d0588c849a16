import { centsToAmount, centsToText, formatCents, parseCents, sumCents } from './money';

describe('money in cents', () => {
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
    expect(formatCents(-0)).toBe('$0.00');
    expect(formatCents(123456789)).toBe('$1,234,567.89');
  });
});
