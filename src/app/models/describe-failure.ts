import { HttpErrorResponse } from '@angular/common/http';

/** What the console may learn of a failure: its status and message, never the request or its body. */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `${error.status} ${error.message}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The message text alone of any failure (HTTP failure, time-out or other error), as the employee
 * screens' console lines and the document downloads carry it.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse || error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : String(error);
}
