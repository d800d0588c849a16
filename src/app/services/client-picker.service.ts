import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { FirmClientsResponse, readFirmClients } from '../models/firm-clients';
import { ApiService } from './api.service';
import { buildQuery } from './query';

/** How the client picker asks for one page of the firm's clients. */
export interface ClientPageRequest {
  firmId: number;
  /** Left out of the query when empty, so the gateway lists every client. */
  searchVal: string;
  page: number;
  pageSize: number;
  searchBy: string;
}

/**
 * The firm's client list, a page at a time, for the client picker. The request is neither cancelled
 * nor queued here: the picker decides which reply still counts.
 */
@Injectable({ providedIn: 'root' })
export class ClientPickerService {
  private readonly api = inject(ApiService);

  /** One page as the gateway sends it; null when the reply is no record. Rejects when the request fails. */
  async clientsPage(request: ClientPageRequest): Promise<FirmClientsResponse | null> {
    const query = buildQuery('/Firm/Clients', [
      ['firmId', request.firmId],
      ['searchBy', request.searchBy],
      ...(request.searchVal === '' ? [] : [['SearchVal', request.searchVal] as const]),
      ['PageSize', request.pageSize],
      ['Page', request.page],
    ]);
    return readFirmClients(await firstValueFrom(this.api.get<unknown>(query)));
  }
}
