import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { LoginType } from '../../models/enums';
import { TokenInfo } from '../../models/token';

// What the password sign-in decides apart from the screen: whether the token's login may use it,
// and which card a failure shows.

const WRONG_PASSWORD = 'Invalid username or password';
const LOGIN_SERVER_TIMEOUT = 'Login server unavailable. Try again later.';
/** The token service answered, but without the two tokens a session needs. */
export const NO_TOKENS = LOGIN_SERVER_TIMEOUT;
/** A new token that the phone's clock already holds for expired, or a home screen the guard refused. */
export const HOME_REFUSED = 'Sign-in could not be completed. Check the date and time of this phone.';

/** Only employee logins may use the app's password sign-in; `zv:user` must be readable JSON. */
export function isEmployeeLogin(claims: TokenInfo): boolean {
  const user: unknown = JSON.parse(String(claims['zv:user']));
  if (typeof user !== 'object' || user === null) {
    throw new Error('The token carries no readable user record');
  }
  const loginType: unknown = (user as { loginType?: unknown }).loginType;
  const value = typeof loginType === 'number' || typeof loginType === 'string' ? Number(loginType) : NaN;
  return value === LoginType.EmployeeLevelAccess;
}

/** A sign-in that got no session or did not reach the home screen; `card` says which. */
export class SignInNotCompleted extends Error {
  constructor(readonly card: string) {
    super(card);
  }
}

export function failureCard(error: unknown): string | null {
  if (error instanceof SignInNotCompleted) {
    return error.card;
  }
  if (error instanceof TimeoutError) {
    return LOGIN_SERVER_TIMEOUT;
  }
  if (
    error instanceof HttpErrorResponse &&
    errorDescription(error.error) === 'invalid_username_or_password'
  ) {
    return WRONG_PASSWORD;
  }
  return null;
}

function errorDescription(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { error_description?: unknown }).error_description
    : undefined;
}
