/*
 * Checks what the user is told, and what the caller gets back, for each way an action on checks
 * can end. A test starts `said` with an action whose promise stays open, then settles that promise
 * through one row of a shared table. The same rows run twice, once while the sign-in holds and
 * once after it has ended, so the second run proves that the late arrival alone silences the
 * outcome. Toasts gather in `toasts`, which is emptied before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ActionReply } from '../../models/bills/payments';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { RecordingApi } from '../testing/recording-api';
import { FakeSignIns } from '../testing/sign-ins';
import { UtilityService } from '../utility.service';
import { ActionOutcome, OutcomeTexts } from './action-outcome.service';

const TEXTS: OutcomeTexts = {
  done: 'Check(s) Emailed Successfully',
  failed: 'The checks could not be e-mailed.',
  reason: 'stringValue',
  log: 'emailChecks',
};
const reply = (changes: Partial<ActionReply> = {}): ActionReply => ({
  success: true,
  errorMessage: '',
  stringValue: '',
  ...changes,
});

type Arrival = (answer: {
  resolve: (reply: ActionReply) => void;
  reject: (failure: unknown) => void;
}) => void;

/**
 * Each row holds the case's name, how the answer arrives, the toasts expected and the result of
 * `said`. `TEXTS.reason` picks `stringValue`, so 'No e-mail on file' is shown as it stands, while
 * the default '' is falsy and gives way to `TEXTS.failed`.
 */
const ARRIVALS: [string, Arrival, string[], boolean][] = [
  ['a success', (a) => a.resolve(reply()), ['Check(s) Emailed Successfully success'], true],
  [
    "a refusal with the gateway's reason",
    (a) => a.resolve(reply({ success: false, stringValue: 'No e-mail on file' })),
    ['No e-mail on file error'],
    false,
  ],
  [
    'a refusal without a reason',
    (a) => a.resolve(reply({ success: false })),
    ['The checks could not be e-mailed. error'],
    false,
  ],
  [
    'a failed request',
    (a) => a.reject(new HttpErrorResponse({ status: 500 })),
    ['The checks could not be e-mailed. error'],
    false,
  ],
  ['a 403 (the pipeline has said it)', (a) => a.reject(new HttpErrorResponse({ status: 403 })), [], false],
];

describe('ActionOutcome', () => {
  let toasts: string[];
  let signIns: FakeSignIns;
  let outcome: ActionOutcome;

  beforeEach(() => {
    toasts = [];
    signIns = new FakeSignIns();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: new RecordingApi().asApi() },
        { provide: AuthService, useValue: signIns.asAuth() },
        {
          provide: UtilityService,
          useValue: {
            // Message and type are joined into one string, so a row checks both at once; the title
            // and the duration passed to the toast are not recorded.
            showToast: async (message: string, type: string) => void toasts.push(`${message} ${type}`),
          },
        },
      ],
    });
    outcome = TestBed.inject(ActionOutcome);
    // The failure rows log through the console. The spy keeps that out of the test output and lets
    // the late-arrival test assert that nothing was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Starts an action and returns its open result with the means to settle it. `said` calls the
  // action before its first await and a promise executor runs at once, so `answer` is already
  // assigned when this returns.
  function pending(): [Promise<boolean>, Parameters<Arrival>[0]] {
    let answer!: Parameters<Arrival>[0];
    const said = outcome.said(
      () => new Promise<ActionReply>((resolve, reject) => (answer = { resolve, reject })),
      TEXTS,
    );
    return [said, answer];
  }

  it.each(ARRIVALS)('says %s, and whether the gateway did it', async (_case, arrive, said, done) => {
    const [result, answer] = pending();
    arrive(answer);
    await expect(result).resolves.toBe(done);
    expect(toasts).toEqual(said);
  });

  it.each(ARRIVALS)(
    'says nothing of %s that arrives after its sign-in has ended, and nothing follows it',
    async (_case, arrive) => {
      const [result, answer] = pending();
      // The sign-in must end between the start of the action and its answer: `said` ties its work
      // to the sign-in when it is called.
      signIns.end();
      arrive(answer);
      await expect(result).resolves.toBe(false);
      expect(toasts).toEqual([]);
      expect(console.log).not.toHaveBeenCalled();
    },
  );
});
