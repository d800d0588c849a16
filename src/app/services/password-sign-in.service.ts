import { Injectable, inject } from '@angular/core';

import { TokenResponse, UserLogin, holdsBothTokens } from '../models/token';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';

/**
 * The token grants that the login screen asks for: the password grant of a sign-in, whose tokens
 * the screen stores once it has admitted the login, and a refresh grant apart from any request.
 */
@Injectable({ providedIn: 'root' })
export class PasswordSignInService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);

  /** Rejects when the grant fails or times out; the token service's refusal keeps its body. */
  grant(userLogin: UserLogin): Promise<TokenResponse> {
    return this.api.loginAPI(userLogin);
  }

  /**
   * A refresh grant with the stored refresh token. Its tokens are stored only while the sign-in it
   * renews still holds, so a log-out meanwhile keeps them off the phone. Rejects when the grant
   * fails or gives no session.
   */
  async renew(): Promise<void> {
    const generation = this.auth.generation;
    const tokens = await this.api.refreshLoginAPI();
    if (!holdsBothTokens(tokens)) {
      throw new Error('The token service sent no tokens');
    }
    await this.auth.storeRefreshedTokens(tokens, generation);
  }
}
