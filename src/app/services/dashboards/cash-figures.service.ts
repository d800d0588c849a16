import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PastDueRow, SalesSummaryEntry, readPastDue, readSalesSummary } from '../../models/dashboard/cash';
import { DashboardReply } from '../../models/dashboard/reply';
import { ApiService } from '../api.service';
import { GeneralService } from '../general.service';
import { figures } from './figures';

/**
 * The requests of the cash dashboard's cards for one firm and client. The past-due requests carry
 * the phone's day as their `toDate`, made afresh for each request; the sales summary spells its
 * keys `firmId` and `clientId`, as the gateway knows them there.
 */
@Injectable({ providedIn: 'root' })
export class CashFiguresService {
  private readonly api = inject(ApiService);
  private readonly general = inject(GeneralService);

  receivables(firmId: number, clientId: number): Observable<DashboardReply<PastDueRow[]>> {
    return this.pastDue('/Dashboard/AccountsReceivable', firmId, clientId);
  }

  payables(firmId: number, clientId: number): Observable<DashboardReply<PastDueRow[]>> {
    return this.pastDue('/Dashboard/AccountsPayable', firmId, clientId);
  }

  salesSummary(firmId: number, clientId: number): Observable<DashboardReply<SalesSummaryEntry[]>> {
    const query = [
      ['firmId', firmId],
      ['clientId', clientId],
    ] as const;
    return figures(this.api, '/SalesReport/GetSalesSummary', query, readSalesSummary);
  }

  private pastDue(path: string, firmId: number, clientId: number): Observable<DashboardReply<PastDueRow[]>> {
    const query = [
      ['firmID', firmId],
      ['clientID', clientId],
      ['toDate', this.general.getToDate()],
    ] as const;
    return figures(this.api, path, query, readPastDue);
  }
}
