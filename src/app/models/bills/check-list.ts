import { readSelectOption } from '../api-response';
import { CheckListItem, CheckListResponse } from '../checks';
import { isId, readFlag, readList, readNumber, readRecord, readText } from '../read';

/**
 * Reads the reply of `/Check/CheckList` and `/Check/CheckForBill` once, where it arrives. `checks`
 * stays null when the reply holds no list of checks (the Pay area then stays hidden); a check's
 * `digitalCheckId` keeps the difference between the empty text (no digital check) and absent.
 */
export function readCheckList(reply: unknown): CheckListResponse | null {
  const record = readRecord(reply);
  if (record === null) return null;
  return {
    success: readFlag(record['success']),
    checks: Array.isArray(record['checks']) ? readList(record['checks'], readCheck) : null,
    accountId: readAccountId(record['accountId']),
    bankAccounts: readList(record['bankAccounts'], readSelectOption),
    startingCheckNum: readAccountId(record['startingCheckNum']),
    printed: readFlag(record['printed']),
    canRePrint: readFlag(record['canRePrint']),
    isDigitalCheckUser: readFlag(record['isDigitalCheckUser']),
    digitalCheckBankAccounts: Array.isArray(record['digitalCheckBankAccounts'])
      ? record['digitalCheckBankAccounts'].filter(isId)
      : [],
  };
}

/** A check list as read, and whether part of it could not be read and must be said so. */
export interface CheckListRead {
  list: CheckListResponse | null;
  /** The reply was no record, or its checks were there but no list. */
  unreadable: boolean;
}

export function readCheckListReply(reply: unknown): CheckListRead {
  const list = readCheckList(reply);
  const checksUnreadable =
    list?.success === true && list.checks === null && readRecord(reply)?.['checks'] != null;
  return { list, unreadable: list === null || checksUnreadable };
}

function readAccountId(value: unknown): number | string | null {
  return isId(value) ? value : null;
}

function readCheck(row: Record<string, unknown>): CheckListItem | null {
  const id = readNumber(row['id']);
  if (id === null) return null;
  const digital = row['digitalCheckId'];
  return {
    id,
    payee: readText(row['payee']),
    checkDate: readText(row['checkDate']),
    checkTypeDesc: readText(row['checkTypeDesc']),
    amountText: readText(row['amountText']),
    digitalCheckId: digital === null || digital === undefined ? digital : readText(digital),
    print: false,
  };
}

/** The ids of the ticked checks as the JSON list the gateway reads ("[12,15]"). */
export function tickedCheckIds(checks: readonly CheckListItem[]): number[] {
  return checks.flatMap((check) => (check.print === true && check.id !== undefined ? [check.id] : []));
}
