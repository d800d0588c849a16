import { readPermissions } from './client-record';
import { Permission } from './employer';
import { readRecord } from './read';

/** The reply of `/permission/GetPermissions`: a login's rights for one client. */
export interface PermissionsResponse {
  success: boolean;
  /** Null when the reply holds no list of rights, which is no answer to store. */
  authRights: Permission[] | null;
}

/** Reads a `/permission/GetPermissions` reply: only `success: true` is a success; rights without a name are dropped. */
export function readPermissionsResponse(reply: unknown): PermissionsResponse {
  const record = readRecord(reply);
  const rights = record?.['authRights'];
  return {
    success: record?.['success'] === true,
    authRights: Array.isArray(rights) ? readPermissions(rights) : null,
  };
}

/** One client alert filed at the gateway. */
export interface NotificationToCreate {
  firmId: number;
  clientId: number;
  /** 11: a client alert. */
  type: number;
  description: string;
  creationSource: string;
  sourceId: number;
}

/** Body of `/notifications/SaveNotification`. */
export interface CreateNotificationsInput {
  /** "A": the accounting app. */
  application: string;
  notificationsToCreate: NotificationToCreate[];
}
