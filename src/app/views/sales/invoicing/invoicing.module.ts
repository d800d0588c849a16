/*
 * Serves InvoicingPage at the empty child path, leaving the address to the route that loads this
 * module, and declares the page beside its imported modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { InvoicingPage } from './invoicing.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: InvoicingPage }]),
  ],
  declarations: [InvoicingPage],
})
export class InvoicingPageModule {}
