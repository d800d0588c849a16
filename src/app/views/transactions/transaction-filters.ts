// Small pieces of the transaction search's filters that hold no page state.

import { gatewayDate, hasZone, onPhone, paddedDisplayDate, pickerValue, today } from '../../models/calendar';
import { parseTypedNumber } from '../../models/money';

/** The amount comparisons and the codes the gateway knows them by. */
export const COMPARISONS: readonly { code: number; text: string }[] = [
  { code: 0, text: '--Select--' },
  { code: 1, text: 'Equal' },
  { code: 4, text: 'Less than. or Equal.' },
  { code: 6, text: 'Gt. or Eq.' },
];

/** The amount to search for, with every decimal typed: 0 for an empty field, null for no number. */
export function searchedAmount(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? 0 : parseTypedNumber(trimmed);
}

/** Today on the phone as MM/DD/YYYY. */
export function todayText(): string {
  return paddedDisplayDate(today(onPhone));
}

/**
 * The day a date picker shows for a filter date. The picker reads a moment's date as written, so a
 * UTC moment of an evening west of UTC would show tomorrow: such a moment is shown as the phone's
 * own day of it. A picked day, or a date without a zone, is shown as it is.
 */
export function pickerDay(text: string): string {
  const day = hasZone(text) ? gatewayDate(text, onPhone) : null;
  return day ? pickerValue(day) : text;
}

let pickerPages = 0;

/** Ids of the date pickers and the amount's message that no other page shares (a page may be kept twice). */
export function nextElementIds(): { from: string; to: string; amountRefused: string } {
  pickerPages++;
  return {
    from: `transactions-from-${pickerPages}`,
    to: `transactions-to-${pickerPages}`,
    amountRefused: `transactions-amount-refused-${pickerPages}`,
  };
}

/** A control's value as text; no value is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
