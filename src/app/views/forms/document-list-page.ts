import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { SelectOption } from '../../models/api-response';
import { failureMessage } from '../../models/describe-failure';
import { DocumentId, DocumentKind } from '../../models/document';
import { EmployeeDashboard } from '../../models/employee-dashboard';
import { DocumentDownloadService } from '../../services/document-download.service';
import { EmployeeDocumentsService } from '../../services/employee-documents.service';
import { EmployeeRecordService } from '../../services/employee-record';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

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

  protected abstract readonly kind: DocumentKind;
  protected abstract readonly preselectsFirst: boolean;

  private readonly utility = inject(UtilityService);
  private readonly nav = inject(NavController);
  private readonly documents = inject(DocumentDownloadService);
  private readonly lists = inject(EmployeeDocumentsService);
  private readonly records = inject(EmployeeRecordService);
  /** Open while the screen is shown; the list itself is not tied to it. */
  private readonly scope = workScope();

  /** Shown while the arrived list is empty. */
  protected abstract emptyListText(): string;

  async ngOnInit(): Promise<void> {
    this.loading = true;
    this.user = await this.records.kept();
    this.loadForms();
  }

  ionViewWillEnter(): void {
    this.scope.enter();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /**
   * The list is asked for once and goes on when the screen is left, so that its failure is still
   * said; only the way home belongs to the screen's showing. An answer after the sign-in ended
   * (log-out replaces the menu without a leave event here) never arrives.
   */
  loadForms(): void {
    const showing = this.scope.ticket();
    this.lists.list(this.kind).subscribe({
      next: (list) => this.showList(list),
      error: (failure: unknown) => this.listFailed(failure, showing.holds),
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

  private listFailed(failure: unknown, stillShown: boolean): void {
    this.loading = false;
    console.error('There was an error loading list of forms in the forms page: ' + failureMessage(failure));
    void this.utility.showToast('Could not load forms', 'error', '', 3000);
    // A late failure must not pull the user back from elsewhere.
    if (!stillShown) return;
    void this.nav.navigateRoot('/app/home');
  }
}
