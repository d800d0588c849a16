import { readFlag, readNumber, readRecord, readText } from '../read';
import { BillPayRow } from './bill-pay-row';

/** The body of `/VendorBill/SavePayments`: the gateway reads these keys in this order. */
export interface PayBillInput {
  isManualCheckPayment: boolean;
  /** The boolean false when approving; the typed check or payment number when recording. */
  startingCheckNumber: boolean | string;
  /** The opener's "MM/dd/yyyy" until a date is picked, then the picker's ISO 8601 text. */
  checkDate: string;
  cashAccount: number;
  isCCPayment: boolean;
  cashAccountId: number;
  billList: BillPayRow[];
  firmId: number;
  clientId: number;
  userName: string | null;
  bankBal: number;
  /** The login kind; left out when it cannot be told. */
  loginType?: 'S' | 'C' | 'E';
}

/** The parts of a gateway reply that say how an action went. */
export interface ActionReply {
  success: boolean;
  errorMessage: string;
  stringValue: string;
}

/** How an action went; a reply that is no record reads as a refusal without a text. */
export function readActionReply(reply: unknown): ActionReply {
  const record = readRecord(reply) ?? {};
  return {
    success: readFlag(record['success']),
    errorMessage: readText(record['errorMessage']),
    stringValue: readText(record['stringValue']),
  };
}

/** The reply of `/Check/GetBookBalance`: the account's balance in the books, or null. */
export function readBookBalance(reply: unknown): number | null {
  const record = readRecord(reply);
  return record !== null && readFlag(record['success']) ? readNumber(record['value']) : null;
}

/**
 * Whether the user still needs to be told of a failed request: a 403 has already been answered
 * with "Unauthorized" by the request pipeline.
 */
export function failureNeedsToast(failure: unknown): boolean {
  return readRecord(failure)?.['status'] !== 403;
}
