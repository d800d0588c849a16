import { Component, Input } from '@angular/core';

// Contract of the page header; the page-chrome work fills it in.
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  standalone: false,
})
export class HeaderComponent {
  @Input() title = '';
}
