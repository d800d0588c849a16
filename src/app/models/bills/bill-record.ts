import { SelectOption } from '../api-response';
import { monthDayYearDate, pickerValue } from '../calendar';
import { LoginType } from '../enums';
import { Cents, centsToAmount, parseCents } from '../money';
import { readFlag, readList, readNumber, readRecord, readText } from '../read';

/**
 * A vendor bill as the bill entry and the bill edit load, change and save it. A record keeps every
 * field the gateway sent, those the screens never show included, because the save sends it back
 * whole; only the fields below are read, each once, where the reply arrives.
 */
export interface BillDetailLine {
  /** 0 while no account is chosen; after a choice, the option's `value` as the gateway sent it. */
  accountId: number | string;
  /** Null while the amount field is empty. */
  amount: number | null;
  [field: string]: unknown;
}

export interface BillRecord {
  id: string;
  invoiceId: number;
  vendorId: number;
  vendorName: string;
  invoiceNumber: string;
  invoiceDate: string | null;
  invoiceAmount: number | null;
  dueDate: string | null;
  memo: string;
  terms: string;
  discount: number | null;
  is1099: boolean;
  canEdit: boolean;
  details: BillDetailLine[];
  [field: string]: unknown;
}

/** A bill as read, with the names of the fields whose value had the wrong type. */
export interface BillRead {
  record: BillRecord;
  /** Lines whose amount came in a form that is no amount; the form shows them empty. */
  unreadableLines: number[];
  faults: string[];
}

export function emptyBillRecord(): BillRecord {
  return {
    id: '',
    invoiceId: 0,
    vendorId: 0,
    vendorName: '',
    invoiceNumber: '',
    invoiceDate: null,
    invoiceAmount: null,
    dueDate: null,
    memo: '',
    terms: '',
    discount: null,
    is1099: false,
    canEdit: false,
    details: [],
  };
}

const absent = (value: unknown): boolean => value === undefined || value === null || value === '';

/** An amount of whole cents, or null; `unreadable` when something stood there that is no amount. */
function readAmount(value: unknown): { amount: number | null; unreadable: boolean } {
  if (absent(value)) {
    return { amount: null, unreadable: false };
  }
  const cents = parseCents(value);
  return cents === null
    ? { amount: null, unreadable: true }
    : { amount: centsToAmount(cents), unreadable: false };
}

function readAccountId(value: unknown): number | string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  return typeof value === 'string' && value !== '' ? value : 0;
}

