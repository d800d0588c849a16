/*
 * Runs the project's own commands as child processes and judges them by exit code, printed text
 * and the files they leave; it also signs in with the logins that the README lists. Commands that
 * write files work in a temporary folder or a scratch checkout, so this checkout stays as it was.
 * Ports are chosen by the system when a test needs one. Tests that stop a command signal either
 * one process or a whole process group, and wait for the exit before they look at what remains.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect } from '@playwright/test';

import { loginKind, users } from '../gateway/data/users.mjs';
import { test } from './support/checkout';
import { chooserText, openFromHome, profileRows, toast } from './support/employee';
import { demo, resetGateway } from './support/gateway';
import { submitLogin } from './support/signin';

/**
 * Relative on purpose: joined to a folder it names the file in a copy, and used as it stands it
 * names the one in this checkout.
 */
const LOCAL_SETTINGS = 'src/environments/deployment.local.generated.ts';

// The local settings script runs in a copy of the files it reads, so the worktree's own generated
// settings are never touched.
function runLocal(port: string): { status: number | null; generated: string | null } {
  const dir = mkdtempSync(join(tmpdir(), 'local-settings-'));
  try {
    // The copy repeats the folder layout of the checkout, because the script is started by its
    // relative path with the copy as working directory.
    mkdirSync(join(dir, 'tools'));
    mkdirSync(join(dir, 'src/environments'), { recursive: true });
    copyFileSync('tools/deployment.mjs', join(dir, 'tools/deployment.mjs'));
    for (const file of ['deployment.ts', 'environment.ts']) {
      copyFileSync(`src/environments/${file}`, join(dir, 'src/environments', file));
    }
    // The arguments go to node without a shell, so even a port text full of quotes reaches the
    // script unchanged and as a single argument.
    const result = spawnSync('node', ['tools/deployment.mjs', '--local', port], {
      cwd: dir,
      encoding: 'utf8',
    });
    const file = join(dir, LOCAL_SETTINGS);
    // Null means that no settings file was written, which an empty text would not tell apart. The
    // file is read before the `finally` block deletes the folder.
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
    // The quotes in this text could change the code around them if it were written into the
    // settings as it stands, so the script has to stop before it writes.
    const { status, generated } = runLocal("81'+alert(1)+'");
    expect(status).not.toBe(0);
    expect(generated).toBeNull();
  });
});

/** The demo logins of the README's "Run it" table: user name, password and the kind of login. */
function readmeLogins(): { userName: string; password: string; login: string }[] {
  // Keeps what lies between the "Run it" heading and the next heading of the same level. This runs
  // while the tests are being declared, so a README without that heading fails the whole file at
  // once.
  const runIt = readFileSync('README.md', 'utf8').split('## Run it')[1].split('\n## ')[0];
  // Only rows with backticks around the first two cells match, so a heading row or divider without
  // them drops out. The lazy third group leaves off the spaces that pad the last cell.
  return [...runIt.matchAll(/^\| `([^`]+)` +\| `([^`]+)` +\| ([^|]+?) +\|$/gm)].map(
    ([, userName, password, login]) => ({ userName, password, login }),
  );
}

/**
 * Has the same three fields as `readmeLogins` gives, so that the two lists can be compared
 * directly.
 */
const printedLogins = () =>
  users.map((u) => ({ userName: u.userName, password: u.password, login: loginKind(u) }));

test('the README lists every demo login that npm start prints, with its kind', () => {
  // Arrays are compared entry by entry, so the order of the table and the number of its rows count
  // as well.
  expect(readmeLogins()).toEqual(printedLogins());
});

