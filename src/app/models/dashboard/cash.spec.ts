import { formatCents } from '../money';
import {
  SalesSummaryEntry,
  pastDueTotal,
  percentOf,
  percentText,
  readPastDue,
  readSalesSummary,
  salesJournalRows,
} from './cash';

/** The journal as a person reads it: name, amount and the share shown after it. */
function journal(entry: SalesSummaryEntry): string[] {
  return salesJournalRows(entry).map(
    (row) =>
      `${row.AccountName} ${row.Amount === null ? '' : formatCents(row.Amount)}${percentText(row.Percent)}`,
  );
}

const entry = (fields: Partial<SalesSummaryEntry>): SalesSummaryEntry => ({
  grossSales: 100000,
  actTypes: [],
  salesDisc: 0,
  salesTax: 0,
  ...fields,
});

describe('sales journal', () => {
  it('builds the worked example: shares of net sales, no share for the discount, tax and net', () => {
    const [read] =
      readSalesSummary({
        entries: [
          {
            grossSales: 1000,
            actTypes: [
              { description: 'Bakery Sales', amount: 600 },
              { description: 'Catering', amount: 400 },
            ],
            salesDisc: -50,
            salesTax: 80,
          },
        ],
      }) ?? [];
    expect(journal(read)).toEqual([
      'Gross Sales $1,000.00 (100%)',
      'Bakery Sales $600.00 (63.16%)',
      'Catering $400.00 (42.11%)',
      'Sales Discount -$50.00',
      'Sales Tax $80.00',
      'Net Sales $950.00',
    ]);
    expect(salesJournalRows(read)[3].Percent).toBe(-5.26);
  });

  it.each([
    [
      'no discount and no tax',
      entry({ actTypes: [{ description: 'Retail', amount: 100000 }] }),
      ['Gross Sales $1,000.00 (100%)', 'Retail $1,000.00 (100%)', 'Net Sales $1,000.00'],
    ],
    [
      'a divisor of 0',
      entry({ grossSales: 5000, salesDisc: -5000, actTypes: [{ description: 'Retail', amount: 5000 }] }),
      ['Gross Sales $50.00 (100%)', 'Retail $50.00', 'Sales Discount -$50.00', 'Net Sales $0.00'],
    ],
    [
      'an account type named Gross Sales',
      entry({ actTypes: [{ description: 'Gross Sales', amount: 100000 }] }),
      ['Gross Sales $1,000.00 (100%)', 'Gross Sales $1,000.00', 'Net Sales $1,000.00'],
    ],
    [
      'unreadable figures',
      entry({ grossSales: null, actTypes: [{ description: 'Retail', amount: null }] }),
      ['Gross Sales  (100%)', 'Retail ', 'Net Sales '],
    ],
  ])('with %s', (_case, journalEntry, expected) => {
    expect(journal(journalEntry)).toEqual(expected);
    expect(journal(journalEntry).join()).not.toMatch(/NaN|Infinity/);
  });

  it.each([
    [1, 800, 0.13],
    [-1, 800, -0.13],
    [1, -800, -0.13],
    [60000, 95000, 63.16],
    [6310, 10000, 63.1],
    [1, 3, 33.33],
    [0, 500, 0],
    [5, 0, null],
  ])('%i of %i is %s percent', (amount, divisor, expected) => {
    expect(percentOf(amount, divisor)).toBe(expected);
  });

  it('writes a share as a plain decimal only when it is greater than 0', () => {
    expect([
      percentText(63.1),
      percentText(100),
      percentText(0),
      percentText(-5.26),
      percentText(null),
    ]).toEqual([' (63.1%)', ' (100%)', '', '', '']);
  });

  it('refuses a reply without the entries list and reads malformed entries safely', () => {
    expect(readSalesSummary({ entries: 5 })).toBeNull();
    expect(readSalesSummary({})).toBeNull();
    expect(readSalesSummary({ entries: [null, { grossSales: 'lots', actTypes: 7 }] })).toEqual([
      { grossSales: null, actTypes: [], salesDisc: null, salesTax: null },
    ]);
  });
});

describe('past-due rows', () => {
  it('reads the table, keeps the date text and totals in cents', () => {
    const rows = readPastDue({
      dataSet: {
        table: [
          { name: 'Maple Street Grocers', dueDate: '2026-11-15T00:00:00', balanceDue: 0.1 },
          null,
          { name: 'Corner Deli', dueDate: '12/1/2026', balanceDue: 0.2 },
        ],
      },
    });
    expect(rows?.map((r) => r.dueDate)).toEqual(['2026-11-15T00:00:00', '12/1/2026']);
    expect(pastDueTotal(rows ?? [])).toBe(30);
  });

  it('has no total when a balance cannot be read, and no rows without the table', () => {
    expect(
      pastDueTotal(readPastDue({ dataSet: { table: [{ name: 'A', balanceDue: 'n/a' }] } }) ?? []),
    ).toBeNull();
    expect(readPastDue({ dataSet: {} })).toBeNull();
    expect(readPastDue({ dataSet: { table: 'none' } })).toBeNull();
    expect(readPastDue({})).toBeNull();
  });
});
