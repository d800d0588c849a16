import { ReportedAmount, readReportedAmount } from '../money';
import { readNumber, readRecord, readText } from '../read';
import { nestedRows, readRows, readSlots } from './reply';

/** One period of the net profit of this year and the previous year. */
export interface ProfitLossPeriod {
  period: string;
  currYear: number | null;
  prevYear: number | null;
}

/** The profit-and-loss payload: the series names and the periods. */
export interface ProfitLossData {
  netIncomeCurrYear: string;
  netIncomePrevYear: string;
  periods: ProfitLossPeriod[];
}

export interface IncomePeriod {
  period: string;
  currYearIncome: number | null;
  prevYearIncome: number | null;
}

export interface ExpensePeriod {
  currYearExpenses: number | null;
  prevYearExpenses: number | null;
}

/** The revenue-and-expense payload of the same reply, read apart from the profit-and-loss one. */
export interface RevenueExpenseData {
  totalIncomeCurrYear: string;
  totalIncomePrevYear: string;
  totalExpenseCurrYear: string;
  totalExpensePrevYear: string;
  income: IncomePeriod[];
  expenses: ExpensePeriod[];
}

/** One slice of the year-to-date expense analysis. */
export interface ExpenseSlice {
  description: string;
  percent: number | null;
}

/**
 * A bank account and its balance, exactly as sent (rounded to the cent only when drawn); a balance
 * the app cannot read is null and shown blank.
 */
export interface CashBalanceRow {
  description: string;
  financialBal: ReportedAmount | null;
}

/** A financial ratio, its value shown as the gateway sends it. */
export interface RatioRow {
  description: string;
  value: string;
}

export interface ProfitVsCashFlowEntry {
  description: string;
  amount: string;
}

/** One line of profit against cash flow; the gateway formats its amounts and variance. */
export interface ProfitVsCashFlowLine {
  profitVsCashFlowEntrys: ProfitVsCashFlowEntry[];
  variance: string;
}

export function readProfitLoss(record: Record<string, unknown>): ProfitLossData | null {
  const holder = readRecord(record['ProfitLoss']);
  const periods = nestedRows(record, 'ProfitLoss', 'dataList', (row) => ({
    period: readText(row['Period']),
    currYear: readNumber(row['CurrYear']),
    prevYear: readNumber(row['PrevYear']),
  }));
  if (holder === null || periods === null) {
    return null;
  }
  return {
    netIncomeCurrYear: readText(holder['NetIncomeCurrYear']),
    netIncomePrevYear: readText(holder['NetIncomePrevYear']),
    periods,
  };
}

export function readRevenueExpense(record: Record<string, unknown>): RevenueExpenseData | null {
  const incomeTotals = readRecord(record['Income']);
  const expenseTotals = readRecord(record['Expenses']);
  // Income and expenses are paired by position, so an unreadable entry stays as a blank period.
  const income = readSlots(
    incomeTotals?.['DataList'],
    (row): IncomePeriod => ({
      period: readText(row['Period']),
      currYearIncome: readNumber(row['CurrYearIncome']),
      prevYearIncome: readNumber(row['PrevYearIncome']),
    }),
    { period: '', currYearIncome: null, prevYearIncome: null },
  );
  const expenses = readSlots(
    expenseTotals?.['DataList'],
    (row): ExpensePeriod => ({
      currYearExpenses: readNumber(row['CurrYearExpenses']),
      prevYearExpenses: readNumber(row['PrevYearExpenses']),
    }),
    { currYearExpenses: null, prevYearExpenses: null },
  );
  if (incomeTotals === null || expenseTotals === null || income === null || expenses === null) {
    return null;
  }
  return {
    totalIncomeCurrYear: readText(incomeTotals['TotalIncomeCurrYear']),
    totalIncomePrevYear: readText(incomeTotals['TotalIncomePrevYear']),
    totalExpenseCurrYear: readText(expenseTotals['TotalExpenseCurrYear']),
    totalExpensePrevYear: readText(expenseTotals['TotalExpensePrevYear']),
    income,
    expenses,
  };
}

export function readExpensesPie(record: Record<string, unknown>): ExpenseSlice[] | null {
  return nestedRows(record, 'expensesPie', 'dataList', (row) => ({
    description: readText(row['description']),
    percent: readNumber(row['percent']),
  }));
}

export function readCashBalances(record: Record<string, unknown>): CashBalanceRow[] | null {
  return nestedRows(record, 'dataSet', 'table', (row) => ({
    description: readText(row['description']),
    financialBal: readReportedAmount(row['financialBal']),
  }));
}

export function readRatios(record: Record<string, unknown>): RatioRow[] | null {
  return readRows(record['ratios'], (row) => ({
    description: readText(row['description']),
    value: readText(row['value']),
  }));
}

export function readProfitVsCashFlow(record: Record<string, unknown>): ProfitVsCashFlowLine[] | null {
  return readRows(record['profitVsCashFlowLines'], (line) => ({
    profitVsCashFlowEntrys:
      readRows(line['profitVsCashFlowEntrys'], (entry) => ({
        description: readText(entry['description']),
        amount: readText(entry['amount']),
      })) ?? [],
    variance: readText(line['variance']),
  }));
}
