/*
 * Sorts outgoing requests by address into three kinds: token service calls leave form-encoded,
 * other calls outside the gateway leave as JSON, and gateway calls wait for the access token and
 * then leave as JSON with an Authorization header.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';

import { AuthService } from '../services/auth.service';
import { isGatewayUrl, isTokenServiceUrl } from './addresses';

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Sets the headers of every request; the bearer token is read anew as each request passes. */
@Injectable()
export class TokenInsertInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (isTokenServiceUrl(request.url)) {
      return next.handle(request.clone({ setHeaders: FORM_HEADERS }));
    }
    if (!isGatewayUrl(request.url)) {
      return next.handle(request.clone({ setHeaders: JSON_HEADERS }));
    }
    // `defer` reads the token on each subscription, so a repeated one picks up the token held by
    // then. A null token still sends the header, with nothing after `Bearer `.
    return defer(() => this.auth.getAccessToken()).pipe(
      switchMap((token) =>
        next.handle(
          request.clone({ setHeaders: { ...JSON_HEADERS, Authorization: `Bearer ${token ?? ''}` } }),
        ),
      ),
    );
  }
}
