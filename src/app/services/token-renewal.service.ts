import { Injectable, Injector, inject } from '@angular/core';

import { TokenResponse, holdsBothTokens } from '../models/token';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { SignInEndService } from './sign-in-end.service';

/** A refresh grant under way, and the sign-in it renews. */
interface Renewal {
  generation: number;
  renewed: Promise<boolean>;
}

/**
 * The one refresh grant of a sign-in, shared by the request pipeline (a gateway 401) and the route
 * guard (an expired token at a tap or at start). The token service rotates refresh tokens, so a
 * second grant with the same refresh token would be refused and sign the user out: whoever needs new
 * tokens while a grant is under way waits for that grant. A refused grant ends the sign-in. A grant
 * whose sign-in has ended meanwhile (log-out, the next sign-in) stores nothing and ends nothing.
 */
@Injectable({ providedIn: 'root' })
export class TokenRenewalService {
  // The REST client reaches back to the HTTP client, whose pipeline uses this service; resolving it
  // on first use keeps this service out of its construction.
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);

  private renewal: Renewal | null = null;
  private stored = 0;

  /** Counts the stored renewals, to tell a 401 of a request that left with tokens since replaced. */
  get renewals(): number {
    return this.stored;
  }

  /** Whether a grant for the sign-in of `generation` is under way. */
  isRenewing(generation: number): boolean {
    return this.renewal?.generation === generation;
  }

  /**
   * Resolves true once new tokens of the sign-in of `generation` are stored; false when the grant was
   * refused (the sign-in has then ended) or that sign-in ended meanwhile. A grant of an ended sign-in
   * still under way is not shared.
   */
  renew(generation = this.auth.generation): Promise<boolean> {
    if (this.renewal?.generation !== generation) {
      const renewal: Renewal = {
        generation,
        renewed: this.grant(generation).finally(() => {
          if (this.renewal === renewal) this.renewal = null;
        }),
      };
      this.renewal = renewal;
    }
    return this.renewal.renewed;
  }

  private async grant(generation: number): Promise<boolean> {
    let succeeded: boolean;
    try {
      succeeded = await this.storeTokens(await this.injector.get(ApiService).refreshLoginAPI(), generation);
    } catch {
      succeeded = false;
    }
    if (!this.auth.isCurrent(generation)) {
      // Its sign-in ended while the grant was out: nothing was stored, and nobody is sent again.
      return false;
    }
    if (succeeded) {
      this.stored++;
    } else {
      // Ends the sign-in at once, so a 401 of a request it sent fails without a grant of its own.
      await this.injector
        .get(SignInEndService)
        .end(undefined, generation)
        .catch(() => console.log('The sign-in could not be ended'));
    }
    return succeeded;
  }

  /** Resolves false, having stored nothing, when the sign-in of `generation` has ended meanwhile. */
  private async storeTokens(tokens: TokenResponse, generation: number): Promise<boolean> {
    if (!holdsBothTokens(tokens)) {
      throw new Error('The token service sent no tokens');
    }
    return this.auth.storeRefreshedTokens(tokens, generation);
  }
}
