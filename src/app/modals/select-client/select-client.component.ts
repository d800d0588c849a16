import { Component, OnInit, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, IonModalToken, SearchbarInputEventDetail } from '@ionic/angular';

import { Employer } from '../../models/employer';
import { FirmClientsResponse } from '../../models/firm-clients';
import { ProcessStore } from '../../platform/process-store';
import { ClientPickerService } from '../../services/client-picker.service';
import { StorageService } from '../../services/storage.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

/** The search field's input event carries its text; its clear event carries nothing. */
type SearchEvent = CustomEvent<SearchbarInputEventDetail | void>;

const NEXT_PAGE_DELAY = 500;

/** What a screen reader announces for the picker, which shows no title. */
export const CLIENT_PICKER_NAME = 'Select Client';

/** The firm's clients, fifty a page and searchable by name; the chosen one becomes the current employer. */
@Component({
  selector: 'app-select-client',
  templateUrl: './select-client.component.html',
  styleUrls: ['./select-client.component.scss'],
  standalone: false,
})
export class SelectClientComponent implements OnInit {
  employers?: Employer[];
  currentPage = 1;
  SearchVal = '';
  decodedFirmId = 0;

  private currentList: Promise<unknown> = Promise.resolve();
  private choosing = false;
  private readonly ownModal = inject(IonModalToken);
  private readonly clients = inject(ClientPickerService);
  /** The picker belongs to the sign-in that opened it: nothing lands once that one has ended. */
  private readonly scope = workScope({ endsWithItsSignIn: true });
  /** Each new list (the opening's or a search's) renews it: a reply or page of an older list is dropped. */
  private readonly lists = this.scope.lane();

  constructor(
    private readonly utility: UtilityService,
    private readonly storage: StorageService,
    private readonly processStore: ProcessStore,
  ) {}

  async ngOnInit(): Promise<void> {
    // Its own overlay: after log-out the current one may be the log-out's or the next sign-in's.
    const overlay = this.utility.openLoading('Loading clients');
    await overlay.shown;
    try {
      this.decodedFirmId = this.processStore.firmId();
      await this.openingList();
    } catch (error) {
      console.error('Client list could not be loaded', error);
      await this.utility.showToast('Error loading client list', 'error', '', 3000);
    } finally {
      await overlay.close();
    }
  }

  loadClients(
    SearchVal = '',
    Page = 1,
    PageSize = 50,
    searchBy = 'ClientName',
  ): Promise<FirmClientsResponse | null> {
    return this.clients.clientsPage({
      firmId: this.decodedFirmId,
      searchVal: SearchVal,
      page: Page,
      pageSize: PageSize,
      searchBy,
    });
  }

  /** A failed request is left to the app's error handler; the list stays as it was. */
  async searchClients(event: SearchEvent): Promise<void> {
    this.SearchVal = (event.detail as SearchbarInputEventDetail | undefined)?.value ?? '';
    this.currentPage = 1;
    const result = await this.requestList(this.SearchVal);
    if (result !== null) {
      this.employers = result.success ? (result.clientList ?? []) : [];
    }
  }

  /** A failed page is left to the app's error handler; the scroll is released on every path. */
  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await delay(NEXT_PAGE_DELAY);
      // A page continues the list shown, so it waits until that list has arrived.
      await this.currentList;
      await this.nextPage();
    } finally {
      await event.target.complete();
    }
  }

  async setEmployer(_event: Event, employer: Employer): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    const choice = this.scope.ticket();
    try {
      const target = (await this.storage.getEmployer()) ? 1 : 0;
      // A client chosen under a sign-in that has ended must not become the next person's.
      if (choice.holds) await this.utility.changeEmployer(employer, target);
    } finally {
      await this.closeModal();
    }
  }

  isCurrentEmployer(employerId: unknown): boolean {
    return this.storage.getCurrentEmployer().clientId === employerId;
  }

  async closeModal(): Promise<void> {
    await this.ownModal.dismiss({ closed: true });
  }

  private async openingList(): Promise<void> {
    const result = await this.requestList('');
    if (result === null) return;
    if (!result.success) {
      await this.utility.showToast('Error loading client list', 'error', '', 3000);
    }
    if (result.clientList) {
      this.employers = result.clientList;
    }
  }

  /** Page 1 of a new list; it supersedes every list and page asked for before. Null once superseded. */
  private requestList(searchVal: string): Promise<FirmClientsResponse | null> {
    this.lists.renew();
    const reply = this.loadClients(searchVal);
    this.currentList = reply.catch(() => undefined);
    return this.lists.outcome(reply);
  }

  private async nextPage(): Promise<void> {
    const list = this.lists.ticket();
    this.currentPage += 1;
    const page = this.loadClients(this.SearchVal, this.currentPage).catch((error: unknown) => {
      // A page that never arrived is asked for again by the next scroll.
      if (list.holds) this.currentPage -= 1;
      throw error;
    });
    const reply = await this.lists.outcome(page);
    if (reply === null) return;
    this.employers = [...(this.employers ?? []), ...(reply.clientList ?? [])];
    if (!reply.success) {
      await this.utility.showToast(reply.errorMessage || 'Error loading client list', 'error');
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
