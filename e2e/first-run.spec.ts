import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { users } from '../gateway/data/users.mjs';
import { demo } from './support/gateway';
import { submitLogin } from './support/signin';

// The local settings script runs in a copy of the files it reads, so the worktree's own generated
// settings are never touched.
function runLocal(port: string): { status: number | null; generated: string | null } {
  const dir = mkdtempSync(join(tmpdir(), 'local-settings-'));
  try {
    mkdirSync(join(dir, 'tools'));
    mkdirSync(join(dir, 'src/environments'), { recursive: true });
    copyFileSync('tools/deployment.mjs', join(dir, 'tools/deployment.mjs'));
    for (const file of ['deployment.ts', 'environment.ts']) {
      copyFileSync(`src/environments/${file}`, join(dir, 'src/environments', file));
    }
    const result = spawnSync('node', ['tools/deployment.mjs', '--local', port], {
      cwd: dir,
      encoding: 'utf8',
    });
    const file = join(dir, 'src/environments/deployment.local.generated.ts');
    return { status: result.status, generated: existsSync(file) ? readFileSync(file, 'utf8') : null };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test.describe('the settings npm start builds with', () => {
  test('put the gateway, the token service and the policy documents on its port', () => {
    const { status, generated } = runLocal('8160');
    expect(status).toBe(0);
    for (const key of ['gatewayOrigin', 'tokenServiceOrigin', 'policyDocumentsOrigin']) {
      expect(generated).toContain(`${key}: "http://localhost:8160",`);
    }
    expect(generated).toContain('clientId: "5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80",');
    expect(generated).not.toContain('8100');
  });

  test('are refused, and nothing is written, for a port that is no number', () => {
    const { status, generated } = runLocal("81'+alert(1)+'");
    expect(status).not.toBe(0);
    expect(generated).toBeNull();
  });
});

test('the README lists every demo login that npm start prints', () => {
  const runIt = readFileSync('README.md', 'utf8').split('## Run it')[1].split('\n## ')[0];
  const rows = [...runIt.matchAll(/^\| `([^`]+)` +\| `([^`]+)` +\|/gm)];
  const listed = rows.map(([, userName, password]) => ({ userName, password }));
  expect(listed).toEqual(users.map(({ userName, password }) => ({ userName, password })));
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** Runs `npm start`'s script on the port and resolves once it says where it is running. */
function startDev(port: number): { server: ChildProcess; running: Promise<void> } {
  const server = spawn('node', ['tools/dev.mjs'], {
    env: { ...process.env, GATEWAY_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const running = new Promise<void>((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`Staffnook is running at http://localhost:${port}/`)) resolve();
    });
    server.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
  return { server, running };
}

// This rebuilds dist/staffnook as `npm start` does (about 20 s).
test('npm start on another port serves an app that signs in there', async ({ page }) => {
  test.setTimeout(120_000);
  const port = await freePort();
  const { server, running } = startDev(port);
  try {
    await running;
    const origins = new Set<string>();
    page.on('request', (r) => origins.add(new URL(r.url()).origin));
    await page.goto(`http://localhost:${port}/login`);
    await submitLogin(page, demo.employee);
    await expect(page.getByRole('heading', { name: 'Welcome : Jordan' })).toBeVisible();
    await expect(page).toHaveURL(`http://localhost:${port}/app/home`);
    expect([...origins]).toEqual([`http://localhost:${port}`]);
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
});
