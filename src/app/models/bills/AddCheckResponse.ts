import { readFlag, readNumber, readRecord } from '../read';

/** A value the app only hands back to the gateway: kept with the JSON type it came with. */
export type PassedOn = string | number | boolean | null;

/** The new-check defaults of a client. */
export interface AddCheckResponse {
  success: boolean;
  /** The bank balance, shown as it comes; null when the gateway sent no number. */
  balance: number | null;
  postedPayment?: PassedOn;
  /** The bank account the check is drawn on, also the account of its PDF and e-mail. */
  cashAccountId?: PassedOn;
  subAccountId?: PassedOn;
  isRefund?: PassedOn;
  isPrePaid?: PassedOn;
  prePayAccount?: PassedOn;
}

/** A JSON scalar as received; an absent field, a list or a record is absent (left out of the save). */
function passedOn(value: unknown): PassedOn | undefined {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as PassedOn)
    : undefined;
}

export function readAddCheckResponse(reply: unknown): AddCheckResponse {
  const record = readRecord(reply) ?? {};
  return {
    success: readFlag(record['success']),
    balance: readNumber(record['balance']),
    postedPayment: passedOn(record['postedPayment']),
    cashAccountId: passedOn(record['cashAccountId']),
    subAccountId: passedOn(record['subAccountId']),
    isRefund: passedOn(record['isRefund']),
    isPrePaid: passedOn(record['isPrePaid']),
    prePayAccount: passedOn(record['prePayAccount']),
  };
}
