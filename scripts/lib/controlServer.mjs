// A loopback-only HTTP endpoint through which end-to-end tests stop and restart the Auth
// emulator that the runner owns, so the runner still stops everything at the end.
import { createServer } from 'node:http';

export const CONTROL = { host: '127.0.0.1', port: 8790 };

export function startControlServer(emulator) {
  let queue = Promise.resolve();
  const actions = {
    '/emulator/stop': () => emulator.stop(),
    '/emulator/start': async () => {
      if (emulator.child) return;
      await emulator.stop(); // clears what a crashed emulator left behind
      await emulator.start();
    },
  };
  const server = createServer((req, res) => {
    const action = req.method === 'POST' ? actions[req.url ?? ''] : undefined;
    if (!action) {
      res.writeHead(404).end();
      return;
    }
    // One action at a time: a start must not overlap a stop.
    queue = queue.then(action).then(
      () => res.writeHead(204).end(),
      (error) => res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error?.message ?? error)),
    );
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(CONTROL.port, CONTROL.host, () => resolveServer(server));
  });
}
