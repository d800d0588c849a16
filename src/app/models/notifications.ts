import { ZvApiResponse } from './api-response';
import { isId, readText } from './read';

/** One pending reminder as the gateway lists it. */
export interface ReminderItem {
  /** Sent back unchanged to mark the reminder read. */
  notificationId: number | string;
  dateCreated: string;
  description: string;
}

/** A reminder the list can draw and mark; one without a usable id cannot be marked and is dropped. */
export function readReminderItem(row: Record<string, unknown>): ReminderItem | null {
  const id = row['notificationId'];
  return isId(id)
    ? {
        notificationId: id,
        dateCreated: readText(row['dateCreated']),
        description: readText(row['description']),
      }
    : null;
}

/** The reply of `/notifications/GetNotifications`. */
export interface RemindersResponse extends ZvApiResponse {
  notifications?: ReminderItem[];
}

/** Body of `/notifications/MarkNotifications`. */
export interface MarkNotificationInput {
  notificationId: number | string;
  markRead: boolean;
  markViewed: boolean;
}

/** Body of `/firebase/UpdateFirebaseToken`: the device's push registration. */
export interface FirebaseTokenInput {
  firmId: number;
  clientId: number;
  loginId: number;
  firebaseToken: string;
  appSource: string;
  deviceSource: string;
  deviceId: string;
  model: string;
}

/**
 * One client of the firm's client snapshot. A type rather than an interface, so that a chosen row
 * can be handed whole to the employer store as an `Employer`.
 */
export type Clients = {
  clientId: number;
  name: string;
  code: string;
  yearEnd: string;
  /** Null when the gateway sent no readable amount. */
  cashBalance: number | null;
  accountsReceivable: number | null;
  accountsPayable: number | null;
  /** Formatted by the gateway; empty when there are no checks. */
  checkAmount: string;
  cashBalanceTriggered: boolean;
  accountsReceivableTriggered: boolean;
  accountsPayableTriggered: boolean;
  checkAmountTriggered: boolean;
  expenseAccountTriggered: boolean;
  suspenseTriggered: boolean;
};

/** The reply of `/DashBoard/ClientSnapshot`. */
export interface ClientSnapshotResponse extends ZvApiResponse {
  clientsList?: { clients?: Clients[] };
}
