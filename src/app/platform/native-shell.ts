import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular';

/** The native shell's start-up facilities: readiness, status bar, splash screen and keyboard. */
export abstract class NativeShell {
  abstract ready(): Promise<void>;
  abstract setDefaultStatusBarStyle(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  abstract hideKeyboardAccessoryBar(): Promise<void>;
  /** Closes the on-screen keyboard; does nothing where there is none to close. */
  abstract hideKeyboard(): Promise<void>;
  /** True when the app runs as a web page in a phone's browser. */
  abstract isMobileWeb(): boolean;
  abstract isAndroid(): boolean;
}

@Injectable()
export class CapacitorNativeShell extends NativeShell {
  private readonly platform = inject(Platform);
  private readonly native = Capacitor.isNativePlatform();

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  async setDefaultStatusBarStyle(): Promise<void> {
    if (this.native) {
      await StatusBar.setStyle({ style: Style.Default });
    }
  }

  async hideSplashScreen(): Promise<void> {
    if (this.native) {
      await SplashScreen.hide();
    }
  }

  async hideKeyboardAccessoryBar(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') {
      await Keyboard.setAccessoryBarVisible({ isVisible: false });
    }
  }

  async hideKeyboard(): Promise<void> {
    if (this.native) {
      await Keyboard.hide();
    }
  }

  isMobileWeb(): boolean {
    return this.platform.is('mobileweb');
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }
}
