// The quick check's books for local runs: the bank account each client writes checks on, with its
// opening balance, and the checks saved during the run (which lower the balance shown next time).

const seedBanks = {
  301: { cashAccountId: 1010, subAccountId: 0, openingCents: 1843257 },
  302: { cashAccountId: 1020, subAccountId: 0, openingCents: 512000 },
};

function checkBooks(state) {
  state.data.checks ??= { nextCheckId: 5001, saved: [] };
  return state.data.checks;
}

/** The client's check account, or null when the client writes no checks here. */
export function bankOf(clientId) {
  return seedBanks[clientId] ?? null;
}

/** The new-check defaults of the client, as the gateway sends them. */
export function newCheckDefaults(state, clientId) {
  const bank = bankOf(clientId);
  const spent = checkBooks(state)
    .saved.filter((check) => check.clientId === clientId)
    .reduce((total, check) => total + check.cents, 0);
  return {
    balance: (bank.openingCents - spent) / 100,
    postedPayment: false,
    cashAccountId: bank.cashAccountId,
    subAccountId: bank.subAccountId,
    isRefund: false,
    isPrePaid: false,
    prePayAccount: 0,
  };
}

/** Files a check and gives it its id. */
export function saveCheck(state, check) {
  const books = checkBooks(state);
  const saved = { id: books.nextCheckId++, ...check };
  books.saved.push(saved);
  return saved;
}

/** A saved check of the client, or undefined. */
export function savedCheck(state, clientId, id) {
  return checkBooks(state).saved.find((check) => check.clientId === clientId && check.id === id);
}
