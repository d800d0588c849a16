import { Component } from '@angular/core';

@Component({
  selector: 'app-invoicing',
  templateUrl: './invoicing.page.html',
  styleUrls: ['./invoicing.page.scss'],
  standalone: false,
})
export class InvoicingPage {}
