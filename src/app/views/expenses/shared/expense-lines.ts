import { SelectOption } from '../../../models/api-response';
import { BillDetailLine, accountKey } from '../../../models/bills/bill-record';
import {
  Cents,
  centsToAmount,
  centsToText,
  formatCents,
  parseCents,
  parseTypedCents,
} from '../../../models/money';

/**
 * The expense lines as the bill entry and the bill edit both edit them: an account chosen in a
 * line's select, a line without one, the amounts as typed, and the total beneath the lines.
 */

export const AMOUNT_REFUSED = 'Type digits with at most two decimals, such as 1,250.50.';
export const AMOUNT_UNREADABLE = 'This amount could not be read. Type it again.';

/** Books the line to the account the select's key names; a key of no listed account changes nothing. */
export function chooseAccount(accounts: readonly SelectOption[], key: string, line: BillDetailLine): void {
  const chosen = accounts.find((account) => accountKey(account.value) === key);
  if (chosen) line.accountId = chosen.value;
}

/** Whether no account is chosen for the line yet: its amount cannot be booked. */
export function isUnbooked(line: BillDetailLine): boolean {
  const key = accountKey(line.accountId);
  return key === '0' || key === '';
}

/** The total as drawn under the lines: a dash while an amount is no exact money amount. */
export function linesTotalText(total: Cents | null): string {
  return total === null ? '—' : formatCents(total);
}

/** One line's amount field: the text as typed, and why it is refused (null while it is not). */
interface AmountField {
  text: string;
  fault: string | null;
}

/**
 * The amount fields of a bill's lines. A line's amount is only ever set from a text read strictly
 * ("1,000.50" is 1000.5; "12,50" or "1e3" are refused on the field), so what is saved is what was
 * typed. A field refused, or holding an amount that came unreadable and was not typed since, blocks
 * the save: such a line would otherwise go out as 0.
 */
export class LineAmounts {
  private fields: AmountField[] = [];

  /** Fields for lines as they came; `unreadable` names the lines whose amount could not be read. */
  show(lines: readonly BillDetailLine[], unreadable: readonly number[] = []): void {
    this.fields = lines.map((line, index) => {
      const cents = parseCents(line.amount);
      return unreadable.includes(index)
        ? { text: '', fault: AMOUNT_UNREADABLE }
        : { text: cents === null ? '' : centsToText(cents), fault: null };
    });
  }

  text(index: number): string {
    return this.fields[index]?.text ?? '';
  }

  fault(index: number): string | null {
    return this.fields[index]?.fault ?? null;
  }

  /** Reads what was typed into the line's field; a refused text leaves the line without an amount. */
  type(line: BillDetailLine, index: number, text: string | null | undefined): void {
    const typed = text ?? '';
    const cents = typed.trim() === '' ? null : parseTypedCents(typed, { negative: true });
    const refused = typed.trim() !== '' && cents === null;
    this.fields[index] = { text: typed, fault: refused ? AMOUNT_REFUSED : null };
    line.amount = cents === null ? null : centsToAmount(cents);
  }

  /** Why no line may be saved as it stands; null when every field holds an amount or nothing. */
  get blocked(): string | null {
    return this.fields.find((field) => field.fault !== null)?.fault ?? null;
  }
}
