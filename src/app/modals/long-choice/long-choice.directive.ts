import { Directive, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SelectOption } from '../../models/api-response';
import { DocumentId } from '../../models/document';
import { CHOSEN, LongChoiceComponent } from './long-choice.component';

/** Beyond this many entries the action sheet, which draws every entry, would open slowly. */
export const LONG_CHOICE_FROM = 100;

/**
 * On a chooser (`ion-select`) whose list is long, a tap opens a list drawn as it scrolls in place
 * of the action sheet; a short list keeps the action sheet. The pick is reported as `chosen`, as
 * the select itself reports a change.
 */
@Directive({ selector: 'ion-select[appLongChoice]', exportAs: 'longChoice', standalone: false })
export class LongChoiceDirective implements OnInit, OnDestroy {
  readonly appLongChoice = input<SelectOption[] | undefined>();
  readonly choiceTitle = input('');
  readonly chosen = output<DocumentId>();

  private readonly select: HTMLIonSelectElement = inject(ElementRef).nativeElement;
  private readonly modals = inject(ModalController);
  private readonly intercept = (event: Event) => this.tapped(event);

  ngOnInit(): void {
    // Capturing on the select itself runs before its own opening of the action sheet.
    this.select.addEventListener('click', this.intercept, true);
  }

  ngOnDestroy(): void {
    this.select.removeEventListener('click', this.intercept, true);
  }

  /** Opens the chooser's list as a tap on it would (for a control beside it, such as an icon). */
  openList(event: UIEvent): void {
    if (this.select.disabled) return;
    const options = this.appLongChoice() ?? [];
    if (options.length < LONG_CHOICE_FROM) void this.select.open(event);
    else void this.open(options);
  }

  private tapped(event: Event): void {
    const options = this.appLongChoice() ?? [];
    if (options.length < LONG_CHOICE_FROM || this.select.disabled) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    void this.open(options);
  }

  private async open(options: SelectOption[]): Promise<void> {
    const modal = await this.modals.create({
      component: LongChoiceComponent,
      componentProps: { title: this.choiceTitle(), options, selected: this.select.value },
      htmlAttributes: { 'aria-label': this.choiceTitle() },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<DocumentId>();
    if (role === CHOSEN && data !== undefined) {
      this.chosen.emit(data);
    }
  }
}
