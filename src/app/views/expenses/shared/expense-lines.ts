import { SelectOption } from '../../../models/api-response';
import { BillDetailLine, accountKey } from '../../../models/bills/bill-record';
import { Cents, formatCents } from '../../../models/money';

/**
 * The expense lines as the bill entry and the bill edit both edit them: an account chosen in a
 * line's select, a line without one, and the total beneath the lines.
 */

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
