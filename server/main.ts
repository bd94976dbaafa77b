import { createStandinServer } from './standinServer';
import { emulatorAccountLookup } from './identity';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

const server = createStandinServer({
  projectId: 'demo-lumis',
  lookupAccounts: emulatorAccountLookup(emulatorHost),
  log: (line) => console.log(line),
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Backend stand-in on http://127.0.0.1:${port}, Auth emulator at ${emulatorHost}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // close() waits for open connections before it calls back, so the forced closing below keeps a
    // busy client from delaying the exit.
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
