import { ZvApiResponse } from './api-response';
import { Employer } from './employer';
import { readFlag, readList, readRecord, readText } from './read';

/** The reply of `/Firm/Clients`: one page of the firm's clients. */
export interface FirmClientsResponse extends ZvApiResponse {
  clientList?: Employer[];
}

/**
 * Reads a `/Firm/Clients` reply; null when it is no record at all. A client row is handed on whole
 * (the chosen one becomes the current employer record with every field the gateway sent); a list
 * that is no list is absent, and rows that are no records are dropped.
 */
export function readFirmClients(reply: unknown): FirmClientsResponse | null {
  const record = readRecord(reply);
  if (record === null) {
    return null;
  }
  const rows = record['clientList'];
  return {
    success: readFlag(record['success']),
    errorMessage: readText(record['errorMessage']),
    ...(Array.isArray(rows) ? { clientList: readList(rows, (row): Employer => ({ ...row })) } : {}),
  };
}
