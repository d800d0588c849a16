// `npm start`: builds the app for development and serves it together with the local gateway, on
// GATEWAY_PORT or `--port` (8100 by default). The app calls the gateway on that same port.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { listen, tryPort } from '../gateway/listen.mjs';
import { createGateway } from '../gateway/server.mjs';
import { loginKind, users } from '../gateway/data/users.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string', default: process.env.GATEWAY_PORT ?? '8100' } },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`Not a port to serve on: ${JSON.stringify(values.port)}`);
  process.exit(1);
}

/** Stops the start with the reason when the port cannot be opened. */
async function orStop(opening) {
  try {
    return await opening;
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

// Before anything is written or built: a taken port is known at once.
await orStop(tryPort(port));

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
