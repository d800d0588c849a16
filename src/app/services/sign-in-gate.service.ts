import { Injectable } from '@angular/core';

/**
 * Lets one sign-in run at a time, whichever road it takes (password or biometric). Two at once would
 * store each other's tokens, and the biometric profile could end up holding another login's token.
 */
@Injectable({ providedIn: 'root' })
export class SignInGate {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** True when the caller may start; it must then call `leave` when it has ended. */
  enter(): boolean {
    if (this.running) {
      return false;
    }
    this.running = true;
    return true;
  }

  leave(): void {
    this.running = false;
  }
}
