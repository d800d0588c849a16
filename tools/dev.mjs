// `npm start`: builds the app for development and serves it together with the local gateway, on
// GATEWAY_PORT or `--port` (8100 by default). The app calls the gateway on that same port.
// One start serves a checkout at a time: a second one would rebuild `dist/staffnook` and the local
// settings under the first, whose app would then call the second's port. It stops at once instead.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { constants } from 'node:os';
import { dirname } from 'node:path';

import { listen, tryPort } from '../gateway/listen.mjs';
import { portOf, readOptions } from '../gateway/options.mjs';
import { createGateway } from '../gateway/server.mjs';
import { loginKind, users } from '../gateway/data/users.mjs';

const values = readOptions(
  { port: { type: 'string', default: process.env.GATEWAY_PORT ?? '8100' } },
  'npm start -- [--port <port>], or GATEWAY_PORT=<port> npm start',
);
const port = portOf(values.port);

/** Stops the start with the reason when the port cannot be opened. */
async function orStop(opening) {
  try {
    return await opening;
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

/** Where the start serving this checkout notes its process and port. */
const SERVING = 'dist/npm-start.json';

/** The start that serves this checkout, when its process is still alive. */
function servingStart() {
  let serving;
  try {
    serving = JSON.parse(readFileSync(SERVING, 'utf8'));
    process.kill(serving.pid, 0);
  } catch (error) {
    // EPERM: the process is alive, only not this user's.
    if (error?.code !== 'EPERM') return null;
  }
  return serving;
}

function stopWhenServed() {
  const serving = servingStart();
  if (serving) {
    console.error(
      `This checkout is already served by npm start on port ${serving.port} (process ${serving.pid}). ` +
        'Stop that one first, or start from another clone of the repository.',
    );
    process.exit(1);
  }
}

/** Notes this start as the one serving the checkout, until it ends however it ends. */
function claimCheckout() {
  mkdirSync(dirname(SERVING), { recursive: true });
  for (;;) {
    try {
      writeFileSync(SERVING, JSON.stringify({ pid: process.pid, port }), { flag: 'wx' });
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    stopWhenServed();
    // Left by a start that was killed before it could take it away.
    rmSync(SERVING, { force: true });
  }
  process.on('exit', () => rmSync(SERVING, { force: true }));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => process.exit(128 + constants.signals[signal]));
  }
}

// Before anything is written or built: a served checkout and a taken port are known at once.
stopWhenServed();
await orStop(tryPort(port));
claimCheckout();

for (const [command, args] of [
  ['node', ['tools/deployment.mjs', '--local', String(port)]],
  ['npx', ['ng', 'build', '--configuration', 'development,local']],
]) {
  const step = spawnSync(command, args, { stdio: 'inherit' });
  if (step.status !== 0) {
    process.exit(step.status ?? 1);
  }
}

const { app } = await createGateway({ staticDir: 'dist/staffnook/browser' });
await orStop(listen(app, port));
const address = `http://localhost:${port}`;
const logins = users.map(
  (u) => `  ${u.firmCode}  ${u.userName.padEnd(14)} ${u.password.padEnd(18)} ${loginKind(u)}`,
);
// One write, so that a reader of the output gets it whole.
console.log(
  [
    `\nStaffnook is running at ${address}/`,
    'Demo logins (firm code, user name, password, login):',
    ...logins,
    'Firm and client logins reach the accounting screens only through Face ID / Touch ID, which a',
    `plain browser lacks. ${address}/demo signs in as the demo firm's staff the way`,
    "Face ID would and opens a client's financial or cash dashboard.",
  ].join('\n'),
);
