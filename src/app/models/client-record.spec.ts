/*
 * Compares the whole result of readClientRecordResponse with an expected record, for replies that
 * are complete, partly wrong or absent.
 */
import { readClientRecordResponse } from './client-record';

describe('the client record of /client/Get', () => {
  // Has no permissions of its own: most cases add them, and the one that passes it bare expects an
  // empty list.
  const bakery = { clientId: 301, code: 'HLB', name: 'Harbor Lane Bakery' };

  // Ids and flags are read with different strictness: the id text '301' becomes the number 301,
  // but success must be the boolean true, so 'true' reads as false while the client beside it is
  // still read.
  it.each<[string, unknown, ReturnType<typeof readClientRecordResponse>]>([
    [
      'a record with its rights',
      {
        success: true,
        clientListItem: { ...bakery, permissions: [{ userRightDescription: 'ViewDashboard' }] },
      },
      {
        success: true,
        clientListItem: { ...bakery, permissions: [{ userRightDescription: 'ViewDashboard' }] },
      },
    ],
    [
      'an id sent as text',
      { success: true, clientListItem: { ...bakery, clientId: '301', permissions: [] } },
      { success: true, clientListItem: { ...bakery, permissions: [] } },
    ],
    [
      'a record without an id, which names no client',
      { success: true, clientListItem: { code: 'HLB', name: 'Harbor Lane Bakery', permissions: [] } },
      { success: true, clientListItem: null },
    ],
    ['no record', { success: true, clientListItem: null }, { success: true, clientListItem: null }],
    [
      'success as text',
      { success: 'true', clientListItem: bakery },
      { success: false, clientListItem: { ...bakery, permissions: [] } },
    ],
    ['no reply at all', null, { success: false, clientListItem: null }],
  ])('%s', (_case, reply, expected) => {
    expect(readClientRecordResponse(reply)).toEqual(expected);
  });
});
