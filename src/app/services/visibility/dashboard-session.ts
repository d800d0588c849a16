import { DashboardReply, readDashboardReply } from '../../models/dashboard/reply';
import { Employer } from '../../models/employer';
import { ApiService } from '../api.service';
import { LoadingOverlay } from '../utility.service';
import { QueryValue, buildQuery } from '../query';
import { DROPPED, DashboardClient, DashboardShowings, publishedClient, replyUntil } from './dashboard-client';
import { PageVisibility } from './page-visibility';
import { VisibilityService } from './visibility.service';

/** What a card says in place of its body when its load failed. */
export const LOAD_FAILED = 'Could not be loaded. Pull to refresh.';
/** What a dashboard says once when it could not tell which cards to show. */
export const DASHBOARD_FAILED = 'The dashboard could not be loaded. Pull to refresh.';

export type Query = ReadonlyArray<readonly [string, QueryValue]>;

/** One showing of a dashboard page, the client it loads for (none: no client) and its overlay. */
export interface ShowingEntry {
  showing: number;
  client: DashboardClient | null;
  overlay: LoadingOverlay;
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
  /** The cards whose last load failed; each says so in place of its body. */
  readonly failedCards = new Set<string>();
  /** The client whose figures the cards hold (null: none); unset before the first showing. */
  private cardsClient?: number | null;

  constructor(
    private readonly api: ApiService,
    visibility: VisibilityService,
  ) {
    // A failed visibility load closes the overlay of this page's showing only.
    this.visibility = new PageVisibility(visibility, () => this.showings.closeOverlay());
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
    if (moved) this.failedCards.clear();
    return { moved, visibility: this.visibility.follow(clientId) };
  }

  /** Keeps whether a card's load of the showing failed; a showing that is over changes nothing. */
  settleCard({ showing }: ShowingEntry, card: string, failed: boolean): void {
    if (!this.showings.isCurrent(showing)) {
      return;
    }
    if (failed) this.failedCards.add(card);
    else this.failedCards.delete(card);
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
