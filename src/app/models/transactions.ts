import { readFlag, readList, readNumber, readRecord, readText } from './read';

/** One accounting transaction of the transaction search. */
export interface TransactionRow {
  account: string;
  transDate: string;
  reference: string;
  /** Null when the gateway sent no readable amount. */
  amount: number | null;
  typeDesc: string;
  description: string;
  memo: string;
  /** The screen's own flag: the row shows its details. */
  tapped?: boolean;
}

/** The transactions that one filter found. */
export interface TransactionList {
  totalCount: number;
  transactions: TransactionRow[];
}

/**
 * The filter sent as `inputString` of `/Company/GetTransactions`. The key order is the order the
 * gateway documents; an absent key is left out of the JSON text.
 */
export interface TransactionFilter {
  firmId: number;
  clientId: number;
  referenceNumber?: string;
  accountId: number | string;
  amount: number;
  /** The text "0" until a comparison is picked, then the picked comparison's number. */
  amountSymbol: number | string;
  customerName?: string;
  fromDate: string;
  toDate: string;
  payee?: string;
  vendorName?: string;
  showUnbalanced: boolean;
}

/** A vendor as the vendor choice lists it. */
export interface VendorName {
  name: string;
}

export function readTransaction(row: Record<string, unknown>): TransactionRow {
  return {
    account: readText(row['account']),
    transDate: readText(row['transDate']),
    reference: readText(row['reference']),
    amount: readNumber(row['amount']),
    typeDesc: readText(row['typeDesc']),
    description: readText(row['description']),
    memo: readText(row['memo']),
  };
}

/**
 * Reads a `/Company/GetTransactions` reply; null when it has no success or cannot be read (a success
 * without `transInput` and its list says nothing about the transactions).
 */
export function readTransactionList(reply: unknown): TransactionList | null {
  const record = readRecord(reply);
  const input = readRecord(record?.['transInput']);
  if (!readFlag(record?.['success']) || !Array.isArray(input?.['transactions'])) {
    return null;
  }
  const transactions = readList(input['transactions'], readTransaction);
  // Without a readable count the rows count, so the list never says "none" above rows.
  return { totalCount: readNumber(input['totalCount']) ?? transactions.length, transactions };
}

/**
 * The row as the list shows it: the account up to its first blank (an account number without its
 * name) and the memo's first 10 characters.
 */
export function shortenTransaction(row: TransactionRow): TransactionRow {
  const blank = row.account.indexOf(' ');
  return {
    ...row,
    account: blank < 0 ? row.account : row.account.slice(0, blank),
    memo: row.memo.slice(0, 10),
  };
}

/** The vendors of a `/VendorBill/GetVendors` reply (`venders`, so spelled); null without success. */
export function readVendorNames(reply: unknown): VendorName[] | null {
  const record = readRecord(reply);
  if (!readFlag(record?.['success'])) {
    return null;
  }
  return readList(record?.['venders'], (row) => {
    const name = readText(row['name']);
    return name === '' ? null : { name };
  });
}

/** The query value of the filter: the JSON text of `{ data: filter }`, without blanks. */
export function filterText(filter: TransactionFilter): string {
  return JSON.stringify({ data: filter });
}
