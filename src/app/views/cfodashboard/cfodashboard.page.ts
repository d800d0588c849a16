import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent } from '@ionic/angular';

import { describeFailure } from '../../models/describe-failure';
import { removeZeros as dropClientsWithoutAlert, readClientSnapshot } from '../../models/client-snapshot';
import { currentClientId } from '../../models/current-client';
import { Employer } from '../../models/employer';
import { Clients } from '../../models/notifications';
import { readNumber } from '../../models/read';
import { ProcessStore } from '../../platform/process-store';
import { PushNotificationService } from '../../services/pushNotification.service';
import { StorageService } from '../../services/storage.service';
import { LoadingOverlay, UtilityService } from '../../services/utility.service';
import { ScopeTicket, workScope } from '../../services/work-scope';
import { ClientLine, clientLine } from './client-lines';
import { EarlyEntry } from '../early-entry';

const LOADING_TEXT = 'Loading CFO Dashboard';
const NOT_FOUND = 'Unable to Find Records';
const LOAD_FAILED = 'Line 101 : Error Loading Profile';
const UNREADABLE_REPLY = 'the reply could not be read';
const TOAST_MS = 1500;
const PAGE_SIZE = 50;
const SCROLL_DELAY_MS = 500;
/** The route parameter `client` that opens the all-clients mode. */
const ALL_CLIENTS = '3';
/** Blocks drawn per scroll step, so that a long reply is never drawn all at once. */
const LINES_PER_STEP = 50;

/**
 * The firm's clients with their cash, receivables, payables and checks, all of them or only those
 * with alerts. Pages are cumulative (page N holds the clients of pages 1 to N), so each reply
 * replaces the list and the paging ends when a reply brings no more clients than the list held.
 * Only the reply to the latest load is taken: a search typed while a page loads wins over it, and a
 * further page is asked for only of the search whose list is on screen. Loads and searches are
 * lanes of the page's scope, so leaving the page, or the end of its sign-in, drops the loads under
 * way; leaving also closes the page's own overlay.
 */
@Component({
  selector: 'app-cfodashboard',
  templateUrl: './cfodashboard.page.html',
  styleUrls: ['./cfodashboard.page.scss'],
  standalone: false,
})
export class CfodashboardPage implements OnInit {
  private readonly push = inject(PushNotificationService);
  private readonly storage = inject(StorageService);
  private readonly utility = inject(UtilityService);
  private readonly processStore = inject(ProcessStore);
  private readonly route = inject(ActivatedRoute);

  showAllClients = false;
  searchText = '';
  /** The page of the list on screen. */
  currentPage = 1;
  readonly pageSize = PAGE_SIZE;
  /** The list on screen; null until the first list has arrived. */
  cfoDashboard: Clients[] | null = null;
  /** The blocks drawn so far, the first ones of the list. */
  shownLines: ClientLine[] = [];
  totalLength = 0;
  disableScroll = false;
  isCfoDashboardLoading = false;
  currentEmployer: Employer | null = null;
  decodedFirmId = 0;

  private lines: ClientLine[] = [];
  private readonly scope = workScope();
  /** Only the latest load's reply is taken: each load renews it. */
  private readonly loads = this.scope.lane();
  /** Each load of page 1 (entry, search, mode) renews it: its stretch is one list's search. */
  private readonly searches = this.scope.lane();
  /** The search under way, which leaving the page ends too. */
  private searchUnderWay: ScopeTicket = this.searches.ticket();
  /** The search whose list is on screen. */
  private listSearch?: ScopeTicket;
  private overlay?: LoadingOverlay;
  private choosing = false;

  private readonly entry = new EarlyEntry(() => this.enter());

  ngOnInit(): void {
    this.entry.start();
  }

  ionViewWillEnter(): Promise<void> {
    this.scope.enter();
    return this.entry.showing();
  }

  /** The first request leaves while the overlay comes up; this showing closes only its own overlay. */
  private async enter(): Promise<void> {
    const overlay = this.utility.openLoading(LOADING_TEXT);
    this.overlay = overlay;
    try {
      this.currentEmployer = await this.storage.getEmployer();
      this.decodedFirmId = this.processStore.firmId();
      if (this.route.snapshot.paramMap.get('client') === ALL_CLIENTS) {
        this.showAllClients = true;
      }
      await this.loadCFODashboard(1);
    } finally {
      await overlay.close();
    }
  }

  /** Replies and scrolls still under way no longer reach the page; its overlay closes. */
  ionViewWillLeave(): void {
    this.scope.leave();
    this.isCfoDashboardLoading = false;
    void this.overlay?.close();
  }

