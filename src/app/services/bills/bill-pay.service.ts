import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';

import { BillApprovalEmailInput } from '../../models/bills/bill-approval';
import { BillPayListResponse, readBillPayList } from '../../models/bills/bill-pay-row';
import { ActionReply, PayBillInput, readActionReply, readBookBalance } from '../../models/bills/payments';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../api.service';
import { buildQuery } from '../query';

/**
 * The gateway's side of paying bills, shared by the bill list, the bill entry's approval and the
 * payment modal: the bills to pay, the approval e-mail, an account's book balance and the payment
 * itself. Each reply is read into its record here; nothing is caught, so each screen says what a
 * refusal or a failure means to it.
 */
@Injectable({ providedIn: 'root' })
export class BillPayService {
  private readonly api = inject(ApiService);
  private readonly processStore = inject(ProcessStore);

  /**
   * The client's bills to pay with its bank and card accounts, or only the rows of one saved bill
   * when `invId` is given. Null when the reply cannot be read.
   */
  payList(
    firmId: number,
    clientId: number | undefined,
    invId?: number,
  ): Observable<BillPayListResponse | null> {
    const query = buildQuery('/VendorBill/GetBillPayList', [
      ['firmID', firmId],
      ['clientID', clientId],
      ['userName', this.processStore.userName() ?? 'null'],
      ['vendorId', 0],
      ...(invId === undefined ? [] : [['invId', invId] as const]),
    ]);
    return this.api.get<unknown>(query).pipe(map(readBillPayList));
  }

  /** Asks the client by e-mail to approve the bills listed. */
  async emailApproval(body: BillApprovalEmailInput): Promise<ActionReply> {
    return readActionReply(await firstValueFrom(this.api.post<unknown>('/VendorBill/EmailApproval', body)));
  }

  /** An account's balance in the books; null when the reply names none. */
  bookBalance(firmId: number, clientId: number, cashAccountId: number): Observable<number | null> {
    const query = buildQuery('/Check/GetBookBalance', [
      ['firmID', firmId],
      ['clientID', clientId],
      ['cashAccountId', cashAccountId],
    ]);
    return this.api.get<unknown>(query).pipe(map(readBookBalance));
  }

  /** Approves or records the payment of the bills listed in the body. */
  async savePayments(body: PayBillInput): Promise<ActionReply> {
    return readActionReply(await firstValueFrom(this.api.post<unknown>('/VendorBill/SavePayments', body)));
  }
}
