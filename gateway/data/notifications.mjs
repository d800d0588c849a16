// Sample reminders and client snapshot of the demo firm (firm id 101).

/** Reminders of the firm itself (`clientId` 0) and of its clients. */
export const reminders = [
  {
    notificationId: 9101,
    firmId: '101',
    clientId: 0,
    dateCreated: '2026-01-05T09:30:00',
    description: 'Quarterly 941 filings are due for 6 clients by January 31.',
  },
  {
    notificationId: 9102,
    firmId: '101',
    clientId: 0,
    dateCreated: '2026-01-08T14:00:00',
    description: 'Year-end W-2 review: 2 clients still have unapproved payrolls.',
  },
  {
    notificationId: 9103,
    firmId: '101',
    clientId: 0,
    dateCreated: '2026-01-12T08:15:00',
    description: 'New direct-deposit bank file format takes effect on February 1.',
  },
  {
    notificationId: 9301,
    firmId: '101',
    clientId: 301,
    dateCreated: '2026-01-09T10:00:00',
    description: 'Harbor Lane Bakery: payroll for the period ending January 15 awaits approval.',
  },
  {
    notificationId: 9302,
    firmId: '101',
    clientId: 301,
    dateCreated: '2026-01-10T16:45:00',
    description: 'Harbor Lane Bakery: 2 employees have not signed their W-4 yet.',
  },
  {
    notificationId: 9303,
    firmId: '101',
    clientId: 302,
    dateCreated: '2026-01-11T11:20:00',
    description: 'Northwind Design Studio: 1099 contractor details need a tax id.',
  },
];

function client(clientId, name, code, amounts, triggers = {}) {
  return {
    clientId,
    name,
    code,
    yearEnd: '2026-12-31T00:00:00',
    cashBalance: amounts.cash,
    accountsReceivable: amounts.receivable,
    accountsPayable: amounts.payable,
    checkAmount: amounts.checks ?? '',
    cashBalanceTriggered: false,
    accountsReceivableTriggered: false,
    accountsPayableTriggered: false,
    checkAmountTriggered: false,
    expenseAccountTriggered: false,
    suspenseTriggered: false,
    ...triggers,
  };
}

/** The firm's clients in the order the snapshot lists them. */
export const snapshotClients = [
  client(
    301,
    'Harbor Lane Bakery',
    'HLB',
    { cash: 48210.55, receivable: 12650.0, payable: -8420.31, checks: '1,250.00' },
    {
      accountsPayableTriggered: true,
    },
  ),
  client(
    302,
    'Northwind Design Studio',
    'NDS',
    { cash: 9875.1, receivable: 22400.75, payable: -1210.0 },
    {
      accountsReceivableTriggered: true,
    },
  ),
  client(
    303,
    'Smith & Sons Plumbing',
    'SSP',
    { cash: 1520.42, receivable: 6300.0, payable: -9800.0, checks: '3,410.18' },
    {
      cashBalanceTriggered: true,
      checkAmountTriggered: true,
    },
  ),
  client(304, 'Bluebird Dental Care', 'BDC', { cash: 88310.0, receivable: 15020.4, payable: -2290.99 }),
  client(
    305,
    'Cedar Ridge Landscaping',
    'CRL',
    { cash: 12045.8, receivable: 3100.0, payable: -4520.0 },
    {
      suspenseTriggered: true,
    },
  ),
  client(306, 'Maple & Main Books', 'MMB', { cash: 6410.25, receivable: 890.0, payable: -715.6 }),
  client(
    307,
    'Orchard Valley Vets',
    'OVV',
    { cash: 30220.0, receivable: 9400.0, payable: -12100.0 },
    {
      expenseAccountTriggered: true,
    },
  ),
  client(308, 'Summit Peak Fitness', 'SPF', { cash: 17880.9, receivable: 4200.0, payable: -3050.0 }),
];

export function isTriggered(c) {
  return (
    c.cashBalanceTriggered ||
    c.accountsReceivableTriggered ||
    c.accountsPayableTriggered ||
    c.checkAmountTriggered ||
    c.expenseAccountTriggered ||
    c.suspenseTriggered
  );
}
