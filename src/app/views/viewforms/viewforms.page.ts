import { Component } from '@angular/core';

@Component({
  selector: 'app-viewforms',
  templateUrl: './viewforms.page.html',
  styleUrls: ['./viewforms.page.scss'],
  standalone: false,
})
export class ViewformsPage {}
