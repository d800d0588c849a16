/*
 * Declares the bill entry page beside the form, Ionic and shared modules, and maps the empty child
 * path to it, so its address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { BillentryPage } from './billentry.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: BillentryPage }]),
  ],
  declarations: [BillentryPage],
})
export class BillentryPageModule {}
