import { parseArgs } from 'node:util';

import { createGateway } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.GATEWAY_PORT ?? '8100' },
    static: { type: 'string' },
  },
});

const { app } = await createGateway({ staticDir: values.static });
const port = Number(values.port);
app.listen(port, '127.0.0.1', () => {
  console.log(`Local gateway on http://localhost:${port} (REST gateway /api/v2, token service /token)`);
});
