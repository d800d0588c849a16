// `npm start`: builds the app for development and serves it together with the local gateway, on
// GATEWAY_PORT or `--port` (8100 by default). The app calls the gateway on that same port.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { createGateway } from '../gateway/server.mjs';
import { users } from '../gateway/data/users.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string', default: process.env.GATEWAY_PORT ?? '8100' } },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`Not a port to serve on: ${JSON.stringify(values.port)}`);
  process.exit(1);
}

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
app.listen(port, '127.0.0.1', () => {
  console.log(`\nStaffnook is running at http://localhost:${port}/`);
  console.log('Demo logins (firm code, user name, password):');
  for (const u of users) {
    console.log(`  ${u.firmCode}  ${u.userName.padEnd(14)} ${u.password.padEnd(18)} ${u.role}`);
  }
});
