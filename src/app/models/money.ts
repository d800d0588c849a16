/**
 * Money as a whole number of cents. Bills and checks are summed, compared and sent through these
 * helpers only, so no float sum ever reaches a total ("0.1" + "0.2" is 30 cents, sent as 0.3).
 */
export type Cents = number;

const AMOUNT_TEXT = /^([+-])?(\d*)(?:\.(\d{0,2}))?$/;

const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * The cents of a typed or received amount: "1,234.5", "$12", "-20" and 12.34 are read; more than two
 * decimals, an empty text or anything else is null (so a form can refuse it rather than round it).
 */
export function parseCents(value: unknown): Cents | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? centsOfNumber(value + 0) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim().replace(/[$,\s]/g, '');
  const match = AMOUNT_TEXT.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    return null;
  }
  const whole = Number(match[2] || '0');
  const fraction = Number((match[3] ?? '').padEnd(2, '0'));
  const cents = whole * 100 + fraction;
  if (!Number.isSafeInteger(cents)) {
    return null;
  }
  return match[1] === '-' && cents !== 0 ? -cents : cents;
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
