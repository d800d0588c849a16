import { Component } from '@angular/core';

// Placeholder until its screen is built.
@Component({
  selector: 'app-select-client',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class SelectClientComponent {}
