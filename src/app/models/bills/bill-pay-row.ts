import { Cents, centsToAmount, parseCents, parseTypedCents } from '../money';
import { readFlag, readList, readNumber, readRecord, readText } from '../read';

/**
 * One payable bill of the bill list as the gateway lists it, with the tick and the amount to pay
 * that the screens add. A row is handed on and sent back whole, with every field the gateway put
 * in it, so the reader keeps the fields it does not know.
 */
export interface BillPayRow {
  /** The bill's opaque (encrypted) id; handed unchanged to the bill edit. */
  invId: string;
  invoiceId: number | null;
  invoiceType: string;
  payee: string;
  invoiceNumber: string;
  /** Dollars with at most two decimals; null when the gateway sent no readable amount. */
  invoiceAmount: number | null;
  dueDate: string;
  /** The row's tick box; a row without it is not ticked. */
  payNow?: boolean;
  /** The amount to pay; null once the "If Different" field has been emptied. */
  payment?: number | null;
  [field: string]: unknown;
}

/** An account a payment may be made from. */
export interface BankCashAccount {
  id: number;
  name: string;
  /** True for a credit-card account. */
  isCC: boolean;
}

/** The reply of `/VendorBill/GetBillPayList`, as far as the screens read it. */
export interface BillPayListResponse {
  success: boolean;
  data: BillPayRow[];
  /** The client's default account for payments. */
  cashAccountId: number | null;
  bankCashAccountList: BankCashAccount[];
}

/** An amount of money in dollars, exact to the cent; anything else (a text, 12.345) is null. */
export function readAmount(value: unknown): number | null {
  const cents = typeof value === 'number' || typeof value === 'string' ? parseCents(value) : null;
  return cents === null ? null : centsToAmount(cents);
}

function readBillPayRow(row: Record<string, unknown>): BillPayRow {
  const read: BillPayRow = {
    ...row,
    invId: readText(row['invId']),
    invoiceId: readNumber(row['invoiceId']),
    invoiceType: readText(row['invoiceType']),
    payee: readText(row['payee']),
    invoiceNumber: readText(row['invoiceNumber']),
    invoiceAmount: readAmount(row['invoiceAmount']),
    dueDate: readText(row['dueDate']),
  };
  if ('payNow' in row) read.payNow = readFlag(row['payNow']);
  if ('payment' in row) read.payment = readAmount(row['payment']);
  return read;
}

function readBankCashAccount(row: Record<string, unknown>): BankCashAccount | null {
  const id = readNumber(row['id']);
  return id === null ? null : { id, name: readText(row['name']), isCC: readFlag(row['isCC']) };
}

/** The bill-pay list of a reply; null when the reply is no record at all. */
export function readBillPayList(reply: unknown): BillPayListResponse | null {
  const record = readRecord(reply);
  if (record === null) return null;
  return {
    success: readFlag(record['success']),
    data: readList(record['data'], readBillPayRow),
    cashAccountId: readNumber(record['cashAccountId']),
    bankCashAccountList: readList(record['bankCashAccountList'], readBankCashAccount),
  };
}

/**
 * The cents to pay for a ticked row, or null when its payment cannot be paid as it stands: empty,
 * zero, negative or finer than a cent.
 */
export function paymentCents(row: BillPayRow): Cents | null {
  const cents = row.payment === null || row.payment === undefined ? null : parseCents(row.payment);
  return cents !== null && cents > 0 ? cents : null;
}

/** The rows whose tick is set, in display order. */
export function tickedRows(rows: readonly BillPayRow[]): BillPayRow[] {
  return rows.filter((row) => row.payNow === true);
}

/**
 * The total in cents of the ticked rows, or null when there is none or one of them cannot be paid
 * (so the screens keep "Approve" and "Record" disabled rather than send a wrong amount).
 */
export function payableTotal(rows: readonly BillPayRow[]): Cents | null {
  const ticked = tickedRows(rows);
  let total: Cents = 0;
  for (const row of ticked) {
    const cents = paymentCents(row);
    if (cents === null) return null;
    total += cents;
  }
  return ticked.length === 0 ? null : total;
}

/** The rows as they are sent back: whole, each ticked row's payment exact to the cent. */
export function rowsToSend(rows: readonly BillPayRow[]): BillPayRow[] {
  return rows.map((row) => {
    const cents = row.payNow === true ? paymentCents(row) : null;
    return cents === null ? row : { ...row, payment: centsToAmount(cents) };
  });
}

/**
 * A typed payment as a number exact to the cent, or null when the text is no amount as a person
 * types one ("12,50", "1e3", "-5", "1.005"): a guess there would pay another amount.
 */
export function readTypedPayment(text: string): number | null {
  const cents = parseTypedCents(text);
  return cents === null ? null : centsToAmount(cents);
}

/** Whether two payments are the same, an absent one counting as none. */
export function sameAmount(a: number | null | undefined, b: number | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}
