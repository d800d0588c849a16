import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';

import { ApiError } from '../models/api-error';
import { ErrorService } from '../services/error.service';
import { LoggingService } from '../services/logging.service';
import { UtilityService } from '../services/utility.service';

/** An unhandled rejection as the zone hands it on: the wrapper holds the operation's own failure. */
interface RejectionWrapper {
  rejection: unknown;
}

function isRejectionWrapper(error: unknown): error is RejectionWrapper {
  return typeof error === 'object' && error !== null && 'rejection' in error;
}

/** The last resort: logs what nothing else handled and closes the loading overlay; the user sees nothing. */
@Injectable()
export class GlobalErrorHandlerService implements ErrorHandler {
  // Services are looked up per failure: the handler exists before most of the app does.
  private readonly injector = inject(Injector);

  async handleError(error: unknown): Promise<void> {
    const errors = this.injector.get(ErrorService);
    const logger = this.injector.get(LoggingService);
    logger.logError(JSON.stringify(this.messageOf(errors, error)));
    // A failing close must not come back here as another unhandled failure.
    try {
      await this.injector.get(UtilityService).dismissLoader();
    } catch {
      // The message is logged; an overlay that cannot be closed closes itself in time.
    }
  }

  private messageOf(errors: ErrorService, error: unknown): ApiError | string {
    if (error instanceof HttpErrorResponse) {
      return errors.getServerErrorMessage(error);
    }
    if (isRejectionWrapper(error) && error.rejection instanceof HttpErrorResponse) {
      return errors.getServerErrorMessage(error.rejection);
    }
    return errors.getClientErrorMessage(error);
  }
}
