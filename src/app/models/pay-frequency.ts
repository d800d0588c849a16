/** The names of the pay frequencies, by the number of pay periods in a year. */
const PAY_FREQUENCIES: Record<number, string> = {
  52: 'Weekly',
  26: 'Bi-Weekly',
  24: 'Semi-Monthly',
  12: 'Monthly',
  4: 'Quarterly',
};

/** The frequency's name; the empty text for a number of periods that names none. */
export function payFrequencyName(periods: number): string {
  return PAY_FREQUENCIES[periods] ?? '';
}
