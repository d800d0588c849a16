import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { CheckListRead, readCheckList, readCheckListReply } from '../../models/bills/check-list';
import { ActionReply, readActionReply } from '../../models/bills/payments';
import { CheckListResponse } from '../../models/checks';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { buildQuery } from '../query';
import { emailChecksQuery } from './email-checks';

const CONFIRM_HEADER = 'Email Check(s) to Client';
const CONFIRM_MESSAGE =
  'Checks are recorded before they are emailed to the client. Are you sure you want to proceed?';

/** Whose checks are sent, as the check requests name them. */
export interface CheckSender {
  firmId: number;
  clientId: number | undefined;
  userLoginId: number | null | undefined;
  userName: string | null;
}

/**
 * The checks written for bills, shared by the bill list's Pay tab and the payment modal: the
 * unprinted checks of a bank account, the check of one bill, and the two ways a written check
 * leaves the firm: e-mailed to the client after a confirmation, or issued as a digital check.
 * Replies are read into their records here; callers say the outcome, and a failed request reaches
 * them as a failure.
 */
@Injectable({ providedIn: 'root' })
export class CheckActions {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertController);

  /**
   * The bills' checks not yet printed, of the account named ("undefined" until one is picked, as the
   * gateway expects).
   */
  async checkList(sender: CheckSender, accountId: string | undefined): Promise<CheckListRead> {
    const query = buildQuery('/Check/CheckList', [
      ['firmId', sender.firmId],
      ['clientId', sender.clientId],
      ['IsClientOrClientEmployee', 'false'],
      ['accountId', accountId ?? 'undefined'],
      ['printed', 'false'],
      ['showSystem', 'true'],
      ['showCash', 'false'],
      ['showManual', 'false'],
      ['period', '01/01/1990'],
      ['billsOnly', 'true'],
    ]);
    return readCheckListReply(await firstValueFrom(this.api.get<unknown>(query)));
  }

  /** The check written for one bill, from the account it is paid from. */
  async checkForBill(
    sender: CheckSender,
    invId: number | undefined,
    cashAccountId: number,
  ): Promise<CheckListResponse | null> {
    const query = buildQuery('/Check/CheckForBill', [
      ['firmID', sender.firmId],
      ['clientId', sender.clientId],
      ['invId', invId],
      ['cashAccountId', cashAccountId],
    ]);
    return readCheckList(await firstValueFrom(this.api.get<unknown>(query)));
  }

  /** Asks whether the checks may be recorded and e-mailed; true only for "Yes". */
  async confirmEmail(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: CONFIRM_HEADER,
      message: CONFIRM_MESSAGE,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  async emailChecks(
    sender: CheckSender,
    accountId: CheckListResponse['accountId'],
    startingCheckNum: CheckListResponse['startingCheckNum'],
    checksToPrint: number[],
  ): Promise<ActionReply> {
    const query = emailChecksQuery(
      { firmKey: 'firmID', blank: ' ' },
      {
        firmId: sender.firmId,
        clientId: sender.clientId,
        userId: sender.userLoginId,
        userName: sender.userName ?? 'null',
        accountId,
        startingCheckNum,
        checksToPrint: JSON.stringify(checksToPrint),
      },
    );
    console.log('confirmChecksEmail ' + query);
    return readActionReply(await firstValueFrom(this.api.get<unknown>(query)));
  }

  async issueDigitalChecks(sender: CheckSender, checks: number[]): Promise<ActionReply> {
    const isClient = String(await this.auth.isClientLogin());
    const query = buildQuery('/Check/CreateDigitalCheckList', [
      ['firmID', sender.firmId],
      ['clientId', sender.clientId],
      ['IsClientOrClientEmployee', isClient],
      ['userName', sender.userName ?? 'null'],
      ['IsClient', isClient],
      ['checks', JSON.stringify(checks)],
    ]);
    console.log('createDigitalChecks ' + query);
    return readActionReply(await firstValueFrom(this.api.get<unknown>(query)));
  }
}
