import { Pipe, PipeTransform } from '@angular/core';

import { SelectOption } from '../../models/api-response';
import { DocumentId } from '../../models/document';
import { LONG_CHOICE_FROM } from './long-choice.directive';

/**
 * The options a chooser holds as its own elements: all of a short list; of a long one, which opens
 * as a list drawn as it scrolls, only the selected entry, so that the chooser can name it. Thousands
 * of option elements would hold the screen up for seconds.
 */
@Pipe({ name: 'drawnOptions', standalone: false })
export class DrawnOptionsPipe implements PipeTransform {
  transform(options: SelectOption[] | undefined, selected: DocumentId | undefined): SelectOption[] {
    const all = options ?? [];
    return all.length < LONG_CHOICE_FROM
      ? all
      : all.filter((option) => option.value === selected).slice(0, 1);
  }
}
