import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The release settings script runs in a copy of the files it reads, so the worktree's own
// generated settings are never touched.
const GOOD = {
  STAFFNOOK_GATEWAY_ORIGIN: 'https://gateway.example.com',
  STAFFNOOK_TOKEN_ORIGIN: 'https://login.example.com:8443',
  STAFFNOOK_CLIENT_ID: '5f0c2a9e7b1d4c3a8e6f9b2d1a7c4e80',
  STAFFNOOK_MAPS_KEY: 'AIzaSyA-0123456789abcdefghijklmnopqrstu',
  STAFFNOOK_POLICY_ORIGIN: 'https://www.example.com',
};

function runRelease(overrides: Partial<typeof GOOD>): { status: number | null; generated: string | null } {
  const dir = mkdtempSync(join(tmpdir(), 'release-settings-'));
  try {
    mkdirSync(join(dir, 'tools'));
    mkdirSync(join(dir, 'src/environments'), { recursive: true });
    copyFileSync('tools/deployment.mjs', join(dir, 'tools/deployment.mjs'));
    copyFileSync('src/environments/environment.ts', join(dir, 'src/environments/environment.ts'));
    const result = spawnSync('node', ['tools/deployment.mjs', '--release'], {
      cwd: dir,
      env: { PATH: process.env.PATH, ...GOOD, ...overrides },
      encoding: 'utf8',
    });
    const file = join(dir, 'src/environments/deployment.generated.ts');
    return { status: result.status, generated: existsSync(file) ? readFileSync(file, 'utf8') : null };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a release build writes HTTPS settings as JSON texts', () => {
  const { status, generated } = runRelease({});
  expect(status).toBe(0);
  expect(generated).toContain('gatewayOrigin: "https://gateway.example.com",');
  expect(generated).toContain('tokenServiceOrigin: "https://login.example.com:8443",');
  expect(generated).toContain('policyDocumentsOrigin: "https://www.example.com",');
});

for (const [name, overrides] of [
  ['a plain HTTP gateway', { STAFFNOOK_GATEWAY_ORIGIN: 'http://gateway.example.com' }],
  ['a plain HTTP token service', { STAFFNOOK_TOKEN_ORIGIN: 'http://127.0.0.1:8100' }],
  ['plain HTTP policy documents', { STAFFNOOK_POLICY_ORIGIN: 'http://www.example.com' }],
  ['a gateway origin holding a quote', { STAFFNOOK_GATEWAY_ORIGIN: "https://a.example.com'+alert(1)+'" }],
  ['a policy origin holding a double quote', { STAFFNOOK_POLICY_ORIGIN: 'https://a.example.com"' }],
  ['a gateway origin with a path', { STAFFNOOK_GATEWAY_ORIGIN: 'https://gateway.example.com/api' }],
  ['no gateway origin', { STAFFNOOK_GATEWAY_ORIGIN: '' }],
] as const) {
  test(`a release build refuses ${name} and writes nothing`, () => {
    const { status, generated } = runRelease(overrides);
    expect(status).not.toBe(0);
    expect(generated).toBeNull();
  });
}

test('local builds keep their plain HTTP origins', () => {
  const result = spawnSync('node', ['tools/deployment.mjs'], { encoding: 'utf8' });
  expect(result.status).toBe(0);
});
