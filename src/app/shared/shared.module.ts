import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DrawMoreDirective } from '../components/draw-more/draw-more.directive';
import { FooterComponent } from '../components/footer/footer.component';
import { HeaderComponent } from '../components/header/header.component';
import { PopoversComponent } from '../components/popovers/popovers.component';
import { SkeletonTemplateComponent } from '../components/skeleton-template/skeleton-template.component';

@NgModule({
  imports: [CommonModule, IonicModule, FormsModule],
  declarations: [
    HeaderComponent,
    FooterComponent,
    PopoversComponent,
    SkeletonTemplateComponent,
    DrawMoreDirective,
  ],
  exports: [
    FooterComponent,
    HeaderComponent,
    PopoversComponent,
    SkeletonTemplateComponent,
    DrawMoreDirective,
  ],
})
export class SharedModule {}
