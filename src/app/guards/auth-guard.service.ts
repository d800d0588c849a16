import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

// Contract of the route guard; the sign-in work fills in the body.
@Injectable({ providedIn: 'root' })
export class AuthGuardService implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}
