// The books of the demo firm's first two clients for local runs: vendors (who are also the quick
// check's payees) and expense accounts. Every screen of the accounting client reads these, so a
// vendor entered on one screen is the one the others list.

/** A vendor record as the gateway lists it; `extra` sets the fields the plain one leaves empty. */
export const vendor = (payeeId, name, defaultExpenseAccount, extra = {}) => ({
  payeeId,
  name,
  address1: '',
  address2: '',
  cityStateZip: '',
  city: '',
  state: '',
  zip: '',
  show1099: false,
  set1099: false,
  showRefund: false,
  refundDue: 0,
  defaultExpenseAccount,
  memo: '',
  emailAddress: '',
  departmentId: 0,
  ...extra,
});

const seedVendors = {
  301: [
    vendor(7101, 'Acme Flour Mills', 6010, { city: 'Columbus', state: 'OH', zip: '43215', set1099: true }),
    vendor(7102, 'Bright Spark Electric', 6040, { departmentId: 2 }),
    vendor(7103, 'City Water & Sewer', 6050),
    vendor(7104, 'Delta Packaging Co.', 6010),
    // No expense account: the quick check asks for one before it saves.
    vendor(7105, 'Evergreen Landscaping', 0),
  ],
  302: [vendor(7201, 'Pixel Press Printing', 6110), vendor(7202, 'Studio Rent LLC', 6120)],
};

const seedAccounts = {
  301: [
    { value: 6010, text: '6010 - Cost of Goods Sold' },
    { value: 6040, text: '6040 - Utilities: Electric' },
    { value: 6050, text: '6050 - Utilities: Water' },
    { value: 6070, text: '6070 - Repairs & Maintenance' },
  ],
  302: [
    { value: 6110, text: '6110 - Printing' },
    { value: 6120, text: '6120 - Rent' },
  ],
};

function books(state) {
  state.data.books ??= {
    vendors: structuredClone(seedVendors),
    nextPayeeId: 7900,
  };
  return state.data.books;
}

/** The client's vendors of this run, as the gateway lists them. */
export function vendorsOf(state, clientId) {
  const all = books(state).vendors;
  all[clientId] ??= [];
  return all[clientId];
}

/** Adds a vendor to the client's books and gives it its new id. */
export function addVendor(state, clientId, fields) {
  const record = vendor(
    books(state).nextPayeeId++,
    fields.name,
    Number(fields.defaultExpenseAccount) || 0,
    fields,
  );
  vendorsOf(state, clientId).push(record);
  return record;
}

/** The client's expense accounts as choices. */
export function accountsOf(clientId) {
  return seedAccounts[clientId] ?? [];
}