test.describe('every employee login the README lists', () => {
  test.beforeEach(async ({ request }) => resetGateway(request));

  // The loop runs as the tests are declared, so a new README row brings its own test. Rows whose
  // kind contains "refused" are left out, as those logins could not reach the home screen.
  for (const login of readmeLogins().filter((l) => !l.login.includes('refused'))) {
    test(`${login.userName} signs in and sees its pay stubs, tax forms and profile`, async ({ page }) => {
      await page.goto('/login');
      // `readmeLogins` gives no firm code, so it is added here.
      await submitLogin(page, { firmCode: 'DEMO', ...login });
      await expect(page).toHaveURL(/\/app\/home$/);

      await openFromHome(page, 'Pay Stubs');
      const stubs = page.locator('app-paystubs');
      await expect(chooserText(stubs.locator('ion-select'))).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
      await expect(stubs.locator('ion-card.totals')).toContainText('Net pay');

      // `openFromHome` starts from the home screen, so the test returns there before each further
      // screen.
      await page.goto('/app/home');
      await openFromHome(page, 'Tax Forms');
      // The logins do not all have the same kind of form, so either is accepted after a four-digit
      // year, as in "2024 W-2".
      await expect(chooserText(page.locator('app-forms ion-select'))).toHaveText(/^\d{4} (W-2|1099-NEC)$/);

      await page.goto('/app/home');
      await openFromHome(page, 'Profile');
      const personal = page.locator('app-profile ion-card.personal');
      await expect(personal).toBeVisible();
      expect((await profileRows(personal))[0]).toMatch(/^Name: \S+ \S+$/);
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

/** Holds a loopback port, as another program would. */
function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free one. The address of a TCP server is an object; the type
    // also allows a string or null, which is rejected.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address === 'object' && address) resolve({ port: address.port, server });
      else reject(new Error('no port'));
    });
  });
}

/**
 * Learns a free port by opening one and closing it again. The number is free at that moment but
 * not reserved for the caller.
 */
async function freePort(): Promise<number> {
  const { port, server } = await holdPort();
  // The close has to be complete before the number is handed out, or the command under test could
  // find the port still held by this process.
  await new Promise((done) => server.close(done));
  return port;
}

test.describe('a port that is taken', () => {
  // The last value tells how the port is given: true for the environment alone, false for an
  // argument added at the end.
  for (const [command, args, byEnvironment] of [
    ['GATEWAY_PORT=<port> npm start', ['start'], true],
    ['npm start -- --port <port>', ['start', '--', '--port'], false],
    ['npm run gateway -- --port <port>', ['run', 'gateway', '--', '--port'], false],
  ] as const) {
    test(`${command} stops at once, naming the port, with a failing exit`, async ({ checkout: dir }) => {
      const { port, server } = await holdPort();
      try {
        // With port 50123 the second row runs `npm start -- --port 50123`. `GATEWAY_PORT` is set
        // in all three cases, to the same number.
        const run = spawnSync('npm', byEnvironment ? [...args] : [...args, String(port)], {
          cwd: dir,
          env: { ...process.env, GATEWAY_PORT: String(port) },
          encoding: 'utf8',
          timeout: 20_000,
        });
        expect(run.status).toBe(1);
        expect(run.stderr).toContain(
          `Port ${port} cannot be opened: another program is using it. ` +
            'Choose another with GATEWAY_PORT=<port> or --port <port>.',
        );
        expect(run.stdout).not.toContain('running');
        expect(run.stdout).not.toContain('Local gateway on');
        // Stopped before writing settings or building anything.
        expect(existsSync(join(dir, LOCAL_SETTINGS))).toBe(false);
        expect(existsSync(join(dir, 'dist'))).toBe(false);
      } finally {
        // Lets the port go even when an expectation above has failed.
        server.close();
      }
    });
  }
});

