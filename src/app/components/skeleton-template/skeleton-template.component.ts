import { Component } from '@angular/core';

/** Row widths of the placeholder block, top to bottom, in percent of the available width. */
const ROW_WIDTHS = [100, 80, 80, 100, 80, 80, 100, 80, 80, 100, 80, 80, 100, 100] as const;

/** Shimmering placeholder rows that pages show while their data loads. */
@Component({
  selector: 'app-SkeletonTemplate',
  templateUrl: './skeleton-template.component.html',
  styleUrls: ['./skeleton-template.component.scss'],
  standalone: false,
})
export class SkeletonTemplateComponent {
  readonly rowWidths = ROW_WIDTHS;
}
