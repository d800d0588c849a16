import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Params } from '@angular/router';
import { Observable, catchError, defer, firstValueFrom, from, switchMap, throwError } from 'rxjs';

import { ZvApiResponse } from '../models/api-response';
import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';
import { SignInEndService } from '../services/sign-in-end.service';
import { TokenRenewalService } from '../services/token-renewal.service';
import { UtilityService } from '../services/utility.service';
import { isGatewayUrl, isHealthCheckUrl, isTokenServiceUrl } from './addresses';

/** When a request left: how many renewals had been stored, and in which sign-in. */
interface Sending {
  renewals: number;
  generation: number;
}

/**
 * The outer interceptor: answers a gateway 401 with a refresh grant and one second sending, shows a
 * toast on a 403 and checks the gateway's health after a network failure.
 *
 * The refresh grant and the health check run as promises of their own, apart from the caller's
 * subscription, so a caller that times out or leaves cannot cut them short. Requests that meet a 401
 * while a grant is under way wait for that grant, the sign-in's one (`TokenRenewalService`), which
 * the route guard shares too. A 401 of a request sent before a grant ended takes that grant's
 * outcome: sent again after a success, failed at once after a refusal, which has already ended the
 * sign-in.
 *
 * Each request, grant and health check belongs to the sign-in under way when it started. Once that
 * sign-in has ended (log-out, the next sign-in), its failures are passed on and nothing else: no
 * grant, toast or health check; a grant answered late stores nothing and sends nothing again, and a
 * refused grant or failed check no longer clears anything or leaves for the login screen.
 */
@Injectable()
export class HttpInterceptorService implements HttpInterceptor {
  // The REST client, the router and the utilities reach back to the HTTP client; resolving them on
  // first use keeps the interceptor out of their construction.
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);
  private readonly renewal = inject(TokenRenewalService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const sent: Sending = { renewals: this.renewal.renewals, generation: this.auth.generation };
      return next
        .handle(request)
        .pipe(catchError((error: unknown) => this.onFailure(error, request, next, sent)));
    });
  }

  /** The refresh handling of one request that met a 401; `next` leads to the inner interceptor alone. */
  handleRefresh(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    failure: HttpErrorResponse,
    sent: Sending = { renewals: this.renewal.renewals, generation: this.auth.generation },
  ): Observable<HttpEvent<unknown>> {
    const running = this.renewal.isRenewing(sent.generation);
    const renewedSinceSent = !running && sent.renewals !== this.renewal.renewals;
    const renewed = renewedSinceSent ? Promise.resolve(true) : this.renewal.renew(sent.generation);
    return from(renewed).pipe(
      switchMap((ok) =>
        ok && this.auth.isCurrent(sent.generation) ? next.handle(request) : throwError(() => failure),
      ),
    );
  }

  /**
   * Asks the gateway's status for the sign-in of `generation`; when it does not answer `success` and
   * that sign-in still holds, it ends.
   */
  async healthStatusCheck(generation = this.auth.generation): Promise<void> {
    let healthy = false;
    try {
      const reply = await firstValueFrom(this.injector.get(ApiService).get<ZvApiResponse | null>('/status'));
      healthy = reply?.success === true;
    } catch {
      healthy = false;
    }
    if (!healthy) {
      await this.leaveForLogin(generation, { errorCode: '99' });
    }
  }

  private onFailure(
    error: unknown,
    request: HttpRequest<unknown>,
    next: HttpHandler,
    sent: Sending,
  ): Observable<HttpEvent<unknown>> {
    if (!(error instanceof HttpErrorResponse)) {
      console.error('some thing else happened');
      return throwError(() => error);
    }
    if (typeof ErrorEvent !== 'undefined' && error.error instanceof ErrorEvent) {
      return throwError(() => error);
    }
    console.log(`error status : ${error.status} ${error.statusText}`);
    if (!this.auth.isCurrent(sent.generation)) {
      return throwError(() => error);
    }
    if (error.status === 401 && isGatewayUrl(request.url)) {
      return this.handleRefresh(request, next, error, sent);
    }
    if (error.status === 403) {
      void this.injector.get(UtilityService).showToast('Unauthorized', 'error', '', 1000);
    }
    if (error.status === 0 && this.checksHealth(request.url)) {
      void this.healthStatusCheck(sent.generation);
    }
    return throwError(() => error);
  }

  /** The app's own peers are checked; the health check's own address is not. */
  private checksHealth(url: string): boolean {
    return (isGatewayUrl(url) || isTokenServiceUrl(url)) && !isHealthCheckUrl(url);
  }

  private async leaveForLogin(generation: number, queryParams?: Params): Promise<void> {
    // The caller still gets its failure when the sign-in cannot be ended.
    await this.injector
      .get(SignInEndService)
      .end(queryParams, generation)
      .catch(() => console.log('The sign-in could not be ended'));
  }
}
