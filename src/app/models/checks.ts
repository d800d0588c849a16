import { SelectOption } from './api-response';

/** One check of a check list. */
export interface CheckListItem {
  id?: number;
  payee?: string;
  checkDate?: string;
  checkTypeDesc?: string;
  /** The amount as the gateway formats it. */
  amountText?: string;
  /** The check's digital check; the empty text when it has none. */
  digitalCheckId?: string | null;
  /** The screen's tick box; a check without it is not ticked. */
  print?: boolean;
}

/** The reply of the check list and of the checks of a bill. */
export interface CheckListResponse {
  success?: boolean;
  checks?: CheckListItem[] | null;
  accountId?: number | string | null;
  bankAccounts?: SelectOption[] | null;
  startingCheckNum?: number | string | null;
  printed?: boolean;
  canRePrint?: boolean;
  isDigitalCheckUser?: boolean;
  /** The bank accounts that may issue digital checks, as numbers or number texts. */
  digitalCheckBankAccounts?: (number | string)[] | null;
}
