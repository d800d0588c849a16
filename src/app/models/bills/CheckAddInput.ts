import { PassedOn } from './AddCheckResponse';

/** The one expense line of a quick check, keys in the order the gateway reads them. */
export interface CheckDetail {
  /** The payee's default account (a number) or the value of the account chosen on the form. */
  expenseAccountId: number | string;
  amount: string;
  detailId: 0;
  departmentId: number;
  jobCategoryId: 0;
  jobId: 0;
  expenseAccountName: '';
}

/**
 * The save body of one new check, keys in the order the gateway reads them. The defaults' values go
 * back as they came; a form field that never held a value is absent, so it is left out of the body.
 */
export interface CheckAddInput {
  firmId: string | null;
  clientId: number | undefined;
  isClientOrClientEmployee: boolean;
  id: 0;
  newPayment: true;
  postedPayment: PassedOn | undefined;
  cashAccountId: PassedOn | undefined;
  subAccountId: PassedOn | undefined;
  payeeType: 'V';
  payeeId: number;
  payeeName: string;
  amount: string;
  memo: string;
  isCash: false;
  isManual: boolean | undefined;
  payoutDate: string;
  referenceNumber: string | undefined;
  is1099: boolean;
  isRefund: PassedOn | undefined;
  isPrePaid: PassedOn | undefined;
  prePayAccount: PassedOn | undefined;
  attachedFileId: 0;
  attachedFileName: '';
  details: [CheckDetail];
}