test.describe('a mistyped command line', () => {
  const startTakes = 'Accepted: npm start -- [--port <port>], or GATEWAY_PORT=<port> npm start';
  const gatewayTakes =
    'Accepted: npm run gateway -- [--port <port>] [--static <built app folder>], ' +
    'or GATEWAY_PORT=<port> npm run gateway';
  // The third value joins the complaint and the accepted usage with a line break, so the two must
  // be printed directly one after the other.
  for (const [command, args, said] of [
    [
      'npm start -- --port',
      ['start', '--', '--port'],
      `Option '--port <value>' argument missing.\n${startTakes}`,
    ],
    [
      'npm start -- --prot 8349',
      ['start', '--', '--prot', '8349'],
      `Unknown option '--prot'.\n${startTakes}`,
    ],
    ['npm start -- 8349', ['start', '--', '8349'], `Unexpected argument '8349'.\n${startTakes}`],
    [
      'npm run gateway -- --port',
      ['run', 'gateway', '--', '--port'],
      `Option '--port <value>' argument missing.\n${gatewayTakes}`,
    ],
    [
      'npm run gateway -- --prot 8349',
      ['run', 'gateway', '--', '--prot', '8349'],
      `Unknown option '--prot'.\n${gatewayTakes}`,
    ],
  ] as const) {
    test(`${command} says what is wrong and what is accepted, with a failing exit`, ({ checkout: dir }) => {
      const run = spawnSync('npm', [...args], { cwd: dir, encoding: 'utf8', timeout: 20_000 });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(said);
      // That text is part of the error codes of Node's argument parser, and lines that begin with
      // "at" belong to a stack trace. Neither may show, so the mistake has to be reported as a
      // message and not as an uncaught error.
      expect(run.stderr).not.toContain('ERR_PARSE_ARGS');
      expect(run.stderr).not.toMatch(/^\s+at /m);
      expect(existsSync(join(dir, 'dist'))).toBe(false);
    });
  }
});

/** What `npm start` in this checkout left: every file of its build and its settings, with their times. */
function startOutputs(): Record<string, [string, number] | number> {
  const build = 'dist/staffnook/browser';
  // A checkout that was never built gives an empty list, so the comparison before and after works
  // there too.
  const files = existsSync(build) ? readdirSync(build, { recursive: true, encoding: 'utf8' }) : [];
  const outputs: Record<string, [string, number] | number> = Object.fromEntries(
    files.map((file) => [file, statSync(join(build, file)).mtimeMs]),
  );
  if (existsSync(LOCAL_SETTINGS)) {
    // Keeps the text and the time: a rewrite with the very same text still shows through its time.
    outputs[LOCAL_SETTINGS] = [readFileSync(LOCAL_SETTINGS, 'utf8'), statSync(LOCAL_SETTINGS).mtimeMs];
  }
  return outputs;
}

// This builds the app as `npm start` does (about 20 s), in a copy of the checkout: an `npm start`
// running in this checkout keeps serving its own build, which calls its own port.
test('npm start on another port serves an app that signs in there, and prints the logins', async ({
  page,
  checkout: dir,
  startDev,
}) => {
  test.setTimeout(180_000);
  // Taken before anything starts, so that the last check can tell whether the start in the copy
  // touched this checkout.
  const before = startOutputs();
  const port = await freePort();
  const { running } = startDev(dir, port);
  const printed = await running;
  expect(printed).toContain(`Staffnook is running at http://localhost:${port}/`);
  for (const { userName, password, login } of printedLogins()) {
    // The columns are 14 and 18 characters wide. A user name of nine characters is followed by
    // five spaces of padding and the one that parts the columns.
    expect(printed).toContain(`  DEMO  ${userName.padEnd(14)} ${password.padEnd(18)} ${login}\n`);
  }
  expect(printed).toContain(`http://localhost:${port}/demo signs in as the demo firm's staff`);

  const origins = new Set<string>();
  // Attached before the first page load, so no request is missed. The set holds each origin once,
  // and a single call to a gateway on another port would add a second entry.
  page.on('request', (r) => origins.add(new URL(r.url()).origin));
  await page.goto(`http://localhost:${port}/login`);
  await submitLogin(page, demo.employee);
  await expect(page.getByRole('heading', { name: 'Welcome : Jordan' })).toBeVisible();
  await expect(page).toHaveURL(`http://localhost:${port}/app/home`);
  expect([...origins]).toEqual([`http://localhost:${port}`]);
  expect(readFileSync(join(dir, LOCAL_SETTINGS), 'utf8')).toContain(
    `gatewayOrigin: "http://localhost:${port}",`,
  );
  expect(startOutputs()).toEqual(before);
});

/** The settings a start wrote once it has claimed the checkout, which it does before it writes them. */
const settingsNaming = (dir: string, port: number) =>
  expect
    .poll(
      () => (existsSync(join(dir, LOCAL_SETTINGS)) ? readFileSync(join(dir, LOCAL_SETTINGS), 'utf8') : ''),
      {
        timeout: 20_000,
      },
    )
    .toContain(`gatewayOrigin: "http://localhost:${port}",`);

