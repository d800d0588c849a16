import { SelectOption } from './api-response';
import { readFlag, readList, readRecord, readText } from './read';

/** A choice of a gateway list; one without a value to send back is dropped. */
export function readSelectOption(row: Record<string, unknown>): SelectOption | null {
  const value = row['value'];
  if (typeof value !== 'number' && typeof value !== 'string') {
    return null;
  }
  return { value, text: readText(row['text']) };
}

/**
 * The `data` list of a reply such as `/Customer/GetCustomers` or `/Company/GetAccountList`; null when
 * the reply has no success, so that the caller keeps the list it has.
 */
export function readOptionList(reply: unknown): SelectOption[] | null {
  const record = readRecord(reply);
  return readFlag(record?.['success']) ? readList(record?.['data'], readSelectOption) : null;
}