function readDate(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A line as the gateway sent it, its account and amount made safe to draw and to send back. */
export function readBillLine(row: Record<string, unknown>): BillDetailLine & { unreadable: boolean } {
  const { amount, unreadable } = readAmount(row['amount']);
  return { ...row, accountId: readAccountId(row['accountId']), amount, unreadable };
}

/** The bill of a reply; null when the reply holds no record where the bill stands. */
export function readBillRecord(value: unknown): BillRead | null {
  const row = readRecord(value);
  if (row === null) {
    return null;
  }
  const faults: string[] = [];
  const typed = <T>(field: string, read: T, isFault: boolean): T => {
    if (isFault) faults.push(field);
    return read;
  };
  const text = (field: string): string =>
    typed(field, readText(row[field]), !absent(row[field]) && typeof row[field] !== 'string');
  const number = (field: string): number | null =>
    typed(field, readNumber(row[field]), !absent(row[field]) && readNumber(row[field]) === null);
  if (!absent(row['details']) && !Array.isArray(row['details'])) faults.push('details');
  const lines = readList(row['details'], readBillLine);
  const unreadableLines = lines.flatMap((line, index) => (line.unreadable ? [index] : []));
  if (unreadableLines.length > 0) faults.push('details.amount');
  const record: BillRecord = {
    ...row,
    id: text('id'),
    invoiceId: number('invoiceId') ?? 0,
    vendorId: number('vendorId') ?? 0,
    vendorName: text('vendorName'),
    invoiceNumber: text('invoiceNumber'),
    invoiceDate: readDate(row['invoiceDate']),
    invoiceAmount: readAmount(row['invoiceAmount']).amount,
    dueDate: readDate(row['dueDate']),
    memo: text('memo'),
    terms: text('terms'),
    discount: number('discount'),
    is1099: readFlag(row['is1099']),
    canEdit: readFlag(row['canEdit']),
    details: lines.map(({ unreadable: _unreadable, ...line }) => line),
  };
  return { record, unreadableLines, faults };
}

/** The accounts a line may be booked to; rows without a value are dropped. */
export function readAccounts(value: unknown): SelectOption[] {
  return readList(value, (row) => {
    const optionValue = row['value'];
    if (typeof optionValue !== 'number' && (typeof optionValue !== 'string' || optionValue === '')) {
      return null;
    }
    return { value: optionValue, text: readText(row['text'], String(optionValue)) };
  });
}

/** The select's key of an account: the decimal text, compared exactly. */
export function accountKey(accountId: number | string | null | undefined): string {
  return accountId === null || accountId === undefined ? '' : String(accountId);
}

/**
 * The total of the lines in cents, an empty amount counting as nothing; null while any amount is
 * no exact money amount (more than two decimals), so no rounded total ever reaches a save.
 */
export function linesTotal(lines: readonly BillDetailLine[]): Cents | null {
  let total = 0;
  for (const line of lines) {
    if (absent(line.amount)) continue;
    const cents = parseCents(line.amount);
    if (cents === null) return null;
    total += cents;
  }
  return total;
}

/** The lines as the save sends them: an empty amount goes as 0. */
export function sendableLines(lines: readonly BillDetailLine[]): BillDetailLine[] {
  return lines.map((line) => ({ ...line, amount: centsToAmount(parseCents(line.amount) ?? 0) }));
}

/** What every save of a bill writes into the record, in this order, before it is sent. */
export interface SaveStamp {
  userName: string | null;
  firmId: number;
  clientId: number | undefined;
  total: Cents;
  /** The dates as the gateway takes them (M/D/YYYY); null for no date. */
  invoiceDate: string | null;
  dueDate: string | null;
}

/** A copy of the record as the save sends it; the record on screen is left as it is. */
export function stampedForSave(record: BillRecord, details: BillDetailLine[], stamp: SaveStamp): BillRecord {
  const body: BillRecord = { ...record };
  body['userName'] = stamp.userName;
  body['firmId'] = stamp.firmId;
  body['clientId'] = stamp.clientId;
  body.invoiceAmount = centsToAmount(stamp.total);
  body.invoiceDate = stamp.invoiceDate;
  body.dueDate = stamp.dueDate;
  body.details = details;
  return body;
}

/**
 * "M/D/YYYY" as a date field holds it ("YYYY-MM-DD"); the empty text for anything else, a day the
 * calendar lacks (2/31/2026) included.
 */
export function fieldDateOf(displayDate: string): string {
  const day = monthDayYearDate(displayDate);
  return day ? pickerValue(day) : '';
}

/** The type a saved bill is sent with: "INV" for an invoice, a credit memo otherwise. */
export function invoiceTypeOf(type: string | null | undefined): 'INV' | 'CM' {
  return type === 'INV' ? 'INV' : 'CM';
}

const ROLE_LOGIN_TYPES: ReadonlyArray<readonly [string, LoginType]> = [
  ['Staff', LoginType.Staff],
  ['Client', LoginType.Client],
  ['ZVEmployee', LoginType.ZVEmployee],
  ['EmployeeLevelAccess', LoginType.EmployeeLevelAccess],
  ['ConsolidatedClient', LoginType.ConsolidatedClient],
];

/**
 * The login type a bill is saved with, from the process-store `roles` (names cut at each comma and
 * compared whole); null when no roles are stored.
 */
export function loginTypeOfRoles(roles: string | null): LoginType | null {
  if (roles === null) {
    return null;
  }
  const names = roles.split(',');
  return ROLE_LOGIN_TYPES.find(([name]) => names.includes(name))?.[1] ?? LoginType.Staff;
}
