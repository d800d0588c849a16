/*
 * Checks the cash models from raw reply to displayed text. Plain objects shaped like gateway
 * replies go through the readers, the results go to the journal, percentage or total functions,
 * and amounts are compared after formatting. The cases concentrate on exact decimals, rounding of
 * halves, zero divisors and input that cannot be read. The small helpers hold no state, so each
 * case stands alone.
 */
import { formatReported, readReportedAmount } from '../money';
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
  // An amount of null formats to the empty text, so an unreadable gross figure gives 'Gross Sales
  // (100%)' with two spaces.
  return salesJournalRows(entry).map(
    (row) => `${row.AccountName} ${formatReported(row.Amount, '')}${percentText(row.Percent)}`,
  );
}

/** A journal entry as the reader takes it from a reply, in dollars as the gateway sends them. */
function entry(fields: Record<string, unknown>): SalesSummaryEntry {
  // The fields are spread last, so a case overrides just the defaults it names: gross sales of
  // 1000, no account types, and zero discount and tax. The reader may return null, hence the empty
  // fallback before the first entry is taken.
  const [read] =
    readSalesSummary({
      entries: [{ grossSales: 1000, actTypes: [], salesDisc: 0, salesTax: 0, ...fields }],
    }) ?? [];
  return read;
}

describe('sales journal', () => {
  it('builds the worked example: shares of net sales, no share for the discount, tax and net', () => {
    // Net sales are 1000 + (-50) = 950, the divisor of each computed share: 600 / 950 gives 63.16
    // and 400 / 950 gives 42.11. Tax is not part of that sum.
    const read = entry({
      actTypes: [
        { description: 'Bakery Sales', amount: 600 },
        { description: 'Catering', amount: 400 },
      ],
      salesDisc: -50,
      salesTax: 80,
    });
    expect(journal(read)).toEqual([
      'Gross Sales $1,000.00 (100%)',
      'Bakery Sales $600.00 (63.16%)',
      'Catering $400.00 (42.11%)',
      'Sales Discount -$50.00',
      'Sales Tax $80.00',
      'Net Sales $950.00',
    ]);
    // Row 3 is the discount, after gross sales and two account types. Its share is computed as -50
    // / 950, yet the text above omits it because it is not greater than 0.
    expect(salesJournalRows(read)[3].Percent).toBe(-5.26);
  });

  // In the zero-divisor case 50 + (-50) leaves no net sales to divide by, while gross sales keep
  // their fixed 100. In the third-decimal case net sales are 10.004 + 0.003 = 10.007, drawn as
  // $10.01; adding the rounded figures would give $10.00. The online share is exactly half, 5.0035
  // of 10.007.
  it.each([
    [
      'no discount and no tax',
      entry({ actTypes: [{ description: 'Retail', amount: 1000 }] }),
      ['Gross Sales $1,000.00 (100%)', 'Retail $1,000.00 (100%)', 'Net Sales $1,000.00'],
    ],
    [
      'a divisor of 0',
      entry({ grossSales: 50, salesDisc: -50, actTypes: [{ description: 'Retail', amount: 50 }] }),
      ['Gross Sales $50.00 (100%)', 'Retail $50.00', 'Sales Discount -$50.00', 'Net Sales $0.00'],
    ],
    [
      'an account type named Gross Sales',
      entry({ actTypes: [{ description: 'Gross Sales', amount: 1000 }] }),
      ['Gross Sales $1,000.00 (100%)', 'Gross Sales $1,000.00', 'Net Sales $1,000.00'],
    ],
    [
      'unreadable figures',
      entry({ grossSales: null, actTypes: [{ description: 'Retail', amount: null }] }),
      ['Gross Sales  (100%)', 'Retail ', 'Net Sales '],
    ],
    [
      'figures with a third decimal, net sales summed exactly before rounding',
      entry({
        grossSales: 10.004,
        salesDisc: 0.003,
        actTypes: [
          { description: 'Retail', amount: 1234.567 },
          { description: 'Online', amount: 5.0035 },
        ],
      }),
      [
        'Gross Sales $10.00 (100%)',
        'Retail $1,234.57 (12337.03%)',
        'Online $5.00 (50%)',
        'Sales Discount $0.00 (0.03%)',
        'Net Sales $10.01',
      ],
    ],
  ])('with %s', (_case, journalEntry, expected) => {
    expect(journal(journalEntry)).toEqual(expected);
    expect(journal(journalEntry).join()).not.toMatch(/NaN|Infinity/);
  });

  // 0.01 of 8 is 0.125 percent, a half at the second decimal. The amounts scale to 1 and 800, and
  // (2 * 10000 + 800) / 1600 = 13 hundredths, so 0.13. The negative twins must give -0.13, since
  // the half moves away from zero.
  it.each([
    [0.01, 8, 0.13],
    [-0.01, 8, -0.13],
    [0.01, -8, -0.13],
    [600, 950, 63.16],
    [63.1, 100, 63.1],
    [0.01, 0.03, 33.33],
    [0, 5, 0],
    [0.05, 0, null],
    [0.001, 8, 0.01],
    [1234.567, 2469.134, 50],
    [0.00005, 0.4, 0.01],
  ])('%s of %s is %s percent', (amount, divisor, expected) => {
    const [exactAmount, exactDivisor] = [readReportedAmount(amount), readReportedAmount(divisor)];
    // Narrows both values from null for the compiler. A zero amount is still an object and
    // therefore truthy, so the case with divisor 0 gets past this check.
    if (!exactAmount || !exactDivisor) throw new Error('unreadable case');
    expect(percentOf(exactAmount, exactDivisor)).toBe(expected);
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
    // The null entry is dropped, whereas a malformed object is kept with null figures and an empty
    // type list.
    expect(readSalesSummary({ entries: [null, { grossSales: 'lots', actTypes: 7 }] })).toEqual([
      { grossSales: null, actTypes: [], salesDisc: null, salesTax: null },
    ]);
  });
});

