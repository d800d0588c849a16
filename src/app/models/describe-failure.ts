import { HttpErrorResponse } from '@angular/common/http';

/** What the console may learn of a failure: its status and message, never the request or its body. */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `${error.status} ${error.message}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
