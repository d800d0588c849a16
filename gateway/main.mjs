import { parseArgs } from 'node:util';

import { listen } from './listen.mjs';
import { createGateway } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.GATEWAY_PORT ?? '8100' },
    static: { type: 'string' },
  },
});

const { app } = await createGateway({ staticDir: values.static });
const port = Number(values.port);
try {
  await listen(app, port);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Local gateway on http://localhost:${port} (REST gateway /api/v2, token service /token)`);
