import { ZvApiResponse } from './api-response';
import { Permission } from './employer';
import { readList, readNumber, readRecord, readText } from './read';

/** The reply of `/status/DecodeInfo`: the ids the gateway knows the token's claims by. */
export interface DecodedIds extends ZvApiResponse {
  firmId?: number;
  loginId?: number;
  clientId?: number;
}

/** A client as `/client/Get` sends it, read once where it arrives. */
export interface ClientListItem {
  clientId: number;
  code: string;
  name: string;
  permissions: Permission[];
}

/** The reply of `/client/Get`. */
export interface ClientRecordResponse extends ZvApiResponse {
  clientListItem: ClientListItem | null;
}

/**
 * A login's rights as the gateway lists them: a list that is missing, `null` or no list reads as no
 * rights, and a row that names no right is dropped. Each row is copied whole.
 */
export function readPermissions(value: unknown): Permission[] {
  return readList(value, (row) =>
    typeof row['userRightDescription'] === 'string' ? ({ ...row } as unknown as Permission) : null,
  );
}

/** The client of `/client/Get`; a record without a numeric `clientId` names no client. */
export function readClientListItem(value: unknown): ClientListItem | null {
  const record = readRecord(value);
  const clientId = readNumber(record?.['clientId']);
  if (record === null || clientId === null) {
    return null;
  }
  return {
    clientId,
    code: readText(record['code']),
    name: readText(record['name']),
    permissions: readPermissions(record['permissions']),
  };
}

export function readClientRecordResponse(reply: unknown): ClientRecordResponse {
  const record = readRecord(reply);
  return {
    success: record?.['success'] === true,
    clientListItem: readClientListItem(record?.['clientListItem']),
  };
}
