import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { DashboardChartComponent } from './chart/dashboard-chart.component';
import { DashboardPage } from './dashboard.page';

// The chart component, and with it the chart library, is imported here only: it loads with this
// page and never with the app's start.
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
    DashboardChartComponent,
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
