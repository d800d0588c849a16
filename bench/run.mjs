// `npm run bench`: how fast the login screen is there, side by side with two Ionic yardsticks.
//
// Builds the production app and the two anchor apps (bench/same-form: the login form alone in a
// new Ionic app; bench/blank-ionic: a new Ionic app with a title), serves each on loopback through
// the local gateway, and prints for each the initial transfer (index.html's styles and scripts
// plus every chunk they reach by static import) and the cold start to a first screen that takes
// input under 4x CPU throttling (alternating rounds, each load in a fresh browser context); for
// the app also the time from the LOGIN tap to the token request, for three accounting screens
// the time from the screen's element entering the page to its first figures request, and the long
// lists: the bill list's first bill with 100 and 3,000 open bills, the bill entry's vendor matches
// with 100 and 5,000 vendors.
//
// Timings on a shared machine are noisy: read the medians and the ratios, not one load.
// Settings: BENCH_PAIRS (rounds, default 20, at least 15), BENCH_PORT (first of three ports, default
// 8290), BENCH_TAPS (LOGIN taps measured, default 7; 0 skips them), BENCH_SCREENS (loads of each
// accounting screen, default 7; 0 skips them), BENCH_LONG_LISTS (loads of each long-list size,
// default 7; 0 skips them), BENCH_ONLY=long-lists (builds and serves the app alone and measures
// only the long lists), BENCH_SKIP_BUILD=1 (measure the last builds), CHROMIUM_PATH (else the
// Chromium on PATH; never a downloaded browser).
import { execFileSync, spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  CPU_SLOWDOWN,
  VIEWPORT,
  freshPage,
  kB,
  launch,
  median,
  ms,
  quietNetwork,
  times,
  useLocalGateway,
} from './browser.mjs';
import { longLists } from './long-lists.mjs';
import { screensToFirstRequest } from './screens.mjs';
import { transfer } from './transfer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PAIRS = Math.max(15, Number(process.env.BENCH_PAIRS ?? 20));
const TAPS = Math.max(0, Number(process.env.BENCH_TAPS ?? 7));
const SCREEN_LOADS = Math.max(0, Number(process.env.BENCH_SCREENS ?? 7));
const LONG_LIST_LOADS = Math.max(0, Number(process.env.BENCH_LONG_LISTS ?? 7));
const ONLY_LONG_LISTS = process.env.BENCH_ONLY === 'long-lists';
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8290);
const DEMO_EMPLOYEE = { firmCode: 'DEMO', userName: 'jordan.avery', password: 'Payday#2026' };

/** The app first, then its yardsticks; every ratio is the app's figure over a yardstick's. */
const APPS = [
  {
    name: 'Staffnook',
    dist: 'dist/bench/staffnook/browser',
    build: () => run('npm', ['run', 'build', '--', '--output-path', 'dist/bench/staffnook'], root),
    path: '/login',
    // The firm code field: drawn, on a page that has finished entering, and the topmost element.
    ready: 'ion-input input',
  },
  {
    name: 'Same form',
    dist: 'dist/bench/same-form/browser',
    // With the app's chunk merging, so that both make the same requests before the form.
    build: () => buildAnchor('bench/same-form', { NG_BUILD_OPTIMIZE_CHUNKS: '1' }),
    path: '/',
    ready: 'ion-input input',
  },
  {
    name: 'Blank Ionic',
    dist: 'dist/bench/blank-ionic/browser',
    build: () => buildAnchor('bench/blank-ionic'),
    path: '/',
    ready: 'ion-title',
  },
];

/** An anchor app builds on the root's node_modules, with the Angular CLI the app uses. */
function buildAnchor(folder, env = {}) {
  run('node', [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], join(root, folder), env);
}

