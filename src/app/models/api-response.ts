import { isId, readText } from './read';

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

/**
 * A choice as the gateway lists it: `value` stays the number or text it came as, because it is sent
 * back as the gateway's own id; a row without a usable value is no choice (null).
 */
export function readSelectOption(row: Record<string, unknown>): SelectOption | null {
  const value = row['value'];
  return isId(value) && value !== '' ? { value, text: readText(row['text']) } : null;
}
