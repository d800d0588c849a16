/*
 * Sets up the inherited document list for one kind of document, with no first entry preselected
 * and its own text for an empty list.
 */
import { Component } from '@angular/core';

import { DocumentListPage } from '../forms/document-list-page';

@Component({
  selector: 'app-viewforms',
  templateUrl: './viewforms.page.html',
  styleUrls: ['./viewforms.page.scss'],
  standalone: false,
})
export class ViewformsPage extends DocumentListPage {
  protected readonly kind = 'uploadedForm';
  protected readonly preselectsFirst = false;

  protected emptyListText(): string {
    return "You don't have any forms available";
  }
}
