import { Component } from '@angular/core';

@Component({
  selector: 'app-billentry',
  templateUrl: './billentry.page.html',
  styleUrls: ['./billentry.page.scss'],
  standalone: false,
})
export class BillentryPage {}
