import { ZvApiResponse } from './api-response';
import { Permission } from './employer';

/** The reply of `/permission/GetPermissions`: a login's rights for one client. */
export interface PermissionsResponse extends ZvApiResponse {
  authRights?: Permission[];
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
