import { Observable, firstValueFrom } from 'rxjs';

import { Employer } from '../../models/employer';
import { LoadingOverlay } from '../utility.service';
import { ScopeTicket, WorkScope, workScope } from '../work-scope';
import { DashboardClient, publishedClient } from './dashboard-client';
import { PageVisibility } from './page-visibility';
import { VisibilityService } from './visibility.service';

/** What a card says in place of its body when its load failed. */
export const LOAD_FAILED = 'Could not be loaded. Pull to refresh.';
/** What a dashboard says once when it could not tell which cards to show. */
export const DASHBOARD_FAILED = 'The dashboard could not be loaded. Pull to refresh.';

/** One showing of a dashboard page: its stretch of the page's scope, its client (none: no client) and its overlay. */
export interface ShowingEntry {
  /** Holds while this showing is the one on screen. */
  showing: ScopeTicket;
  client: DashboardClient | null;
  overlay: LoadingOverlay;
}

/**
 * What both dashboards keep apart from their cards: the client the cards belong to, the page's
 * visibility record for that client and the overlay of the showing on screen. A showing is a
 * stretch of the page's scope: showing the page again, or a change of client, renews the scope and
 * so ends the showing before, and leaving the page ends it too. A reply reaches a card only through
 * `reply`, so a reply of a showing that is over never lands, and the overlay of a showing closes as
 * it ends, never the overlay of the screen the user went to.
 *
 * Created in the page's field initializers: the visibility record follows a scope of its own.
 */
export class DashboardSession {
  readonly visibility: PageVisibility;
  /** The cards whose last load failed; each says so in place of its body. */
  readonly failedCards = new Set<string>();
  /** The client whose figures the cards hold (null: none); unset before the first showing. */
  private cardsClient?: number | null;
  private overlay?: LoadingOverlay;

  constructor(
    private readonly scope: WorkScope,
    visibility: VisibilityService,
  ) {
    // A failed visibility load closes the overlay of this page's showing only.
    this.visibility = new PageVisibility(visibility, workScope(), () => this.closeOverlay());
    scope.ended.subscribe(() => this.closeOverlay());
  }

  /** Whether the page is on screen: shown, not left since, and its sign-in still on. */
  get onScreen(): boolean {
    return this.scope.ticket().holds;
  }

  /** Starts a showing that owns `overlay`; the showing before it ends, with its requests and its overlay. */
  begin(overlay: LoadingOverlay): ScopeTicket {
    this.scope.renew();
    this.overlay = overlay;
    return this.scope.ticket();
  }

  /** Closes the current showing's overlay, if it still has one open. */
  closeOverlay(): void {
    void this.overlay?.close();
    this.overlay = undefined;
  }

  /** Whether a newly published record is another client than the one on screen. */
  movedTo(record: Employer | null): boolean {
    const client = publishedClient(record);
    if (client === undefined || this.cardsClient === undefined || !this.onScreen) {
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
    if (!showing.holds) {
      return;
    }
    if (failed) this.failedCards.add(card);
    else this.failedCards.delete(card);
  }

  /**
   * The reply to one request of the showing for its client; null once the showing is over, and the
   * request is cancelled then. Fails without a client, before anything is sent.
   */
  reply<T>(
    { showing, client }: ShowingEntry,
    request: (client: DashboardClient) => Observable<T>,
  ): Promise<T | null> {
    if (client === null) {
      return Promise.reject(new Error('No current client'));
    }
    if (!showing.holds) {
      return Promise.resolve(null);
    }
    return firstValueFrom(request(client).pipe(this.scope.track()), { defaultValue: null });
  }
}
