import { Component } from '@angular/core';

@Component({
  selector: 'app-checkprocess',
  templateUrl: './checkprocess.page.html',
  styleUrls: ['./checkprocess.page.scss'],
  standalone: false,
})
export class CheckProcessPage {}
