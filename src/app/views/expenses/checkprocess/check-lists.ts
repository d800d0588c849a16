import { inject } from '@angular/core';

import { SelectOption } from '../../../models/api-response';
import { AddCheckResponse } from '../../../models/bills/AddCheckResponse';
import { PayeesList } from '../../../models/bills/SearchPayeesResponse';
import { failureMessage } from '../../../models/describe-failure';
import { AuthService } from '../../../services/auth.service';
import { CheckService } from '../../../services/Checks/check.service';
import { WorkScope } from '../../../services/work-scope';

/** The client the lists are loaded for: the firm id as a number and the current client. */
export interface ListsOwner {
  firmId: number;
  clientId: number;
}

/**
 * The quick check's payees, new-check defaults and expense accounts, each from the last load that
 * succeeded. They belong to one client: `forget` drops them all. Every load runs in the page's scope
 * for loads, which the page renews for each entry and which ends with the client, the screen and
 * the sign-in, so the reply of an overtaken load, perhaps for another client, is dropped unsaid.
 */
export class QuickCheckLists {
  private readonly checks = inject(CheckService);
  private readonly auth = inject(AuthService);

  searchList?: PayeesList[];
  accounts: SelectOption[] = [];
  addCheckResponse?: AddCheckResponse;
  payeesFailed = false;
  defaultsFailed = false;
  accountsFailed = false;

  private owner?: ListsOwner;

  constructor(private readonly loads: WorkScope) {}

  /** The three loads one after the other; false when the stretch of the loads' scope ended first. */
  async load(owner: ListsOwner): Promise<boolean> {
    this.owner = owner;
    for (const load of [this.getPayees, this.addCheck, this.getExpenseAccount]) {
      if (!(await load.call(this, owner))) {
        return false;
      }
    }
    return true;
  }

  /** The payees again, for the client of the last load; false when that load's stretch has ended. */
  reloadPayees(): Promise<boolean> {
    return this.owner ? this.getPayees(this.owner) : Promise.resolve(false);
  }

  forget(): void {
    this.owner = undefined;
    this.searchList = undefined;
    this.accounts = [];
    this.addCheckResponse = undefined;
    this.payeesFailed = false;
    this.defaultsFailed = false;
    this.accountsFailed = false;
  }

  private async getPayees(owner: ListsOwner): Promise<boolean> {
    try {
      const reply = await this.loads.outcome(this.checks.getPayees(owner.firmId, owner.clientId));
      if (reply === null) {
        return false;
      }
      this.payeesFailed = !reply.success;
      if (reply.success && reply.data.length > 0) {
        this.searchList = reply.data;
      }
    } catch (failure) {
      console.log('getPayees error:- ' + failureMessage(failure));
      this.payeesFailed = true;
    }
    return true;
  }

  private async addCheck(owner: ListsOwner): Promise<boolean> {
    try {
      const reply = await this.loads.outcome(
        this.auth
          .isClientLogin()
          .then((isClient) => this.checks.addChecks(owner.firmId, owner.clientId, isClient)),
      );
      if (reply === null) {
        return false;
      }
      this.defaultsFailed = !reply.success;
      if (reply.success) {
        this.addCheckResponse = reply;
      }
    } catch (failure) {
      console.log('addCheck error:- ' + failureMessage(failure));
      this.defaultsFailed = true;
    }
    return true;
  }

  private async getExpenseAccount(owner: ListsOwner): Promise<boolean> {
    try {
      const reply = await this.loads.outcome(this.checks.GetExpenseAccount(owner.firmId, owner.clientId));
      if (reply === null) {
        return false;
      }
      this.accountsFailed = !reply.success;
      if (reply.success && reply.data.length > 0) {
        this.accounts = reply.data;
      }
    } catch (failure) {
      console.log('getExpenseAccount 78' + failureMessage(failure));
      this.accountsFailed = true;
    }
    return true;
  }
}
