import { readFlag, readList, readNumber, readRecord, readText } from '../read';

/**
 * One payee (a vendor) of a client, as the payee search lists it. A new record is the empty payee
 * that the quick check starts with.
 */
export class PayeesList {
  payeeId = 0;
  name = '';
  address1 = '';
  address2 = '';
  cityStateZip = '';
  city = '';
  state = '';
  zip = '';
  show1099 = false;
  set1099 = false;
  showRefund = false;
  refundDue = 0.0;
  /**
   * The expense account of the payee's checks; 0 means none. A choice on the check form puts the
   * chosen account's value here as the account list sent it (a number or its text).
   */
  defaultExpenseAccount: number | string = 0;
  memo = '';
  emailAddress = '';
  departmentId = 0;
}

/** The reply of the payee search. */
export interface SearchPayeesResponse {
  success: boolean;
  data: PayeesList[];
}

/** A payee row; one without a usable id cannot be chosen or paid and is dropped. */
export function readPayee(row: Record<string, unknown>): PayeesList | null {
  const payeeId = readNumber(row['payeeId']);
  if (payeeId === null) {
    return null;
  }
  const payee = new PayeesList();
  payee.payeeId = payeeId;
  payee.name = readText(row['name']);
  payee.address1 = readText(row['address1']);
  payee.address2 = readText(row['address2']);
  payee.cityStateZip = readText(row['cityStateZip']);
  payee.city = readText(row['city']);
  payee.state = readText(row['state']);
  payee.zip = readText(row['zip']);
  payee.show1099 = readFlag(row['show1099']);
  payee.set1099 = readFlag(row['set1099']);
  payee.showRefund = readFlag(row['showRefund']);
  payee.refundDue = readNumber(row['refundDue']) ?? 0;
  payee.defaultExpenseAccount = readNumber(row['defaultExpenseAccount']) ?? 0;
  payee.memo = readText(row['memo']);
  payee.emailAddress = readText(row['emailAddress']);
  payee.departmentId = readNumber(row['departmentId']) ?? 0;
  return payee;
}

export function readSearchPayeesResponse(reply: unknown): SearchPayeesResponse {
  const record = readRecord(reply);
  return { success: readFlag(record?.['success']), data: readList(record?.['data'], readPayee) };
}
