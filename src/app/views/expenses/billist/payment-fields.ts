import { BillPayRow, readTypedPayment, sameAmount } from '../../../models/bills/bill-pay-row';
import { centsToText, parseCents, parseTypedCents } from '../../../models/money';

/**
 * The rows' "If Different" fields. A field shows what was typed for as long as it means the row's
 * payment ("0.1" stays "0.1" while typing); once the page sets the payment (a tick), it shows the
 * amount with its cents. The texts live beside the rows, so a row goes back to the gateway as it
 * came.
 */
export class PaymentFields {
  private readonly typed = new WeakMap<BillPayRow, string>();

  textOf(row: BillPayRow): string {
    const typed = this.typed.get(row);
    if (typed !== undefined && sameAmount(readTypedPayment(typed), row.payment)) return typed;
    const cents = row.payment === null || row.payment === undefined ? null : parseCents(row.payment);
    return cents === null ? '' : centsToText(cents);
  }

  /**
   * True while the row's field shows a text that is no amount; it is refused there, and the page
   * sends nothing until it is typed again.
   */
  refused(row: BillPayRow): boolean {
    const typed = this.typed.get(row);
    return (
      typed !== undefined &&
      typed.trim() !== '' &&
      parseTypedCents(typed) === null &&
      this.textOf(row) === typed
    );
  }

  /** Typing sets the row's payment to the typed amount, or null once the field is emptied or refused. */
  change(row: BillPayRow, text: unknown): void {
    const typed = typeof text === 'string' ? text : '';
    this.typed.set(row, typed);
    row.payment = readTypedPayment(typed);
  }
}
