/*
 * Binds a selector to its template and styles, without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-uploadforms',
  templateUrl: './uploadforms.page.html',
  styleUrls: ['./uploadforms.page.scss'],
  standalone: false,
})
export class UploadformsPage {}
