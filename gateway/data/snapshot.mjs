import { clients } from './firm.mjs';

// The client snapshot of the demo firm: cash, receivables, payables, printed checks and alert
// triggers of every client, in the order the gateway lists them.

const NO_TRIGGERS = {
  cashBalanceTriggered: false,
  accountsReceivableTriggered: false,
  accountsPayableTriggered: false,
  checkAmountTriggered: false,
  expenseAccountTriggered: false,
  suspenseTriggered: false,
};

const YEAR_ENDS = [
  '2026-12-31T00:00:00',
  '2026-06-30T00:00:00',
  '2026-03-31T00:00:00',
  '2026-09-30T00:00:00',
];

/** Hand-made rows of the named clients; each shows one case of the alert rule. */
const named = {
  301: {
    cash: 48210.55,
    receivable: 12650.0,
    payable: -8420.31,
    checks: '1,250.00',
    accountsPayableTriggered: true,
  },
  302: { cash: 9875.1, receivable: 22400.75, payable: -1210.0, accountsReceivableTriggered: true },
  303: {
    cash: 1520.42,
    receivable: 6300.0,
    payable: -9800.0,
    checks: '3,410.18',
    cashBalanceTriggered: true,
    checkAmountTriggered: true,
  },
  // Amounts but no trigger: all clients only.
  304: { cash: 88310.0, receivable: 15020.4, payable: -2290.99 },
  // A suspense alert with nothing payable.
  305: { cash: 12045.8, receivable: 3100.0, payable: 0, suspenseTriggered: true },
};

const cents = (n) => Math.round(n) / 100;

/** Generated rows: a trigger pattern of six, amounts that vary, a check amount now and then. */
function generated(index) {
  const pattern = index % 6;
  const row = {
    cash: cents((index * 7919 * 13) % 9000000),
    receivable: cents((index * 104729) % 2500000),
    payable: cents(-((index * 15485863) % 1800000)),
    checks: index % 4 === 0 ? `${(index * 37) % 900},${String((index * 53) % 1000).padStart(3, '0')}.00` : '',
    cashBalanceTriggered: pattern === 0,
    accountsReceivableTriggered: pattern === 2,
    // The expense-account alert alone: the gateway counts it, the alert list does not.
    expenseAccountTriggered: pattern === 3,
    accountsPayableTriggered: pattern === 4,
  };
  // A client with a suspense alert but nothing on its books: the alert list leaves it out.
  if (index === 7)
    Object.assign(row, { cash: 0, receivable: 0, payable: 0, checks: '', suspenseTriggered: true });
  return row;
}

export const snapshotClients = clients.map((c, index) => {
  const { cash, receivable, payable, checks = '', ...triggers } = named[c.clientId] ?? generated(index);
  return {
    clientId: c.clientId,
    name: c.name,
    code: c.code,
    yearEnd: YEAR_ENDS[index % YEAR_ENDS.length],
    cashBalance: cash,
    accountsReceivable: receivable,
    accountsPayable: payable,
    checkAmount: checks,
    ...NO_TRIGGERS,
    ...triggers,
  };
});

export function isTriggered(c) {
  return Object.keys(NO_TRIGGERS).some((flag) => c[flag] === true);
}
