/*
 * Puts the quick check's page at the empty child path, so the route that loads this module sets
 * the address; not being standalone, the page is declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { CheckProcessPage } from './checkprocess.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: CheckProcessPage }]),
  ],
  declarations: [CheckProcessPage],
})
export class CheckProcessPageModule {}
