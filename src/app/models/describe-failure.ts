import { HttpErrorResponse } from '@angular/common/http';

/** What the console may learn of a failure: its status and message, never the request or its body. */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `${error.status} ${error.message}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A failure's message alone, for the console lines that name their step and then the message
 * ("getPayees error:- Timeout has occurred"); a failure that is already a text is that text.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse || error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : String(error);
}