  /** Whether the infinite scroll has more to show: blocks not drawn yet, or a further page. */
  get canScroll(): boolean {
    return this.shownLines.length < this.lines.length || !this.disableScroll;
  }

  /** Loads page N (the clients of pages 1 to N) and replaces the list; true when it took a reply. */
  async loadCFODashboard(pageNumber = 1): Promise<boolean> {
    this.loads.renew();
    const load = this.loads.ticket();
    if (pageNumber === 1) {
      this.currentPage = 1;
      this.searches.renew();
      this.searchUnderWay = this.searches.ticket();
    }
    const search = this.searchUnderWay;
    this.isCfoDashboardLoading = true;
    try {
      // With no client chosen yet (a firm's first sign-in on the phone) the firm's list is asked
      // for with client 0: this screen is where that firm picks its client.
      const reply = readClientSnapshot(
        await this.push.loadCFOInfo(
          this.decodedFirmId,
          currentClientId(this.currentEmployer) ?? 0,
          readNumber(this.currentEmployer?.userLoginId) ?? 0,
          this.showAllClients,
          this.searchText,
          pageNumber,
          PAGE_SIZE,
        ),
      );
      if (!load.holds) {
        return false;
      }
      if (reply === null) {
        // A reply that cannot be read says nothing about the clients: the list stays as it is.
        await this.loadFailed(UNREADABLE_REPLY);
        return false;
      }
      this.listSearch = search;
      return await this.takeReply(reply.success, reply.clients, pageNumber);
    } catch (error) {
      if (load.holds) {
        await this.loadFailed(describeFailure(error));
      }
      return false;
    } finally {
      if (load.holds) {
        this.isCfoDashboardLoading = false;
      }
    }
  }

  /** The alert filter: drops, in place, the clients without an alert worth showing. */
  removeZeros(clients: Clients[]): void {
    dropClientsWithoutAlert(clients);
  }

  searchClients(): Promise<boolean> {
    return this.loadCFODashboard(1);
  }

  chooseMode(showAllClients: unknown): void {
    this.showAllClients = showAllClients === true;
    void this.searchClients();
  }

  search(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
    void this.searchClients();
  }

  /**
   * Draws the next blocks of the list; once all are drawn, asks for the next page of the list on
   * screen. A search started meanwhile brings a list of its own, so the scroll then asks nothing:
   * the next page's count is compared only with the count of the same search.
   */
  async loadInfiniteScroll(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.shownLines.length < this.lines.length) {
      this.shownLines = this.lines.slice(0, this.shownLines.length + LINES_PER_STEP);
    } else {
      const search = this.searchUnderWay;
      await new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS));
      if (search.holds && this.listSearch === search) {
        await this.loadCFODashboard(this.currentPage + 1);
      }
    }
    await event.target.complete();
  }

  /** Makes the tapped client the current employer record; a second tap meanwhile does nothing. */
  async setEmployer(_event: Event, client: Clients): Promise<void> {
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    try {
      await this.utility.changeEmployer(client, 1);
    } finally {
      this.choosing = false;
    }
  }

  private async loadFailed(detail: string): Promise<void> {
    console.error('CFO overview: the client snapshot could not be loaded:', detail);
    await this.utility.showToast(LOAD_FAILED, 'error', '', TOAST_MS);
  }

  private async takeReply(success: boolean, clients: Clients[], pageNumber: number): Promise<boolean> {
    if (!success) {
      this.cfoDashboard = [];
      this.lines = [];
      this.shownLines = [];
      await this.utility.showToast(NOT_FOUND, 'error', '', TOAST_MS);
      return false;
    }
    if (!this.showAllClients) {
      this.removeZeros(clients);
    }
    this.showClients(clients, pageNumber);
    return true;
  }

  /**
   * Puts a list on screen. The stop rule: a page-1 list counts afresh from 0, a further page ends
   * the paging when it holds no more clients than the list before it.
   */
  private showClients(clients: Clients[], pageNumber: number): void {
    const before = pageNumber === 1 ? 0 : this.totalLength;
    this.disableScroll = clients.length === before;
    this.totalLength = clients.length;
    this.currentPage = pageNumber;
    this.cfoDashboard = clients;
    this.lines = clients.map(clientLine);
    const drawn = pageNumber === 1 ? LINES_PER_STEP : this.shownLines.length + LINES_PER_STEP;
    this.shownLines = this.lines.slice(0, drawn);
  }
}
