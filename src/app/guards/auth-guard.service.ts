import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';

import { AuthService } from '../services/auth.service';
import { TokenRenewalService } from '../services/token-renewal.service';

/**
 * Admits a signed-in screen while the stored access token is unexpired. Without a token the user
 * goes to the login screen. An expired token is renewed first, through the sign-in's one refresh
 * grant that the request pipeline also uses, so a phone picked up after the token's lifetime opens
 * the tapped screen, and an app started with an expired token shows a screen instead of nothing;
 * a refused grant ends the sign-in, which shows the login screen.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuardService implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly renewal = inject(TokenRenewalService);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    // A failing validity test is left to fail the navigation: there is nothing sound to redirect on.
    if (await this.auth.isTokenValid()) {
      return true;
    }
    try {
      if (await this.auth.getAccessToken()) {
        return await this.renewal.renew(this.auth.generation);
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
