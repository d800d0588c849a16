/*
 * Shows the employee's tax forms; DocumentListPage loads the list and opens the chosen one.
 */
import { Component } from '@angular/core';

import { DocumentListPage } from './document-list-page';

@Component({
  selector: 'app-forms',
  templateUrl: './forms.page.html',
  styleUrls: ['./forms.page.scss'],
  standalone: false,
})
export class FormsPage extends DocumentListPage {
  protected readonly kind = 'taxForm';
  protected readonly preselectsFirst = true;

  /** "1099" for a contractor, "W-2" otherwise, also without an employee record. */
  get formType(): string {
    return this.user?.isContractor === true ? '1099' : 'W-2';
  }

  /**
   * Reads user when called; ngOnInit has set it before it asks for the list.
   */
  protected emptyListText(): string {
    return `You don't have any ${this.formType} forms available`;
  }
}
