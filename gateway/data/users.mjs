// Demo logins of the local gateway. Every password here is sample data for local runs only.
export const FIRM_CODE = 'DEMO';

export const users = [
  {
    userName: 'jordan.avery',
    password: 'Payday#2026',
    firmCode: FIRM_CODE,
    loginType: 5,
    role: 'EmployeeLevelAccess',
    firmId: '101',
    loginId: '5001',
    clientId: '301',
    employee: {
      firstName: 'Jordan',
      lastName: 'Avery',
      clientName: 'Harbor Lane Bakery',
      isContractor: false,
    },
  },
  {
    userName: 'casey.lin',
    password: 'Invoice&Go 1099',
    firmCode: FIRM_CODE,
    loginType: 5,
    role: 'EmployeeLevelAccess',
    firmId: '101',
    loginId: '5002',
    clientId: '302',
    employee: {
      firstName: 'Casey',
      lastName: 'Lin',
      clientName: 'Northwind Design Studio',
      isContractor: true,
    },
  },
  // The browser tests sign in with it to prove that "&", "=", "+" and blanks in a password arrive intact.
  {
    userName: 'sam.rivera',
    password: 'Pay&Day=1+2 now',
    firmCode: FIRM_CODE,
    loginType: 5,
    role: 'EmployeeLevelAccess',
    firmId: '101',
    loginId: '5003',
    clientId: '303',
    employee: {
      firstName: 'Sam',
      lastName: 'Rivera',
      clientName: 'Bluebird Garden Supply',
      isContractor: false,
    },
  },
  {
    userName: 'morgan.staff',
    password: 'Ledger!2026',
    firmCode: FIRM_CODE,
    loginType: 1,
    role: 'Staff',
    firmId: '101',
    loginId: '9001',
    clientId: '0',
  },
  {
    userName: 'riley.client',
    password: 'Client!2026',
    firmCode: FIRM_CODE,
    loginType: 2,
    role: 'Client',
    firmId: '101',
    loginId: '7001',
    clientId: '301',
  },
];

/**
 * The kind of a demo login as `npm start` lists it. Firm and client logins sign in by Face ID only:
 * the app turns them away at the password form.
 */
export function loginKind(user) {
  if (user.role === 'Staff') return 'firm staff (refused by the password sign-in)';
  if (user.role === 'Client') return 'client (refused by the password sign-in)';
  return user.employee?.isContractor ? 'contractor' : 'employee';
}

export function findUser(userName) {
  return users.find((u) => u.userName.toLowerCase() === String(userName ?? '').toLowerCase());
}
