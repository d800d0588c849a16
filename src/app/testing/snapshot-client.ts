import { Clients } from '../models/notifications';

/** A client row of the snapshot reply with nothing to report; a test sets only what it is about. */
export function snapshotClient(changes: Partial<Clients> = {}): Clients {
  return {
    clientId: 301,
    name: 'Harbor Lane Bakery',
    code: 'HLB',
    yearEnd: '2026-12-31T00:00:00',
    cashBalance: 0,
    accountsReceivable: 0,
    accountsPayable: 0,
    checkAmount: '',
    cashBalanceTriggered: false,
    accountsReceivableTriggered: false,
    accountsPayableTriggered: false,
    checkAmountTriggered: false,
    expenseAccountTriggered: false,
    suspenseTriggered: false,
    ...changes,
  };
}
