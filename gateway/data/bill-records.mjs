import { createHash } from 'node:crypto';

import { billByInvId, billsOf } from './bills.mjs';
import { accountsOf, vendorsOf } from './books.mjs';

// One bill at a time, as the bill entry and the bill edit load and save it, over the same bills the
// bill list lists: a bill entered here is one the bill list shows and the payment modal pays, and a
// listed bill opens in the bill edit by its encrypted id. Pictures attached to bills are kept here.

const line = (accountId, amount, extra = {}) => ({ accountId, amount, memo: '', ...extra });

function store(state) {
  state.data.billRecords ??= { nextInvoiceId: 88100, attachments: [], nextDocId: 5500 };
  return state.data.billRecords;
}

/** A new bill's encrypted id: opaque, and holding "+", "/" and "=" as the gateway's ids do. */
function encryptedIdOf(invoiceId) {
  const digest = createHash('sha256').update(`bill:${invoiceId}`).digest('base64');
  return `${digest.slice(0, 6)}+${digest.slice(6, 12)}/${invoiceId.toString(36)}=`;
}

const centsOf = (details) => details.reduce((total, d) => total + Math.round(d.amount * 100), 0);

/** A bill that no payment has touched yet may still be changed. */
const editable = (bill) => bill.openCents === bill.amountCents;

/** "M/D/YYYY" as the bills keep their dates. */
function storedDate(text) {
  const [month, day, year] = text.split('/').map(Number);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00`;
}

/** A bill as GetBill answers it under `input`. */
function asRecord(bill) {
  return {
    id: bill.invId,
    invoiceId: bill.invoiceId,
    vendorId: bill.vendorId,
    vendorName: bill.payee,
    invoiceNumber: bill.invoiceNumber,
    invoiceDate: bill.invoiceDate,
    invoiceAmount: bill.amountCents / 100,
    dueDate: bill.dueDate,
    memo: bill.memo,
    terms: bill.terms,
    discount: null,
    is1099: bill.is1099,
    canEdit: editable(bill),
    type: bill.invoiceType,
    departmentId: 0,
    recurringBillId: 0,
    attachedFileId: bill.attachedFileId ?? 0,
    attachedFileName: bill.attachedFileName ?? '',
    details: structuredClone(bill.details),
  };
}

/** The client's bill that an encrypted id names, or null. */
export function billByEncryptedId(state, clientId, encrypted) {
  const found = billByInvId(state, encrypted);
  return found && found.clientId === clientId ? asRecord(found.bill) : null;
}

/** The pre-filled, unsaved bill for one of the client's vendors, or null. */
export function newBillFor(state, clientId, vendorId, today) {
  const vendor = vendorsOf(state, clientId).find((v) => v.payeeId === vendorId);
  if (!vendor) return null;
  const due = new Date(today.getTime() + 30 * 24 * 3600 * 1000);
  return {
    id: '',
    invoiceId: 0,
    vendorId: vendor.payeeId,
    vendorName: vendor.name,
    invoiceNumber: '',
    invoiceDate: isoDay(today),
    invoiceAmount: 0,
    dueDate: isoDay(due),
    memo: vendor.memo,
    terms: 'Net 30',
    discount: null,
    is1099: vendor.set1099,
    canEdit: true,
    departmentId: vendor.departmentId,
    recurringBillId: 0,
    attachedFileId: 0,
    attachedFileName: '',
    details: vendor.defaultExpenseAccount ? [line(vendor.defaultExpenseAccount, 0)] : [],
  };
}

const isoDay = (date) => `${date.toISOString().slice(0, 10)}T00:00:00`;

const isCentAmount = (amount) =>
  typeof amount === 'number' &&
  Number.isFinite(amount) &&
  Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;

/** Why the gateway refuses a bill body, or null when it stores it. */
export function billFault(state, clientId, body) {
  if (!vendorsOf(state, clientId).some((v) => v.payeeId === body.vendorId)) return 'Unknown vendor.';
  if (!Array.isArray(body.details)) return 'A bill needs its lines.';
  const accounts = new Set(accountsOf(clientId).map((a) => String(a.value)));
  for (const d of body.details) {
    if (!isCentAmount(d?.amount)) return 'A line amount is not an amount.';
    if (d.amount !== 0 && !accounts.has(String(d.accountId)))
      return 'A line is booked to no account of the client.';
  }
  if (!isCentAmount(body.invoiceAmount) || Math.round(body.invoiceAmount * 100) !== centsOf(body.details)) {
    return 'The bill total is not the sum of its lines.';
  }
  const date = /^\d{1,2}\/\d{1,2}\/\d{4}$/;
  if (!date.test(body.invoiceDate ?? '') || !date.test(body.dueDate ?? ''))
    return 'A bill date is not M/D/YYYY.';
  return null;
}

/** Stores a new bill (invoice id 0) or the changes to a stored one; gives the stored invoice id. */
export function saveBill(state, clientId, body) {
  const vendor = vendorsOf(state, clientId).find((v) => v.payeeId === body.vendorId);
  // A line without an amount is no line of the stored bill.
  const details = body.details.filter((d) => d.amount !== 0).map((d) => ({ ...d }));
  const cents = centsOf(details);
  const fields = {
    vendorId: body.vendorId,
    payee: vendor.name,
    invoiceNumber: String(body.invoiceNumber ?? ''),
    invoiceDate: storedDate(body.invoiceDate),
    dueDate: storedDate(body.dueDate),
    terms: String(body.terms ?? ''),
    memo: String(body.memo ?? ''),
    is1099: body.is1099 === true,
    details,
    amountCents: cents,
    openCents: cents,
    attachedFileId: body.attachedFileId ?? 0,
    attachedFileName: body.attachedFileName ?? '',
  };
  if (!body.invoiceId) {
    const invoiceId = store(state).nextInvoiceId++;
    billsOf(state, clientId).push({
      invoiceId,
      invId: encryptedIdOf(invoiceId),
      invoiceType: 'INV',
      ...fields,
    });
    return invoiceId;
  }
  const bill = billsOf(state, clientId).find((b) => b.invoiceId === body.invoiceId);
  if (!bill || !editable(bill)) return null;
  Object.assign(bill, fields, { invoiceType: body.type === 'INV' ? 'INV' : 'CM' });
  return bill.invoiceId;
}

/** Keeps an attached picture; gives its document id. */
export function addAttachment(state, attachment) {
  const data = store(state);
  const docId = data.nextDocId++;
  data.attachments.push({ docId, ...attachment });
  return docId;
}
