import { Injectable, inject } from '@angular/core';
import { Params } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AuthService } from './auth.service';
import { UtilityService } from './utility.service';

/**
 * Ends a sign-in: log-out, a refused refresh grant and a failed health check all leave the same way.
 * What the ended sign-in opened closes with it: its modals, date pickers and choosers' lists, so the
 * login screen is never left covered, nor hidden from screen readers behind a modal; and its pages,
 * which the login screen replaces as the root, so the next sign-in starts on new ones instead of
 * finding the earlier login's home screen, record and all, still standing.
 */
@Injectable({ providedIn: 'root' })
export class SignInEndService {
  private readonly auth = inject(AuthService);
  private readonly utility = inject(UtilityService);
  private readonly nav = inject(NavController);

  /**
   * Clears the sign-in data, closes the sign-in's overlays and shows the login screen. A step that
   * fails does not hold up the next, so the person is never left on the ended sign-in's screens; the
   * first failure is reported afterwards. A sign-in that has already ended (log-out while a refresh
   * was on its way, or the next sign-in since) is left alone, and so is one that begins meanwhile.
   * Resolves whether it ended the sign-in of `generation`.
   */
  async end(queryParams?: Params, generation = this.auth.generation): Promise<boolean> {
    if (!this.auth.isCurrent(generation)) {
      return false;
    }
    const failures: unknown[] = [];
    const clearing = this.auth.deleteUserInformation();
    const signedOut = this.auth.generation;
    await clearing.catch((error: unknown) => failures.push(error));
    if (this.auth.isCurrent(signedOut)) {
      await this.utility.closeOverlays().catch((error: unknown) => failures.push(error));
    }
    if (this.auth.isCurrent(signedOut)) {
      await this.nav
        .navigateRoot(['/login'], queryParams ? { queryParams } : {})
        .catch((error: unknown) => failures.push(error));
    }
    if (failures.length > 0) {
      throw failures[0];
    }
    return true;
  }
}
