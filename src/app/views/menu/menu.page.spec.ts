/*
 * Exercises MenuPage as a plain class: no template is rendered, and the cases call its lifecycle
 * hooks themselves. Fakes for navigation, menu, overlay, push and API calls write into one shared
 * journal, so a single exact comparison proves which calls ran, in what order, and that no other
 * journaled call slipped in. Replies come from variables that a case can replace after setup,
 * because the fakes look them up when called. ProcessStore is not faked and supplies the ids,
 * while FakeSignIns lets a reply arrive after the sign-in that asked for it has ended.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, ModalController } from '@ionic/angular';
import { Observable, Subscription, of, throwError } from 'rxjs';

import { PushNotificationSettingComponent } from '../../modals/pushnotification-setting/pushnotification-setting.component';
import { SelectClientComponent } from '../../modals/select-client/select-client.component';
import { Clients, ClientSnapshotResponse } from '../../models/notifications';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { SignInEndService } from '../../services/sign-in-end.service';
import { UtilityService } from '../../services/utility.service';
import { snapshotClient } from '../../testing/snapshot-client';
import { MenuPageModule } from './menu.module';
import { MenuPage } from './menu.page';

/** A snapshot row with nothing to report; each case sets what it needs. */
const client = (changes: Partial<Clients> = {}): Clients => snapshotClient({ yearEnd: '12/31', ...changes });

