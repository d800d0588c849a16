import { Component } from '@angular/core';

@Component({
  selector: 'app-billist',
  templateUrl: './billist.page.html',
  styleUrls: ['./billist.page.scss'],
  standalone: false,
})
export class BillistPage {}
