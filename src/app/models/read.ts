/**
 * Small readers that turn one field of a gateway reply (`unknown`) into a value a template can
 * always draw. Each record type's reader in this folder is built from these, so a field of the
 * wrong type becomes "absent" once, where the reply arrives, instead of failing in a template.
 */

/** A plain JSON object, or null for anything else (null, a list, a number, a text). */
export function readRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A finite number; a number text ("12.5") counts, anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A text as sent; a number or boolean is written out, anything else is `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return String(value);
  }
  return fallback;
}

/** Whether a value can be an id the gateway sent, to be sent back unchanged: a finite number or a text. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/** True only for `true` (and the text "true"), so a missing flag never turns something on. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * A list of records read one by one: a value that is no list is the empty list, and rows the item
 * reader cannot read (null, a number where a record stands) are dropped.
 */
export function readList<T>(value: unknown, readItem: (row: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const rows: T[] = [];
  for (const entry of value) {
    const row = readRecord(entry);
    const item = row === null ? null : readItem(row);
    if (item !== null) {
      rows.push(item);
    }
  }
  return rows;
}
