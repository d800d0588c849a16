import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import {
  BillReply,
  BillVendor,
  RefusedReply,
  readBillReply,
  readNewBillReply,
  readSaveReply,
  readVendors,
} from '../../models/bills/bill-replies';
import { BillRead, BillRecord, SaveStamp, fieldDateOf } from '../../models/bills/bill-record';
import { Cents } from '../../models/money';
import { Employer } from '../../models/employer';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../api.service';
import { buildQuery } from '../query';
import { StorageService } from '../storage.service';
import { UtilityService } from '../utility.service';

/** The firm and client every bill request names, read once when a page starts. */
export interface BillContext {
  firmId: number;
  /** Null when no current employer record is stored. */
  employer: Employer | null;
}

export type SaveReply = { success: true; invoiceId: number | null } | RefusedReply;

/**
 * The gateway's bill record operations shared by the bill entry and the bill edit. Every reply is
 * read into its record type here, so a page only ever holds what it can draw and send back.
 */
@Injectable({ providedIn: 'root' })
export class BillRecordService {
  private readonly api = inject(ApiService);
  private readonly processStore = inject(ProcessStore);
  private readonly storage = inject(StorageService);
  private readonly utility = inject(UtilityService);

  async context(): Promise<BillContext> {
    const employer = await this.storage.getEmployer();
    return { employer, firmId: this.processStore.firmId() };
  }

  /** A bill with the accounts its lines may be booked to; an empty id asks for the accounts alone. */
  getBill(
    context: BillContext,
    isClient: boolean,
    invoiceIdEncrypted: string,
  ): Observable<BillReply | RefusedReply> {
    return this.ask(() =>
      buildQuery('/VendorBill/GetBill', [
        ['firmID', context.firmId],
        ['clientID', clientIdOf(context)],
        ['isClientOrClientEmployee', isClient],
        ['invoiceIdEncrypted', invoiceIdEncrypted],
        ['transactionId', 0],
      ]),
    ).pipe(map(readBillReply));
  }

  getNewBill(context: BillContext, vendorId: number): Observable<BillRead | RefusedReply> {
    return this.ask(() =>
      buildQuery('/VendorBill/GetNewBill', [
        ['firmID', context.firmId],
        ['clientID', clientIdOf(context)],
        ['vendorId', vendorId],
      ]),
    ).pipe(map(readNewBillReply));
  }

  getVendors(context: BillContext): Observable<BillVendor[] | RefusedReply> {
    return this.ask(() => vendorsQuery(context.firmId, clientIdOf(context))).pipe(map(readVendors));
  }

  saveBill(body: BillRecord): Observable<SaveReply> {
    return this.api.post<unknown>('/VendorBill/SaveBill', body).pipe(map(readSaveReply));
  }

  /** The fields every save writes, the user name read at the moment of the save. */
  stamp(context: BillContext, total: Cents, dates: { invoiceDate: string; dueDate: string }): SaveStamp {
    return {
      userName: this.processStore.userName(),
      firmId: context.firmId,
      clientId: context.employer?.clientId,
      total,
      invoiceDate: this.gatewayDate(dates.invoiceDate),
      dueDate: this.gatewayDate(dates.dueDate),
    };
  }

  /** A request whose query cannot be built fails like one the gateway refused to answer. */
  private ask(query: () => string): Observable<unknown> {
    return defer(() => this.api.get<unknown>(query()));
  }

  /** A gateway date as a date field holds it; the empty text for none. */
  fieldDate(date: string | null): string {
    return date === null ? '' : fieldDateOf(this.utility.toLocalDateString(date));
  }

  /** A date field's value as the gateway takes it (M/D/YYYY); null for no date. */
  private gatewayDate(fieldValue: string): string | null {
    return this.utility.toLocalDateString(fieldValue) || null;
  }
}

/** Without a current employer no request may leave: it would name no client. */
/** The vendors of a client, which bill entry offers to choose from and the transaction search filters by. */
export function vendorsQuery(firmId: number, clientId: number): string {
  return buildQuery('/VendorBill/GetVendors', [
    ['firmID', firmId],
    ['clientID', clientId],
  ]);
}

function clientIdOf(context: BillContext): number {
  const clientId = context.employer?.clientId;
  if (typeof clientId !== 'number') {
    throw new Error('No current employer record is stored');
  }
  return clientId;
}
