import { TokenInfo } from '../../models/token';
import { AuthService } from '../auth.service';

/**
 * The sign-in generation of `AuthService` and the stored claims, for tests of work that one sign-in
 * starts.
 */
export class FakeSignIns {
  generation = 0;
  /** What `token_info` holds. */
  claims: TokenInfo | null = null;

  async getTokenInformation(): Promise<TokenInfo | null> {
    return this.claims;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Log-out, a refused refresh or the next sign-in: what is under way belongs to an ended sign-in. */
  end(): void {
    this.generation += 1;
  }

  asAuth(): AuthService {
    return this as unknown as AuthService;
  }
}