describe('MenuPage', () => {
  let journal: string[];
  // Holds the journal text of the step that should throw, for example "sign-in ended"; undefined
  // lets the steps succeed.
  let failing: string | undefined;
  let shell: MenuPage;
  let firmLogin: () => Promise<boolean>;
  let gatewayGet: (endpoint: string) => Observable<unknown>;
  let gatewayPost: () => Observable<unknown>;
  let snapshot: () => Promise<ClientSnapshotResponse>;
  let posted: unknown[];
  let modalOptions: Record<string, unknown>[];
  let signIns: FakeSignIns;

  // Builds a fake async method. The entry is written before the check for failure, so a step that
  // throws still appears in the journal, and the failing name is read at call time, so a case may
  // set it after setup.
  const step = (entry: string) => async () => {
    journal.push(entry);
    if (entry === failing) throw new Error(`${entry} failed`);
  };

  beforeEach(() => {
    journal = [];
    failing = undefined;
    posted = [];
    modalOptions = [];
    signIns = new FakeSignIns();
    // These defaults describe a firm login whose requests succeed with empty results. A case
    // overrides just the reply it is about.
    firmLogin = async () => true;
    gatewayGet = () => of({ success: true, authRights: [] });
    gatewayPost = () => of({ success: true });
    snapshot = async () => ({ success: true, clientsList: { clients: [] } });
    // Browser storage outlives a case, whereas TestBed rebuilds its services. Clearing it keeps
    // stored entries of one case out of the next.
    sessionStorage.clear();
    TestBed.configureTestingModule({
      imports: [MenuPageModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl: (url: string) => step(`navigate ${url}`)() } },
        { provide: MenuController, useValue: { close: step('menu closed') } },
        { provide: SignInEndService, useValue: { end: step('sign-in ended') } },
        {
          provide: AuthService,
          useValue: {
            deleteUserInformation: step('clear sign-in data'),
            // The extra arrow is needed: passing firmLogin itself would fix the function known at
            // setup, and a later reassignment in a case would have no effect.
            isFirmLogin: () => firmLogin(),
            // A getter, so the shell reads the generation as it stands at that moment. A plain
            // property would keep the value from setup even after a sign-in ends.
            get generation() {
              return signIns.generation;
            },
            isCurrent: (generation: number) => signIns.isCurrent(generation),
          },
        },
        {
          provide: UtilityService,
          useValue: {
            showLoading: (message: string) => step(`overlay ${message}`)(),
            dismissLoader: step('overlay closed'),
            // The header is put in quotes so that an empty one stays visible, as in: toast Unable
            // to Find Records error "" 1500.
            showToast: (message: string, type: string, header: string, duration: number) =>
              step(`toast ${message} ${type} "${header}" ${duration}`)(),
          },
        },
        {
          provide: PushNotificationService,
          useValue: {
            initPush: () => journal.push('push started'),
            // Journals the whole argument list as JSON, which pins both the order and the types:
            // 101 as a number reads differently from "101" as a string.
            loadCFOInfo: (...args: unknown[]) => {
              journal.push(`snapshot ${JSON.stringify(args)}`);
              return snapshot();
            },
          },
        },
        {
          provide: ApiService,
          useValue: {
            get: (endpoint: string) => {
              journal.push(`GET ${endpoint}`);
              return gatewayGet(endpoint);
            },
            // The body is kept apart from the journal, so cases can compare the order of calls
            // without repeating the payload.
            post: (endpoint: string, body: unknown) => {
              journal.push(`POST ${endpoint}`);
              posted.push(body);
              return gatewayPost();
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Creating and presenting leave separate traces: the options are recorded here, "modal
            // shown" only once present() runs. A modal that was created but never presented would
            // therefore be noticed.
            create: async (options: Record<string, unknown>) => {
              modalOptions.push(options);
              return { present: step('modal shown') };
            },
          },
        },
      ],
    });
    // The constructor takes no arguments, so its dependencies must be resolved from an injection
    // context. Because Angular does not create the component, it won't run hooks such as
    // ngOnDestroy either.
    shell = TestBed.runInInjectionContext(() => new MenuPage());
  });

  // Puts the real console.log back after the cases that replace it; otherwise its calls would stay
  // hidden in later cases.
  afterEach(() => vi.restoreAllMocks());

  it('offers the four employee screens in order, already when created', () => {
    expect(shell.pages).toEqual([
      { title: 'Profile', url: '/app/profile', icon: 'person' },
      { title: 'Pay Stubs', url: '/app/paystubs', icon: 'cash' },
      { title: 'Tax Forms', url: '/app/forms', icon: 'folder' },
      { title: 'View Uploaded Forms', url: '/app/viewforms', icon: 'aperture' },
    ]);
  });

  it('cancels the subscriptions it holds when destroyed', () => {
    const held = [new Subscription(), new Subscription()];
    shell.subscriptions.push(...held);
    shell.ngOnDestroy();
    expect(held.map((subscription) => subscription.closed)).toEqual([true, true]);
  });

  // The limit is inclusive: 30 characters still fit and 31 are too many. A missing record or a
  // missing name counts as fitting and must not throw.
  it.each([
    ['no record', null, false],
    ['a record without a name', { clientId: 301 }, false],
    ['a name of 30 characters', { clientId: 301, name: 'N'.repeat(30) }, false],
    ['a name of 31 characters', { clientId: 301, name: 'N'.repeat(31) }, true],
  ])('calls the client name too long for %s: %s', (_, record, tooLong) => {
    shell.currentEmployer = record;
    expect(shell.clientNameTooLong()).toBe(tooLong);
  });

  it('logs out step by step, sending nothing', async () => {
    await shell.logout();
    // The exact list also rules out a direct call to deleteUserInformation or to the router, since
    // both fakes would have added an entry.
    expect(journal).toEqual(['overlay Logging out', 'menu closed', 'sign-in ended', 'overlay closed']);
  });

  it('takes its overlay away when a step fails, and leaves the failure to the error handler', async () => {
    failing = 'sign-in ended';
    await expect(shell.logout()).rejects.toThrow('sign-in ended failed');
    // The journal equals that of a successful log-out, because the failing step is noted before it
    // throws. What matters is the last entry: the overlay closes although the step before it
    // failed, so it can't keep blocking the screen.
    expect(journal).toEqual(['overlay Logging out', 'menu closed', 'sign-in ended', 'overlay closed']);
  });

  it('goes home, then closes the menu', async () => {
    await shell.home();
    expect(journal).toEqual(['navigate /app/home', 'menu closed']);
  });

  describe('each time it is shown', () => {
    it('rebuilds the rows and reads the firm id, 0 when absent', () => {
      // Emptied first, because the constructor has already filled the rows; without this the check
      // would pass even if the hook rebuilt nothing.
      shell.pages = [];
      shell.ionViewWillEnter();
      expect(shell.pages.map((page) => page.title)).toEqual([
        'Profile',
        'Pay Stubs',
        'Tax Forms',
        'View Uploaded Forms',
      ]);
      expect(shell.decodedFirmId).toBe(0);

      // The store holds text, and the shell must turn "101" into the number 101, as the next check
      // demands.
      TestBed.inject(ProcessStore).set('decodedFirmId', '101');
      shell.ionViewWillEnter();
      expect(shell.decodedFirmId).toBe(101);
    });

    it('starts push registration only while the shell holds an employer record', () => {
      shell.ionViewWillEnter();
      // An empty journal proves more than the absence of push registration: entering the view
      // sends no request and navigates nowhere either.
      expect(journal).toEqual([]);
      shell.currentEmployer = { clientId: 301, name: 'Harbor Lane Bakery' };
      shell.ionViewWillEnter();
      expect(journal).toEqual(['push started']);
    });
  });

  describe('firm-only modals', () => {
    // The tuples are const so that the opener keeps its literal type and can index the shell as a
    // method name.
    it.each([
      ['openSettingModal', PushNotificationSettingComponent, 'Preferences'],
      ['openClientModal', SelectClientComponent, 'Select Client'],
    ] as const)(
      '%s shows its modal for a firm login as a closable card with its name',
      async (opener, component, name) => {
        await shell[opener]();
        expect(modalOptions).toEqual([
          expect.objectContaining({
            component,
            animated: true,
            backdropDismiss: true,
            htmlAttributes: { 'aria-label': name },
          }),
        ]);
        expect(journal).toEqual(['modal shown']);
      },
    );

    it.each(['openSettingModal', 'openClientModal'] as const)(
      '%s opens nothing for another login, nor when the login kind cannot be read',
      async (opener) => {
        firmLogin = async () => false;
        await shell[opener]();
        firmLogin = async () => {
          throw new Error('The token could not be decoded');
        };
        // A login kind that can't be read must not be taken for "not a firm login": the error
        // reaches the caller, and still no modal is created.
        await expect(shell[opener]()).rejects.toThrow('The token could not be decoded');
        expect(modalOptions).toEqual([]);
      },
    );
  });

  describe('getPermissions', () => {
    const rights = [{ userRightDescription: 'ViewDashboard' }, { userRightDescription: 'VendorBills' }];

    beforeEach(() => {
      shell.currentEmployer = { clientId: 301, name: 'Harbor Lane Bakery' };
      gatewayGet = () => of({ success: true, authRights: rights });
    });

    it('without ids in the process store asks with login and firm 0, and stores the rights', async () => {
      // Success returns undefined; the rights are delivered through currentEmployer.permissions. A
      // refusal returns an empty list instead, so the return value is no place to look for rights.
      expect(await shell.getPermissions(undefined, 301)).toBeUndefined();
      expect(journal).toEqual(['GET /permission/GetPermissions?loginId=0&appId=16&firmId=0&clientId=301']);
      expect(shell.currentEmployer?.permissions).toEqual(rights);
    });

    // A login id passed in wins over the stored one, and null falls back to it. The client id
    // comes from the argument as well: the URL carries 302 although the shell's employer is 301.
    it.each<[string, number | null, string]>([
      ['the decoded login id when none is given', null, 'loginId=9001'],
      ['the login id given', 7001, 'loginId=7001'],
    ])('asks with %s', async (_case, loginId, expected) => {
      const processStore = TestBed.inject(ProcessStore);
      processStore.set('decodedFirmId', '101');
      processStore.set('decodedLoginId', '9001');
      await shell.getPermissions(loginId, 302);
      expect(journal).toEqual([
        `GET /permission/GetPermissions?${expected}&appId=16&firmId=101&clientId=302`,
      ]);
    });

    it('a reply without success gives back an empty list and changes nothing', async () => {
      gatewayGet = () => of({ success: false, errorMessage: 'No rights for this login.' });
      expect(await shell.getPermissions(undefined, 301)).toEqual([]);
      expect(shell.currentEmployer).toEqual({ clientId: 301, name: 'Harbor Lane Bakery' });
    });

    // Unlike a refused snapshot, these failures show no toast and don't reject: getPermissions
    // catches them, logs once and returns undefined.
    it.each<[string, () => void]>([
      ['a failed request', () => (gatewayGet = () => throwError(() => new Error('timeout')))],
      ['no employer record in the shell', () => (shell.currentEmployer = null)],
    ])('%s is written to the console and stores nothing', async (_case, arrange) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Taken before arrange() may set the employer to null. The optional check on the shell would
      // then pass by itself, so the former record is inspected too, in case rights were written to
      // it.
      const before = shell.currentEmployer;
      arrange();
      expect(await shell.getPermissions(undefined, 301)).toBeUndefined();
      expect(log).toHaveBeenCalledOnce();
      expect(shell.currentEmployer?.permissions).toBeUndefined();
      if (before) expect(before.permissions).toBeUndefined();
    });
  });

  describe('answered after the sign-in ended', () => {
    /** A reply that arrives once log-out or the next sign-in has ended the sign-in that asked. */
    function afterSignInEnded<T>(reply: () => Observable<T>): Observable<T> {
      // The function runs on subscription, so the sign-in ends after the request was made but
      // before its reply is delivered. Returning the inner subscription lets an unsubscribe reach
      // the reply as well.
      return new Observable<T>((subscriber) => {
        signIns.end();
        return reply().subscribe(subscriber);
      });
    }

    beforeEach(() => {
      shell.currentEmployer = { clientId: 301, name: 'Harbor Lane Bakery' };
      // Console output goes into the journal here, so an empty remainder also proves that a late
      // failure is not logged.
      vi.spyOn(console, 'log').mockImplementation(() => journal.push('console'));
    });

    // The three replies would normally store rights, return an empty list and log an error. Once
    // the sign-in is over, they must all end the same way: undefined, with the record untouched.
    it.each<[string, () => Observable<unknown>]>([
      ['rights', () => of({ success: true, authRights: [{ userRightDescription: 'VendorBills' }] })],
      ['a refusal', () => of({ success: false })],
      ['a failure', () => throwError(() => new Error('Http failure response: 401'))],
    ])('%s of getPermissions land nowhere', async (_case, reply) => {
      gatewayGet = () => afterSignInEnded(reply);
      expect(await shell.getPermissions(undefined, 301)).toBeUndefined();
      expect(shell.currentEmployer).toEqual({ clientId: 301, name: 'Harbor Lane Bakery' });
      // The first entry is the GET itself, which was rightly sent; nothing may follow it.
      expect(journal.slice(1)).toEqual([]);
    });

    it.each<[string, () => Promise<ClientSnapshotResponse>]>([
      [
        'client alerts',
        async () => ({
          success: true,
          clientsList: { clients: [client({ accountsPayableTriggered: true })] },
        }),
      ],
      ['a refused snapshot', async () => ({ success: false })],
      [
        'a failed snapshot',
        async () => {
          throw new Error('Http failure response: 401');
        },
      ],
    ])('%s show nothing, file nothing and reach no error handler', async (_case, reply) => {
      // Seeded with a row that must survive. In a running sign-in a refused snapshot empties this
      // list, so finding 302 afterwards shows that the late reply was dropped before it touched
      // the state.
      shell.cfoDashboard = [client({ clientId: 302 })];
      snapshot = () => {
        // Ends the sign-in during the call, before the promise settles. The shell must therefore
        // have noted its generation before calling loadCFOInfo; one read afterwards would already
        // belong to the new state.
        signIns.end();
        return reply();
      };
      // A failed snapshot normally rejects to the caller. After the sign-in has ended the same
      // failure must be swallowed, or the error handler would report it to whoever signs in next.
      await expect(shell.notification()).resolves.toBeUndefined();
      expect(journal.slice(1)).toEqual([]);
      expect(shell.cfoDashboard.map((c) => c.clientId)).toEqual([302]);
    });

    it('a failed alert filing shows no toast', async () => {
      gatewayPost = () => afterSignInEnded(() => throwError(() => new Error('Http failure response: 500')));
      await shell.saveNotifications([client({ accountsPayableTriggered: true })]);
      // The POST stands alone: neither the toast nor the console line of an ordinary failed save
      // may appear.
      expect(journal).toEqual(['POST /notifications/SaveNotification']);
    });
  });

  describe('notification', () => {
    const cashAndSuspense = client({
      clientId: 302,
      name: 'Northwind Design Studio',
      cashBalance: -120.5,
      cashBalanceTriggered: true,
      suspenseTriggered: true,
    });
    // Has a non-zero payable balance, yet is dropped: the expense-account flag alone does not keep
    // a row.
    const expenseOnly = client({ clientId: 303, accountsPayable: 10, expenseAccountTriggered: true });

    beforeEach(() => {
      const processStore = TestBed.inject(ProcessStore);
      processStore.set('decodedFirmId', '101');
      processStore.set('decodedLoginId', '9001');
      // The order matters. The ids must be in the store before the shell reads them, and the
      // employer is set only afterwards, because entering the view with an employer would add
      // "push started" to the journals compared below.
      shell.ionViewWillEnter();
      shell.currentEmployer = { clientId: 301, name: 'Harbor Lane Bakery' };
    });

    it('reads the first 500 alerts, drops those without an alert and files one notification each', async () => {
      snapshot = async () => ({ success: true, clientsList: { clients: [expenseOnly, cashAndSuspense] } });
      await shell.notification();
      expect(journal).toEqual([
        'snapshot [101,301,9001,false,"",1,500]',
        'POST /notifications/SaveNotification',
      ]);
      // Client 303 is dropped, so one notification remains, and it carries the row's id 302, not
      // the employer's 301. The description is the name, a space and the text of checkTriggers,
      // which starts with a comma when the payable flag is off; hence "Studio , CashBalance
      // Alert".
      expect(posted).toEqual([
        {
          application: 'A',
          notificationsToCreate: [
            {
              firmId: 101,
              clientId: 302,
              type: 11,
              description: 'Northwind Design Studio , CashBalance Alert, Suspense Alert',
              creationSource: 'System',
              sourceId: 2,
            },
          ],
        },
      ]);
      expect(shell.cfoDashboard.map((c) => [c.clientId, c.checkAmount])).toEqual([[302, '0.00']]);
    });

    // The POST is sent even with nothing to report, so an empty notificationsToCreate is a regular
    // request.
    it('files an empty list when every client is dropped', async () => {
      snapshot = async () => ({ success: true, clientsList: { clients: [expenseOnly] } });
      await shell.notification();
      expect(posted).toEqual([{ application: 'A', notificationsToCreate: [] }]);
    });

    // A refusal clears the rows of the previous load, so old alerts don't stay on screen beside
    // the toast.
    it('a reply without success shows "Unable to Find Records" and files nothing', async () => {
      shell.cfoDashboard = [cashAndSuspense];
      snapshot = async () => ({ success: false });
      await shell.notification();
      expect(journal.slice(1)).toEqual(['toast Unable to Find Records error "" 1500']);
      expect(shell.cfoDashboard).toEqual([]);
    });

    it('a reply without a list files nothing', async () => {
      snapshot = async () => ({ success: true });
      await shell.notification();
      // Only the snapshot request is journaled: a successful reply without clientsList is no
      // error, so there is neither a toast nor a POST.
      expect(journal).toHaveLength(1);
    });

    // notification() leaves this failure to its caller, in contrast to getPermissions and
    // saveNotifications, which handle theirs and resolve.
    it('a failed snapshot request reaches the caller', async () => {
      snapshot = async () => {
        throw new Error('timeout');
      };
      await expect(shell.notification()).rejects.toThrow('timeout');
      expect(posted).toEqual([]);
    });

    it('stops with a console line when the shell holds no employer record', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      shell.currentEmployer = null;
      await shell.notification();
      // The missing employer is noticed before the snapshot is requested, so not even that entry
      // appears.
      expect(journal).toEqual([]);
      expect(log).toHaveBeenCalledOnce();
    });
  });

  it('a failed save shows its toast, then writes the failure to the console, and sends nothing again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {
      journal.push('console');
    });
    gatewayPost = () => throwError(() => new Error('Http failure response: 500'));
    await shell.saveNotifications([client({ accountsPayableTriggered: true })]);
    // One POST entry means no retry, and the toast comes before the console line. The awaited call
    // above resolves, so callers don't learn of the failure through a rejection.
    expect(journal).toEqual([
      'POST /notifications/SaveNotification',
      'toast Exception Error on saving Notification data. error "" 3000',
      'console',
    ]);
    expect(log).toHaveBeenCalledOnce();
  });

  describe('removeZeros', () => {
    const balances = { cashBalance: 5, accountsReceivable: 0, accountsPayable: 0 };

    // A row stays when it has both something non-zero and one of five flags: payable, receivable,
    // cash balance, check amount or suspense. The check amount is compared as text: empty and
    // "0.00" count as zero, while "0" does not and keeps its row.
    it.each<[string, Partial<Clients>, boolean]>([
      ['no flag set', { ...balances }, false],
      ['only the expense-account flag', { ...balances, expenseAccountTriggered: true }, false],
      ['every balance zero and no check amount', { suspenseTriggered: true }, false],
      [
        'every balance zero and a check amount of "0.00"',
        { checkAmount: '0.00', cashBalanceTriggered: true },
        false,
      ],
      [
        'every balance zero but a check amount of "0"',
        { checkAmount: '0', checkAmountTriggered: true },
        true,
      ],
      ['a balance and the payable flag', { ...balances, accountsPayableTriggered: true }, true],
      ['a balance and the receivable flag', { ...balances, accountsReceivableTriggered: true }, true],
      ['a balance and the cash-balance flag', { ...balances, cashBalanceTriggered: true }, true],
      ['a balance and the check-amount flag', { ...balances, checkAmountTriggered: true }, true],
      ['a balance and the suspense flag', { ...balances, suspenseTriggered: true }, true],
    ])('a client with %s stays: %s', (_case, changes, stays) => {
      const list = [client(changes)];
      shell.removeZeros(list);
      expect(list).toHaveLength(stays ? 1 : 0);
    });

    // Guards against skipping during removal in place: once client 2 is removed at index 0, client
    // 3 moves to index 0, and a loop that goes on to index 1 would miss it. Clients 4 and 5 repeat
    // this in the middle of the list.
    it('drops a run of neighbours whole, in place, and fills the empty check amounts that stay', () => {
      const kept = client({ clientId: 1, ...balances, suspenseTriggered: true });
      const list = [
        client({ clientId: 2 }),
        client({ clientId: 3, expenseAccountTriggered: true }),
        kept,
        client({ clientId: 4, checkAmount: '0.00' }),
        client({ clientId: 5 }),
        client({ clientId: 6, checkAmount: '12.50', checkAmountTriggered: true }),
      ];
      shell.removeZeros(list);
      expect(list.map((c) => [c.clientId, c.checkAmount])).toEqual([
        [1, '0.00'],
        [6, '12.50'],
      ]);
      // Compared by identity: the surviving row is the object passed in, with its empty check
      // amount filled as "0.00", not a copy.
      expect(list[0]).toBe(kept);
    });
  });

  // The payable text has no separator, while the other five bring their own leading ", ". Without
  // payable the result thus begins with a comma, which the notification text relies on. The
  // expense flag is named here even though it can't keep a row by itself.
  it.each<[boolean[], string]>([
    [[false, false, false, false, false, false], ''],
    [[true, false, false, false, false, false], 'AccountsPayable Alert'],
    [[false, true, false, false, false, false], ', AccountsReceivable Alert'],
    [[false, false, true, false, false, true], ', CashBalance Alert, Suspense Alert'],
    [[false, false, false, true, true, false], ', CheckAmount Alert, ExpenseAccount Alert'],
    [
      [true, true, true, true, true, true],
      'AccountsPayable Alert, AccountsReceivable Alert, CashBalance Alert, CheckAmount Alert, ExpenseAccount Alert, Suspense Alert',
    ],
  ])('checkTriggers %j gives %j', (flags, text) => {
    // The flags are positional and all boolean, so a swapped pair would compile; the mixed rows of
    // the table are what reveals it.
    const [payable, receivable, cash, check, expense, suspense] = flags;
    expect(shell.checkTriggers(payable, receivable, cash, check, expense, suspense)).toBe(text);
  });
});
