import { Component, Input } from '@angular/core';

// Contract of the page footer; the page-chrome work fills it in.
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  standalone: false,
})
export class FooterComponent {
  @Input() showBack = false;
  @Input() showSnapshot = false;
}
