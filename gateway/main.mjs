/*
 * Reads the port and the static folder from the command line, builds the gateway app and serves
 * it; the address is printed only once the port is open, and a port that cannot be opened ends the
 * process with status 1.
 */
import { listen } from './listen.mjs';
import { portOf, readOptions } from './options.mjs';
import { createGateway } from './server.mjs';

const values = readOptions(
  {
    port: { type: 'string', default: process.env.GATEWAY_PORT ?? '8100' },
    static: { type: 'string' },
  },
  'npm run gateway -- [--port <port>] [--static <built app folder>], or GATEWAY_PORT=<port> npm run gateway',
);
const port = portOf(values.port);

const { app } = await createGateway({ staticDir: values.static });
try {
  await listen(app, port);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Local gateway on http://localhost:${port} (REST gateway /api/v2, token service /token)`);
