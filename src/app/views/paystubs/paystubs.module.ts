/*
 * Declares the pay stub screen and maps the empty child path to it, so the screen appears at
 * whatever path this module is mounted on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { PaystubsPage } from './paystubs.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PaystubsPage }]),
  ],
  declarations: [PaystubsPage],
})
export class PaystubsPageModule {}
