// `npm run bench`: how fast the login screen is there, side by side with a blank Ionic app.
//
// Builds the production app and the blank anchor app (bench/blank-ionic), serves both on loopback
// through the local gateway, and prints for each the initial transfer (index.html's styles and
// scripts plus every chunk they reach by static import), the cold start to a first screen that
// takes input under 4x CPU throttling (alternating pairs, each load in a fresh browser context),
// and for the app the time from the LOGIN tap to the token request.
//
// Timings on a shared machine are noisy: read the medians and the ratio, not one load.
// Settings: BENCH_PAIRS (default 20, at least 15), BENCH_PORT (first of two ports, default 8290),
// BENCH_TAPS (LOGIN taps measured, default 7; 0 skips them), BENCH_SKIP_BUILD=1 (measure the last builds),
// CHROMIUM_PATH (else the Chromium on PATH; never a downloaded browser).
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PAIRS = Math.max(15, Number(process.env.BENCH_PAIRS ?? 20));
const TAPS = Math.max(0, Number(process.env.BENCH_TAPS ?? 7));
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8290);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// The production build sends its token requests here (src/environments/deployment.ts).
const BUILT_IN_GATEWAY = 'http://localhost:8100';
const DEMO_EMPLOYEE = { firmCode: 'DEMO', userName: 'jordan.avery', password: 'Payday#2026' };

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
    name: 'Blank Ionic',
    dist: 'dist/bench/blank-ionic/browser',
    build: () =>
      run(
        'node',
        [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'],
        join(root, 'bench/blank-ionic'),
      ),
    path: '/',
    ready: 'ion-title',
  },
];

function run(command, args, cwd) {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// --- initial transfer -------------------------------------------------------------------------

/** Static imports and re-exports of a built chunk; `import("...")` is lazy and not followed. */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)]
    .map((m) => m[0].match(/href="([^"]+)"/)?.[1])
    .filter(Boolean);
  const seen = new Set([...styles]);
  const queue = [...scripts];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const [, target] of code.matchAll(STATIC_IMPORT)) {
      queue.push(join(dirname(file), target));
    }
  }
  return ['index.html', ...seen];
}

function transfer(dist) {
  const files = initialFiles(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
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

async function freshPage(browser, slowdown = CPU_SLOWDOWN) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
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

async function quietNetwork(page, quietMs = 750) {
  let last = -1;
  for (;;) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count === last) return;
    last = count;
    await page.waitForTimeout(quietMs);
  }
}

async function tapToGrant(browser, app, slowdown) {
  const { context, page } = await freshPage(browser, slowdown);
  try {
    // The build calls the gateway it was made for; this one stands in for it.
    await context.route(`${BUILT_IN_GATEWAY}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILT_IN_GATEWAY, app.origin) }),
    );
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}x`;

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    for (const app of APPS) app.build();
  }
  const [app, blank] = APPS;
  const sizes = APPS.map((each) => transfer(join(root, each.dist)));
  console.log('\nInitial transfer (index.html, its styles and scripts, every chunk they import statically)');
  APPS.forEach((each, i) => {
    const { files, raw, gzip } = sizes[i];
    console.log(
      `  ${each.name.padEnd(12)} ${String(files).padStart(3)} files  ${kB(raw).padStart(9)} raw  ${kB(gzip).padStart(8)} gzip`,
    );
  });
  console.log(
    `  ratio        raw ${times(sizes[0].raw / sizes[1].raw)}, gzip ${times(sizes[0].gzip / sizes[1].gzip)}`,
  );

  const servers = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    for (const [i, each] of APPS.entries()) {
      const served = await serve(join(root, each.dist), FIRST_PORT + i);
      servers.push(served.server);
      each.origin = served.origin;
    }
    // One load of each first, so that neither side pays for a cold disk or a cold server.
    await coldStart(browser, app);
    await coldStart(browser, blank);

    const samples = new Map(APPS.map((each) => [each, []]));
    for (let pair = 0; pair < PAIRS; pair++) {
      const order = pair % 2 ? [blank, app] : [app, blank];
      for (const each of order) samples.get(each).push(await coldStart(browser, each));
    }
    console.log(
      `\nCold start to a first screen that takes input (${PAIRS} alternating pairs, ${CPU_SLOWDOWN}x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height})`,
    );
    const medians = APPS.map((each) => {
      const loads = samples.get(each);
      const at = loads.map((load) => load.at);
      const requests = median(loads.map((load) => load.requests));
      console.log(
        `  ${each.name.padEnd(12)} median ${ms(median(at)).padStart(7)}  range ${ms(Math.min(...at))}-${ms(Math.max(...at))}  ${requests} requests`,
      );
      return median(at);
    });
    const pairRatios = samples.get(app).map((load, i) => load.at / samples.get(blank)[i].at);
    console.log(
      `  ratio        ${times(medians[0] / medians[1])} (pairwise ${times(Math.min(...pairRatios))}-${times(Math.max(...pairRatios))})`,
    );

    if (TAPS === 0) return;
    console.log(`\nLOGIN tap to token request (${TAPS} sign-ins each)`);
    for (const slowdown of [CPU_SLOWDOWN, 1]) {
      const taps = [];
      for (let i = 0; i < TAPS; i++) taps.push(await tapToGrant(browser, app, slowdown));
      const label = slowdown === 1 ? 'no throttling' : `${slowdown}x CPU throttling`;
      console.log(
        `  ${label.padEnd(18)} median ${ms(median(taps)).padStart(6)}  range ${ms(Math.min(...taps))}-${ms(Math.max(...taps))}`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

await main();
