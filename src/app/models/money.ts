import Big from 'big.js';

/**
 * Money as a whole number of cents. Bills and checks are summed, compared and sent through these
 * helpers only, so no float sum ever reaches a total ("0.1" + "0.2" is 30 cents, sent as 0.3).
 */
export type Cents = number;

/**
 * What a person types as an amount: digits with an optional point, thousands commas only in groups
 * of three. Anything else ("12,50", "1,50", "12 50", "0x10", "1e3") is refused rather than guessed,
 * since every guess here is a payment of another amount.
 */
const TYPED_AMOUNT = /^(-)?(\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d*))?$/;

const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * The cents of an amount the gateway sent: 12.34, "1,234.5", "$12", "-20" are read; more than two
 * decimals, an empty text or anything else is null. A text is read as strictly as a typed amount
 * (bar a leading "$"), so "1,2" or "12 50" never turns into a hundred times the amount.
 */
export function parseCents(value: unknown): Cents | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? centsOfNumber(value + 0) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  return parseTypedCents(value.trim().replace(/^(-?)\$/, '$1'), { negative: true });
}

/** A number from the gateway in cents; a value with more than two decimals is null. */
function centsOfNumber(value: number): Cents | null {
  // "+ 0" turns a negative zero into zero, which every comparison and format expects.
  const cents = Math.round(value * 100) + 0;
  if (
    !Number.isSafeInteger(cents) ||
    Math.abs(cents - value * 100) > Math.max(1e-6, Math.abs(cents) * 1e-12)
  ) {
    return null;
  }
  return cents;
}

/** A typed amount split into its sign, whole digits and decimals; null when it is no amount. */
function typedDecimal(text: string): { negative: boolean; whole: string; fraction: string } | null {
  const match = TYPED_AMOUNT.exec(text.trim());
  if (!match) {
    return null;
  }
  const whole = match[2].replace(/,/g, '');
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') {
    return null;
  }
  const negative = match[1] === '-';
  // "-0" says nothing a plain "0" does not; as a payment it is a sign error.
  if (negative && /^0*$/.test(whole + fraction)) {
    return null;
  }
  return { negative, whole, fraction };
}

/**
 * The cents of an amount typed into a payment, check or bill-line field, read strictly: at most two
 * decimals, and a minus only where `negative` allows credits. Null means refuse it on the field.
 */
export function parseTypedCents(text: string, { negative = false } = {}): Cents | null {
  const amount = typedDecimal(text);
  if (!amount || amount.fraction.length > 2 || (amount.negative && !negative)) {
    return null;
  }
  const cents = Number(amount.whole || '0') * 100 + Number(amount.fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) {
    return null;
  }
  return amount.negative ? -cents : cents;
}

/**
 * A typed number that is no payment (a search filter), with the same grammar as a typed amount but
 * any number of decimals: "12.345" is 12.345; "12,50" and "1e3" are null.
 */
export function parseTypedNumber(text: string): number | null {
  const amount = typedDecimal(text);
  if (!amount) {
    return null;
  }
  const value = Number(`${amount.negative ? '-' : ''}${amount.whole || '0'}.${amount.fraction || '0'}`);
  return Number.isFinite(value) ? value : null;
}

/**
 * An amount the gateway reports for display (a balance, a sales figure), kept exactly as sent even
 * with more than two decimals, so that totals are summed before they are rounded.
 */
export type ReportedAmount = Big;

/** A finite number, or a text of one, as the gateway sent it; anything else is null. */
export function readReportedAmount(value: unknown): ReportedAmount | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(value) : null;
  }
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    return new Big(value.trim());
  }
  return null;
}

/** The exact sum of reported amounts; null entries count as nothing. */
export function sumReported(amounts: ReadonlyArray<ReportedAmount | null>): ReportedAmount {
  return amounts.reduce<Big>((total, amount) => (amount ? total.plus(amount) : total), new Big(0));
}

/** A reported amount rounded to the cent, half away from zero (10.005 is 1001 cents). */
export function reportedCents(amount: ReportedAmount): Cents {
  return Number(amount.times(100).round(0, Big.roundHalfUp).toFixed(0)) + 0;
}

/** A reported amount drawn as dollars rounded to the cent; `unreadable` when there is none. */
export function formatReported(amount: ReportedAmount | null, unreadable: string): string {
  return amount === null ? unreadable : formatCents(reportedCents(amount));
}

/** The sum of amounts in cents; null entries count as nothing. */
export function sumCents(amounts: ReadonlyArray<Cents | null>): Cents {
  return amounts.reduce<Cents>((total, amount) => total + (amount ?? 0), 0);
}

/** The amount to send to the gateway: a number with at most two decimals. */
export function centsToAmount(cents: Cents): number {
  return Number((cents / 100).toFixed(2));
}

/** "$1,234.50", "-$20.00"; a zero is always "$0.00". */
export function formatCents(cents: Cents): string {
  return USD.format(cents === 0 ? 0 : cents / 100);
}

/** An amount of dollars as `formatCents` draws it; `unreadable` when it is no exact money amount. */
export function formatAmount(value: unknown, unreadable: string): string {
  const cents = parseCents(value);
  return cents === null ? unreadable : formatCents(cents);
}

/** The amount as a form field shows it: "1234.50". */
export function centsToText(cents: Cents): string {
  return (cents / 100).toFixed(2);
}
