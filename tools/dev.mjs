// `npm start`: builds the app for development and serves it together with the local gateway.
import { spawnSync } from 'node:child_process';

import { createGateway } from '../gateway/server.mjs';
import { users } from '../gateway/data/users.mjs';

const port = Number(process.env.GATEWAY_PORT ?? 8100);
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' });
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}

const { app } = await createGateway({ staticDir: 'dist/staffnook/browser' });
app.listen(port, '127.0.0.1', () => {
  console.log(`\nStaffnook is running at http://localhost:${port}/`);
  console.log('Demo logins (firm code, user name, password):');
  for (const u of users) {
    console.log(`  ${u.firmCode}  ${u.userName.padEnd(14)} ${u.password.padEnd(18)} ${u.role}`);
  }
});
