import { Component } from '@angular/core';

/** Holds the place of the sales screen in the menu until that screen exists. */
@Component({
  selector: 'app-invoicing',
  templateUrl: './invoicing.page.html',
  standalone: false,
})
export class InvoicingPage {}
