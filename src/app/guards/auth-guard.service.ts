import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';

import { AuthService } from '../services/auth.service';

/**
 * Admits a signed-in screen while the stored access token is unexpired. Without a token the user
 * goes to the login screen; with an expired one the navigation is refused where it stands, so a
 * later request of the current screen can still renew the tokens.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuardService implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    // A failing validity test is left to fail the navigation: there is nothing sound to redirect on.
    if (await this.auth.isTokenValid()) {
      return true;
    }
    try {
      if (await this.auth.getAccessToken()) {
        return false;
      }
      await this.toLogin(state.url);
    } catch (error) {
      console.log('The route guard could not read the sign-in:', error);
      await this.toLogin(state.url);
    }
    return false;
  }

  private async toLogin(refusedUrl: string): Promise<void> {
    await this.router.navigate(['/login'], { queryParams: { returnUrl: refusedUrl } });
  }
}
