import { Component, inject } from '@angular/core';

import { NativeShell } from './platform/native-shell';
import { AuthService } from './services/auth.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly shell = inject(NativeShell);
  // Created at start so that the device store's migration begins with the app.
  protected readonly auth = inject(AuthService);

  constructor() {
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.shell.ready();
    await this.shell.setDefaultStatusBarStyle();
    await this.shell.hideSplashScreen();
    this.getPlatformInfo();
    void this.shell.hideKeyboardAccessoryBar();
  }

  getPlatformInfo(): void {
    console.log(
      this.shell.isMobileWeb()
        ? 'The Application is running in a browser'
        : 'The Application is running on a device',
    );
    console.log(this.shell.isAndroid() ? 'The Platform is Android' : 'The Platform is iOS');
  }
}
