import { Component } from '@angular/core';

@Component({
  selector: 'app-cfodashboard',
  templateUrl: './cfodashboard.page.html',
  styleUrls: ['./cfodashboard.page.scss'],
  standalone: false,
})
export class CfodashboardPage {}
