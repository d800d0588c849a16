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
    await this.step(() => this.shell.setDefaultStatusBarStyle());
    await this.step(() => this.shell.hideSplashScreen());
    this.getPlatformInfo();
    void this.step(() => this.shell.hideKeyboardAccessoryBar());
  }

  getPlatformInfo(): void {
    console.log(
      this.shell.isMobileWeb()
        ? 'The Application is running in a browser'
        : 'The Application is running on a device',
    );
    console.log(this.shell.isAndroid() ? 'The Platform is Android' : 'The Platform is iOS');
  }

  /** A shell feature that this platform lacks must not keep the app from starting. */
  private async step(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.log('Start-up step skipped:', error);
    }
  }
}
