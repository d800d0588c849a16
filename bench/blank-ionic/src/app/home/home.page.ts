/*
 * Draws a static title bar and one paragraph; the start-up benchmark takes the page as ready once
 * its `ion-title` can be tapped.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Blank</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>The first page of a new Ionic app.</p>
    </ion-content>
  `,
  standalone: false,
})
export class HomePage {}
