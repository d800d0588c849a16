/*
 * Serves PaymentsPage at the empty child path, so the loading route sets the address, and declares
 * the page beside the modules it imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { PaymentsPage } from './payments.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PaymentsPage }]),
  ],
  declarations: [PaymentsPage],
})
export class PaymentsPageModule {}
