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
