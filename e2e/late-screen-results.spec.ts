import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { openFromHome } from './support/employee';
import { LoggedRequest, addFault, demo, gatewayLog, resetGateway, startSignedIn } from './support/gateway';
import { MARK_READ, REMINDERS, reminderAddress, reminderItems, swipeOpen } from './support/reminders';
import { EMPLOYEE_RECORD, Login, logOut, pageStoreEntry, submitLogin } from './support/signin';

// Replies that a sign-in asked for and that arrive after its log-out, or after the next sign-in:
// the next person sees nothing of them, and the gateway gets nothing more in their name.

test.beforeEach(async ({ request }) => resetGateway(request));

const PROFILE_SAVE = '/api/v2/employees/profile/save';
/** Long enough for a log-out and the next sign-in to happen first, on a loaded machine too. */
const SLOW_REPLY = 9000;

/** Records the text of every toast the app puts on screen, however briefly. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            seen.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Records every address the app moves to, in order. */
async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { addressesSeen: string[] }).addressesSeen = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        seen.push(location.pathname);
      };
    }
  });
}

function addressesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { addressesSeen?: string[] }).addressesSeen ?? []);
}

function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? []);
}

/**
 * Resolves once the browser has received the whole reply to each request sent with the access
 * token, the given number of them: from then on the app has its answers in hand.
 */
function repliesReceived(page: Page, accessToken: string, path: string, count: number): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    page.on('requestfinished', (finished) => {
      const url = new URL(finished.url());
      if (url.pathname === path && finished.headers()['authorization'] === `Bearer ${accessToken}`) {
        left -= 1;
        if (left === 0) resolve();
      }
    });
  });
}

async function signInAs(page: Page, login: Login, firstName: string): Promise<void> {
  await submitLogin(page, login);
  await expect(page.getByRole('heading', { name: `Welcome : ${firstName}` })).toBeVisible();
}

/** The requests to the path that are still waiting for the gateway's reply. */
async function unanswered(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await gatewayLog(request, path)).filter((entry) => entry.status === null);
}

test('an employee record answered after log-out leaves nothing of it on the phone, nor for the next person', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await addFault(request, { path: EMPLOYEE_RECORD, delay: SLOW_REPLY, times: 1 });
  await page.goto('/login');
  await submitLogin(page, demo.employee);
  await expect.poll(async () => (await gatewayLog(request, EMPLOYEE_RECORD)).length).toBe(1);
  const [{ headers }] = await gatewayLog(request, EMPLOYEE_RECORD);
  // The browser holds the second request for the same address until the first has its answer.
  const firstRecords = repliesReceived(
    page,
    String(headers.authorization).slice('Bearer '.length),
    EMPLOYEE_RECORD,
    2,
  );

  await logOut(page, 'app-home');
  expect(await unanswered(request, EMPLOYEE_RECORD)).toHaveLength(1);
  await firstRecords;
  // Read after the login screen has been drawn anew, which comes after the replies were handled.
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  expect(await pageStoreEntry(page, 'dashboard')).toBeNull();

  await signInAs(page, demo.contractor, 'Casey');
  await expect.poll(() => pageStoreEntry(page, 'dashboard')).toMatchObject({ firstName: 'Casey' });
});

test('a profile save answered after log-out says nothing, there or to the next person', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await recordToasts(page);
  const first = await startSignedIn(page, request, demo.employee);
  await page.goto('/app/home');
  await openFromHome(page, 'Profile');
  const screen = page.locator('app-profile');
  await screen.getByRole('button', { name: 'Edit' }).click();
  await screen.locator('ion-input[name="city"] input').fill('Dublin');
  await addFault(request, { path: PROFILE_SAVE, delay: SLOW_REPLY, times: 1 });
  const saved = repliesReceived(page, first.access_token, PROFILE_SAVE, 1);
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await gatewayLog(request, PROFILE_SAVE)).length).toBe(1);

  await logOut(page, 'app-profile');
  expect(await unanswered(request, PROFILE_SAVE)).toHaveLength(1);
  await saved;
  // The next sign-in takes far longer than a toast of that reply would take to come up.
  await signInAs(page, demo.contractor, 'Casey');

  expect(await toastsSeen(page)).toEqual([]);
});