function run(command, args, cwd, env = {}) {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// --- serving ----------------------------------------------------------------------------------

async function serve(dist, port) {
  const server = spawn('node', ['gateway/main.mjs', '--port', String(port), '--static', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(`${origin}/api/v2/status`)).ok) return { origin, server };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error(`The gateway on port ${port} did not start`);
}

// --- one cold start ---------------------------------------------------------------------------

/**
 * Runs in the page from its first script on: notes the moment the given element can take a tap,
 * that is drawn (its component has rendered), on a page that is no longer hidden for its entering
 * transition, and the element the browser hits at its centre.
 */
function watchReady(selector) {
  const takesInput = () => {
    const element = document.querySelector(selector);
    if (!element || element.disabled) return false;
    if (element.closest('.ion-page-invisible')) return false;
    const host = element.closest('[class*="hydrated"]') ?? element;
    if (!host.classList.contains('hydrated')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (host === hit || host.contains(hit));
  };
  const check = () => {
    if (takesInput()) {
      window.__benchReady = {
        at: performance.now(),
        requests: performance.getEntriesByType('resource').length + 1,
      };
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

async function coldStart(browser, app) {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(watchReady, app.ready);
    await page.goto(app.origin + app.path);
    await page.waitForFunction(() => window.__benchReady, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__benchReady);
  } finally {
    await context.close();
  }
}

// --- LOGIN tap to token request ---------------------------------------------------------------

/** Runs in the page: the moment of the last click, and when each token request left. */
function watchTapAndGrant() {
  window.__benchTap = null;
  window.__benchGrants = [];
  addEventListener('click', (event) => (window.__benchTap = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (new URL(entry.name).pathname === '/token') window.__benchGrants.push(entry.startTime);
    }
  }).observe({ type: 'resource' });
}

async function tapToGrant(browser, app, slowdown) {
  const { context, page } = await freshPage(browser, slowdown);
  try {
    await useLocalGateway(context, app.origin);
    await page.addInitScript(watchTapAndGrant);
    await page.goto(app.origin + app.path);
    const inputs = page.locator('ion-input input');
    await inputs.nth(0).fill(DEMO_EMPLOYEE.firmCode);
    await inputs.nth(1).fill(DEMO_EMPLOYEE.userName);
    await inputs.nth(2).fill(DEMO_EMPLOYEE.password);
    // A person types for a few seconds: the background loading of the other screens is over.
    await quietNetwork(page);
    await page.locator('ion-button', { hasText: 'LOGIN' }).click();
    await page.waitForURL('**/app/home', { timeout: 30_000 });
    const { tap, grants } = await page.evaluate(() => ({
      tap: window.__benchTap,
      grants: window.__benchGrants,
    }));
    if (tap === null || grants.length !== 1) {
      throw new Error(`Expected one token request after the tap, saw ${grants.length}`);
    }
    return grants[0] - tap;
  } finally {
    await context.close();
  }
}

// --- figures ----------------------------------------------------------------------------------

function printTransfer(sizes) {
  console.log('\nInitial transfer (index.html, its styles and scripts, every chunk they import statically)');
  APPS.forEach((each, i) => {
    const { files, raw, gzip, css } = sizes[i];
    console.log(
      `  ${each.name.padEnd(12)} ${String(files).padStart(3)} files  ${kB(raw).padStart(9)} raw  ${kB(gzip).padStart(8)} gzip  ${kB(css).padStart(8)} CSS`,
    );
  });
  for (let i = 1; i < APPS.length; i++) {
    console.log(
      `  against ${APPS[i].name.padEnd(12)} raw ${times(sizes[0].raw / sizes[i].raw)}, gzip ${times(sizes[0].gzip / sizes[i].gzip)}`,
    );
  }
}

/** Rounds of one cold start of each app, each round in another order, after one unmeasured load each. */
async function coldStarts(browser) {
  for (const each of APPS) await coldStart(browser, each);
  const samples = APPS.map(() => []);
  for (let round = 0; round < PAIRS; round++) {
    for (let k = 0; k < APPS.length; k++) {
      const i = (round + k) % APPS.length;
      samples[i].push(await coldStart(browser, APPS[i]));
    }
  }
  console.log(
    `\nCold start to a first screen that takes input (${PAIRS} alternating rounds, ${CPU_SLOWDOWN}x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height})`,
  );
  const medians = APPS.map((each, i) => {
    const at = samples[i].map((load) => load.at);
    const requests = median(samples[i].map((load) => load.requests));
    console.log(
      `  ${each.name.padEnd(12)} median ${ms(median(at)).padStart(7)}  range ${ms(Math.min(...at))}-${ms(Math.max(...at))}  ${requests} requests`,
    );
    return median(at);
  });
  for (let i = 1; i < APPS.length; i++) {
    // Loads of one round run moments apart, so the median of the rounds' ratios shifts less with
    // the machine's load than the ratio of the medians does.
    const pairRatios = samples[0].map((load, k) => load.at / samples[i][k].at);
    console.log(
      `  against ${APPS[i].name.padEnd(12)} ${times(medians[0] / medians[i])}, rounds' median ${times(median(pairRatios))} (per round ${times(Math.min(...pairRatios))}-${times(Math.max(...pairRatios))})`,
    );
  }
}

async function tapsToGrant(browser, app) {
  console.log(`\nLOGIN tap to token request (${TAPS} sign-ins each)`);
  for (const slowdown of [CPU_SLOWDOWN, 1]) {
    const taps = [];
    for (let i = 0; i < TAPS; i++) taps.push(await tapToGrant(browser, app, slowdown));
    const label = slowdown === 1 ? 'no throttling' : `${slowdown}x CPU throttling`;
    console.log(
      `  ${label.padEnd(18)} median ${ms(median(taps)).padStart(6)}  range ${ms(Math.min(...taps))}-${ms(Math.max(...taps))}`,
    );
  }
}

/** The long lists alone: the app's build, served through the gateway, measured. */
async function mainLongLists() {
  if (process.env.BENCH_SKIP_BUILD !== '1') APPS[0].build();
  const browser = await launch();
  const { origin, server } = await serve(join(root, APPS[0].dist), FIRST_PORT);
  try {
    await longLists(browser, origin, Math.max(1, LONG_LIST_LOADS));
  } finally {
    await browser.close();
    server.kill();
  }
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    for (const app of APPS) app.build();
  }
  printTransfer(APPS.map((each) => transfer(join(root, each.dist))));

  const servers = [];
  const browser = await launch();
  try {
    for (const [i, each] of APPS.entries()) {
      const served = await serve(join(root, each.dist), FIRST_PORT + i);
      servers.push(served.server);
      each.origin = served.origin;
    }
    await coldStarts(browser);
    if (TAPS > 0) await tapsToGrant(browser, APPS[0]);
    if (SCREEN_LOADS > 0) await screensToFirstRequest(browser, APPS[0].origin, SCREEN_LOADS);
    if (LONG_LIST_LOADS > 0) await longLists(browser, APPS[0].origin, LONG_LIST_LOADS);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

await (ONLY_LONG_LISTS ? mainLongLists() : main());
