/*
 * Tests the client snapshot in two stages: reading the reply, then choosing which clients stay in
 * the list. The reader tests keep three outcomes apart: a reply without success, a reply that
 * cannot be read (null), and a success whose list may be empty. The alert tests build their
 * clients directly instead of reading them from a reply, and try the rule on single clients before
 * removeZeros applies it to a whole list.
 */
import { snapshotClient } from '../testing/snapshot-client';
import { hasAlert, readClientSnapshot, removeZeros } from './client-snapshot';
import { Clients } from './notifications';

/**
 * The cash balance of 100 gives a client one amount that is not zero, so a case about zero amounts
 * must set cashBalance to 0 itself.
 */
const client = (changes: Partial<Clients> = {}): Clients => snapshotClient({ cashBalance: 100, ...changes });

describe('client snapshot reader', () => {
  // A false flag, or its text form, is settled before clientsList is looked at: the client in the
  // first reply is ignored, and the second reply needs no list.
  it.each<[string, unknown]>([
    ['a reply without success', { success: false, clientsList: { clients: [client()] } }],
    ['a success flag of "false"', { success: 'false' }],
  ])('reads %s as a reply without success and no clients', (_, reply) => {
    expect(readClientSnapshot(reply)).toEqual({ success: false, clients: [] });
  });

  // A missing flag gives null even with a good list beside it, because only false and 'false'
  // count as a reply without success.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['a list', []],
    ['a text', 'error'],
    ['a record without a success flag', { clientsList: { clients: [client()] } }],
    ['a success without clientsList', { success: true }],
    ['clientsList without clients', { success: true, clientsList: {} }],
    ['clients that are no list', { success: true, clientsList: { clients: 'many' } }],
    ['clientsList that is a list', { success: true, clientsList: [client()] }],
  ])('reads %s as a reply that cannot be read', (_, reply) => {
    expect(readClientSnapshot(reply)).toBeNull();
  });

  it('reads a success with an empty list as no clients', () => {
    expect(readClientSnapshot({ success: true, clientsList: { clients: [] } })).toEqual({
      success: true,
      clients: [],
    });
  });

  it('drops unreadable rows and rows without a client id, and blanks wrong-typed amounts', () => {
    const reply = {
      success: true,
      clientsList: {
        clients: [
          null,
          7,
          { name: 'No id' },
          {
            clientId: 302,
            name: 'Northwind Design Studio',
            cashBalance: 'lots',
            accountsReceivable: '125.50',
            accountsPayable: { value: 1 },
            checkAmount: 12,
            accountsPayableTriggered: 'true',
            suspenseTriggered: 1,
            extra: 'kept out',
          },
        ],
      },
    };
    // The text '125.50' becomes 125.5, while the number 12 becomes the text '12' because a check
    // amount is held as text. As a flag 'true' counts but the number 1 does not. The key named
    // extra would fail this comparison if the row were copied whole.
    expect(readClientSnapshot(reply)).toEqual({
      success: true,
      clients: [
        {
          clientId: 302,
          name: 'Northwind Design Studio',
          code: '',
          yearEnd: '',
          cashBalance: null,
          accountsReceivable: 125.5,
          accountsPayable: null,
          checkAmount: '12',
          cashBalanceTriggered: false,
          accountsReceivableTriggered: false,
          accountsPayableTriggered: true,
          checkAmountTriggered: false,
          expenseAccountTriggered: false,
          suspenseTriggered: false,
        },
      ],
    });
  });
});

describe('alert rule', () => {
  // The check amount is compared as text, so '10.00' differs from '0.00' and is enough with a cash
  // balance of 0.
  it.each<[string, Partial<Clients>, boolean]>([
    ['a trigger and an amount', { cashBalanceTriggered: true }, true],
    ['each of the five triggers counts', { suspenseTriggered: true }, true],
    [
      'a check amount alone is an amount',
      { cashBalance: 0, checkAmount: '10.00', checkAmountTriggered: true },
      true,
    ],
    ['a trigger but all amounts zero', { cashBalance: 0, accountsReceivableTriggered: true }, false],
    ['amounts but no trigger', { cashBalance: 500, accountsPayable: -20 }, false],
    ['only the expense-account trigger', { expenseAccountTriggered: true }, false],
    // An amount the gateway sent unreadable is no zero, so it does not hide the client.
    ['a trigger and an unreadable amount', { cashBalance: null, accountsPayableTriggered: true }, true],
  ])('%s: kept %s', (_, changes, kept) => {
    expect(hasAlert(client(changes))).toBe(kept);
  });

  it('removes in place, keeps the order and writes "0.00" for an empty check amount', () => {
    // Client 2 has no trigger, client 3 only zero amounts and client 5 only the expense trigger,
    // so client 4 moves up to second place and the length is cut to 2.
    const list = [
      client({ clientId: 1, accountsPayableTriggered: true }),
      client({ clientId: 2 }),
      client({ clientId: 3, cashBalance: 0, suspenseTriggered: true }),
      client({ clientId: 4, checkAmount: '1,250.00', checkAmountTriggered: true }),
      client({ clientId: 5, expenseAccountTriggered: true }),
    ];
    const same = list;
    removeZeros(list);
    expect(list).toBe(same);
    expect(list.map((c) => [c.clientId, c.checkAmount])).toEqual([
      [1, '0.00'],
      [4, '1,250.00'],
    ]);
  });
});
