import { Subject } from 'rxjs';

import { SignInWork, whileSignedIn } from './sign-in-work';
import { FakeSignIns } from './testing/sign-ins';

describe('work of one sign-in', () => {
  let signIns: FakeSignIns;

  beforeEach(() => (signIns = new FakeSignIns()));

  it('holds until the sign-in it started under has ended, and never again after', () => {
    const work = new SignInWork(signIns.asAuth());
    expect(work.holds).toBe(true);
    signIns.end();
    expect(work.holds).toBe(false);
    expect(new SignInWork(signIns.asAuth()).holds).toBe(true);
    expect(work.holds).toBe(false);
  });

  describe('the outcome of a promise', () => {
    it('is its value or its failure while the sign-in holds', async () => {
      const work = new SignInWork(signIns.asAuth());
      await expect(work.outcome(Promise.resolve('record'))).resolves.toBe('record');
      await expect(work.outcome(Promise.reject(new Error('Http failure response: 500')))).rejects.toThrow(
        'Http failure response: 500',
      );
    });

    it.each<[string, () => Promise<string>]>([
      ['value', async () => 'record'],
      ['failure', async () => Promise.reject(new Error('Http failure response: 401'))],
    ])('is null for a %s that arrives after the sign-in ended', async (_case, settle) => {
      const work = new SignInWork(signIns.asAuth());
      const pending = settle();
      signIns.end();
      await expect(work.outcome(pending)).resolves.toBeNull();
    });
  });

  describe('a request that lands only while its sign-in holds', () => {
    function sent() {
      const reply = new Subject<string>();
      const seen: string[] = [];
      reply.pipe(whileSignedIn(signIns.asAuth())).subscribe({
        next: (value) => seen.push(`value ${value}`),
        error: (error: Error) => seen.push(`failure ${error.message}`),
        complete: () => seen.push('ended'),
      });
      return { reply, seen };
    }

    it('passes on the answer and the failure of its own sign-in', () => {
      const ok = sent();
      ok.reply.next('record');
      ok.reply.complete();
      const failed = sent();
      failed.reply.error(new Error('Http failure response: 500'));
      expect([ok.seen, failed.seen]).toEqual([
        ['value record', 'ended'],
        ['failure Http failure response: 500'],
      ]);
    });

    it.each<[string, (reply: Subject<string>) => void]>([
      ['an answer', (reply) => reply.next('record')],
      ['a failure', (reply) => reply.error(new Error('Http failure response: 401'))],
    ])('ends without a word when %s arrives after the sign-in ended', (_case, arrive) => {
      const { reply, seen } = sent();
      signIns.end();
      arrive(reply);
      expect(seen).toEqual(['ended']);
      expect(reply.observed).toBe(false);
    });

    it('belongs to the sign-in under way when it is sent, not when it was built', () => {
      const reply = new Subject<string>();
      const request = reply.pipe(whileSignedIn(signIns.asAuth()));
      signIns.end();
      const seen: string[] = [];
      request.subscribe((value) => seen.push(value));
      reply.next('record of the new sign-in');
      expect(seen).toEqual(['record of the new sign-in']);
    });
  });
});
