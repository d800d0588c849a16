/*
 * Serves ReminderPage at the empty child path, so the route that loads this module sets the
 * address, and declares the page beside the modules it imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { ReminderPage } from './reminder.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: ReminderPage }]),
  ],
  declarations: [ReminderPage],
})
export class ReminderPageModule {}
