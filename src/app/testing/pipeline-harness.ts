/*
 * Adds a route, `e2e-pipeline`, whose page sends requests through ApiService and turns each reply
 * or failure into one line of text. The lines are kept in an array on `window`, and the page's
 * signal holds a copy of it for display. Each outcome goes to the array first and is then copied
 * to the signal, so a page created later starts with what earlier ones recorded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Provider, inject, signal } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Observable, Subscription, TimeoutError } from 'rxjs';

import { ApiService } from '../services/api.service';
import { AuthService } from '../services/auth.service';

type RequestKind = 'get' | 'post' | 'downloadPDF' | 'downloadDocuments';

declare global {
  interface Window {
    /** What each caller of the test page received, kept across navigations away from it. */
    staffnookPipeline?: string[];
  }
}

/**
 * Creates the array on first use and then hands out that same array, so a push on the result is
 * kept on `window`. A full reload of the document starts again from an empty one.
 */
function recorded(): string[] {
  window.staffnookPipeline ??= [];
  return window.staffnookPipeline;
}

/**
 * A test page of the browser-test build: signs in through the REST client and the token store, and
 * sends gateway requests of each kind, showing what each caller received. Pending requests are not
 * cancelled when the page is left, so an outcome that arrives after a move to the login screen is
 * still recorded.
 */
@Component({
  selector: 'app-pipeline-harness',
  imports: [IonicModule],
  template: `
    <ion-content>
      <form (submit)="signIn($event, user.value, firm.value, password.value)">
        <input #user aria-label="User name" />
        <input #firm aria-label="Firm code" />
        <input #password aria-label="Password" type="password" />
        <button type="submit">Sign in</button>
      </form>
      <p data-test="sign-in">{{ signInState() }}</p>
      <form (submit)="send($event, kind.value, endpoint.value, time.value, count.value)">
        <select #kind aria-label="Kind">
          <option value="get">get</option>
          <option value="post">post</option>
          <option value="downloadPDF">downloadPDF</option>
          <option value="downloadDocuments">downloadDocuments</option>
        </select>
        <input #endpoint aria-label="Endpoint" value="/test/echo" />
        <input #time aria-label="Time-out" />
        <input #count aria-label="Count" value="1" />
        <button type="submit">Send</button>
        <button type="button" (click)="cancel()">Cancel</button>
      </form>
      <ol data-test="outcomes">
        @for (outcome of outcomes(); track $index) {
          <li>{{ outcome }}</li>
        }
      </ol>
    </ion-content>
  `,
})
export class PipelineHarnessPage {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  /**
   * Collects the subscriptions started since the last cancel, so that one call can end them
   * together.
   */
  private pending = new Subscription();

  protected readonly signInState = signal('');
  protected readonly outcomes = signal<string[]>([...recorded()]);

  async signIn(event: Event, username: string, firmCode: string, password: string): Promise<void> {
    event.preventDefault();
    try {
      const tokens = await this.api.loginAPI({ username, firmCode, password });
      // The old user information is cleared only after the login call has succeeded, so a refused
      // sign-in leaves it in place. It is cleared before the new tokens are stored, so the
      // clearing cannot remove them.
      await this.auth.deleteUserInformation();
      await this.auth.storeRefreshToken(tokens.refresh_token);
      await this.auth.storeAccessToken(tokens.access_token);
      this.signInState.set('Signed in');
    } catch (error) {
      this.signInState.set(`Sign-in failed: ${describe(error)}`);
    }
  }

  send(event: Event, kind: string, endpoint: string, time: string, count: string): void {
    event.preventDefault();
    // The requests start without waiting for one another, so a count of 3 subscribes three in a
    // row. An empty count becomes 0 and a text that is no number becomes NaN; both send nothing.
    for (let i = 0; i < Number(count); i++) {
      // An empty time field passes undefined, not 0, while a typed "0" is a non-empty text and is
      // passed on as 0.
      const request = this.request(kind as RequestKind, endpoint, time ? Number(time) : undefined);
      this.pending.add(
        request.subscribe({
          next: (reply) => this.record(`reply ${replyText(reply)}`),
          error: (error: unknown) => this.record(`failure ${describe(error)}`),
        }),
      );
    }
  }

  cancel(): void {
    this.pending.unsubscribe();
    // A closed Subscription unsubscribes at once whatever is added to it, so requests sent after a
    // cancel need a new one.
    this.pending = new Subscription();
    this.record('cancelled');
  }

  /**
   * The time reaches only `get` and `post`; the two downloads ignore it. `send` casts the kind
   * without checking it, so an unknown one ends up as a `get`.
   */
  private request(kind: RequestKind, endpoint: string, time?: number): Observable<unknown> {
    switch (kind) {
      case 'post':
        return this.api.post(endpoint, { sample: 'body' }, time);
      case 'downloadPDF':
        return this.api.downloadPDF(endpoint, { id: 1 });
      case 'downloadDocuments':
        return this.api.downloadDocuments(endpoint);
      default:
        return this.api.get(endpoint, time);
    }
  }

  private record(outcome: string): void {
    recorded().push(outcome);
    // The signal compares by identity, so it needs a new array: setting the one just pushed to
    // would not refresh the list.
    this.outcomes.set([...recorded()]);
  }
}

/**
 * A binary reply is shown by its size, because JSON.stringify would give "{}" for an ArrayBuffer
 * of any length.
 */
function replyText(reply: unknown): string {
  return reply instanceof ArrayBuffer ? `${reply.byteLength} bytes` : JSON.stringify(reply);
}

/**
 * Gives a failure as one short text. A 401 whose body has the error_description "expired" becomes
 * "status 401 expired", and without a description just "status 401"; the body may be null. An
 * Error with the text "offline" falls through to "message Error: offline".
 */
function describe(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const reply = error.error as { error_description?: string } | null;
    return `status ${error.status}${reply?.error_description ? ` ${reply.error_description}` : ''}`;
  }
  if (error instanceof TimeoutError) {
    return 'time-out';
  }
  return `message ${String(error)}`;
}

const HARNESS_ROUTES: Routes = [{ path: 'e2e-pipeline', component: PipelineHarnessPage }];

/**
 * `multi` adds this route list to those the application already provides instead of replacing
 * them.
 */
export const PIPELINE_HARNESS: Provider[] = [{ provide: ROUTES, multi: true, useValue: HARNESS_ROUTES }];
