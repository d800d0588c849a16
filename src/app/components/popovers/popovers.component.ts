import { Component } from '@angular/core';

// Contract of the header's popover; the page-chrome work fills it in.
@Component({
  selector: 'app-popovers',
  template: '',
  standalone: false,
})
export class PopoversComponent {}