/**
 * The system may hand out the same number again while the first start has not opened it yet, so it
 * draws until the two differ. With equal ports, settings left by the first start would pass for
 * those of the second.
 */
async function freePortBut(taken: number): Promise<number> {
  let port = await freePort();
  while (port === taken) port = await freePort();
  return port;
}

test.describe('npm start in a checkout that one serves', () => {
  test('a second one stops at once, naming the port the first serves on', async ({
    checkout: dir,
    startDev,
  }) => {
    const first = await freePort();
    startDev(dir, first);
    // Without this wait the second start could claim the checkout first, and the two would swap
    // roles.
    await settingsNaming(dir, first);

    const run = spawnSync('npm', ['start', '--', '--port', String(await freePortBut(first))], {
      cwd: dir,
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`This checkout is already served by npm start on port ${first} (process `);
    expect(run.stdout).not.toContain('running');
    // The second start must not have written its own port, since these settings belong to the app
    // that the first one serves.
    expect(readFileSync(join(dir, LOCAL_SETTINGS), 'utf8')).toContain(
      `gatewayOrigin: "http://localhost:${first}",`,
    );
  });

  test('one killed before it could let go does not hold the checkout', async ({
    checkout: dir,
    startDev,
  }) => {
    const first = await freePort();
    const { server } = startDev(dir, first);
    await settingsNaming(dir, first);
    // The listener is in place before the kill, so the exit cannot slip by unnoticed.
    const killed = new Promise((done) => server.once('exit', done));
    // A negative id signals the whole process group, which works because the server leads one.
    // SIGKILL cannot be handled, so nothing gets the chance to release the checkout.
    if (server.pid) process.kill(-server.pid, 'SIGKILL');
    await killed;

    const second = await freePortBut(first);
    startDev(dir, second);
    // A start writes its settings only after its claim, so finding the second port there proves
    // that the dead one's claim did not stop it.
    await settingsNaming(dir, second);
  });
});

/** Whether the process runs; one that ended but was not yet collected counts as ended. */
function runs(pid: number): boolean {
  // `stat=` prints the state without a heading line. The command fails when no process has that
  // id, and a state that begins with Z is an ended process not yet collected by its parent.
  const ps = spawnSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
  return ps.status === 0 && !ps.stdout.trim().startsWith('Z');
}

test('a browser test run stopped by Ctrl-C takes away its scratch checkout and its npm start', async ({
  checkout: dir,
}) => {
  test.setTimeout(90_000);
  // A run of one test that holds a scratch checkout and an npm start there until it is stopped.
  const inner = join(dir, 'interrupted');
  mkdirSync(inner);
  // The inner test lies outside this checkout, so its import needs an absolute path. The port is
  // chosen now and written into the text as a plain number.
  writeFileSync(
    join(inner, 'holds.spec.ts'),
    `import { test } from ${JSON.stringify(resolve('e2e/support/checkout'))};
test('holds', async ({ checkout, startDev }) => {
  const { server } = startDev(checkout, ${await freePort()});
  console.log('holding ' + JSON.stringify({ checkout, pid: server.pid }));
  await new Promise(() => undefined);
});
`,
  );
  writeFileSync(join(inner, 'playwright.config.ts'), "export default { testDir: '.', reporter: 'list' };\n");
  // `detached` gives the run a process group of its own, so the signal sent below reaches its
  // processes but not the test run that sends it.
  const run = spawn('npx', ['playwright', 'test', '--config', join(inner, 'playwright.config.ts')], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const ended = new Promise((done) => run.once('exit', done));
  // Output can arrive in pieces, so it is gathered until the whole line with its closing brace is
  // there. If the run ends earlier, the promise is rejected with everything printed so far; once
  // it has resolved, that later rejection has no effect.
  const held = await new Promise<{ checkout: string; pid: number }>((resolve, reject) => {
    let output = '';
    run.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = /holding (\{.*\})/.exec(output);
      if (line) resolve(JSON.parse(line[1]));
    });
    run.once('exit', (code) => reject(new Error(`the run ended with ${code}:\n${output}`)));
  });
  // Both must exist before the signal, or their absence afterwards would prove nothing.
  expect(existsSync(held.checkout)).toBe(true);
  expect(runs(held.pid)).toBe(true);

  // As Ctrl-C in a terminal does: every process of the run is sent SIGINT.
  if (run.pid) process.kill(-run.pid, 'SIGINT');
  await ended;
  // The folder is checked at once, because the run has to remove it before it exits. The process
  // is polled, as it may take a moment longer to disappear.
  expect(existsSync(held.checkout)).toBe(false);
  await expect.poll(() => runs(held.pid)).toBe(false);
});