test('a reminder mark answered after log-out neither speaks nor asks for the list again', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await recordToasts(page);
  const first = await startSignedIn(page, request, demo.employee);
  await page.goto(reminderAddress({ isFirm: 'false', firmId: '101', clientId: '301' }));
  await expect(reminderItems(page)).toHaveCount(2);
  await addFault(request, { path: MARK_READ, delay: SLOW_REPLY, times: 1 });
  const marked = repliesReceived(page, first.access_token, MARK_READ, 1);
  await swipeOpen(page, reminderItems(page).nth(0));
  await reminderItems(page).nth(0).getByText('Mark Read').click();
  await expect.poll(async () => (await gatewayLog(request, MARK_READ)).length).toBe(1);

  await logOut(page, 'app-reminder');
  expect(await unanswered(request, MARK_READ)).toHaveLength(1);
  await marked;
  await signInAs(page, demo.contractor, 'Casey');

  expect(await toastsSeen(page)).toEqual([]);
  expect(await gatewayLog(request, REMINDERS)).toHaveLength(1);
});

test('a reminders reply answered after log-out says nothing, there or to the next person', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await recordToasts(page);
  const first = await startSignedIn(page, request, demo.employee, {
    employer: JSON.stringify({ clientId: 301, code: 'HLB', name: 'Harbor Lane Bakery' }),
  });
  // A reply without its list, which the header would report as it came.
  await addFault(request, {
    path: REMINDERS,
    status: 200,
    body: { success: true },
    delay: SLOW_REPLY,
    times: 1,
  });
  const reminded = repliesReceived(page, first.access_token, REMINDERS, 1);
  await page.goto('/app/home');
  await expect(page.getByRole('heading', { name: 'Welcome : Jordan' })).toBeVisible();
  await expect.poll(async () => (await gatewayLog(request, REMINDERS)).length).toBe(1);

  await logOut(page, 'app-home');
  expect(await unanswered(request, REMINDERS)).toHaveLength(1);
  await reminded;
  await signInAs(page, demo.contractor, 'Casey');

  expect(await toastsSeen(page)).toEqual([]);
});

test.describe('an employee list answered after log-out', () => {
  const lists = [
    { tile: 'Pay Stubs', screen: 'app-paystubs', path: '/api/v2/employees/paystubs', status: 500 },
    { tile: 'Pay Stubs', screen: 'app-paystubs', path: '/api/v2/employees/paystubs', status: 200 },
    { tile: 'Tax Forms', screen: 'app-forms', path: '/api/v2/employees/taxforms', status: 500 },
    {
      tile: 'View Uploaded Forms',
      screen: 'app-viewforms',
      path: '/api/v2/employees/uploadedforms',
      status: 500,
    },
  ];
  for (const { tile, screen, path, status } of lists) {
    test(`${tile} with status ${status}: the login screen stays, nothing is said and nothing more asked`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      await recordToasts(page);
      await recordAddresses(page);
      const first = await startSignedIn(page, request, demo.employee);
      await page.goto('/app/home');
      await expect(page.getByRole('heading', { name: 'Welcome : Jordan' })).toBeVisible();
      await addFault(request, {
        path,
        delay: SLOW_REPLY,
        times: 1,
        ...(status === 200 ? {} : { status, body: { message: 'The list is not available' } }),
      });
      const listed = repliesReceived(page, first.access_token, path, 1);
      await openFromHome(page, tile);
      await expect.poll(async () => (await gatewayLog(request, path)).length).toBe(1);

      await logOut(page, screen);
      expect(await unanswered(request, path)).toHaveLength(1);
      const sinceLogOut = (await addressesSeen(page)).length;
      await listed;
      // Typing the next login takes longer than the reply's handling: the screen is still the login's.
      await submitLogin(page, demo.contractor);
      await expect(page.getByRole('heading', { name: 'Welcome : Casey' })).toBeVisible();

      expect((await addressesSeen(page)).slice(sinceLogOut)).toEqual(['/app/home']);
      expect(await toastsSeen(page)).toEqual([]);
      expect(await gatewayLog(request, '/api/v2/employees/paystubinfo')).toEqual([]);
    });
  }
});
