/*
 * Sends the app's HTTP requests to the gateway and the token service and gives each a limit for
 * its first answer. Gateway calls put the gateway address before the endpoint and return
 * Observables; downloads and uploads also pass through `messageOnly`, which reduces a failure to
 * its text. Both grants build a form body and meet in `grant`, which returns a promise of a
 * normalised token record.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { failureMessage } from '../models/describe-failure';
import { TokenResponse, UserLogin, readTokenResponse } from '../models/token';
import { DeviceStore, REFRESH_TOKEN } from '../platform/device-store';

/**
 * In milliseconds, counted from the subscription to the first value. Only some gateway calls let
 * the caller override it.
 */
const DEFAULT_TIME = 30000;

/**
 * The grant body is passed as a plain string, which Angular would otherwise label text/plain.
 */
const FORM_HEADERS = new HttpHeaders({
  'Content-Type': 'application/x-www-form-urlencoded',
  Accept: 'application/json',
});

/** Standard form encoding, field by field in the order given (a blank becomes "+"). */
function formBody(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

/**
 * The app's one REST client. Gateway operations are cold: nothing leaves before a subscription and
 * unsubscribing abandons the exchange. The time-out sits outside the interceptors, so it also covers
 * a refresh grant and the second sending that the pipeline may add.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly deviceStore = inject(DeviceStore);

  constructor() {
    // Started but not awaited, since a constructor cannot wait; a failure of the migration does
    // not reach whoever injects the service.
    void this.deviceStore.startMigration();
  }

  get<T = unknown>(endpoint: string, time = DEFAULT_TIME): Observable<T> {
    return this.http.get<T>(this.gateway(endpoint)).pipe(timeout({ first: time }));
  }

  post<T = unknown>(endpoint: string, resources: unknown, time = DEFAULT_TIME): Observable<T> {
    return this.http.post<T>(this.gateway(endpoint), resources).pipe(timeout({ first: time }));
  }

  put<T = unknown>(endpoint: string, resources: unknown, time = DEFAULT_TIME): Observable<T> {
    return this.http.put<T>(this.gateway(endpoint), resources).pipe(timeout({ first: time }));
  }

  update<T = unknown>(endpoint: string, resources: unknown, time = DEFAULT_TIME): Observable<T> {
    return this.put<T>(endpoint, resources, time);
  }

  deleteResource<T = unknown>(endpoint: string): Observable<T> {
    return this.http.delete<T>(this.gateway(endpoint)).pipe(timeout({ first: DEFAULT_TIME }));
  }

  downloadPDF(endpoint: string, resources: unknown): Observable<ArrayBuffer> {
    return this.messageOnly(
      this.http.post(this.gateway(endpoint), resources, { responseType: 'arraybuffer' }),
    );
  }

  downloadDocuments(endpoint: string): Observable<ArrayBuffer> {
    return this.messageOnly(this.http.get(this.gateway(endpoint), { responseType: 'arraybuffer' }));
  }

  uploadFile<T = unknown>(endpoint: string, file: unknown): Observable<T> {
    return this.messageOnly(this.http.post<T>(this.gateway(endpoint), file));
  }

  loginAPI(userLogin: UserLogin): Promise<TokenResponse> {
    const body = formBody([
      ['client_id', environment.clientId],
      ['grant_type', 'password'],
      ['username', userLogin.username],
      ['password', userLogin.password],
      ['firmcode', environment.appName],
      ['name', userLogin.firmCode],
    ]);
    return this.grant(body);
  }

  /**
   * The key chooses which stored token is exchanged, so one grant serves both the ordinary refresh
   * token and one kept under another key. Only the key is logged.
   */
  async refreshLoginAPI(refreshTokenKey = REFRESH_TOKEN): Promise<TokenResponse> {
    console.log('Using refresh token type ' + refreshTokenKey);
    // With nothing stored the grant still goes out with an empty token, and the caller gets the
    // token service's answer like any other.
    const refreshToken = (await this.deviceStore.get(refreshTokenKey)) ?? '';
    const body = formBody([
      ['client_id', environment.clientId],
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ]);
    return this.grant(body);
  }

  /** The message text of any failure: HTTP failure, time-out or other error. */
  handleError(error: unknown): string {
    return failureMessage(error);
  }

  /**
   * Plain joining: no slash is added or removed between the two parts.
   */
  private gateway(endpoint: string): string {
    return environment.gateWayUrl + endpoint;
  }

  /**
   * `firstValueFrom` subscribes immediately, so a grant, unlike the gateway calls, leaves as soon
   * as it is called, and its caller has no means to cancel it. Failures reject with the original
   * error object.
   */
  private grant(body: string): Promise<TokenResponse> {
    return firstValueFrom(
      this.http
        .post<unknown>(environment.loginURL, body, { headers: FORM_HEADERS })
        .pipe(timeout({ first: DEFAULT_TIME }), map(readTokenResponse)),
    );
  }

  /**
   * The time-out has to stand before `catchError`; the other way round, a TimeoutError would slip
   * past the conversion and reach the caller as an object. Callers of these operations get a
   * string as their error.
   */
  private messageOnly<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      timeout({ first: DEFAULT_TIME }),
      catchError((error: unknown) => throwError(() => this.handleError(error))),
    );
  }
}
