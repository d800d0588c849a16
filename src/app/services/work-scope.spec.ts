/*
 * Checks when work started under a scope may still land on its screen and when it must be dropped
 * without a word. Requests are played by subjects that the tests answer by hand, and a fake
 * sign-in service lets a test end the sign-in at a chosen moment. The same table of endings is run
 * against replies, failures, promises, timers and lanes, so each way of ending a stretch is held
 * to the same rules.
 */
import { Subject } from 'rxjs';

import { SignInWork } from './sign-in-work';
import { FakeSignIns } from './testing/sign-ins';
import { WorkScope } from './work-scope';

describe('the scope of a screen', () => {
  let signIns: FakeSignIns;
  let scope: WorkScope;

  beforeEach(() => {
    signIns = new FakeSignIns();
    scope = new WorkScope(signIns.asAuth());
  });

  /** A request sent through the scope, with what reached the screen of it. */
  function sent(through: WorkScope = scope) {
    // The subject plays the request: the test pushes its answer, and `observed` tells whether the
    // scope is still subscribed.
    const reply = new Subject<string>();
    const seen: string[] = [];
    reply.pipe(through.track()).subscribe({
      next: (value) => seen.push(`value ${value}`),
      error: (error: Error) => seen.push(`failure ${error.message}`),
      complete: () => seen.push('ended'),
    });
    return { reply, seen };
  }

  // The last row reads `signIns` only when it runs, since the table is built before `beforeEach`
  // has set it.
  const ends: Array<[string, (scope: WorkScope) => void]> = [
    ['the screen is left', (s) => s.leave()],
    ['the screen is destroyed', (s) => s.close()],
    ['the screen renews it (its client changed)', (s) => s.renew()],
    ['the sign-in ends', () => signIns.end()],
  ];

  it('lets a reply and a failure through while nothing has ended it', () => {
    const ok = sent();
    ok.reply.next('list');
    const failed = sent();
    failed.reply.error(new Error('Http failure response: 500'));
    expect([ok.seen, failed.seen]).toEqual([['value list'], ['failure Http failure response: 500']]);
  });

  // A bare completion is allowed and filtered out, as the stream may end; only a value or an error
  // would reach the screen.
  it.each(ends)('drops the reply and the failure once %s', (_case, end) => {
    const value = sent();
    const failure = sent();
    end(scope);
    value.reply.next('list');
    failure.reply.error(new Error('Http failure response: 500'));
    expect([...value.seen, ...failure.seen].filter((seen) => seen !== 'ended')).toEqual([]);
  });

  // The promise has already rejected, but its callbacks run only after `end`, so the failure finds
  // a ticket that no longer holds and becomes null. Leaving, closing and renewing clear the timer;
  // after a sign-in's end it still fires, and the ticket check keeps the task from running.
  it.each(ends)('ends a promise and a timer once %s', async (_case, end) => {
    vi.useFakeTimers();
    try {
      const fired: string[] = [];
      scope.later(2000, () => fired.push('timer'));
      const pending = scope.outcome(Promise.reject(new Error('Http failure response: 500')));
      end(scope);
      await expect(pending).resolves.toBeNull();
      vi.advanceTimersByTime(2000);
      expect(fired).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The sign-in's end is left out: it does not fire the scope's `ended`, so the request stays
  // subscribed until its next answer.
  it.each(ends.slice(0, 3))('cancels the request itself once %s', (_case, end) => {
    const { reply } = sent();
    end(scope);
    expect(reply.observed).toBe(false);
  });

  // Closing fires `ended`, but `track` ignores that signal once the sign-in is no longer current.
  // The late value is then stopped by the ticket check, which completes the stream.
  it('leaves the request of an ended sign-in to finish unheard when its screen then goes', () => {
    const { reply, seen } = sent();
    signIns.end();
    scope.close();
    expect(reply.observed).toBe(true);
    reply.next('late');
    expect(seen).toEqual(['ended']);
  });

  // Work started while away gets a ticket that never holds, so it completes at once without
  // subscribing to the request, and `enter` does not revive it.
  it('lands nothing started while the screen is away, and lands again once it is shown', () => {
    scope.leave();
    const whileAway = sent();
    scope.enter();
    whileAway.reply.next('stale');
    const afterReturn = sent();
    afterReturn.reply.next('fresh');
    expect([whileAway.seen, afterReturn.seen]).toEqual([['ended'], ['value fresh']]);
  });

  it('stays closed once destroyed, whatever shows it again', () => {
    scope.close();
    scope.enter();
    expect(scope.ticket().holds).toBe(false);
  });

  // A scope without a sign-in of its own stays open across sign-ins; only the ticket taken earlier
  // is void.
  it('keeps work of the next sign-in when a reply of the earlier one arrives', () => {
    const early = scope.ticket();
    signIns.end();
    const next = scope.ticket();
    expect([early.holds, next.holds, next.generation]).toEqual([false, true, signIns.generation]);
  });

  describe('one that ends with its sign-in', () => {
    it('lands nothing started under the next sign-in, in itself or in a lane of it', () => {
      vi.useFakeTimers();
      try {
        // The third argument ties the scope to the sign-in current now. Once that ends, the scope
        // counts as closed, even for work that starts later under the next sign-in.
        const bound = new WorkScope(signIns.asAuth(), undefined, new SignInWork(signIns.asAuth()));
        // The lane is given no sign-in itself; it closes because it asks its parent whether that
        // is open.
        const lane = bound.lane();
        signIns.end();
        const fired: string[] = [];
        bound.later(100, () => fired.push('timer'));
        const request = sent(bound);
        const inLane = sent(lane);
        request.reply.next('list');
        inLane.reply.next('page');
        vi.advanceTimersByTime(100);
        expect([bound.ticket().holds, lane.ticket().holds, request.seen, inLane.seen, fired]).toEqual([
          false,
          false,
          ['ended'],
          ['ended'],
          [],
        ]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('a lane of it', () => {
    // Renewing signals only the lane's own subscribers, so the list request of the outer scope
    // goes on.
    it('drops only its own earlier work when renewed', () => {
      const details = scope.lane();
      const list = sent();
      const firstDetail = sent(details);
      details.renew();
      const secondDetail = sent(details);
      list.reply.next('list');
      firstDetail.reply.next('first');
      secondDetail.reply.next('second');
      expect([list.seen, firstDetail.seen, secondDetail.seen]).toEqual([
        ['value list'],
        ['ended'],
        ['value second'],
      ]);
    });

    // The other direction: a lane also listens to its parent's endings, and its tickets ask the
    // parent's ticket too.
    it.each(ends)('ends with the scope it lies in once %s', (_case, end) => {
      const detail = sent(scope.lane());
      end(scope);
      detail.reply.next('detail');
      expect(detail.seen.filter((seen) => seen !== 'ended')).toEqual([]);
    });
  });
});
