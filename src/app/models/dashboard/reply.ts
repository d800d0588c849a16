import { readList, readRecord } from '../read';

/** A reply the dashboards cannot read: no object, or a successful one without the lists it must hold. */
export class UnreadableReply extends Error {
  constructor(what: string) {
    super(`Unreadable reply: ${what}`);
    this.name = 'UnreadableReply';
  }
}

/** A dashboard reply: not a success, or a success with the payload that its reader took from it. */
export type DashboardReply<T> = { success: false } | { success: true; payload: T };

/**
 * Reads a gateway reply once where it arrives. A reply that is no object, or a successful one whose
 * payload the reader cannot take (it answers null), throws `UnreadableReply`, which each load
 * handles as its failure; a reply whose `success` is anything but true is not a success.
 */
export function readDashboardReply<T>(
  reply: unknown,
  what: string,
  readPayload: (record: Record<string, unknown>) => T | null,
): DashboardReply<T> {
  const record = readRecord(reply);
  if (record === null) {
    throw new UnreadableReply(what);
  }
  if (record['success'] !== true) {
    return { success: false };
  }
  const payload = readPayload(record);
  if (payload === null) {
    throw new UnreadableReply(what);
  }
  return { success: true, payload };
}

/** A list of rows that must be a list: null when it is not one; unreadable rows are dropped. */
export function readRows<T>(
  value: unknown,
  readItem: (row: Record<string, unknown>) => T | null,
): T[] | null {
  return Array.isArray(value) ? readList(value, readItem) : null;
}

/**
 * A list whose positions carry meaning (two lists paired by index): a row the reader cannot take
 * keeps its slot as `empty`, so no later row moves into its place. Null when it is no list.
 */
export function readSlots<T>(
  value: unknown,
  readItem: (row: Record<string, unknown>) => T,
  empty: T,
): T[] | null {
  if (!Array.isArray(value)) {
    return null;
  }
  return value.map((entry: unknown) => {
    const row = readRecord(entry);
    return row === null ? empty : readItem(row);
  });
}

/** The list under `key` of the record under `parent`, or null when either is missing. */
export function nestedRows<T>(
  record: Record<string, unknown>,
  parent: string,
  key: string,
  readItem: (row: Record<string, unknown>) => T | null,
): T[] | null {
  const holder = readRecord(record[parent]);
  return holder === null ? null : readRows(holder[key], readItem);
}
