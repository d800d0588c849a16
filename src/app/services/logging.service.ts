import { Injectable } from '@angular/core';

/** The app's log: the console only, nothing is sent anywhere. */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  logError(message: string): void {
    console.log('LoggingService: ' + message);
  }
}
