import { TestBed } from '@angular/core/testing';

import { PayeesList } from '../../models/bills/SearchPayeesResponse';
import { DeviceStore } from '../../platform/device-store';
import { PageStore } from '../../platform/page-store';
import { FileService } from '../../platform/file-service';
import { MemoryDeviceStore, MemoryFileService, MemoryPageStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { RecordedRequest, RecordingApi, answer, fail, settle } from '../testing/recording-api';
import { UtilityService } from '../utility.service';
import { CheckPrintService, CheckToPrint } from './check-print.service';
import { QuickCheck, QuickCheckService } from './quick-check.service';

function setup() {
  TestBed.resetTestingModule();
  const api = new RecordingApi();
  const journal: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: DeviceStore, useValue: new MemoryDeviceStore() },
      { provide: PageStore, useValue: new MemoryPageStore() },
      { provide: FileService, useValue: new MemoryFileService() },
      {
        provide: UtilityService,
        useValue: {
          showToast: async (m: string, t: string, h = '') =>
            void journal.push(`toast ${t}${h ? ` [${h}]` : ''}: ${m}`),
        },
      },
      {
        provide: CheckPrintService,
        useValue: {
          print: async (c: CheckToPrint) =>
            void journal.push(`print ${c.checkId} on ${c.accountId} for sign-in ${c.generation}`),
        },
      },
    ],
  });
  return { service: TestBed.inject(QuickCheckService), api, journal };
}

function quickCheck(fields: Partial<QuickCheck> = {}): QuickCheck {
  return {
    writer: { firmId: '101', clientId: 301, isClient: false },
    defaults: { success: true, balance: 10, cashAccountId: 1010 },
    payee: Object.assign(new PayeesList(), { payeeId: 7, name: 'Acme', defaultExpenseAccount: 6010 }),
    form: { payoutDate: '7/4/2026', checkNumber: '', handWritten: false },
    cents: 1250,
    printPdf: false,
    emailCheck: false,
    userLoginId: 9001,
    generation: 0,
    ...fields,
  };
}

function pending(api: RecordingApi, path: string): RecordedRequest {
  const found = api.requests.find((r) => r.endpoint.split('?')[0] === path);
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

/** Runs a PROCESS, answering the save with `saveReply`, and the e-mail (when sent) with `emailReply`. */
async function run(check: QuickCheck, saveReply: unknown, emailReply?: (r: RecordedRequest) => void) {
  const world = setup();
  const processing = world.service.process(check);
  await settle();
  answer(pending(world.api, '/Check/SaveCheck'), saveReply);
  await settle();
  if (emailReply) {
    world.journal.push('email sent');
    emailReply(pending(world.api, '/Check/EmailChecks'));
  }
  return { ...world, saved: await processing };
}

describe('QuickCheckService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('prints, then e-mails a saved check, without the plain success toast', async () => {
    const { journal, saved, api } = await run(
      quickCheck({ printPdf: true, emailCheck: true }),
      { success: true, id: 57 },
      (r) => answer(r, { success: true, stringValue: '' }),
    );
    expect(saved).toBe(true);
    expect(journal).toEqual([
      'print 57 on 1010 for sign-in 0',
      'email sent',
      'toast success: Check Emailed Successfully',
    ]);
    expect(pending(api, '/Check/EmailChecks').endpoint).toContain('userId=9001');
  });

  it('says the check was processed when it is not e-mailed', async () => {
    const { journal, saved } = await run(quickCheck(), { success: true, id: 57 });
    expect(saved).toBe(true);
    expect(journal).toEqual(['toast success: Check Successfully Processed!!!']);
  });

  it.each<[string, (r: RecordedRequest) => void, string[]]>([
    [
      'refused with a reason',
      (r) => answer(r, { success: false, stringValue: 'No client e-mail' }),
      ['toast error: No client e-mail'],
    ],
    [
      'refused without one',
      (r) => answer(r, { success: false }),
      ['toast error: The check could not be e-mailed.'],
    ],
    [
      'answered with a failure text',
      (r) => answer(r, { success: true, stringValue: 'Mailbox full' }),
      ['toast error: Mailbox full'],
    ],
    [
      'answered without its text',
      (r) => answer(r, { success: true }),
      ['toast error: The check could not be e-mailed.'],
    ],
    [
      'failed',
      (r) => fail(r, new Error('Http failure response: 502')),
      ['toast error: The check could not be e-mailed.'],
    ],
  ])('still counts the check as saved when its e-mail is %s', async (_case, reply, toasts) => {
    const { journal, saved } = await run(quickCheck({ emailCheck: true }), { success: true, id: 57 }, reply);
    expect(saved).toBe(true);
    expect(journal.filter((line) => line.startsWith('toast'))).toEqual(toasts);
  });

  it.each<[string, unknown, string]>([
    ['refused', { success: false, errMsg: 'Closed period' }, 'toast error [Error]: Closed period'],
    ['answered without a check id', { success: true, id: 0 }, 'toast error [Error]: Problem on Check !!!'],
    ['answered with a garbled id', { success: true, id: 'new' }, 'toast error [Error]: Problem on Check !!!'],
  ])('saves nothing more when the save is %s', async (_case, reply, toast) => {
    const { journal, saved, api } = await run(quickCheck({ printPdf: true, emailCheck: true }), reply);
    expect(saved).toBe(false);
    expect(journal).toEqual([toast]);
    expect(api.requests).toHaveLength(1);
  });

  it.each<[string, (r: RecordedRequest) => void]>([
    ['answered', (r) => answer(r, { success: true, id: 57 })],
    ['refused', (r) => answer(r, { success: false, errMsg: 'Closed period' })],
    ['failed', (r) => fail(r, new Error('Timeout has occurred'))],
  ])('a save %s after its sign-in has ended prints, e-mails and says nothing', async (_case, reply) => {
    const world = setup();
    const processing = world.service.process(quickCheck({ printPdf: true, emailCheck: true }));
    await settle();
    await TestBed.inject(AuthService).deleteUserInformation();
    reply(pending(world.api, '/Check/SaveCheck'));
    expect(await processing).toBe(false);
    expect(world.journal).toEqual([]);
    expect(world.api.requests).toHaveLength(1);
  });

  it('a sign-in that ends while the PDF is fetched e-mails nothing and clears no form', async () => {
    const world = setup();
    const printing = TestBed.inject(CheckPrintService);
    printing.print = async () => TestBed.inject(AuthService).deleteUserInformation();
    const processing = world.service.process(quickCheck({ printPdf: true, emailCheck: true }));
    await settle();
    answer(pending(world.api, '/Check/SaveCheck'), { success: true, id: 57 });
    expect(await processing).toBe(false);
    expect(world.api.requests).toHaveLength(1);
    expect(world.journal).toEqual([]);
  });

  it('tells the user when the save request fails, so a second PROCESS is a deliberate retry', async () => {
    const world = setup();
    const processing = world.service.process(quickCheck({ printPdf: true }));
    await settle();
    fail(pending(world.api, '/Check/SaveCheck'), new Error('Timeout has occurred'));
    expect(await processing).toBe(false);
    expect(world.journal).toEqual(['toast error [Error]: The check could not be saved. Please try again.']);
    expect(console.log).toHaveBeenCalledWith('processCheck error:- Timeout has occurred');
  });
});
