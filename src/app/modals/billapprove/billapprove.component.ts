import { Component } from '@angular/core';

// Placeholder until its screen is built.
@Component({
  selector: 'app-billapprove',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class BillApproveComponent {}
