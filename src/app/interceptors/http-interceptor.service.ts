import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { Observable, catchError, defer, firstValueFrom, from, switchMap, throwError } from 'rxjs';

import { ZvApiResponse } from '../models/api-response';
import { TokenResponse } from '../models/token';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { UtilityService } from '../services/utility.service';
import { isGatewayUrl, isHealthCheckUrl, isTokenServiceUrl } from './addresses';

/**
 * The outer interceptor: answers a gateway 401 with a refresh grant and one second sending, shows a
 * toast on a 403 and checks the gateway's health after a network failure.
 *
 * The refresh grant and the health check run as promises of their own, apart from the caller's
 * subscription, so a caller that times out or leaves cannot cut them short. Requests that meet a 401
 * while a grant is under way wait for that grant: the token service rotates refresh tokens, so a
 * second grant with the same refresh token would be refused and sign the user out. A 401 of a request
 * sent before a grant ended takes that grant's outcome: sent again after a success, failed at once
 * after a refusal, which has already cleared the sign-in and shown the login screen.
 */
@Injectable()
export class HttpInterceptorService implements HttpInterceptor {
  // The REST client, the router and the utilities reach back to the HTTP client; resolving them on
  // first use keeps the interceptor out of their construction.
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);

  private refreshing: Promise<boolean> | null = null;
  /** Counts ended grants, to tell a 401 of a request sent with tokens since replaced or refused. */
  private grants = 0;
  private lastGrantSucceeded = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const sentAt = this.grants;
      return next
        .handle(request)
        .pipe(catchError((error: unknown) => this.onFailure(error, request, next, sentAt)));
    });
  }

  /** The refresh handling of one request that met a 401; `next` leads to the inner interceptor alone. */
  handleRefresh(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    failure: HttpErrorResponse,
    sentAt = this.grants,
  ): Observable<HttpEvent<unknown>> {
    const grantedSinceSent = this.refreshing === null && sentAt !== this.grants;
    const renewed = grantedSinceSent ? Promise.resolve(this.lastGrantSucceeded) : this.sharedRefresh();
    return from(renewed).pipe(switchMap((ok) => (ok ? next.handle(request) : throwError(() => failure))));
  }

  /** Asks the gateway's status; when it does not answer `success`, the sign-in data goes. */
  async healthStatusCheck(): Promise<void> {
    let healthy = false;
    try {
      const reply = await firstValueFrom(this.injector.get(ApiService).get<ZvApiResponse | null>('/status'));
      healthy = reply?.success === true;
    } catch {
      healthy = false;
    }
    if (!healthy) {
      await this.leaveForLogin({ errorCode: '99' });
    }
  }

  private onFailure(
    error: unknown,
    request: HttpRequest<unknown>,
    next: HttpHandler,
    sentAt: number,
  ): Observable<HttpEvent<unknown>> {
    if (!(error instanceof HttpErrorResponse)) {
      console.error('some thing else happened');
      return throwError(() => error);
    }
    if (typeof ErrorEvent !== 'undefined' && error.error instanceof ErrorEvent) {
      return throwError(() => error);
    }
    console.log(`error status : ${error.status} ${error.statusText}`);
    if (error.status === 401 && isGatewayUrl(request.url)) {
      return this.handleRefresh(request, next, error, sentAt);
    }
    if (error.status === 403) {
      void this.injector.get(UtilityService).showToast('Unauthorized', 'error', '', 1000);
    }
    if (error.status === 0 && this.checksHealth(request.url)) {
      void this.healthStatusCheck();
    }
    return throwError(() => error);
  }

  /** The app's own peers are checked; the health check's own address is not. */
  private checksHealth(url: string): boolean {
    return (isGatewayUrl(url) || isTokenServiceUrl(url)) && !isHealthCheckUrl(url);
  }

  private sharedRefresh(): Promise<boolean> {
    this.refreshing ??= this.refreshTokens().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refreshTokens(): Promise<boolean> {
    let succeeded = true;
    try {
      await this.storeTokens(await this.injector.get(ApiService).refreshLoginAPI());
    } catch {
      succeeded = false;
    }
    // Counted before the clearing, so a 401 arriving meanwhile cannot start a grant of its own.
    this.grants++;
    this.lastGrantSucceeded = succeeded;
    if (!succeeded) {
      await this.leaveForLogin();
    }
    return succeeded;
  }

  private async storeTokens(tokens: TokenResponse): Promise<void> {
    if (tokens.access_token === '' || tokens.refresh_token === '') {
      throw new Error('The token service sent no tokens');
    }
    await this.auth.storeRefreshedTokens(tokens);
  }

  private async leaveForLogin(queryParams?: Params): Promise<void> {
    // The caller still gets its failure when clearing or navigating fails.
    await this.auth.deleteUserInformation().catch(() => console.log('The sign-in data could not be cleared'));
    await this.injector
      .get(Router)
      .navigate(['/login'], queryParams ? { queryParams } : {})
      .catch(() => console.log('The login screen could not be shown'));
  }
}
