import { ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base } from '@playwright/test';

/**
 * A copy of the checkout (sources, tools, gateway and workspace files; the installed packages
 * linked), so that `npm start` runs there as in a fresh clone and what it writes stays there.
 */
function scratchCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'staffnook-start-'));
  const generated = /deployment(\.local)?\.generated\.ts$/;
  for (const entry of [
    'package.json',
    'angular.json',
    'tsconfig.json',
    'tsconfig.app.json',
    'src',
    'tools',
  ]) {
    cpSync(entry, join(dir, entry), { recursive: true, filter: (from) => !generated.test(from) });
  }
  cpSync('gateway', join(dir, 'gateway'), { recursive: true });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  return dir;
}

export interface DevServer {
  server: ChildProcess;
  /** What it printed once it is running; rejects when it ends first. */
  running: Promise<string>;
}

/** Runs `npm start`'s script in the folder, on the port. */
function startDev(cwd: string, port: number): DevServer {
  const server = spawn('node', ['tools/dev.mjs'], {
    cwd,
    env: { ...process.env, GATEWAY_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const running = new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Staffnook is running at') && output.includes('/demo ')) resolve(output);
    });
    server.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
  // A start that the test never waits for is ended with it: no failure of the run.
  running.catch(() => undefined);
  return { server, running };
}

/**
 * The scratch checkout and the `npm start`s of a test, taken away at its end. A fixture's end runs
 * also when the run is interrupted (Ctrl-C, SIGTERM), where the test's own `finally` never does.
 */
export const test = base.extend<{
  checkout: string;
  startDev: (cwd: string, port: number) => DevServer;
}>({
  checkout: async ({}, use) => {
    const dir = scratchCheckout();
    try {
      await use(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
  startDev: async ({}, use) => {
    const started: ChildProcess[] = [];
    await use((cwd, port) => {
      const dev = startDev(cwd, port);
      started.push(dev.server);
      return dev;
    });
    for (const { pid, exitCode, signalCode } of started) {
      // Its own process group: the build it runs goes with it.
      if (pid && exitCode === null && signalCode === null) process.kill(-pid);
    }
  },
});
