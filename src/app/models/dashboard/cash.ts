import Big from 'big.js';

import { ReportedAmount, readReportedAmount, sumReported } from '../money';
import { readText } from '../read';
import { nestedRows, readRows } from './reply';

/**
 * A customer's past-due invoice or a vendor's past-due bill; an unreadable balance is null. Amounts
 * are kept as the gateway sent them (a third decimal included) and rounded only when drawn.
 */
export interface PastDueRow {
  name: string;
  /** Shown exactly as the gateway sends it. */
  dueDate: string;
  balanceDue: ReportedAmount | null;
}

export interface SalesAccountType {
  description: string;
  amount: ReportedAmount | null;
}

/** One entry of the sales summary; only the first one of a reply is shown. */
export interface SalesSummaryEntry {
  grossSales: ReportedAmount | null;
  actTypes: SalesAccountType[];
  salesDisc: ReportedAmount | null;
  salesTax: ReportedAmount | null;
}

/** One line of the sales journal; a percentage is shown only when it is greater than 0. */
export interface SalesJournalRow {
  AccountName: string;
  Amount: ReportedAmount | null;
  Percent: number | null;
}

export const GROSS_SALES = 'Gross Sales';
export const SALES_DISCOUNT = 'Sales Discount';
export const SALES_TAX = 'Sales Tax';
export const NET_SALES = 'Net Sales';

export function readPastDue(record: Record<string, unknown>): PastDueRow[] | null {
  return nestedRows(record, 'dataSet', 'table', (row) => ({
    name: readText(row['name']),
    dueDate: readText(row['dueDate']),
    balanceDue: readReportedAmount(row['balanceDue']),
  }));
}

/** The exact sum of the balances, rounded only when drawn; none when a balance cannot be read. */
export function pastDueTotal(rows: readonly PastDueRow[]): ReportedAmount | null {
  return rows.some((row) => row.balanceDue === null) ? null : sumReported(rows.map((row) => row.balanceDue));
}

/** The entries of a sales summary reply; a reply without the `entries` list is unreadable (null). */
export function readSalesSummary(record: Record<string, unknown>): SalesSummaryEntry[] | null {
  return readRows(record['entries'], (entry) => ({
    grossSales: readReportedAmount(entry['grossSales']),
    actTypes:
      readRows(entry['actTypes'], (type) => ({
        description: readText(type['description']),
        amount: readReportedAmount(type['amount']),
      })) ?? [],
    salesDisc: readReportedAmount(entry['salesDisc']),
    salesTax: readReportedAmount(entry['salesTax']),
  }));
}

/** Two exact amounts as whole numbers of the same scale (1.5 and 0.25 become 150 and 25). */
function sameScaleIntegers(a: ReportedAmount, b: ReportedAmount): [bigint, bigint] {
  const decimals = (x: ReportedAmount) => (x.toFixed().split('.')[1] ?? '').length;
  const scale = new Big(10).pow(Math.max(decimals(a), decimals(b)));
  return [BigInt(a.times(scale).toFixed(0)), BigInt(b.times(scale).toFixed(0))];
}

/**
 * The share of `amount` in `divisor` as a percentage with two decimals, a half rounded away from
 * zero. Worked in whole numbers, so 600 of 950 is exactly 63.16 and no float error moves a half,
 * whatever decimals the gateway sent; a divisor of 0 has no share at all.
 */
export function percentOf(amount: ReportedAmount, divisor: ReportedAmount): number | null {
  if (divisor.eq(0)) {
    return null;
  }
  const [whole, of] = sameScaleIntegers(amount, divisor);
  const numerator = (whole < 0n ? -whole : whole) * 10000n;
  const denominator = of < 0n ? -of : of;
  const hundredths = Number((2n * numerator + denominator) / (2n * denominator));
  const negative = whole < 0n !== of < 0n;
  return (negative ? -hundredths : hundredths) / 100 + 0;
}

/**
 * The journal of a sales summary entry: gross sales, the account types, the discount, the tax and
 * net sales (gross sales plus the discount, which is entered as a negative amount). Every share is
 * of net sales; a figure that cannot be read stays blank and makes no share.
 */
export function salesJournalRows(entry: SalesSummaryEntry): SalesJournalRow[] {
  const { grossSales, salesDisc, salesTax } = entry;
  const netSales = grossSales !== null && salesDisc !== null ? grossSales.plus(salesDisc) : null;
  const shareOf = (amount: ReportedAmount | null): number | null =>
    amount === null || netSales === null ? null : percentOf(amount, netSales);
  const rows: SalesJournalRow[] = [{ AccountName: GROSS_SALES, Amount: grossSales, Percent: 100 }];
  for (const type of entry.actTypes) {
    const share = type.description === GROSS_SALES ? 0 : shareOf(type.amount);
    rows.push({ AccountName: type.description, Amount: type.amount, Percent: share });
  }
  if (salesDisc !== null && !salesDisc.eq(0)) {
    rows.push({ AccountName: SALES_DISCOUNT, Amount: salesDisc, Percent: shareOf(salesDisc) });
  }
  if (salesTax !== null && !salesTax.eq(0)) {
    rows.push({ AccountName: SALES_TAX, Amount: salesTax, Percent: 0 });
  }
  rows.push({ AccountName: NET_SALES, Amount: netSales, Percent: 0 });
  return rows;
}

/** " (63.16%)" after a journal amount, or nothing when the share is not greater than 0. */
export function percentText(percent: number | null): string {
  return percent !== null && percent > 0 ? ` (${String(percent)}%)` : '';
}
