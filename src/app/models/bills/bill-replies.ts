import { SelectOption } from '../api-response';
import { readFlag, readList, readNumber, readRecord, readText } from '../read';
import { BillRead, readAccounts, readBillRecord } from './bill-record';

/** A vendor the bill entry's search lists. */
export interface BillVendor {
  payeeId: number;
  name: string;
}

/** A refused or unreadable reply: the gateway's own message when it sent one. */
export interface RefusedReply {
  success: false;
  message: string;
}

/** What GET /VendorBill/GetBill gives the pages. */
export interface BillReply {
  success: true;
  /** The bill that was asked for; null when the reply holds none. */
  bill: BillRead | null;
  accounts: SelectOption[];
  /** True when `accounts` stood in the reply in a form that is no list. */
  accountsUnreadable: boolean;
}

function refused(reply: Record<string, unknown> | null): RefusedReply {
  const message =
    reply === null ? '' : readText(reply['errorMessage'] ?? reply['stringValue'] ?? reply['errMsg']);
  return { success: false, message };
}

export function readBillReply(value: unknown): BillReply | RefusedReply {
  const reply = readRecord(value);
  if (reply === null || !readFlag(reply['success'])) {
    return refused(reply);
  }
  const accounts = reply['accounts'];
  return {
    success: true,
    bill: readBillRecord(reply['input']),
    accounts: readAccounts(accounts),
    accountsUnreadable: accounts !== undefined && accounts !== null && !Array.isArray(accounts),
  };
}

/** The new bill of GET /VendorBill/GetNewBill; refused also when it holds no bill. */
export function readNewBillReply(value: unknown): BillRead | RefusedReply {
  const reply = readRecord(value);
  const bill = reply !== null && readFlag(reply['success']) ? readBillRecord(reply['billInput']) : null;
  return bill ?? refused(reply);
}

/**
 * The reply of POST /VendorBill/SaveBill. A bill the gateway stored without naming its number is
 * still saved (`invoiceId` null), so that it is never sent a second time.
 */
export function readSaveReply(value: unknown): { success: true; invoiceId: number | null } | RefusedReply {
  const reply = readRecord(value);
  if (reply === null || !readFlag(reply['success'])) {
    return refused(reply);
  }
  const invoiceId = readNumber(readRecord(reply['billInput'])?.['invoiceId']);
  const known = invoiceId !== null && Number.isSafeInteger(invoiceId) && invoiceId > 0;
  return { success: true, invoiceId: known ? invoiceId : null };
}

/** The vendors of GET /VendorBill/GetVendors; rows without an id or a name are dropped. */
export function readVendors(value: unknown): BillVendor[] | RefusedReply {
  const reply = readRecord(value);
  if (reply === null || !readFlag(reply['success'])) {
    return refused(reply);
  }
  return readList(reply['venders'], (row) => {
    const payeeId = readNumber(row['payeeId']);
    const name = readText(row['name']);
    return payeeId === null || name === '' ? null : { payeeId, name };
  });
}
