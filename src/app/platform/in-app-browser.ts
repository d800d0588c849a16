/*
 * Opens a web address through Capacitor's Browser plugin, behind an abstract class that other code
 * can inject.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** A browser window over the app. */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
