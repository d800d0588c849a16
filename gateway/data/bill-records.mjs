import { createHash } from 'node:crypto';

import { accountsOf, vendorsOf } from './books.mjs';

// Bills of the demo clients as the bill entry and the bill edit load and save them, and the
// pictures attached to them. A bill is named outside the gateway only by its encrypted id, an
// opaque base64 text that holds "+", "/" and "=" like the real ones do.

const line = (accountId, amount, extra = {}) => ({
  accountId,
  amount,
  lineMemo: '',
  departmentId: 0,
  ...extra,
});

const seedBills = [
  {
    clientId: 301,
    invoiceId: 88001,
    type: 'INV',
    canEdit: true,
    vendorId: 7101,
    invoiceNumber: 'AF-20931',
    invoiceDate: '2026-12-01T00:00:00',
    dueDate: '2026-12-31T00:00:00',
    terms: 'Net 30',
    memo: 'December flour delivery',
    is1099: true,
    details: [line(6010, 412.5), line(6070, 37.25)],
  },
  {
    clientId: 301,
    invoiceId: 88002,
    type: 'INV',
    canEdit: false,
    vendorId: 7103,
    invoiceNumber: 'W-7781',
    invoiceDate: '2026-11-15T00:00:00',
    dueDate: '2026-12-15T00:00:00',
    terms: 'Due on receipt',
    memo: 'Water, November',
    is1099: false,
    details: [line(6050, 96.4)],
  },
];

/** The encrypted id of a bill: stable for a run, opaque, and not a plain id. */
export function encryptedIdOf(invoiceId) {
  const digest = createHash('sha256').update(`bill:${invoiceId}`).digest();
  // A fixed tail keeps "+", "/" and "=" in every id, so the app's handling of them is always tried.
  return `${digest.subarray(0, 10).toString('base64')}+/${invoiceId}=`;
}

function store(state) {
  state.data.billRecords ??= {
    bills: seedBills.map((bill) => ({ ...structuredClone(bill), discount: null })),
    nextInvoiceId: 88100,
    attachments: [],
    nextDocId: 5500,
  };
  return state.data.billRecords;
}

const sumCents = (details) => details.reduce((total, d) => total + Math.round(d.amount * 100), 0);

/** A stored bill as GetBill answers it under `input`. */
function asRecord(state, bill) {
  const vendor = vendorsOf(state, bill.clientId).find((v) => v.payeeId === bill.vendorId);
  const { clientId: _clientId, ...fields } = structuredClone(bill);
  return {
    id: encryptedIdOf(bill.invoiceId),
    ...fields,
    vendorName: vendor?.name ?? '',
    invoiceAmount: sumCents(bill.details) / 100,
    departmentId: 0,
    recurringBillId: 0,
  };
}

/** The bill of the client that an encrypted id names, or null. */
export function billByEncryptedId(state, clientId, encrypted) {
  const bill = store(state).bills.find(
    (b) => b.clientId === clientId && encryptedIdOf(b.invoiceId) === encrypted,
  );
  return bill ? asRecord(state, bill) : null;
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
    details: vendor.defaultExpenseAccount
      ? [line(vendor.defaultExpenseAccount, 0, { departmentId: vendor.departmentId })]
      : [],
  };
}

const isoDay = (date) => `${date.toISOString().slice(0, 10)}T00:00:00`;

/** Why the gateway refuses a bill body, or null when it stores it. */
export function billFault(state, clientId, body) {
  if (!vendorsOf(state, clientId).some((v) => v.payeeId === body.vendorId)) return 'Unknown vendor.';
  if (!Array.isArray(body.details)) return 'A bill needs its lines.';
  const accounts = new Set(accountsOf(clientId).map((a) => String(a.value)));
  for (const d of body.details) {
    if (
      typeof d?.amount !== 'number' ||
      !Number.isFinite(d.amount) ||
      Math.abs(d.amount * 100 - Math.round(d.amount * 100)) > 1e-6
    ) {
      return 'A line amount is not an amount.';
    }
    if (d.amount !== 0 && !accounts.has(String(d.accountId)))
      return 'A line is booked to no account of the client.';
  }
  if (
    typeof body.invoiceAmount !== 'number' ||
    Math.round(body.invoiceAmount * 100) !== sumCents(body.details)
  ) {
    return 'The bill total is not the sum of its lines.';
  }
  const date = /^\d{1,2}\/\d{1,2}\/\d{4}$/;
  if (!date.test(body.invoiceDate ?? '') || !date.test(body.dueDate ?? ''))
    return 'A bill date is not M/D/YYYY.';
  return null;
}

/** Stores a new bill (invoice id 0) or the changes to a stored one; gives the stored invoice id. */
export function saveBill(state, clientId, body) {
  const data = store(state);
  const fields = {
    vendorId: body.vendorId,
    invoiceNumber: String(body.invoiceNumber ?? ''),
    invoiceDate: body.invoiceDate,
    dueDate: body.dueDate,
    terms: String(body.terms ?? ''),
    memo: String(body.memo ?? ''),
    is1099: body.is1099 === true,
    // A line without an amount is no line of the stored bill.
    details: body.details.filter((d) => d.amount !== 0).map((d) => ({ ...d })),
    attachedFileId: body.attachedFileId ?? 0,
    attachedFileName: body.attachedFileName ?? '',
  };
  if (!body.invoiceId) {
    const bill = {
      clientId,
      invoiceId: data.nextInvoiceId++,
      type: 'INV',
      canEdit: true,
      discount: null,
      ...fields,
    };
    data.bills.push(bill);
    return bill.invoiceId;
  }
  const bill = data.bills.find((b) => b.clientId === clientId && b.invoiceId === body.invoiceId && b.canEdit);
  if (!bill) return null;
  Object.assign(bill, fields, { type: body.type === 'INV' ? 'INV' : 'CM' });
  return bill.invoiceId;
}

/** Keeps an attached picture; gives its document id. */
export function addAttachment(state, attachment) {
  const data = store(state);
  const docId = data.nextDocId++;
  data.attachments.push({ docId, ...attachment });
  return docId;
}

export function attachmentsOf(state) {
  return store(state).attachments;
}
