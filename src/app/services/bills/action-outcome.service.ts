import { Injectable, inject } from '@angular/core';

import { ActionReply, failureNeedsToast } from '../../models/bills/payments';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { SignInWork } from '../sign-in-work';
import { UtilityService } from '../utility.service';

const TOAST_MS = 3000;

/** How the outcome of one action on bills or checks is said. */
export interface OutcomeTexts {
  done: string;
  /** Said after a failed request, and after a refusal that brings no reason of its own. */
  failed: string;
  /** Where a refusal carries the gateway's own reason. */
  reason: keyof Pick<ActionReply, 'errorMessage' | 'stringValue'>;
  /** What the log calls the action. */
  log: string;
}

/**
 * Every action on bills and checks tells its user how it went, the same way: a success, the
 * gateway's reason for a refusal, or a failure (unless the request pipeline has already said it).
 * An outcome that arrives after the sign-in that asked has ended is told to no one, and nothing
 * follows it: the next person must not read that one's checks went out, nor see a list reloaded.
 */
@Injectable({ providedIn: 'root' })
export class ActionOutcome {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly utility = inject(UtilityService);

  /** Runs the action and says its outcome; true only when the gateway did it while its sign-in holds. */
  async said(action: () => Promise<ActionReply>, texts: OutcomeTexts): Promise<boolean> {
    const work = new SignInWork(this.auth);
    try {
      const reply = await work.outcome(action());
      if (reply === null) return false;
      if (reply.success) {
        await this.utility.showToast(texts.done, 'success', '', TOAST_MS);
        return true;
      }
      await this.utility.showToast(reply[texts.reason] || texts.failed, 'error', '', TOAST_MS);
      return false;
    } catch (failure) {
      console.log(texts.log, this.api.handleError(failure));
      if (failureNeedsToast(failure)) await this.utility.showToast(texts.failed, 'error', '', TOAST_MS);
      return false;
    }
  }
}
