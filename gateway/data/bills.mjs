// The demo clients' open bills, the accounts they are paid from and the checks written for them,
// for local runs. Amounts are kept in cents. Bill ids handed to the app (`invId`) are opaque texts
// holding "+", "/" and "=", as encrypted ids do, so every screen must pass them on unchanged.

const two = (n) => String(n).padStart(2, '0');

/** Local midnight `days` from today, as the gateway writes dates (no zone). */
function dayText(days, now = new Date()) {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00`;
}

export const dollars = (cents) => cents / 100;

/** "1,234.50", the way the gateway formats a check amount. */
export function amountText(cents) {
  return (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** An open bill as the gateway lists it; `extra` sets its other fields and the line's account. */
export const bill = (invoiceId, invId, vendorId, payee, invoiceNumber, cents, dueInDays, extra = {}) => ({
  invoiceId,
  invId,
  invoiceType: 'INV',
  vendorId,
  payee,
  invoiceNumber,
  invoiceDate: dayText(dueInDays - 30),
  dueDate: dayText(dueInDays),
  amountCents: cents,
  openCents: cents,
  memo: '',
  terms: 'Net 30',
  is1099: false,
  details: [{ accountId: extra.accountId ?? 6010, amount: dollars(cents), memo: '' }],
  ...extra,
});

function seedBills() {
  return {
    301: [
      bill(5101, 'hF3+q9Lr/XeT2wA=', 7101, 'Acme Flour Mills', 'INV-2041', 125000, -12),
      bill(5102, 'Zk8/Pw+3nVbQ1c==', 7102, 'Bright Spark Electric', 'BSE-7730', 38416, -1, {
        accountId: 6040,
      }),
      bill(5103, 'R2d+7Hq/YmT0sw==', 7103, 'City Water & Sewer', 'CW-0093', 9640, 0, { accountId: 6050 }),
      bill(5104, 'mN4/xC+8JkLa5Q==', 7104, 'Delta Packaging Co.', 'DP-5512', 231075, 9),
      bill(5105, 'Tq1+Vb/6Ws9Xeg==', 7101, 'Acme Flour Mills', 'INV-2057', 31000, 3),
      bill(5106, 'yP7/Lc+2Hd4Nrw==', 7105, 'Evergreen Landscaping', 'EL-118', 45000, 20, {
        invoiceType: 'BILL',
        accountId: 6070,
      }),
    ],
    302: [
      bill(5201, 'aB9+Qe/1Tz3Umw==', 7201, 'Pixel Press Printing', 'PPP-301', 64000, 5, { accountId: 6110 }),
      bill(5202, 'Wc5/Nt+4Ks8Ora==', 7202, 'Studio Rent LLC', 'RENT-12', 180000, 12, { accountId: 6120 }),
    ],
  };
}

const accounts = {
  301: {
    cashAccountId: 1010,
    list: [
      { id: 1010, name: '1010 - Operating Checking', isCC: false, balanceCents: 4821055 },
      { id: 1020, name: '1020 - Reserve Savings', isCC: false, balanceCents: 1250000 },
      { id: 2150, name: '2150 - Business Visa', isCC: true, balanceCents: 0 },
    ],
    digital: [1010],
  },
  302: {
    cashAccountId: 1110,
    list: [{ id: 1110, name: '1110 - Studio Checking', isCC: false, balanceCents: 932000 }],
    digital: [],
  },
};

const check = (id, clientId, accountId, payee, cents, daysAgo, billIds) => ({
  id,
  clientId,
  accountId,
  payee,
  checkDate: dayText(-daysAgo),
  checkTypeDesc: 'Bill Payment',
  amountCents: cents,
  digitalCheckId: '',
  printed: false,
  billIds,
});

function seedChecks() {
  return [
    check(12, 301, 1010, 'Acme Flour Mills', 82000, 2, [5001]),
    check(15, 301, 1010, 'Bright Spark Electric', 12735, 1, [5002]),
    check(18, 301, 1020, 'City Water & Sewer', 4820, 3, [5003]),
  ];
}

function billBooks(state) {
  state.data.bills ??= { bills: seedBills(), checks: seedChecks(), nextCheckId: 40, payments: [] };
  return state.data.bills;
}

/** The client's bills of this run, paid ones included (their `openCents` is 0). */
export function billsOf(state, clientId) {
  const all = billBooks(state).bills;
  all[clientId] ??= [];
  return all[clientId];
}

/** The bill that an `invId` names, with the client it belongs to, or null. */
export function billByInvId(state, invId) {
  for (const [clientId, bills] of Object.entries(billBooks(state).bills)) {
    const found = bills.find((b) => b.invId === invId);
    if (found) return { clientId: Number(clientId), bill: found };
  }
  return null;
}

/** A bill as `/VendorBill/GetBillPayList` lists it: its open amount is what is left to pay. */
export function billPayRow(b) {
  return {
    invId: b.invId,
    invoiceId: b.invoiceId,
    invoiceType: b.invoiceType,
    vendorId: b.vendorId,
    payee: b.payee,
    invoiceNumber: b.invoiceNumber,
    invoiceAmount: dollars(b.openCents),
    dueDate: b.dueDate,
  };
}

/** The client's payment accounts; `balanceCents` is the book balance. */
export function accountsFor(clientId) {
  return accounts[clientId] ?? { cashAccountId: 0, list: [], digital: [] };
}

export function checksOf(state, clientId) {
  return billBooks(state).checks.filter((c) => c.clientId === clientId);
}

/** Writes a check for bills just approved and gives it its number. */
export function writeCheck(state, fields) {
  const books = billBooks(state);
  const written = { ...check(books.nextCheckId++, 0, 0, '', 0, 0, []), ...fields };
  books.checks.push(written);
  return written;
}

export function recordPayment(state, payment) {
  billBooks(state).payments.push(payment);
}

/** Checks e-mailed to the client count as printed: they leave the list of checks to print. */
export function markChecksEmailed(state, clientId, ids) {
  for (const c of checksOf(state, clientId)) {
    if (ids.includes(c.id)) c.printed = true;
  }
}
