/*
 * Declares FormsPage and routes the module's empty child path to it, so whichever route loads the
 * module shows that page at once.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { FormsPage } from './forms.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: FormsPage }]),
  ],
  declarations: [FormsPage],
})
export class FormsPageModule {}
