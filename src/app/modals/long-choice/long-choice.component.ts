import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, ViewChild, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular';

import { SelectOption } from '../../models/api-response';
import { DocumentId } from '../../models/document';

/** The dismissal role of a choice; any other role (Cancel, the backdrop) chooses nothing. */
export const CHOSEN = 'chosen';

/** Height of one row, which the scroller needs to know to draw only the rows in view. */
export const CHOICE_ROW_PX = 48;

/**
 * A chooser's options as a list drawn as it scrolls, for lists too long for the action sheet to
 * open quickly: however many entries the gateway sent, only the rows in view exist.
 */
@Component({
  selector: 'app-long-choice',
  templateUrl: './long-choice.component.html',
  styleUrls: ['./long-choice.component.scss'],
  standalone: false,
})
export class LongChoiceComponent {
  private readonly ownModal = inject(IonModalToken);

  /** Set by the opener. */
  title = '';
  options: SelectOption[] = [];
  selected?: DocumentId;
  readonly rowHeight = CHOICE_ROW_PX;

  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  /** The list was measured while the modal slid in; measured again, it fills the screen with rows. */
  ionViewDidEnter(): void {
    this.viewport?.checkViewportSize();
  }

  choose(option: SelectOption): void {
    void this.ownModal.dismiss(option.value, CHOSEN);
  }

  cancel(): void {
    void this.ownModal.dismiss(undefined, 'cancel');
  }
}