describe('past-due rows', () => {
  // Builds one row per balance and passes it through the real reader, so unreadable values such as
  // 'n/a' can be given too.
  const rows = (...balances: unknown[]) =>
    readPastDue({
      dataSet: {
        table: balances.map((balanceDue, i) => ({ name: `Row ${i}`, dueDate: '12/1/2026', balanceDue })),
      },
    }) ?? [];
  const total = (...balances: unknown[]) => formatReported(pastDueTotal(rows(...balances)), '');

  it('reads the table, keeps the date text and totals exactly', () => {
    // The null in the middle is skipped, and the two dates come back in their differing forms
    // because they are never parsed.
    const read = readPastDue({
      dataSet: {
        table: [
          { name: 'Maple Street Grocers', dueDate: '2026-11-15T00:00:00', balanceDue: 0.1 },
          null,
          { name: 'Corner Deli', dueDate: '12/1/2026', balanceDue: 0.2 },
        ],
      },
    });
    expect(read?.map((r) => r.dueDate)).toEqual(['2026-11-15T00:00:00', '12/1/2026']);
    expect(formatReported(pastDueTotal(read ?? []), '')).toBe('$0.30');
  });

  it('shows a balance with a third decimal rounded to the cent, summing the exact values', () => {
    expect(rows(1234.567).map((row) => formatReported(row.balanceDue, ''))).toEqual(['$1,234.57']);
    // Rounded one by one the rows would add up to $1,270.02.
    expect(total(1250, 10.005, 10.005)).toBe('$1,270.01');
    // A negative half also rounds away from zero.
    expect(total(-10.005)).toBe('-$10.01');
  });

  it('has no total when a balance cannot be read, and no rows without the table', () => {
    // One unreadable balance voids the whole total; a sum of the remaining 5 would look complete.
    expect(pastDueTotal(rows('n/a', 5))).toBeNull();
    expect(readPastDue({ dataSet: {} })).toBeNull();
    expect(readPastDue({ dataSet: { table: 'none' } })).toBeNull();
    expect(readPastDue({})).toBeNull();
  });
});
