import { firstValueFrom } from 'rxjs';

import { Employer } from '../../models/employer';
import { StorageService } from '../storage.service';

/** The client a dashboard shows: the current employer record with a usable client id. */
export interface DashboardClient {
  clientId: number;
  userLoginId: number | null;
  name: string;
}

function clientOf(record: Employer | null): DashboardClient | null {
  const clientId = record?.clientId;
  if (typeof clientId !== 'number' || !Number.isSafeInteger(clientId) || clientId <= 0) {
    return null;
  }
  const loginId = record?.userLoginId;
  return {
    clientId,
    userLoginId: typeof loginId === 'number' && Number.isFinite(loginId) ? loginId : null,
    name: typeof record?.name === 'string' ? record.name : '',
  };
}

/** The empty record that is published until the stored one has been read: no client at all. */
function isPlaceholder(record: Employer | null): boolean {
  return record !== null && Object.keys(record).length === 0;
}

/**
 * The client of the current employer record, or null when there is none. While only the start's
 * empty placeholder is published, the stored record is read instead, so no request ever names the
 * placeholder's missing client.
 */
export async function currentClient(storage: StorageService): Promise<DashboardClient | null> {
  const published = await firstValueFrom(storage.currentEmployerData);
  return clientOf(isPlaceholder(published) ? await storage.getEmployer() : published);
}

/** The client of a published record, for followers of `currentEmployerData`; none for the placeholder. */
export function publishedClient(record: Employer | null): DashboardClient | null | undefined {
  return isPlaceholder(record) ? undefined : clientOf(record);
}
