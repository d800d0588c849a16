import { formatReported, readReportedAmount } from '../../models/money';
import { TransactionRow, shortenTransaction } from '../../models/transactions';

/** One transaction as the list shows it: the row, its summary, amount and detail line. */
export interface TransactionLine {
  row: TransactionRow;
  /** Account, date and reference, "6010 12/28/2026 1045". */
  summary: string;
  amount: string;
  /** Type, description and memo, "Check | Flour | Invoice 88". */
  details: string;
}

/** Builds the lines of a reply; `showDate` is the app's display date of a gateway date text. */
export function transactionLines(
  rows: TransactionRow[],
  showDate: (date: string) => string,
): TransactionLine[] {
  return rows.map((received) => {
    const row = shortenTransaction(received);
    return {
      row,
      summary: [row.account, showDate(row.transDate), row.reference].join(' '),
      amount: formatReported(readReportedAmount(row.amount), ''),
      details: [row.typeDesc, row.description, row.memo].join(' | '),
    };
  });
}
