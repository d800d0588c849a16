import { QueryValue, buildQuery } from '../query';

/**
 * The one request that e-mails checks to the client for printing. The quick check and the bill
 * list's checks spell its firm key and its blank firm name and e-mail differently, and the gateway
 * has always received each screen's own spelling, so each keeps it.
 */
export interface EmailChecksSpelling {
  firmKey: 'firmId' | 'firmID';
  blank: '' | ' ';
}

export interface EmailChecksRequest {
  firmId: QueryValue;
  clientId: QueryValue;
  userId: QueryValue;
  userName: string;
  accountId: QueryValue;
  startingCheckNum: QueryValue;
  /** The checks' ids as the JSON text the gateway reads. */
  checksToPrint: string;
}

export function emailChecksQuery(
  { firmKey, blank }: EmailChecksSpelling,
  request: EmailChecksRequest,
): string {
  return buildQuery('/Check/EmailChecks', [
    [firmKey, request.firmId],
    ['clientId', request.clientId],
    ['firmName', blank],
    ['userId', request.userId],
    ['userName', request.userName],
    ['firmEmail', blank],
    ['accountId', request.accountId],
    ['startingCheckNum', request.startingCheckNum],
    ['checksToPrint', request.checksToPrint],
  ]);
}
