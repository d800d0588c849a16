/*
 * Checks the path from a financial reply to a chart description: a reader parses the payload, a
 * rows function and a column-name function shape it, and a chart function adds the options. Full
 * descriptions are compared, so a changed colour, size or font fails here. Nothing is drawn; the
 * height is simply a number passed in.
 */
import {
  chartHeightFor,
  expenseSliceRows,
  expensesChart,
  profitLossChart,
  profitLossColumnNames,
  profitLossRows,
  revenueExpenseChart,
  revenueExpenseColumnNames,
  revenueExpenseRows,
} from './charts';
import { RevenueExpenseData, readProfitLoss, readRevenueExpense } from './financial';

describe('chart height', () => {
  // The first two rows swap the sides and keep 844 / 4 = 211. Both limits are exclusive: 1000
  // still gives a quarter, 250, and 1300 still gives 320, with the next step starting one pixel
  // later. Small windows are not rounded, as 667 / 4 = 166.75 shows.
  it.each([
    [390, 844, 211],
    [844, 390, 211],
    [768, 1024, 320],
    [1366, 1024, 360],
    [1000, 600, 250],
    [1001, 600, 320],
    [1300, 600, 320],
    [1301, 600, 360],
    [375, 667, 166.75],
  ])('a window of %i by %i gives %s', (width, height, expected) => {
    expect(chartHeightFor(width, height)).toBe(expected);
  });
});

describe('chart descriptions', () => {
  it('builds the profit-and-loss line chart from the reply', () => {
    // The null entry disappears from the list, while 'n/a' costs only its own cell, which becomes
    // null. The years arrive once as a number and once as text, and both end up as text column
    // names.
    const data = readProfitLoss({
      ProfitLoss: {
        NetIncomeCurrYear: 2026,
        NetIncomePrevYear: '2025',
        dataList: [
          { Period: 'Jan', CurrYear: 1200.5, PrevYear: 900 },
          null,
          { Period: 'Feb', CurrYear: 'n/a', PrevYear: -300 },
        ],
      },
    });
    if (!data) throw new Error('unread');
    const chart = profitLossChart(profitLossRows(data), profitLossColumnNames(data), 211);
    expect(chart).toEqual({
      title: '',
      type: 'LineChart',
      columnNames: ['Year', '2026', '2025'],
      data: [
        ['Jan', 1200.5, 900],
        ['Feb', null, -300],
      ],
      options: {
        height: 211,
        axisTitlesPosition: 'out',
        legend: { position: 'in', alignment: 'end' },
        curveType: 'function',
        titleTextStyle: { fontSize: 14, fontName: 'Calibri' },
        vAxis: { textPosition: 'in', textStyle: { fontName: 'Calibri', fontSize: 13 } },
        chartArea: { width: '96%', height: '70%' },
        colors: ['#2AD2C9', '#FF8D6D'],
      },
    });
  });

  it('pairs income and expenses by position, dashing the two expense series', () => {
    const months = (n: number) => Array.from({ length: n }, (_, i) => i);
    // Thirteen expense entries face twelve income entries; the surplus one is ignored because the
    // rows follow the income list.
    const data = readRevenueExpense({
      Income: {
        TotalIncomeCurrYear: 2026,
        TotalIncomePrevYear: 2025,
        DataList: months(12).map((i) => ({ Period: `M${i}`, CurrYearIncome: i, PrevYearIncome: i + 1 })),
      },
      Expenses: {
        TotalExpenseCurrYear: 2026,
        TotalExpensePrevYear: 2025,
        DataList: months(13).map((i) => ({ CurrYearExpenses: i + 2, PrevYearExpenses: i + 3 })),
      },
    }) as RevenueExpenseData;
    const rows = revenueExpenseRows(data) ?? [];
    expect(rows).toHaveLength(12);
    // At index 11 the income values are 11 and 12 and the expense values 11 + 2 and 11 + 3, which
    // shows the column order as well as the pairing.
    expect(rows[11]).toEqual(['M11', 11, 12, 13, 14]);
    const chart = revenueExpenseChart(rows, revenueExpenseColumnNames(data), 211);
    expect(chart.columnNames).toEqual(['Year', 'R 2026', 'R 2025', 'E 2026', 'E 2025']);
    // Series are counted without the category column, so 2 and 3 are the two expense columns, 'E
    // 2026' and 'E 2025'.
    expect(chart.options.series).toEqual({ 2: { lineDashStyle: [4, 4] }, 3: { lineDashStyle: [4, 4] } });
    expect(chart.options.colors).toEqual(['#2AD2C9', '#FF8D6D', '#059Bff', '#FF3D67']);
    expect(chart.options.chartArea).toEqual({ width: '93%', height: '70%' });
    // Eleven expense entries cannot fill twelve rows, so the whole set is refused.
    expect(revenueExpenseRows({ ...data, expenses: data.expenses.slice(0, 11) })).toBeNull();
  });

  it('keeps every period in its place when an income or expense entry cannot be read', () => {
    // Unreadable entries sit at opposite ends of the two lists. If they were dropped, February's
    // income would be paired with the first expense entry, 10, instead of 20. The missing year
    // totals do not make the reply unreadable.
    const data = readRevenueExpense({
      Income: {
        DataList: [
          null,
          { Period: 'Feb', CurrYearIncome: 200, PrevYearIncome: 190 },
          { Period: 'Mar', CurrYearIncome: 300, PrevYearIncome: 290 },
        ],
      },
      Expenses: {
        DataList: [
          { CurrYearExpenses: 10, PrevYearExpenses: 9 },
          { CurrYearExpenses: 20, PrevYearExpenses: 19 },
          'unreadable',
        ],
      },
    }) as RevenueExpenseData;
    expect(revenueExpenseRows(data)).toEqual([
      ['', null, null, 10, 9],
      ['Feb', 200, 190, 20, 19],
      ['Mar', 300, 290, null, null],
    ]);
  });

  it('draws a donut slice per share that is not negative', () => {
    // Zero is the boundary and stays. The unreadable share needs its own null check in the filter,
    // because null >= 0 is true in JavaScript.
    const rows = expenseSliceRows([
      { description: 'Rent', percent: 40 },
      { description: 'Fees', percent: 0 },
      { description: 'Refund', percent: -5 },
      { description: 'Unknown', percent: null },
    ]);
    expect(rows).toEqual([
      ['Rent', 40],
      ['Fees', 0],
    ]);
    const chart = expensesChart(rows, 211);
    // Matches only the named parts; the options are compared in full next, so a legend or curve
    // setting added to the donut would fail.
    expect(chart).toMatchObject({ type: 'PieChart', columnNames: [], data: rows });
    expect(chart.options).toEqual({
      height: 211,
      axisTitlesPosition: 'out',
      vAxis: { textPosition: 'in', textStyle: { fontName: 'Calibri', fontSize: 13 } },
      chartArea: { width: '93%', height: '85%' },
      pieHole: 0.5,
      pieSliceText: 'label',
      pieSliceTextStyle: { color: 'black' },
      colors: ['#52D1FF', '#0597FF', '#FF335C', '#109618', '#DC3912', '#C7F46C'],
    });
  });

  it('refuses replies without the lists a chart reads', () => {
    expect(readProfitLoss({ ProfitLoss: { dataList: 3 } })).toBeNull();
    expect(readProfitLoss({})).toBeNull();
    // An empty income list is acceptable in itself; the reply is refused because it has no
    // expenses.
    expect(readRevenueExpense({ Income: { DataList: [] } })).toBeNull();
  });
});
