/*
 * Declares the shared components, directives and pipe in one place, so that a module importing
 * this one can use the exported ones in its templates.
 */
import { NgModule } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DrawMoreDirective } from '../components/draw-more/draw-more.directive';
import { FooterComponent } from '../components/footer/footer.component';
import { HeaderComponent } from '../components/header/header.component';
import { PopoversComponent } from '../components/popovers/popovers.component';
import { SkeletonTemplateComponent } from '../components/skeleton-template/skeleton-template.component';
import { DrawnOptionsPipe } from '../modals/long-choice/drawn-options.pipe';
import { LongChoiceComponent } from '../modals/long-choice/long-choice.component';
import { LongChoiceDirective } from '../modals/long-choice/long-choice.directive';

/**
 * The imported modules serve only the templates declared here and are not exported again, so a
 * module that uses this one still imports CommonModule, IonicModule or FormsModule itself.
 * LongChoiceComponent is declared but not exported, so templates of importing modules cannot use
 * its selector.
 */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, ScrollingModule],
  declarations: [
    HeaderComponent,
    FooterComponent,
    PopoversComponent,
    SkeletonTemplateComponent,
    DrawMoreDirective,
    LongChoiceComponent,
    LongChoiceDirective,
    DrawnOptionsPipe,
  ],
  exports: [
    FooterComponent,
    HeaderComponent,
    PopoversComponent,
    SkeletonTemplateComponent,
    DrawMoreDirective,
    LongChoiceDirective,
    DrawnOptionsPipe,
  ],
})
export class SharedModule {}
