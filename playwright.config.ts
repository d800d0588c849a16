import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's Chromium from PATH, or the browser that CHROMIUM_PATH names; never a downloaded one.
function chromium(): string {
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

// E2E_PORT and E2E_STATIC let several runs share a machine, each with its own gateway and build.
const PORT = process.env.E2E_PORT ?? '8111';
const STATIC = process.env.E2E_STATIC ?? 'dist/staffnook-e2e/browser';
const GATEWAY = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    baseURL: GATEWAY,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `node gateway/main.mjs --port ${PORT} --static ${STATIC}`,
    url: `${GATEWAY}/api/v2/status`,
    reuseExistingServer: !process.env.CI,
  },
});
