import { ZvApiResponse } from './api-response';
import { Permission } from './employer';

/** The reply of `/status/DecodeInfo`: the ids the gateway knows the token's claims by. */
export interface DecodedIds extends ZvApiResponse {
  firmId?: number;
  loginId?: number;
  clientId?: number;
}

/** A client as `/client/Get` sends it. */
export interface ClientListItem {
  clientId: number;
  code: string;
  name: string;
  permissions: Permission[];
}

/** The reply of `/client/Get`. */
export interface ClientRecordResponse extends ZvApiResponse {
  clientListItem?: ClientListItem | null;
}
