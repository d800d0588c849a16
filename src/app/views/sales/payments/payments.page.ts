import { Component } from '@angular/core';

/** Holds the place of the sales screen in the menu until that screen exists. */
@Component({
  selector: 'app-payments',
  templateUrl: './payments.page.html',
  standalone: false,
})
export class PaymentsPage {}
