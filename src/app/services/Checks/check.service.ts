import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AddCheckResponse, PassedOn, readAddCheckResponse } from '../../models/bills/AddCheckResponse';
import { CheckAddInput } from '../../models/bills/CheckAddInput';
import {
  EmailCheckResponse,
  ExpenseAccountsResponse,
  PrintCheckResponse,
  SaveCheckResponse,
  readEmailCheckResponse,
  readExpenseAccountsResponse,
  readPrintCheckResponse,
  readSaveCheckResponse,
} from '../../models/bills/CheckReplies';
import { SearchPayeesResponse, readSearchPayeesResponse } from '../../models/bills/SearchPayeesResponse';
import { DeviceStore } from '../../platform/device-store';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../api.service';
import { buildQuery } from '../query';
import { emailChecksQuery } from './email-checks';

/** A firm id (a number or its text) as a number for a query; an absent or unreadable one is 0, never NaN. */
export function firmNumber(firmId: number | string | null | undefined): number {
  const value = typeof firmId === 'string' && firmId.trim() === '' ? 0 : Number(firmId ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** A client id as the current employer record holds it. */
type ClientId = number | undefined;

/**
 * The gateway client of the quick check. Each operation sends one request and hands back the reply
 * read into its record; it tests nothing and catches nothing, so every caller decides what a refusal
 * or a failure means on its screen. The query keys' letter case differs by endpoint on purpose: it is
 * the gateway's wire format.
 */
@Injectable({ providedIn: 'root' })
export class CheckService {
  private readonly api = inject(ApiService);
  private readonly processStore = inject(ProcessStore);
  private readonly deviceStore = inject(DeviceStore);

  constructor() {
    void this.deviceStore.startMigration();
  }

  /** The defaults of a new check of the client. */
  async addChecks(
    firmId: number,
    clientId: ClientId,
    isClient: boolean,
    id = 0,
    accountId = 0,
  ): Promise<AddCheckResponse> {
    const query = buildQuery('/Check/AddCheck', [
      ['firmId', firmId],
      ['clientId', clientId],
      ['isClient', isClient],
      ['id', id],
      ['accountId', accountId],
    ]);
    return readAddCheckResponse(await firstValueFrom(this.api.get(query)));
  }

  async getPayees(firmId: number, clientId: ClientId): Promise<SearchPayeesResponse> {
    const query = buildQuery('/Check/SearchPayees', [
      ['firmID', firmId],
      ['clientID', clientId],
    ]);
    return readSearchPayeesResponse(await firstValueFrom(this.api.get(query)));
  }

  async saveCheck(checkAddInput: CheckAddInput): Promise<SaveCheckResponse> {
    return readSaveCheckResponse(await firstValueFrom(this.api.post('/Check/SaveCheck', checkAddInput)));
  }

  /** The PDF of one saved check. */
  async printPdf(
    firmId: number,
    clientId: ClientId,
    accountId: PassedOn | undefined,
    startingCheckNum = '',
    checks: number,
  ): Promise<PrintCheckResponse> {
    const query = buildQuery('/Check/PrintCheckList', [
      ['firmID', firmId],
      ['clientID', clientId],
      ['accountId', accountId],
      ['startingCheckNum', startingCheckNum],
      ['checks', JSON.stringify([checks])],
    ]);
    return readPrintCheckResponse(await firstValueFrom(this.api.get(query)));
  }

  /**
   * E-mails one saved check to the client. The firm's name and address are left empty for the
   * gateway to fill in; without a bank account there is nothing to e-mail, so nothing is sent.
   */
  async emailCheck(
    firmId: number,
    clientId: ClientId,
    accountId: PassedOn | undefined,
    startingCheckNum = '',
    checks: number,
    userId: number | null | undefined,
  ): Promise<EmailCheckResponse> {
    if (accountId === null || accountId === undefined || String(accountId) === '') {
      throw new Error('The check has no bank account to e-mail it from');
    }
    const query = emailChecksQuery(
      { firmKey: 'firmId', blank: '' },
      {
        firmId,
        clientId,
        userId,
        userName: String(this.getUserName()),
        accountId: String(accountId),
        startingCheckNum,
        checksToPrint: JSON.stringify([checks]),
      },
    );
    return readEmailCheckResponse(await firstValueFrom(this.api.get(query)));
  }

  /** The user name of this process's password sign-in, or null after none. */
  getUserName(): string | null {
    return this.processStore.userName();
  }

  async GetExpenseAccount(firmId: number, clientId: ClientId): Promise<ExpenseAccountsResponse> {
    const query = buildQuery('/VendorBill/GetAccounts', [
      ['firmID', firmId],
      ['clientID', clientId],
    ]);
    return readExpenseAccountsResponse(await firstValueFrom(this.api.get(query)));
  }
}
