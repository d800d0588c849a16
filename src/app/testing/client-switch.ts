import { APP_INITIALIZER, Provider, inject } from '@angular/core';

import { Employer } from '../models/employer';
import { UtilityService } from '../services/utility.service';

declare global {
  interface Window {
    /** The browser-test build's stand-in for a client picker: switches the client as it would. */
    staffnookSwitchClient?: (record: Employer) => Promise<void>;
  }
}

/**
 * Lets a browser test change the current client while a screen stays on display, which no control
 * of the app does by itself yet. It goes through `changeEmployer`, the road every picker takes.
 */
export const CLIENT_SWITCH: Provider[] = [
  {
    provide: APP_INITIALIZER,
    multi: true,
    useFactory: () => {
      const utility = inject(UtilityService);
      return () => {
        window.staffnookSwitchClient = (record) => utility.changeEmployer(record, 0);
      };
    },
  },
];