test('npm test with a CHROMIUM_PATH that names no file says so and stops before any test', () => {
  const missing = join(tmpdir(), 'no-chromium-here', 'chromium');
  // Nothing on PATH: were the check ever lost, no package could be installed and no test started.
  const run = spawnSync(process.execPath, ['tools/run-tests.mjs'], {
    env: { ...process.env, CHROMIUM_PATH: missing, PATH: '/nonexistent' },
    encoding: 'utf8',
    timeout: 20_000,
  });
  expect(run.status).toBe(1);
  expect(run.stderr).toContain(`CHROMIUM_PATH names no file: "${missing}".`);
  expect(run.stdout).not.toContain('installing');
  // A path that is set but wrong must be reported as such, not as a machine without Chromium.
  expect(run.stderr).not.toContain('No Chromium found');
});

test.describe('npm test stopped while a step runs', () => {
  // A stand-in for npm whose `npm run <step>` runs, behind a shell as npm's does, until it is stopped.
  const fakeNpm = (dir: string) => {
    const bin = join(dir, 'fake-bin');
    mkdirSync(bin);
    // For `npm run test:unit` the second argument is `test:unit`, which is passed on as the step's
    // name. The file mode makes the script executable, so that it can be found on PATH as a
    // command.
    writeFileSync(join(bin, 'npm'), `#!/bin/sh\nnode ${JSON.stringify(join(bin, 'step.mjs'))} "$2"\n`, {
      mode: 0o755,
    });
    // Notes are written synchronously, so the line about a signal is on disk before the step
    // exits. The log lands in the folder the run was started in, and the timer ends a step that
    // nobody stops.
    writeFileSync(
      join(bin, 'step.mjs'),
      `import { appendFileSync } from 'node:fs';
const note = (line) => appendFileSync('steps.log', line + '\\n');
note('started ' + process.argv[2]);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    note(signal + ' ' + process.argv[2]);
    process.exit(1);
  });
}
setTimeout(() => process.exit(0), 60_000);
`,
    );
    return bin;
  };

  // The exit codes follow the shell's custom of 128 plus the signal number: 130 for SIGINT, which
  // is 2, and 143 for SIGTERM, which is 15.
  for (const [how, signal, toGroup, code] of [
    ['Ctrl-C', 'SIGINT', true, 130],
    ['SIGTERM to npm test alone', 'SIGTERM', false, 143],
  ] as const) {
    test(`by ${how} ends that step's every process, starts no other and fails`, async ({ checkout: dir }) => {
      const log = join(dir, 'steps.log');
      // Before the first step has started there is no log, and the empty list keeps the poll
      // waiting.
      const notes = () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []);
      const run = spawn('node', ['tools/run-tests.mjs'], {
        cwd: dir,
        env: { ...process.env, CHROMIUM_PATH: process.execPath, PATH: `${fakeNpm(dir)}:${process.env.PATH}` },
        stdio: 'ignore',
        detached: true,
      });
      const ended = new Promise<number | null>((done) => run.once('exit', done));
      await expect.poll(notes).toEqual(['started test:unit']);
      // In the second case only the test runner gets the signal, so the step can end only if the
      // runner passes it on.
      if (run.pid) process.kill(toGroup ? -run.pid : run.pid, signal);
      expect(await ended).toBe(code);
      // Exactly two lines: the step noted the signal once, and no other step was started after it.
      await expect.poll(notes).toEqual(['started test:unit', `${signal} test:unit`]);
    });
  }
});
