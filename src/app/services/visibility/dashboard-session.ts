import { DashboardReply, readDashboardReply } from '../../models/dashboard/reply';
import { Employer } from '../../models/employer';
import { ApiService } from '../api.service';
import { QueryValue, buildQuery } from '../query';
import { DROPPED, DashboardClient, DashboardShowings, publishedClient, replyUntil } from './dashboard-client';
import { PageVisibility } from './page-visibility';
import { VisibilityService } from './visibility.service';

export type Query = ReadonlyArray<readonly [string, QueryValue]>;

/** One showing of a dashboard page and the client it loads for (none: no client). */
export interface ShowingEntry {
  showing: number;
  client: DashboardClient | null;
}

/**
 * What both dashboards keep apart from their cards: their showings, the client the cards belong to
 * and the page's visibility record for that client. A reply reaches a page only through `fetch`,
 * so a reply of a showing that is over never lands on the cards.
 */
export class DashboardSession {
  readonly showings = new DashboardShowings();
  readonly visibility: PageVisibility;
  shown = false;
  /** The client whose figures the cards hold (null: none); unset before the first showing. */
  private cardsClient?: number | null;

  constructor(
    private readonly api: ApiService,
    visibility: VisibilityService,
  ) {
    this.visibility = new PageVisibility(visibility);
  }

  /** Whether a newly published record is another client than the one on screen. */
  movedTo(record: Employer | null): boolean {
    const client = publishedClient(record);
    if (client === undefined || this.cardsClient === undefined || !this.shown) {
      return false;
    }
    return (client?.clientId ?? null) !== this.cardsClient;
  }

  /**
   * Takes the client of a showing. `moved` tells that the cards belonged to another client and
   * must start from nothing; `visibility` is the load of the new client's record then.
   */
  takeClient(client: DashboardClient | null): { moved: boolean; visibility: Promise<void> } {
    const clientId = client?.clientId ?? null;
    const moved = this.cardsClient !== undefined && this.cardsClient !== clientId;
    this.cardsClient = clientId;
    return { moved, visibility: this.visibility.follow(clientId) };
  }

  /** One GET of the showing for its client, read where it arrives; fails without a client. */
  fetch<T>(
    { client }: ShowingEntry,
    path: string,
    read: (record: Record<string, unknown>) => T | null,
    query: (client: DashboardClient) => Query,
  ): Promise<DashboardReply<T> | typeof DROPPED> {
    if (client === null) {
      return Promise.reject(new Error('No current client'));
    }
    const request = this.api.get<unknown>(buildQuery(path, query(client)));
    return replyUntil(request, (reply) => readDashboardReply(reply, path, read), this.showings.stop);
  }
}
