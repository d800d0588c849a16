import { Component } from '@angular/core';

@Component({
  selector: 'app-billedit',
  templateUrl: './billedit.page.html',
  styleUrls: ['./billedit.page.scss'],
  standalone: false,
})
export class BilleditPage {}
