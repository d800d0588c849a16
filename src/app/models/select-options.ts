import { SelectOption, readSelectOption } from './api-response';
import { readFlag, readList, readRecord } from './read';

/**
 * The `data` list of a reply such as `/Customer/GetCustomers` or `/Company/GetAccountList`; null when
 * the reply has no success, so that the caller keeps the list it has.
 */
export function readOptionList(reply: unknown): SelectOption[] | null {
  const record = readRecord(reply);
  return readFlag(record?.['success']) ? readList(record?.['data'], readSelectOption) : null;
}
