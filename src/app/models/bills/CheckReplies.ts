import { SelectOption, readSelectOption } from '../api-response';
import { readFlag, readList, readNumber, readRecord, readText } from '../read';

/** The reply of a check's save: `id` is the saved check's, greater than 0 when one was saved. */
export interface SaveCheckResponse {
  success: boolean;
  id: number | null;
  errMsg: string;
}

/** The reply of a check's PDF: the document as base64, empty when there is none. */
export interface PrintCheckResponse {
  success: boolean;
  byteArray: string;
}

/** The reply of a check's e-mail: `stringValue` is the empty text when it went out. */
export interface EmailCheckResponse {
  success: boolean;
  /** Null when the reply carries no text. */
  stringValue: string | null;
}

/** The client's expense accounts. */
export interface ExpenseAccountsResponse {
  success: boolean;
  data: SelectOption[];
}

export function readSaveCheckResponse(reply: unknown): SaveCheckResponse {
  const record = readRecord(reply) ?? {};
  return {
    success: readFlag(record['success']),
    id: readNumber(record['id']),
    errMsg: readText(record['errMsg']),
  };
}

export function readPrintCheckResponse(reply: unknown): PrintCheckResponse {
  const record = readRecord(reply) ?? {};
  const byteArray = record['byteArray'];
  return { success: readFlag(record['success']), byteArray: typeof byteArray === 'string' ? byteArray : '' };
}

export function readEmailCheckResponse(reply: unknown): EmailCheckResponse {
  const record = readRecord(reply) ?? {};
  const text = record['stringValue'];
  return { success: readFlag(record['success']), stringValue: typeof text === 'string' ? text : null };
}

export function readExpenseAccountsResponse(reply: unknown): ExpenseAccountsResponse {
  const record = readRecord(reply);
  return { success: readFlag(record?.['success']), data: readList(record?.['data'], readSelectOption) };
}
