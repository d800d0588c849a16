import { ExpenseSlice, ProfitLossData, RevenueExpenseData } from './financial';

/** One cell of a chart row: the category or slice label first, then the values of the series. */
export type ChartCell = string | number | null;
export type ChartRow = readonly ChartCell[];

/** The drawing options of a chart description; an option that a chart does not set is absent. */
export interface ChartOptions {
  height: number;
  axisTitlesPosition: 'out';
  legend?: { position: 'in'; alignment: 'end' };
  curveType?: 'function';
  titleTextStyle?: { fontSize: number; fontName: string };
  vAxis: { textPosition: 'in'; textStyle: { fontName: string; fontSize: number } };
  chartArea: { width: string; height: string };
  /** Per series, counted from 0. */
  series?: Readonly<Record<number, { lineDashStyle: readonly number[] }>>;
  pieHole?: number;
  pieSliceText?: 'label';
  pieSliceTextStyle?: { color: string };
  colors: readonly string[];
}

/** What the chart component draws: a type, the column names, the rows and the options. */
export interface DashboardChartConfig {
  title: string;
  type: 'LineChart' | 'PieChart';
  columnNames: readonly string[];
  data: readonly ChartRow[];
  options: ChartOptions;
}

const AXIS = { textPosition: 'in', textStyle: { fontName: 'Calibri', fontSize: 13 } } as const;
const LINE_LEGEND = { position: 'in', alignment: 'end' } as const;
const TITLE_STYLE = { fontSize: 14, fontName: 'Calibri' } as const;

export const PROFIT_LOSS_COLOURS = ['#2AD2C9', '#FF8D6D'] as const;
export const REVENUE_EXPENSE_COLOURS = ['#2AD2C9', '#FF8D6D', '#059Bff', '#FF3D67'] as const;
export const EXPENSE_COLOURS = ['#52D1FF', '#0597FF', '#FF335C', '#109618', '#DC3912', '#C7F46C'] as const;

/**
 * The height of every chart for a window: a quarter of its larger side, so turning the phone keeps
 * it, and at most a quarter of 1,280 or 1,440 on large screens.
 */
export function chartHeightFor(innerWidth: number, innerHeight: number): number {
  const larger = Math.max(innerWidth, innerHeight);
  if (larger > 1300) {
    return 360;
  }
  if (larger > 1000) {
    return 320;
  }
  return larger / 4;
}

export function profitLossColumnNames(data: ProfitLossData): string[] {
  return ['Year', data.netIncomeCurrYear, data.netIncomePrevYear];
}

export function profitLossRows(data: ProfitLossData): ChartRow[] {
  return data.periods.map((p) => [p.period, p.currYear, p.prevYear]);
}

/** What sets the two line charts apart; everything else they draw alike. */
interface LineChartLook {
  width: string;
  series?: ChartOptions['series'];
  colors: readonly string[];
}

function lineChart(
  rows: readonly ChartRow[],
  columnNames: readonly string[],
  height: number,
  look: LineChartLook,
): DashboardChartConfig {
  return {
    title: '',
    type: 'LineChart',
    columnNames,
    data: rows,
    options: {
      height,
      axisTitlesPosition: 'out',
      legend: LINE_LEGEND,
      curveType: 'function',
      titleTextStyle: TITLE_STYLE,
      vAxis: AXIS,
      chartArea: { width: look.width, height: '70%' },
      ...(look.series ? { series: look.series } : {}),
      colors: look.colors,
    },
  };
}

export function profitLossChart(
  rows: readonly ChartRow[],
  columnNames: readonly string[],
  height: number,
): DashboardChartConfig {
  return lineChart(rows, columnNames, height, { width: '96%', colors: PROFIT_LOSS_COLOURS });
}

export function revenueExpenseColumnNames(data: RevenueExpenseData): string[] {
  return [
    'Year',
    `R ${data.totalIncomeCurrYear}`,
    `R ${data.totalIncomePrevYear}`,
    `E ${data.totalExpenseCurrYear}`,
    `E ${data.totalExpensePrevYear}`,
  ];
}

/**
 * Income and expenses paired by position. An expense list shorter than the income list cannot
 * complete the rows: that reply is refused (null) rather than drawn with made-up zeros.
 */
export function revenueExpenseRows(data: RevenueExpenseData): ChartRow[] | null {
  if (data.expenses.length < data.income.length) {
    return null;
  }
  return data.income.map((income, i) => [
    income.period,
    income.currYearIncome,
    income.prevYearIncome,
    data.expenses[i].currYearExpenses,
    data.expenses[i].prevYearExpenses,
  ]);
}

export function revenueExpenseChart(
  rows: readonly ChartRow[],
  columnNames: readonly string[],
  height: number,
): DashboardChartConfig {
  return lineChart(rows, columnNames, height, {
    width: '93%',
    series: { 2: { lineDashStyle: [4, 4] }, 3: { lineDashStyle: [4, 4] } },
    colors: REVENUE_EXPENSE_COLOURS,
  });
}

/** A slice per entry, without the negative ones (and those whose share cannot be read). */
export function expenseSliceRows(slices: readonly ExpenseSlice[]): ChartRow[] {
  return slices
    .filter((slice) => slice.percent !== null && slice.percent >= 0)
    .map((slice) => [slice.description, slice.percent]);
}

export function expensesChart(rows: readonly ChartRow[], height: number): DashboardChartConfig {
  return {
    title: '',
    type: 'PieChart',
    columnNames: [],
    data: rows,
    options: {
      height,
      axisTitlesPosition: 'out',
      vAxis: AXIS,
      chartArea: { width: '93%', height: '85%' },
      pieHole: 0.5,
      pieSliceText: 'label',
      pieSliceTextStyle: { color: 'black' },
      colors: EXPENSE_COLOURS,
    },
  };
}
