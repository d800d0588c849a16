/*
 * Draws a login form that sends nothing: its fields are bound both ways to the class's properties,
 * and a submit only sets `failed`, which shows the error card above the form. LOGIN stays disabled
 * until firm code, username and password are all filled; the toggle has no say in that. The
 * bindings need `FormsModule` in the module that declares the page.
 */
import { Component } from '@angular/core';

/** The login screen's form and failure card, with nothing behind them. */
@Component({
  selector: 'app-login',
  template: `
    <ion-content class="ion-padding">
      @if (failed) {
        <ion-card color="danger">
          <ion-card-content>Invalid username or password</ion-card-content>
        </ion-card>
      }
      <form (ngSubmit)="failed = true">
        <ion-list lines="full">
          <ion-item>
            <ion-input
              label="Firm Code"
              labelPlacement="stacked"
              name="firmCode"
              [(ngModel)]="firmCode"
              required
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              label="Username"
              labelPlacement="stacked"
              name="username"
              [(ngModel)]="username"
              required
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              label="Password"
              labelPlacement="stacked"
              type="password"
              name="password"
              [(ngModel)]="password"
              required
            ></ion-input>
          </ion-item>
          <ion-item lines="none">
            <ion-toggle name="rememberMe" [(ngModel)]="rememberMe" labelPlacement="end" justify="start"
              >Remember Me</ion-toggle
            >
          </ion-item>
        </ion-list>
        <ion-button type="submit" expand="block" size="large" [disabled]="!firmCode || !username || !password"
          >LOGIN</ion-button
        >
      </form>
    </ion-content>
  `,
  standalone: false,
})
export class LoginPage {
  /**
   * Empty strings are falsy, so the button starts disabled; a single space already counts as
   * filled.
   */
  firmCode = '';
  username = '';
  password = '';
  rememberMe = false;
  /**
   * Nothing sets this back to false, so the card stays after the first submit.
   */
  failed = false;
}
