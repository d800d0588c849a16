// What every measurement of the benchmark shares: the browser, a fresh throttled page, the app's
// gateway on loopback, and the figures' arithmetic.
import { chromium } from '@playwright/test';

import { findChromium } from '../tools/chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
// The production build sends its requests here (src/environments/deployment.ts).
const BUILT_IN_GATEWAY = 'http://localhost:8100';

function chromiumPath() {
  const found = findChromium();
  if (!found) {
    throw new Error('No Chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
  return found;
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export async function freshPage(browser, slowdown = CPU_SLOWDOWN) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/** The build calls the gateway it was made for; the one serving the app stands in for it. */
export async function useLocalGateway(context, origin) {
  await context.route(`${BUILT_IN_GATEWAY}/**`, (route) =>
    route.continue({ url: route.request().url().replace(BUILT_IN_GATEWAY, origin) }),
  );
}

export async function quietNetwork(page, quietMs = 750) {
  let last = -1;
  for (;;) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count === last) return;
    last = count;
    await page.waitForTimeout(quietMs);
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const times = (value) => `${value.toFixed(2)}x`;
