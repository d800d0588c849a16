import { Clients } from './notifications';
import { readFlag, readList, readNumber, readRecord, readText } from './read';

/** The client snapshot as the screens use it: whether the gateway found the list, and its clients. */
export interface ClientSnapshot {
  success: boolean;
  clients: Clients[];
}

/**
 * Reads one client of the snapshot; a row without a numeric client id is dropped, since choosing it
 * could not name a client. Amounts that are no numbers become null and show blank.
 */
export function readClient(row: Record<string, unknown>): Clients | null {
  const clientId = readNumber(row['clientId']);
  if (clientId === null) {
    return null;
  }
  return {
    clientId,
    name: readText(row['name']),
    code: readText(row['code']),
    yearEnd: readText(row['yearEnd']),
    cashBalance: readNumber(row['cashBalance']),
    accountsReceivable: readNumber(row['accountsReceivable']),
    accountsPayable: readNumber(row['accountsPayable']),
    checkAmount: readText(row['checkAmount']),
    cashBalanceTriggered: readFlag(row['cashBalanceTriggered']),
    accountsReceivableTriggered: readFlag(row['accountsReceivableTriggered']),
    accountsPayableTriggered: readFlag(row['accountsPayableTriggered']),
    checkAmountTriggered: readFlag(row['checkAmountTriggered']),
    expenseAccountTriggered: readFlag(row['expenseAccountTriggered']),
    suspenseTriggered: readFlag(row['suspenseTriggered']),
  };
}

/**
 * Reads a `/DashBoard/ClientSnapshot` reply. `success: false` is a reply without success; null is a
 * reply that cannot be read (no record, no success flag, or a success without its list of clients),
 * which a screen treats as a failed load rather than as an empty list.
 */
export function readClientSnapshot(reply: unknown): ClientSnapshot | null {
  const record = readRecord(reply);
  const success = record?.['success'];
  if (success === false || success === 'false') {
    return { success: false, clients: [] };
  }
  const clients = readRecord(record?.['clientsList'])?.['clients'];
  if (!readFlag(success) || !Array.isArray(clients)) {
    return null;
  }
  return { success: true, clients: readList(clients, readClient) };
}

/**
 * The alert rule: a client is worth listing only with at least one amount that is not zero and at
 * least one trigger other than the expense account's. An empty check amount counts as "0.00" and is
 * written so into the record.
 */
export function hasAlert(client: Clients): boolean {
  if (client.checkAmount === '') {
    client.checkAmount = '0.00';
  }
  const allZero =
    client.cashBalance === 0 &&
    client.accountsReceivable === 0 &&
    client.accountsPayable === 0 &&
    client.checkAmount === '0.00';
  const triggered =
    client.suspenseTriggered ||
    client.checkAmountTriggered ||
    client.cashBalanceTriggered ||
    client.accountsReceivableTriggered ||
    client.accountsPayableTriggered;
  return !allZero && triggered;
}

/** Drops, in place and keeping the order, the clients without an alert (see `hasAlert`). */
export function removeZeros(clients: Clients[]): void {
  let kept = 0;
  for (const client of clients) {
    if (hasAlert(client)) {
      clients[kept++] = client;
    }
  }
  clients.length = kept;
}
