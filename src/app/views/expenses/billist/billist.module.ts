/*
 * Declares BillistPage and routes the empty child path to it, so whichever route loads this module
 * shows the page at its own path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { BillistPage } from './billist.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: BillistPage }]),
  ],
  declarations: [BillistPage],
})
export class BillistPageModule {}
