// Long lists at 4x CPU throttling: how long a client with many open bills waits for its first bill,
// and how long a keystroke in the bill entry's vendor search takes to show its matches, each with a
// short list and a long one. A screen whose cost follows the list's length shows it in the ratio.
import { freshPage, median, ms, quietNetwork, times, useLocalGateway } from './browser.mjs';

const CLIENT = 301;
const BILLS = [100, 3000];
const VENDORS = [100, 5000];

/**
 * Runs in the page: the moment the first element of the selector is drawn (its component
 * rendered and laid out), checked once a frame from `since` on.
 */
function whenDrawn([selector, since]) {
  return new Promise((done) => {
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (element?.classList.contains('hydrated') && box && box.height > 0) {
        done(performance.now() - since);
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

/** Runs in the page: an in-app navigation, as the router takes a history step; gives its moment. */
function navigateInApp(path) {
  const at = performance.now();
  history.pushState({}, '', path);
  dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  return at;
}

async function useLists(origin, lists) {
  const reply = await fetch(`${origin}/__control/long-lists`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientId: CLIENT, ...lists }),
  });
  if (!reply.ok) throw new Error('The gateway did not take the long lists');
}

/** Signs in as the demo firm's staff for the client through /demo and lets the home screen settle. */
async function signedIn(browser, origin) {
  const opened = await freshPage(browser);
  await useLocalGateway(opened.context, origin);
  await opened.page.goto(`${origin}/demo`);
  await opened.page.locator(`button[data-client="${CLIENT}"]`).first().click();
  await opened.page.waitForURL('**/app/dashboard/dashboard_child', { timeout: 30_000 });
  await opened.page.goto(`${origin}/app/home`);
  await quietNetwork(opened.page);
  return opened;
}

async function firstBill(browser, origin, bills) {
  await useLists(origin, { bills });
  const { context, page } = await signedIn(browser, origin);
  try {
    const at = await page.evaluate(navigateInApp, '/app/expenses/billist');
    return await page.evaluate(whenDrawn, ['app-billist ion-card.bill', at]);
  } finally {
    await context.close();
  }
}

async function keystrokeToMatches(browser, origin, vendors) {
  await useLists(origin, { vendors });
  const { context, page } = await signedIn(browser, origin);
  try {
    await page.evaluate(navigateInApp, '/app/expenses/billentry');
    const search = page.locator('app-billentry ion-searchbar input');
    await search.waitFor();
    // The vendor list has arrived once the form's lines are drawn.
    await page.locator('app-billentry ion-progress-bar').waitFor({ state: 'detached' });
    await search.focus();
    await quietNetwork(page);
    await page.evaluate(() => {
      addEventListener('keydown', (event) => (window.__benchKey = event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await page.keyboard.press('v');
    const key = await page.evaluate(() => window.__benchKey);
    return await page.evaluate(whenDrawn, ['app-billentry ion-list.vendors ion-item', key]);
  } finally {
    await context.close();
  }
}

async function sizes(label, counts, loads, measure) {
  const medians = [];
  for (const count of counts) {
    const samples = [];
    for (let i = 0; i < loads; i++) samples.push(await measure(count));
    medians.push(median(samples));
    console.log(
      `  ${`${label} ${count.toLocaleString('en-US')}`.padEnd(24)} median ${ms(median(samples)).padStart(7)}  range ${ms(Math.min(...samples))}-${ms(Math.max(...samples))}`,
    );
  }
  console.log(`  ${'ratio (large/small)'.padEnd(24)} ${times(medians[1] / medians[0])}`);
}

export async function longLists(browser, origin, loads) {
  console.log(`\nLong lists (${loads} loads each, 4x CPU throttling)`);
  console.log('  Bill list: screen opened to its first bill drawn');
  await sizes('open bills', BILLS, loads, (bills) => firstBill(browser, origin, bills));
  console.log('  Bill entry: keystroke in the vendor search to its first match drawn');
  await sizes('vendors', VENDORS, loads, (vendors) => keystrokeToMatches(browser, origin, vendors));
  // The demo client's own books again, for whatever is measured after.
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
}
