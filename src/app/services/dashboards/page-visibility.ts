import { VisibilityFlag, VisibilityRecord } from '../../models/dashboard/dashboard-setup';
import { ScopeTicket, WorkScope } from '../work-scope';
import { VisibilityService } from './visibility.service';

/**
 * A dashboard page's own visibility record. It belongs to the client the page shows: when the page
 * moves to another client the record is dropped and loaded again, and a load that a later one
 * overtook leaves the page's record alone.
 */
export class PageVisibility {
  record?: VisibilityRecord;
  /** The last load failed and left the page without a record: the dashboard could not be loaded. */
  unavailable = false;
  private clientId?: number | null;
  private latest: Promise<void> = Promise.resolve();

  /**
   * `loads` is a scope of its own, not the showing's: a record that arrives while the page is away
   * is still the page's when it is shown again. Each load renews it, so only the latest one lands.
   */
  constructor(
    private readonly service: VisibilityService,
    private readonly loads: WorkScope,
    private readonly failed: () => void,
  ) {}

  load(): Promise<void> {
    this.loads.renew();
    this.latest = this.loadRecord(this.loads.ticket());
    return this.latest;
  }

  /** Settles when the latest load has ended. */
  settled(): Promise<void> {
    return this.latest;
  }

  private async loadRecord(load: ScopeTicket): Promise<void> {
    let failed = false;
    const record = await this.service.loadSetup(() => (failed = true));
    if (failed) {
      this.failed();
    }
    if (load.holds) {
      this.record = record;
      this.unavailable = failed && record === undefined;
    }
  }

  /**
   * The client the page now shows; the first one is the client the creation's load was for. For
   * another client it yields the load of that client's record.
   */
  follow(clientId: number | null): Promise<void> {
    const moved = this.clientId !== undefined && this.clientId !== clientId;
    this.clientId = clientId;
    if (!moved) {
      return Promise.resolve();
    }
    this.record = undefined;
    this.unavailable = false;
    return this.load();
  }

  /** A flag of the record; every flag is false while the page holds none. */
  shows(flag: VisibilityFlag): boolean {
    return this.record?.[flag] ?? false;
  }
}
