import { Component } from '@angular/core';

@Component({
  selector: 'app-paystubs',
  templateUrl: './paystubs.page.html',
  styleUrls: ['./paystubs.page.scss'],
  standalone: false,
})
export class PaystubsPage {}
