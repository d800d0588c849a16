import { Component, Input, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';

/** The page footer: a back button to the previous page, or home when there is none. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrls: ['./footer.component.scss'],
  standalone: false,
})
export class FooterComponent {
  // Pages pass these; the footer looks and acts the same whatever they hold.
  @Input() showBack = false;
  @Input() showSnapshot = false;

  private readonly router = inject(Router);
  private readonly location = inject(Location);

  goToHome(): void {
    void this.router.navigateByUrl('/app/cfodashboard');
  }

  goSearch(): void {
    void this.router.navigateByUrl('/app/search');
  }

  goBack(): void {
    this.location.back();
  }
}
