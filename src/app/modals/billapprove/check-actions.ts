import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ActionReply, readActionReply } from '../../models/bills/payments';
import { CheckListResponse } from '../../models/checks';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { buildQuery } from '../../services/query';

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
 * The two ways a written check leaves the firm, shared by the bill list's Pay tab and the payment
 * modal: e-mailed to the client after a confirmation, or issued as a digital check. Callers say
 * the outcome; a failed request reaches them as a failure.
 */
@Injectable({ providedIn: 'root' })
export class CheckActions {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertController);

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
    const query = buildQuery('/Check/EmailChecks', [
      ['firmID', sender.firmId],
      ['clientId', sender.clientId],
      ['firmName', ' '],
      ['userId', sender.userLoginId],
      ['userName', sender.userName ?? 'null'],
      ['firmEmail', ' '],
      ['accountId', accountId],
      ['startingCheckNum', startingCheckNum],
      ['checksToPrint', JSON.stringify(checksToPrint)],
    ]);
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
