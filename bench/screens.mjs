// The accounting screens that show a loading overlay before they load: how long after the screen's
// element enters the page its first figures request leaves, at 4x CPU throttling.
import { freshPage, median, ms, quietNetwork, useLocalGateway } from './browser.mjs';

const SCREENS = [
  {
    name: 'financial dashboard',
    path: '/app/dashboard/dashboard_child',
    tag: 'app-dashboard',
    // The five figure loads; the widget-visibility request is no figure.
    figures:
      /\/api\/v2\/(Dashboard\/(ProfitLoss_Income_Expenses|CashBalances|Ratios)|dashboard\/ExpensesPie|Financials\/ProfitVsCashFlow)\b/,
  },
  {
    name: 'CFO overview',
    path: '/app/cfodashboard',
    tag: 'app-cfodashboard',
    figures: /\/api\/v2\/DashBoard\/ClientSnapshot\b/,
  },
  {
    name: 'bill list',
    path: '/app/expenses/billist',
    tag: 'app-billist',
    figures: /\/api\/v2\/VendorBill\/GetBillPayList\b/,
  },
];

/** Runs in the page from its first script on: notes when an element of the tag first enters the page. */
function watchEntered(tag) {
  new MutationObserver((changes, observer) => {
    const entered = changes.some((change) =>
      [...change.addedNodes].some(
        (node) => node instanceof Element && (node.localName === tag || node.querySelector(tag) !== null),
      ),
    );
    if (entered) {
      window.__benchEntered = performance.timeOrigin + performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Runs in the page: an in-app navigation, as the router takes a history step. */
function navigateInApp(path) {
  history.pushState({}, '', path);
  dispatchEvent(new PopStateEvent('popstate', { state: {} }));
}

/**
 * Signs in as the demo firm's staff through the gateway's /demo page, starts the app at the home
 * screen and lets its background loading end, then moves to the screen inside the running app, as
 * a person would: the screen's own start is measured, not the app's.
 */
async function oneLoad(browser, origin, screen) {
  const { context, page } = await freshPage(browser);
  try {
    await useLocalGateway(context, origin);
    await page.goto(`${origin}/demo`);
    await page.locator('button[data-client]').first().click();
    await page.waitForURL('**/app/dashboard/dashboard_child', { timeout: 30_000 });
    await page.addInitScript(watchEntered, screen.tag);
    await page.goto(`${origin}/app/home`);
    await quietNetwork(page);

    const figures = page.waitForRequest((request) => screen.figures.test(request.url()), { timeout: 60_000 });
    await page.evaluate(navigateInApp, screen.path);
    const request = await figures;
    await request.response();
    const entered = await page.evaluate(() => window.__benchEntered);
    if (entered === undefined) throw new Error(`No ${screen.tag} entered the page`);
    return request.timing().startTime - entered;
  } finally {
    await context.close();
  }
}

export async function screensToFirstRequest(browser, origin, loads) {
  console.log(
    `\nScreen entering the page to its first figures request (${loads} loads each, 4x CPU throttling)`,
  );
  for (const screen of SCREENS) {
    const delays = [];
    for (let i = 0; i < loads; i++) delays.push(await oneLoad(browser, origin, screen));
    console.log(
      `  ${screen.name.padEnd(20)} median ${ms(median(delays)).padStart(6)}  range ${ms(Math.min(...delays))}-${ms(Math.max(...delays))}`,
    );
  }
}
