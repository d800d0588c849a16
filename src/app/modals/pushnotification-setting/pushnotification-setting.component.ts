import { Component } from '@angular/core';

// Placeholder until its screen is built.
@Component({
  selector: 'app-pushnotification-setting',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class PushNotificationSettingComponent {}
