import { inject } from '@angular/core';

import { SelectOption } from '../../../models/api-response';
import { AddCheckResponse } from '../../../models/bills/AddCheckResponse';
import { PayeesList } from '../../../models/bills/SearchPayeesResponse';
import { ApiService } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { CheckService } from '../../../services/Checks/check.service';

/** The client the lists are loaded for: the firm id as a number and the current client. */
export interface ListsOwner {
  firmId: number;
  clientId: number;
}

/**
 * The quick check's payees, new-check defaults and expense accounts, each from the last load that
 * succeeded. They belong to one client: `forget` drops them all, and the reply of a load that a later
 * `load` or `forget` has overtaken is dropped, since it may be for another client. Created inside
 * the page, so it lives and ends with it.
 */
export class QuickCheckLists {
  private readonly checks = inject(CheckService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);

  searchList?: PayeesList[];
  accounts: SelectOption[] = [];
  addCheckResponse?: AddCheckResponse;
  payeesFailed = false;
  defaultsFailed = false;
  accountsFailed = false;

  private owner?: ListsOwner;
  private generation = 0;

  /** The three loads one after the other; false when a later load or `forget` overtook them. */
  async load(owner: ListsOwner): Promise<boolean> {
    const generation = ++this.generation;
    this.owner = owner;
    for (const load of [this.getPayees, this.addCheck, this.getExpenseAccount]) {
      if (!(await load.call(this, owner, generation))) {
        return false;
      }
    }
    return true;
  }

  /** The payees again, for the client of the last load; false when that client is no longer theirs. */
  reloadPayees(): Promise<boolean> {
    return this.owner ? this.getPayees(this.owner, this.generation) : Promise.resolve(false);
  }

  forget(): void {
    this.generation += 1;
    this.owner = undefined;
    this.searchList = undefined;
    this.accounts = [];
    this.addCheckResponse = undefined;
    this.payeesFailed = false;
    this.defaultsFailed = false;
    this.accountsFailed = false;
  }

  private async getPayees(owner: ListsOwner, generation: number): Promise<boolean> {
    try {
      const reply = await this.checks.getPayees(owner.firmId, owner.clientId);
      if (generation !== this.generation) {
        return false;
      }
      this.payeesFailed = !reply.success;
      if (reply.success && reply.data.length > 0) {
        this.searchList = reply.data;
      }
    } catch (failure) {
      console.log('getPayees error:- ' + this.api.handleError(failure));
      if (generation === this.generation) {
        this.payeesFailed = true;
      }
    }
    return generation === this.generation;
  }

  private async addCheck(owner: ListsOwner, generation: number): Promise<boolean> {
    try {
      const isClient = await this.auth.isClientLogin();
      const reply = await this.checks.addChecks(owner.firmId, owner.clientId, isClient);
      if (generation !== this.generation) {
        return false;
      }
      this.defaultsFailed = !reply.success;
      if (reply.success) {
        this.addCheckResponse = reply;
      }
    } catch (failure) {
      console.log('addCheck error:- ' + this.api.handleError(failure));
      if (generation === this.generation) {
        this.defaultsFailed = true;
      }
    }
    return generation === this.generation;
  }

  private async getExpenseAccount(owner: ListsOwner, generation: number): Promise<boolean> {
    try {
      const reply = await this.checks.GetExpenseAccount(owner.firmId, owner.clientId);
      if (generation !== this.generation) {
        return false;
      }
      this.accountsFailed = !reply.success;
      if (reply.success && reply.data.length > 0) {
        this.accounts = reply.data;
      }
    } catch (failure) {
      console.log('getExpenseAccount 78' + this.api.handleError(failure));
      if (generation === this.generation) {
        this.accountsFailed = true;
      }
    }
    return generation === this.generation;
  }
}
