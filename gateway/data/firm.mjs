// Clients, user rights and app preferences of the demo firm (firm id 101) for local runs.
export const FIRM_ID = 101;

const namedClients = [
  { clientId: 301, code: 'HLB', name: 'Harbor Lane Bakery' },
  { clientId: 302, code: 'NDS', name: 'Northwind Design Studio' },
  { clientId: 303, code: 'SSH', name: 'Smith & Sons Hardware' },
  { clientId: 304, code: 'BRC', name: 'Blue Ridge Cafe' },
  { clientId: 305, code: 'AAP', name: 'Avery & Avery Plumbing' },
];

const trades = ['Dental', 'Roofing', 'Catering', 'Printing', 'Landscaping', 'Bookbinding', 'Tailoring'];

// Enough clients for three pages of fifty, in the order the gateway lists them.
export const clients = [
  ...namedClients,
  ...Array.from({ length: 115 }, (_, i) => ({
    clientId: 400 + i,
    code: `C${String(400 + i)}`,
    name: `${trades[i % trades.length]} Client ${String(i + 1).padStart(3, '0')}`,
  })),
];

const allRights = ['ViewDashboard', 'VendorEnterBills', 'VendorBills'];

/** User rights of a login for a client: staff hold all of them; a client login those granted here. */
export const clientRights = {
  7001: { 301: ['ViewDashboard', 'VendorEnterBills'] },
};

export function rightsOf(user, clientId) {
  if (user.role === 'Staff') return allRights;
  if (String(clientId) !== user.clientId) return [];
  return clientRights[user.loginId]?.[clientId] ?? [];
}

/** Preferences of a login before it saves any: push notifications (type 1) on. */
export function defaultPreferences() {
  return [
    { preferenceTypeId: 1, value: '1' },
    { preferenceTypeId: 2, value: '0' },
  ];
}
