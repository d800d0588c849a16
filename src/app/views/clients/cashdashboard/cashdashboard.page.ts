import { Component } from '@angular/core';

@Component({
  selector: 'app-cashdashboard',
  templateUrl: './cashdashboard.page.html',
  styleUrls: ['./cashdashboard.page.scss'],
  standalone: false,
})
export class CashdashboardPage {}
