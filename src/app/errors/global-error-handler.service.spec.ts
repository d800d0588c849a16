/*
 * Checks what the last-resort error handler writes to the console and that it closes the loading
 * overlay. Each test builds the handler with a faked network state and utility service, while the
 * error and logging services are the real ones, so the expected lines cover the whole way from
 * failure to console text. HTTP failures become a JSON record, other failures a JSON string.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';

import { NetworkState } from '../platform/network-state';
import { UtilityService } from '../services/utility.service';
import { GlobalErrorHandlerService } from './global-error-handler.service';

function setup(connected = true) {
  const utility = { dismissLoader: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      GlobalErrorHandlerService,
      { provide: NetworkState, useValue: { isConnected: () => connected } },
      { provide: UtilityService, useValue: utility },
    ],
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { handler: TestBed.inject(GlobalErrorHandlerService), utility, log };
}

/**
 * The reply holds just a title and a trace id. The expected record below also has empty errors, a
 * description equal to the title, and the status, which comes from the response itself.
 */
const invalidClient = new HttpErrorResponse({
  status: 400,
  error: { title: 'Invalid client', traceId: 't-1' },
  url: 'http://gw.test/api/v2/Firm/Clients',
});
const serverLine =
  'LoggingService: {"errors":{},"title":"Invalid client","description":"Invalid client","status":400,"traceId":"t-1"}';

describe('GlobalErrorHandlerService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an HTTP failure', invalidClient],
    [
      'an unhandled rejection holding an HTTP failure',
      { rejection: invalidClient, message: 'Uncaught (in promise)' },
    ],
  ])('logs %s as the gateway message record', async (_name, error) => {
    const { handler, log } = setup();
    await handler.handleError(error);
    expect(log).toHaveBeenCalledWith(serverLine);
  });

  // The last row shows that a wrapper is unpacked only for an HTTP failure: here the wrapper's own
  // message is logged, prefix included, and not "inner".
  it.each([
    ['a failed navigation', new Error("NG04002: Cannot match any routes. URL Segment: 'app/search'")],
    ['a time-out', new TimeoutError()],
    [
      'a rejection holding another failure',
      { rejection: new Error('inner'), message: 'Uncaught (in promise): inner' },
    ],
  ])('logs %s as a JSON text of its message', async (_name, error) => {
    const { handler, log } = setup();
    await handler.handleError(error);
    expect(log).toHaveBeenCalledWith(
      'LoggingService: ' + JSON.stringify((error as { message: string }).message),
    );
  });

  it('escapes the message as JSON', async () => {
    const { handler, log } = setup();
    await handler.handleError(new Error('line "one"\nline two'));
    expect(log).toHaveBeenCalledWith('LoggingService: "line \\"one\\"\\nline two"');
  });

  // The first close succeeds and the second rejects, yet handleError still resolves; the count of
  // two shows that both failures reached the close.
  it('closes the loading overlay for every failure and survives a failing close', async () => {
    const { handler, utility } = setup(false);
    await handler.handleError(invalidClient);
    utility.dismissLoader.mockRejectedValueOnce(new Error('no overlay'));
    await expect(handler.handleError('anything')).resolves.toBeUndefined();
    expect(utility.dismissLoader).toHaveBeenCalledTimes(2);
  });
});
