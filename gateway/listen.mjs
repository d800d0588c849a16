import { createServer } from 'node:http';

// A port that cannot be opened (taken by a second `npm start` or a test run, or not this user's to
// open) must stop the start with a reason, never be reported as running.

const REASONS = {
  EADDRINUSE: 'another program is using it',
  EACCES: 'this user may not open it',
  EADDRNOTAVAIL: 'the address is not available on this machine',
};

function portProblem(port, error) {
  const reason = REASONS[error?.code] ?? error?.message ?? String(error);
  return `Port ${port} cannot be opened: ${reason}. Choose another with GATEWAY_PORT=<port> or --port <port>.`;
}

/** Serves the handler on the port of the loopback address; rejects with a text naming the port. */
export function listen(handler, port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer(handler);
    const failed = (error) => reject(new Error(portProblem(port, error)));
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve(server);
    });
  });
}

/** Opens the port and closes it again; rejects as `listen` does. */
export async function tryPort(port, host) {
  const server = await listen(() => undefined, port, host);
  await new Promise((resolve) => server.close(resolve));
}
