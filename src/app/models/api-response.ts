import { readText } from './read';

/** The gateway's common reply: `success` and named payload fields. */
export interface ZvApiResponse {
  success: boolean;
  errorMessage?: string;
  stringValue?: string;
  errMsg?: string;
  [field: string]: unknown;
}

/** A choice served by the gateway: `value` is sent back, `text` is shown. */
export interface SelectOption {
  value: string | number;
  text: string;
}

/** A choice that can be sent back: a row without a text or number `value` is no choice. */
export function readSelectOption(row: Record<string, unknown>): SelectOption | null {
  const value = row['value'];
  const sendable = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  return sendable ? { value, text: readText(row['text']) } : null;
}
