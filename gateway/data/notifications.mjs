// Sample reminders of the demo firm (firm id 101).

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
