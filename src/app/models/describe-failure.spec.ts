/*
 * Checks the two ways a caught failure becomes text: the bare message, or the message with the
 * HTTP status or error name in front.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { describeFailure, failureMessage } from './describe-failure';

describe('the failure describers', () => {
  const refused = new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: '/Check/AddCheck' });

  // HttpErrorResponse does not extend Error, so it takes its own branch; a thrown value that is
  // neither goes through String, as 42 becomes '42'.
  it.each([
    ['an HTTP failure', refused, refused.message, `500 ${refused.message}`],
    ['a time-out', new TimeoutError(), 'Timeout has occurred', 'TimeoutError: Timeout has occurred'],
    ['a text thrown as it is', 'offline', 'offline', 'offline'],
    ['anything else', 42, '42', '42'],
  ])('%s: the message alone, or with its status or kind', (_case, failure, message, described) => {
    expect(failureMessage(failure)).toBe(message);
    expect(describeFailure(failure)).toBe(described);
  });
});
