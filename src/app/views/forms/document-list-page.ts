import { Directive, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { SelectOption, readSelectOption } from '../../models/api-response';
import { DocumentId, DocumentKind } from '../../models/document';
import { EmployeeDashboard } from '../../models/employee-dashboard';
import { readList } from '../../models/read';
import { PageStore } from '../../platform/page-store';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { DocumentDownloadService } from '../../services/document-download.service';
import { whileSignedIn } from '../../services/sign-in-work';
import { UtilityService } from '../../services/utility.service';
import { readEmployeeRecord } from '../../services/employee-record';

/** The tax-form and uploaded-form screens: a gateway list of documents, one of which opens as a PDF. */
@Directive()
export abstract class DocumentListPage implements OnInit {
  user: EmployeeDashboard | null = null;
  forms?: SelectOption[];
  dropdownSelectedForm?: DocumentId;
  emptyMessage = '';
  loading = false;
  /** A document of this screen is being downloaded or opened. */
  downloading = false;

  protected abstract readonly listEndpoint: string;
  protected abstract readonly kind: DocumentKind;
  protected abstract readonly preselectsFirst: boolean;
  private left = false;

  constructor(
    protected readonly api: ApiService,
    protected readonly utility: UtilityService,
    protected readonly pageStore: PageStore,
    protected readonly nav: NavController,
    protected readonly documents: DocumentDownloadService,
    protected readonly auth: AuthService,
  ) {}

  /** Shown while the arrived list is empty. */
  protected abstract emptyListText(): string;

  async ngOnInit(): Promise<void> {
    this.loading = true;
    this.user = await readEmployeeRecord(this.pageStore);
    this.loadForms();
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /**
   * Nothing ends the list when its sign-in does (log-out replaces the menu without a leave event
   * here): an answer that comes after that must neither say the list failed nor send the app home.
   */
  loadForms(): void {
    this.api
      .get<unknown>(this.listEndpoint)
      .pipe(whileSignedIn(this.auth))
      .subscribe({
        next: (list) => this.showList(readList(list, readSelectOption)),
        error: (failure: unknown) => this.listFailed(failure),
      });
  }

  setEmptyMessage(): void {
    this.emptyMessage = this.forms?.length ? 'No Form Selected' : this.emptyListText();
  }

  /** An id of 0 or an empty text stands for no document. */
  hasSelection(): boolean {
    const id = this.dropdownSelectedForm;
    return id !== undefined && id !== null && id !== 0 && id !== '';
  }

  chooseForm(id: DocumentId): void {
    this.dropdownSelectedForm = id;
  }

  showDocument(): void {
    const id = this.dropdownSelectedForm;
    if (id === undefined) return;
    void this.documents.open(this.kind, id, (busy) => (this.loading = this.downloading = busy));
  }

  private showList(list: SelectOption[]): void {
    this.forms = list;
    this.setEmptyMessage();
    this.loading = false;
    if (this.preselectsFirst && list.length > 0) {
      this.dropdownSelectedForm = list[0].value;
    }
  }

  private listFailed(failure: unknown): void {
    this.loading = false;
    console.error(
      'There was an error loading list of forms in the forms page: ' + this.api.handleError(failure),
    );
    void this.utility.showToast('Could not load forms', 'error', '', 3000);
    // The list is not cancelled on leave; a late failure must not pull the user back from elsewhere.
    if (this.left) return;
    void this.nav.navigateRoot('/app/home');
  }
}
