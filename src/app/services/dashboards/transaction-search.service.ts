import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';

import { describeFailure } from '../../models/describe-failure';
import { SelectOption } from '../../models/api-response';
import { readOptionList } from '../../models/select-options';
import {
  TransactionFilter,
  TransactionList,
  VendorName,
  filterText,
  readTransactionList,
  readVendorNames,
} from '../../models/transactions';
import { ApiService } from '../api.service';
import { vendorsQuery } from '../bills/bill-record.service';
import { buildQuery } from '../query';

/**
 * The gateway side of the transaction search: the choice lists of a client and the search itself,
 * each reply read once where it arrives. A list that fails or has no success comes back as null, so
 * the screen keeps the list it shows; failures go to the console only.
 */
@Injectable({ providedIn: 'root' })
export class TransactionSearchService {
  private readonly api = inject(ApiService);

  async vendors(firmId: number, clientId: number): Promise<VendorName[] | null> {
    return this.read(vendorsQuery(firmId, clientId), readVendorNames);
  }

  customers(firmId: number, clientId: number): Promise<SelectOption[] | null> {
    const extra: [string, string][] = [
      ['showAll', 'false'],
      ['showInactive', 'false'],
    ];
    return this.list('/Customer/GetCustomers', firmId, clientId, extra, readOptionList);
  }

  accounts(firmId: number, clientId: number): Promise<SelectOption[] | null> {
    return this.list('/Company/GetAccountList', firmId, clientId, [], readOptionList);
  }

  /**
   * The transactions the filter finds; null for a reply without success or one that cannot be read.
   * Cold, like the REST client.
   */
  search(filter: TransactionFilter): Observable<TransactionList | null> {
    const endpoint = buildQuery('/Company/GetTransactions', [['inputString', filterText(filter)]]);
    return this.api.get<unknown>(endpoint).pipe(map(readTransactionList));
  }

  private async list<T>(
    endpoint: string,
    firmId: number,
    clientId: number,
    extra: [string, string][],
    read: (reply: unknown) => T[] | null,
  ): Promise<T[] | null> {
    return this.read(buildQuery(endpoint, [['firmID', firmId], ['clientID', clientId], ...extra]), read);
  }

  private async read<T>(query: string, read: (reply: unknown) => T[] | null): Promise<T[] | null> {
    try {
      return read(await firstValueFrom(this.api.get<unknown>(query)));
    } catch (failure) {
      console.error('error:- ' + describeFailure(failure));
      return null;
    }
  }
}
