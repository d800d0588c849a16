import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { ROWS_DRAWN_AT_ONCE } from '../../components/draw-more/drawn-rows';
import { SelectOption } from '../../models/api-response';
import { failureMessage } from '../../models/describe-failure';
import { DocumentId } from '../../models/document';
import { EmployeeDashboard } from '../../models/employee-dashboard';
import { formatReported, readReportedAmount } from '../../models/money';
import { PayStubDetail } from '../../models/paystub';
import { DocumentDownloadService } from '../../services/document-download.service';
import { EmployeeDocumentsService } from '../../services/employee-documents.service';
import { EmployeeRecordService } from '../../services/employee-record';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

const TOAST_MS = 3000;

@Component({
  selector: 'app-paystubs',
  templateUrl: './paystubs.page.html',
  styleUrls: ['./paystubs.page.scss'],
  standalone: false,
})
export class PaystubsPage implements OnInit {
  user: EmployeeDashboard | null = null;
  payStubs?: SelectOption[];
  dropdownSelectedPayStub?: DocumentId;
  selectedPaystubText = '';
  /** Always the detail of `dropdownSelectedPayStub`, or none. */
  selectedPayStub?: PayStubDetail;
  emptyMessage = '';
  loading = false;
  /** Earnings lines drawn so far; the rest are drawn as the card is scrolled to. */
  drawnEarnings = ROWS_DRAWN_AT_ONCE;

  private readonly stubs = inject(EmployeeDocumentsService);
  private readonly records = inject(EmployeeRecordService);
  private readonly utility = inject(UtilityService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly documents = inject(DocumentDownloadService);
  private readonly scope = workScope();
  /** Only the selected stub's detail may fill the cards. */
  private readonly detail = this.scope.lane();

  ngOnInit(): void {
    this.loading = true;
  }

  async ionViewWillEnter(): Promise<void> {
    this.scope.enter();
    this.user = await this.records.kept();
    // After a leave during the read the scope sends nothing, so the list does not start at all.
    this.loadPaystubList();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /**
   * The page sits inside the menu, which log-out replaces without a leave event here: an answer that
   * comes after its sign-in ended must neither say the list failed nor send the app home.
   */
  loadPaystubList(): void {
    this.stubs
      .list('paystub')
      .pipe(this.scope.track())
      .subscribe({
        next: (list) => this.showList(list),
        error: (failure: unknown) => this.listFailed(failure),
      });
  }

  /** The chooser's change by the user; the page's own selections go through `select`. */
  chooseStub(id: DocumentId): void {
    this.dropdownSelectedPayStub = id;
    this.loadSpecificPayStub();
  }

  loadSpecificPayStub(): void {
    const paystubId = this.dropdownSelectedPayStub;
    if (paystubId === undefined) return;
    this.detail.renew();
    this.selectedPayStub = undefined;
    this.loading = true;
    this.stubs
      .payStub(paystubId)
      .pipe(this.detail.track())
      .subscribe({
        next: (detail) => {
          if (detail === null) {
            this.detailFailed('the reply holds no pay stub');
            return;
          }
          this.drawnEarnings = ROWS_DRAWN_AT_ONCE;
          this.selectedPayStub = detail;
          this.loading = false;
        },
        error: (failure: unknown) => this.detailFailed(failureMessage(failure)),
      });
  }

  private detailFailed(description: string): void {
    this.loading = false;
    void this.utility.showToast('Could not load pay stub information', 'error', '', TOAST_MS);
    console.error('There was an error loading specific pay stub in the paystubs page: ' + description);
  }

  /** A stub's amount in dollars, rounded to the cent as sent; nothing where the stub has none. */
  dollars(amount: number | null | undefined): string {
    return formatReported(readReportedAmount(amount), '');
  }

  /** "REGULAR PAY" as "Regular Pay": each word from its first letter or digit on. */
  titleCase(text: string | undefined): string {
    return (text ?? '').replace(
      /[\p{L}\p{N}]\S*/gu,
      (word) => word[0].toUpperCase() + word.slice(1).toLowerCase(),
    );
  }

  drawMoreEarnings(): void {
    this.drawnEarnings += ROWS_DRAWN_AT_ONCE;
  }

  downloadPDF(): void {
    const id = this.dropdownSelectedPayStub;
    if (id === undefined) return;
    void this.documents.open('paystub', id, (busy) => (this.loading = busy));
  }

  /** The listed stub with exactly this id (same type and value), or none. */
  getPaystubSelectText(id: DocumentId): SelectOption | undefined {
    return this.payStubs?.find((item) => item.value === id);
  }

  setEmptyMessage(): void {
    this.emptyMessage = this.payStubs?.length
      ? 'No Pay Stub Selected'
      : "You don't have any pay stubs available";
  }

  private showList(list: SelectOption[]): void {
    this.payStubs = list;
    this.setEmptyMessage();
    this.loading = false;
    const fromRoute = this.route.snapshot.paramMap.get('paystubId');
    if (fromRoute !== null) {
      this.select(fromRoute);
    } else if (list.length > 0) {
      this.selectedPaystubText = list[0].text;
      this.select(list[0].value);
    }
  }

  /** Ionic reports no change for a value the page sets itself, so the detail is asked for here. */
  private select(id: DocumentId): void {
    if (id === this.dropdownSelectedPayStub && this.selectedPayStub) return;
    this.dropdownSelectedPayStub = id;
    this.loadSpecificPayStub();
  }

  private listFailed(failure: unknown): void {
    this.loading = false;
    void this.utility.showToast('Could not load pay stubs', 'error', '', TOAST_MS);
    console.error(
      'There was an error loading list of paystubs in the paystubs page: ' + failureMessage(failure),
    );
    void this.nav.navigateRoot('/app/home');
  }
}
