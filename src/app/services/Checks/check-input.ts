import { AddCheckResponse } from '../../models/bills/AddCheckResponse';
import { CheckAddInput, CheckDetail } from '../../models/bills/CheckAddInput';
import { PayeesList } from '../../models/bills/SearchPayeesResponse';
import { Cents, centsToText, parseTypedCents } from '../../models/money';
import { readNumber } from '../../models/read';

/** What the quick-check form holds besides the payee; a field never set since entry is absent. */
export interface CheckFormValues {
  payoutDate: string;
  checkNumber?: string;
  handWritten?: boolean;
}

/** Who writes the check: the process-store firm id as text and the current client. */
export interface CheckWriter {
  firmId: string | null;
  clientId: number | undefined;
  isClient: boolean;
}

/**
 * The cents of a typed amount when it is a positive amount of at most two decimals, else null. It is
 * read strictly: "12,50" or "1e3" is refused rather than sent as 1250.00 or 1000.00.
 */
export function checkAmountCents(amount: string | undefined): Cents | null {
  const cents = parseTypedCents(amount ?? '');
  return cents !== null && cents > 0 ? cents : null;
}

/** An account id of 0 (or a text that reads as 0, or none at all) names no expense account. */
export function namesNoAccount(accountId: number | string): boolean {
  return (readNumber(accountId) ?? 0) === 0;
}

/** The check's only expense line. */
export function createDetails(payee: PayeesList, amount: string): CheckDetail {
  return {
    expenseAccountId: payee.defaultExpenseAccount,
    amount,
    detailId: 0,
    departmentId: payee.departmentId,
    jobCategoryId: 0,
    jobId: 0,
    expenseAccountName: '',
  };
}

/**
 * The save body in the gateway's key order. The amount goes as a plain decimal with two places,
 * whatever form it was typed in ("1,250.5" is sent as "1250.50"), so the gateway reads exact cents.
 */
export function buildCheckInput(
  writer: CheckWriter,
  defaults: AddCheckResponse,
  payee: PayeesList,
  form: CheckFormValues,
  cents: Cents,
): CheckAddInput {
  const amount = centsToText(cents);
  return {
    firmId: writer.firmId,
    clientId: writer.clientId,
    isClientOrClientEmployee: writer.isClient,
    id: 0,
    newPayment: true,
    postedPayment: defaults.postedPayment,
    cashAccountId: defaults.cashAccountId,
    subAccountId: defaults.subAccountId,
    payeeType: 'V',
    payeeId: payee.payeeId,
    payeeName: payee.name,
    amount,
    memo: payee.memo,
    isCash: false,
    isManual: form.handWritten,
    payoutDate: form.payoutDate,
    referenceNumber: form.checkNumber,
    is1099: payee.set1099,
    isRefund: defaults.isRefund,
    isPrePaid: defaults.isPrePaid,
    prePayAccount: defaults.prePayAccount,
    attachedFileId: 0,
    attachedFileName: '',
    details: [createDetails(payee, amount)],
  };
}
