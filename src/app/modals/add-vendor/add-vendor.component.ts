import { Component } from '@angular/core';

// Placeholder until its screen is built.
@Component({
  selector: 'app-add-vendor',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class AddVendorComponent {}
