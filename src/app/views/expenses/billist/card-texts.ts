import { billDate } from '../../../models/bills/bill-dates';
import { BillPayRow } from '../../../models/bills/bill-pay-row';
import { CheckListItem } from '../../../models/checks';
import { formatAmount } from '../../../models/money';

const AMOUNT_UNREADABLE = 'Amount not available';

export interface BillCardTexts {
  amount: string;
  due: string;
  /** The names of the row's "If Different" field and tick box. */
  paymentLabel: string;
  tickLabel: string;
}

/**
 * The amounts, dates and control names the bill and check cards show, worked out once per row of a
 * reply. Every change detection pass reads each drawn card's texts; making them there (a currency
 * format, a date parse, joined names) made each pass cost more with each row drawn, and a long
 * list stalled the screen.
 */
export class CardTexts {
  private readonly bills = new WeakMap<BillPayRow, BillCardTexts>();
  private readonly checkDates = new WeakMap<CheckListItem, string>();

  bill(row: BillPayRow): BillCardTexts {
    let texts = this.bills.get(row);
    if (texts === undefined) {
      const bill = `${row.payee} ${row.invoiceNumber}`;
      texts = {
        amount: formatAmount(row.invoiceAmount, AMOUNT_UNREADABLE),
        due: billDate(row.dueDate),
        paymentLabel: `Payment for ${bill}`,
        tickLabel: `Pay ${bill}`,
      };
      this.bills.set(row, texts);
    }
    return texts;
  }

  checkDate(check: CheckListItem): string {
    let date = this.checkDates.get(check);
    if (date === undefined) {
      date = billDate(check.checkDate);
      this.checkDates.set(check, date);
    }
    return date;
  }
}
