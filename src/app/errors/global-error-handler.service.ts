import { ErrorHandler, Injectable } from '@angular/core';

// Contract of the last-resort error handler; the foundation work fills it in.
@Injectable()
export class GlobalErrorHandlerService implements ErrorHandler {
  handleError(error: unknown): void {
    console.log('LoggingService: ' + JSON.stringify(String(error)));
  }
}
