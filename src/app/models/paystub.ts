import { readList, readNumber, readRecord, readText } from './read';

/** One earnings line of a pay stub. */
export interface PayTypeLine {
  payrollPayTypeDescription?: string;
  hours?: number | null;
  /** Amount per hour. */
  rate?: number | null;
  wages?: number | null;
  wagesYTD?: number | null;
}

/** A local tax of a state line. */
export interface LocalTaxLine {
  displayName?: string;
  localTax?: number | null;
  localTaxYTD?: number | null;
}

/** A state tax of a pay stub with its local taxes. */
export interface StateTaxLine {
  stateCode?: string;
  stateTax?: number | null;
  stateTaxYTD?: number | null;
  locals?: LocalTaxLine[] | null;
}

/** A deduction taken from a pay stub. */
export interface PayStubDeduction {
  deductionName?: string;
  deduction?: number | null;
  ytd?: number | null;
}

/** The detail of one pay stub, as `/employees/paystubinfo` answers it; amounts are US dollars. */
export interface PayStubDetail {
  payTypes?: PayTypeLine[] | null;
  federalTax?: number | null;
  federalTaxYTD?: number | null;
  socSecTax?: number | null;
  socSecYTD?: number | null;
  medicareTax?: number | null;
  medicareYTD?: number | null;
  states?: StateTaxLine[] | null;
  deductions?: PayStubDeduction[] | null;
  directDepositAmt?: number | null;
  grossPay?: number | null;
  futaTaxableWages?: number | null;
  netPay?: number | null;
  grossYTD?: number | null;
  [field: string]: unknown;
}

/** The body of `/employees/paystubinfo` and `/employees/printpaystub`. */
export interface PayStubRequest {
  paystubId: string | number;
}

function readPayTypeLine(row: Record<string, unknown>): PayTypeLine {
  return {
    payrollPayTypeDescription: readText(row['payrollPayTypeDescription']),
    hours: readNumber(row['hours']),
    rate: readNumber(row['rate']),
    wages: readNumber(row['wages']),
    wagesYTD: readNumber(row['wagesYTD']),
  };
}

function readLocalTaxLine(row: Record<string, unknown>): LocalTaxLine {
  return {
    displayName: readText(row['displayName']),
    localTax: readNumber(row['localTax']),
    localTaxYTD: readNumber(row['localTaxYTD']),
  };
}

function readStateTaxLine(row: Record<string, unknown>): StateTaxLine {
  return {
    stateCode: readText(row['stateCode']),
    stateTax: readNumber(row['stateTax']),
    stateTaxYTD: readNumber(row['stateTaxYTD']),
    locals: readList(row['locals'], readLocalTaxLine),
  };
}

function readDeduction(row: Record<string, unknown>): PayStubDeduction {
  return {
    deductionName: readText(row['deductionName']),
    deduction: readNumber(row['deduction']),
    ytd: readNumber(row['ytd']),
  };
}

const STUB_AMOUNTS = [
  'federalTax',
  'federalTaxYTD',
  'socSecTax',
  'socSecYTD',
  'medicareTax',
  'medicareYTD',
  'directDepositAmt',
  'grossPay',
  'futaTaxableWages',
  'netPay',
  'grossYTD',
] as const;

/**
 * The detail as the cards draw it, or null when the reply is no record at all: an amount that is
 * not a finite number is blank, a list that is not a list is empty, null rows are dropped.
 */
export function readPayStubDetail(reply: unknown): PayStubDetail | null {
  const record = readRecord(reply);
  if (record === null) return null;
  const detail: PayStubDetail = {
    payTypes: readList(record['payTypes'], readPayTypeLine),
    states: readList(record['states'], readStateTaxLine),
    deductions: readList(record['deductions'], readDeduction),
  };
  for (const field of STUB_AMOUNTS) {
    detail[field] = readNumber(record[field]);
  }
  return detail;
}
