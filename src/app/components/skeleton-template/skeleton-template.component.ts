import { Component } from '@angular/core';

// Contract of the skeleton rows; the page-chrome work fills it in.
@Component({
  selector: 'app-SkeletonTemplate',
  template: '<ion-list><ion-item><ion-skeleton-text animated></ion-skeleton-text></ion-item></ion-list>',
  standalone: false,
})
export class SkeletonTemplateComponent {}
