// The ledgers of the demo firm's first two clients for the transaction search: customers, the
// chart of accounts and the transactions themselves. Dates count back from the day the gateway
// starts, so the search's default period (the last 30 days) always finds some.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar date `daysAgo` days before today, as the gateway writes dates. */
function dayBefore(daysAgo) {
  return `${new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10)}T00:00:00`;
}

const customers = {
  301: [
    { value: 'C-1001', text: 'Riverside Catering' },
    { value: 'C-1002', text: 'Oak Street Deli' },
    { value: 'C-1003', text: 'Morning Glory Cafe' },
  ],
  302: [
    { value: 'C-2001', text: 'Lakeside Realty' },
    { value: 'C-2002', text: 'Summit Outfitters' },
  ],
};

const accounts = {
  301: [
    { value: 1010, text: '1010 Operating Checking' },
    { value: 1200, text: '1200 Accounts Receivable' },
    { value: 4000, text: '4000 Bakery Sales' },
    { value: 6010, text: '6010 Cost of Goods Sold' },
    { value: 6040, text: '6040 Utilities: Electric' },
  ],
  302: [
    { value: 1010, text: '1010 Business Checking' },
    { value: 4100, text: '4100 Design Fees' },
    { value: 6110, text: '6110 Printing' },
  ],
};

const row = (daysAgo, accountId, account, reference, amount, fields) => ({
  accountId,
  account,
  transDate: dayBefore(daysAgo),
  reference,
  amount,
  typeDesc: 'Check',
  description: '',
  memo: '',
  vendorName: '',
  customerName: '',
  payee: '',
  ...fields,
});

const bakery = [
  row(2, 6010, '6010 Cost of Goods Sold', '1045', -1250.0, {
    description: 'Flour and sugar, December',
    memo: 'Invoice 88213 net 30',
    vendorName: 'Acme Flour Mills',
    payee: 'Acme Flour Mills',
  }),
  row(3, 4000, '4000 Bakery Sales', 'INV-311', 842.5, {
    typeDesc: 'Invoice',
    description: 'Holiday platters',
    memo: 'Paid at pickup',
    customerName: 'Riverside Catering',
  }),
  row(5, 6040, '6040 Utilities: Electric', '1046', -318.27, {
    description: 'Electric service',
    memo: 'Acct 55-210',
    vendorName: 'Bright Spark Electric',
    payee: 'Bright Spark Electric',
  }),
  row(8, 1200, '1200 Accounts Receivable', 'A&B-17', 1500.0, {
    typeDesc: 'Deposit',
    description: 'Catering deposit',
    memo: 'Wedding order',
    customerName: 'Oak Street Deli',
  }),
  row(11, 1010, '1010 Operating Checking', 'DEP-1220', 2630.4, {
    typeDesc: 'Deposit',
    description: 'Weekly card settlement',
    memo: 'Card batch 4471',
  }),
  row(14, 6010, '6010 Cost of Goods Sold', '1047', -96.15, {
    description: 'Packaging',
    memo: 'Boxes',
    vendorName: 'Delta Packaging Co.',
    payee: 'Delta Packaging Co.',
  }),
  // An account without a name after its number, and one that begins with a blank.
  row(17, 0, 'Undeposited', 'DEP-1221', 410.0, { typeDesc: 'Deposit', description: 'Cash drawer' }),
  row(20, 0, ' Suspense', 'JE-12', 0.0, { typeDesc: 'Journal', description: 'To be classified' }),
  row(26, 4000, '4000 Bakery Sales', 'INV-312', 1200.0, {
    typeDesc: 'Invoice',
    description: 'Wholesale bread',
    memo: 'Standing order, weekly',
    customerName: 'Morning Glory Cafe',
  }),
  // Older than the default period.
  row(45, 6010, '6010 Cost of Goods Sold', '1031', -1180.0, {
    description: 'Flour and sugar, November',
    memo: 'Invoice 87120',
    vendorName: 'Acme Flour Mills',
    payee: 'Acme Flour Mills',
  }),
  row(60, 4000, '4000 Bakery Sales', 'INV-290', 955.75, {
    typeDesc: 'Invoice',
    description: 'Thanksgiving pies',
    customerName: 'Riverside Catering',
  }),
];

// A busy ledger: three thousand card settlements and printing bills within the default period.
const studio = Array.from({ length: 3000 }, (_, i) =>
  i % 3 === 0
    ? row(i % 29, 6110, '6110 Printing', String(5000 + i), -((i * 733) % 40000) / 100, {
        description: 'Proof prints',
        memo: `Job ${i}`,
        vendorName: 'Pixel Press Printing',
        payee: 'Pixel Press Printing',
      })
    : row(i % 29, 4100, '4100 Design Fees', `INV-${7000 + i}`, ((i * 1931) % 250000) / 100, {
        typeDesc: 'Invoice',
        description: 'Design retainer',
        memo: `Retainer ${i}`,
        customerName: i % 2 ? 'Lakeside Realty' : 'Summit Outfitters',
      }),
);

const ledgers = { 301: bakery, 302: studio };

export function customersOf(clientId) {
  return customers[clientId] ?? [];
}

export function chartOf(clientId) {
  return accounts[clientId] ?? [];
}

export function ledgerOf(clientId) {
  return ledgers[clientId] ?? [];
}
