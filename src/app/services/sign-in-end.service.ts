import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';

import { AuthService } from './auth.service';
import { UtilityService } from './utility.service';

/**
 * Ends a sign-in: log-out, a refused refresh grant and a failed health check all leave the same way.
 * What the ended sign-in opened (a payment modal, a date picker, a chooser's list) closes with it, so
 * the login screen is never left covered, nor hidden from screen readers behind a modal.
 */
@Injectable({ providedIn: 'root' })
export class SignInEndService {
  private readonly auth = inject(AuthService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);

  /**
   * Clears the sign-in data, closes the sign-in's overlays and shows the login screen, each step
   * awaited; a failing step ends it there. A sign-in that has already ended (log-out while a refresh
   * was on its way, or the next sign-in since) is left alone, and so is one that begins meanwhile.
   * Resolves whether it ended the sign-in of `generation`.
   */
  async end(queryParams?: Params, generation = this.auth.generation): Promise<boolean> {
    if (!this.auth.isCurrent(generation)) {
      return false;
    }
    const clearing = this.auth.deleteUserInformation();
    const signedOut = this.auth.generation;
    await clearing;
    if (!this.auth.isCurrent(signedOut)) {
      return true;
    }
    await this.utility.closeOverlays();
    if (this.auth.isCurrent(signedOut)) {
      await this.router.navigate(['/login'], queryParams ? { queryParams } : {});
    }
    return true;
  }
}
