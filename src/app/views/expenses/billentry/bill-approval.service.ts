import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { PaymentModalInputs } from '../../../modals/billapprove/billapprove.component';
import { presentPaymentModal } from '../../../modals/billapprove/present-payment';
import { todayBillDate } from '../../../models/bills/bill-dates';
import { BillPayListResponse, BillPayRow } from '../../../models/bills/bill-pay-row';
import { failureMessage } from '../../../models/describe-failure';
import { BillPayService } from '../../../services/bills/bill-pay.service';
import { BillContext } from '../../../services/bills/bill-record.service';
import { ScopeTicket } from '../../../services/work-scope';

/** The saved bill and the entry's flags the payment modal opens with. */
export interface ApprovalRequest {
  context: BillContext;
  invId: number;
  isPayBills: boolean;
  dirtyFlagApprove: boolean;
  /**
   * Taken in the bill entry's scope as the approval began: once its client has changed or its
   * sign-in has ended, no payment modal opens.
   */
  ticket: ScopeTicket;
}

/**
 * The payment modal's result: the approved flag, whether it e-mailed the bill's check, and whether
 * it saved a payment of the bill at all (a card account's payment is recorded, not approved).
 */
export interface ApprovalFlags {
  approveFlag: boolean;
  emailFlag: boolean;
  saved: boolean;
}

/**
 * The bill entry's road from a saved bill to the payment modal: the bill's payment list, its rows
 * ticked at their full amount, and the modal in approve or pay mode. One instance per page, so the
 * last payment list it received stands in when a later one is refused.
 */
@Injectable()
export class BillApprovalService {
  private readonly payments = inject(BillPayService);
  private readonly modals = inject(ModalController);
  private billList?: BillPayListResponse;

  /**
   * "no-data" when no payment list was ever received, or when it holds no row of the saved bill (the
   * modal would pay nothing); null when the modal closed without a result, or when the client or
   * the sign-in changed while the payment list was on its way.
   */
  async approve(request: ApprovalRequest): Promise<ApprovalFlags | 'no-data' | null> {
    await this.getBill(request);
    if (!request.ticket.holds) {
      return null;
    }
    if (this.billList === undefined) {
      return 'no-data';
    }
    const approveBills = this.billList.data
      .filter((row) => row.invoiceId === request.invId)
      .map((row) => ({ ...row, payNow: true, payment: row.invoiceAmount }));
    if (approveBills.length === 0) {
      return 'no-data';
    }
    const billAmount = approveBills.at(-1)?.invoiceAmount ?? 0;
    return this.openPaymentModal(request, this.billList, approveBills, billAmount);
  }

  /** The list received belongs to the client it was asked for. */
  forget(): void {
    this.billList = undefined;
  }

  /** The payment-list request; a refused or failed one keeps the list received before. */
  private async getBill(request: ApprovalRequest): Promise<void> {
    const { firmId, employer } = request.context;
    try {
      const reply = await firstValueFrom(this.payments.payList(firmId, employer?.clientId, request.invId));
      // The list of an ended sign-in or an earlier client stands in for no later approval.
      if (reply?.success && request.ticket.holds) this.billList = reply;
    } catch (error) {
      console.log('The bill payment list could not be loaded', failureMessage(error));
    }
  }

  private async openPaymentModal(
    request: ApprovalRequest,
    billList: BillPayListResponse,
    approveBills: BillPayRow[],
    billAmount: number,
  ): Promise<ApprovalFlags | null> {
    const inputs: PaymentModalInputs = {
      billCount: 1,
      billAmount,
      billData: approveBills,
      bankData: billList.bankCashAccountList,
      isManualCheckPayment: false,
      startingCheckNumber: false,
      checkDate: todayBillDate(),
      firmId: request.context.firmId,
      clientId: request.context.employer?.clientId ?? 0,
      approveModal: true,
      cashAccountId: billList.cashAccountId ?? 0,
      isPayBills: request.isPayBills,
      dirtyFlagApprove: request.dirtyFlagApprove,
      invId: request.invId,
    };
    // The same opener as the bill list's, so the dialog is named by its title here too.
    const result = await presentPaymentModal(this.modals, inputs);
    return result === undefined
      ? null
      : { approveFlag: result.approveFlag, emailFlag: result.emailFlag, saved: result.saved };
  }
}
