import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { BillApproveComponent } from '../../../modals/billapprove/billapprove.component';
import { readFlag, readList, readNumber, readRecord } from '../../../models/read';
import { ProcessStore } from '../../../platform/process-store';
import { ApiService } from '../../../services/api.service';
import { BillContext } from '../../../services/bills/bill-record.service';
import { buildQuery } from '../../../services/query';

/** The payment list of one saved bill, as the payment modal takes it. */
interface PayList {
  rows: Record<string, unknown>[];
  cashAccountId: number;
  bankCashAccountList: Record<string, unknown>[];
}

/** The saved bill and the entry's flags the payment modal opens with. */
export interface ApprovalRequest {
  context: BillContext;
  invId: number;
  isPayBills: boolean;
  dirtyFlagApprove: boolean;
}

/** The payment modal's result: the approved flag and whether it e-mailed the bill's check. */
export interface ApprovalFlags {
  approveFlag: boolean;
  emailFlag: boolean;
}

/**
 * The bill entry's road from a saved bill to the payment modal: the bill's payment list, its rows
 * ticked at their full amount, and the modal in approve or pay mode. One instance per page, so the
 * last payment list it received stands in when a later one is refused.
 */
@Injectable()
export class BillApprovalService {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly processStore = inject(ProcessStore);
  private billList?: PayList;

  /** "no-data" when no payment list was ever received; null when the modal closed without a result. */
  async approve(request: ApprovalRequest): Promise<ApprovalFlags | 'no-data' | null> {
    await this.getBill(request);
    if (this.billList === undefined) {
      return 'no-data';
    }
    const matching = this.billList.rows.filter((row) => readNumber(row['invoiceId']) === request.invId);
    const approveBills = matching.map((row) => ({ ...row, payNow: true, payment: row['invoiceAmount'] }));
    const billAmount = readNumber(matching.at(-1)?.['invoiceAmount']) ?? 0;
    return this.openPaymentModal(request, approveBills, billAmount);
  }

  /** The payment-list request; a refused or failed one keeps the list received before. */
  private async getBill(request: ApprovalRequest): Promise<void> {
    const query = buildQuery('/VendorBill/GetBillPayList', [
      ['firmID', request.context.firmId],
      ['clientID', request.context.employer?.clientId],
      ['userName', this.processStore.get('userName') ?? 'null'],
      ['vendorId', 0],
      ['invId', request.invId],
    ]);
    try {
      const reply = readRecord(await firstValueFrom(this.api.get<unknown>(query)));
      if (reply !== null && readFlag(reply['success'])) {
        this.billList = {
          rows: readList(reply['data'], (row) => row),
          cashAccountId: readNumber(reply['cashAccountId']) ?? 0,
          bankCashAccountList: readList(reply['bankCashAccountList'], (row) => row),
        };
      }
    } catch (error) {
      console.log('The bill payment list could not be loaded', this.api.handleError(error));
    }
  }

  private async openPaymentModal(
    request: ApprovalRequest,
    approveBills: Record<string, unknown>[],
    billAmount: number,
  ): Promise<ApprovalFlags | null> {
    const modal = await this.modals.create({
      component: BillApproveComponent,
      componentProps: {
        billCount: 1,
        billAmount,
        billData: approveBills,
        bankData: this.billList?.bankCashAccountList ?? [],
        isManualCheckPayment: false,
        startingCheckNumber: false,
        checkDate: todayOnThePhone(),
        firmId: request.context.firmId,
        clientId: request.context.employer?.clientId,
        approveModal: true,
        cashAccountId: this.billList?.cashAccountId ?? 0,
        isPayBills: request.isPayBills,
        dirtyFlagApprove: request.dirtyFlagApprove,
        invId: request.invId,
      },
    });
    await modal.present();
    const result = readRecord((await modal.onDidDismiss()).data);
    return result === null
      ? null
      : { approveFlag: readFlag(result['approveFlag']), emailFlag: readFlag(result['emailFlag']) };
  }
}

/** Today in the phone's own time as MM/DD/YYYY, the check date the payment modal starts from. */
function todayOnThePhone(): string {
  const today = new Date();
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(today.getMonth() + 1)}/${two(today.getDate())}/${today.getFullYear()}`;
}
