/*
 * Renders the placeholder component through SharedModule and checks the number, widths and
 * animation of its bars.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { SkeletonTemplateComponent } from './skeleton-template.component';

describe('SkeletonTemplateComponent', () => {
  it('shows fourteen shimmering rows in their widths', () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), SharedModule] });
    const fixture = TestBed.createComponent(SkeletonTemplateComponent);
    fixture.detectChanges();
    const bars = Array.from(
      fixture.nativeElement.querySelectorAll('ion-item ion-skeleton-text'),
    ) as HTMLElement[];
    // One array comparison settles number, order and widths together, so a change to ROW_WIDTHS
    // needs the same change here.
    expect(bars.map((bar) => bar.style.width)).toEqual(
      ['100', '80', '80', '100', '80', '80', '100', '80', '80', '100', '80', '80', '100', '100'].map(
        (w) => `${w}%`,
      ),
    );
    // The animation counts whether it was set as an attribute or as a property of the element.
    expect(
      bars.every((bar) => bar.hasAttribute('animated') || (bar as { animated?: boolean }).animated),
    ).toBe(true);
  });
});
