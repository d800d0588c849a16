import { Observable, Subject, firstValueFrom, map, merge, takeUntil } from 'rxjs';

import { Employer } from '../../models/employer';
import { StorageService } from '../storage.service';
import { LoadingOverlay } from '../utility.service';

/** The client a dashboard shows: the current employer record with a usable client id. */
export interface DashboardClient {
  clientId: number;
  userLoginId: number | null;
  name: string;
}

/** What a request of an earlier showing yields once a later showing (or leaving) dropped it. */
export const DROPPED: unique symbol = Symbol('dropped');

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

/**
 * One reply read where it arrives, or `DROPPED` when `stop` fires first. The request is
 * unsubscribed then, so a reply of a showing that is over never reaches the page.
 */
export function replyUntil<T>(
  request: Observable<unknown>,
  read: (reply: unknown) => T,
  stop: Observable<unknown>,
): Promise<T | typeof DROPPED> {
  const dropped: T | typeof DROPPED = DROPPED;
  return firstValueFrom(request.pipe(map(read), takeUntil(stop)), { defaultValue: dropped });
}

/**
 * The showings of a dashboard page. Beginning a showing, or leaving the page, ends the showing
 * before: its requests are dropped, so only the current showing's replies reach the cards, and its
 * own overlay closes, never the overlay of the screen the user went to.
 */
export class DashboardShowings {
  private count = 0;
  private overlay?: LoadingOverlay;
  private readonly started = new Subject<void>();
  private readonly leaving = new Subject<void>();
  /** Fires when the current showing's requests stop counting. */
  readonly stop: Observable<void> = merge(this.started, this.leaving);

  /** Starts a showing that owns `overlay`. */
  begin(overlay: LoadingOverlay): number {
    this.started.next();
    this.closeOverlay();
    this.overlay = overlay;
    return ++this.count;
  }

  isCurrent(showing: number): boolean {
    return showing === this.count;
  }

  /** Closes the current showing's overlay, if it still has one open. */
  closeOverlay(): void {
    void this.overlay?.close();
    this.overlay = undefined;
  }

  /** The page was left: the showing on screen sends nothing more. */
  leave(): void {
    this.count++;
    this.leaving.next();
    this.closeOverlay();
  }
}
