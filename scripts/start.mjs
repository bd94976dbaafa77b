// npm start: the Auth emulator, the backend stand-in and the Vite dev server, until Ctrl-C.
import { authEmulator, backendStandin, ServiceGroup, urls, viteDevServer } from './lib/services.mjs';

/**
 * Started in this order and stopped in reverse.
 */
const group = new ServiceGroup([authEmulator('inherit'), backendStandin('inherit'), viteDevServer('inherit')]);
let stopping = false;

async function shutDown(code) {
  // The first call decides the exit code: Ctrl-C during the shutdown after a crash still ends with
  // 1, and the services are not stopped twice.
  if (stopping) return;
  stopping = true;
  await group.stop();
  process.exit(code);
}

// Set before group.start(), so a service that dies while a later one is starting also brings the
// rest down.
group.onUnexpectedExit((service, code, signal) => {
  console.error(`\n${service.name} stopped (${signal ?? `exit code ${code}`}); stopping the others.`);
  void shutDown(1);
});
process.on('SIGINT', () => void shutDown(0));
process.on('SIGTERM', () => void shutDown(0));

try {
  await group.start();
} catch (error) {
  console.error(`\nCould not start: ${error.message}`);
  await shutDown(1);
}
console.log(
  `\nReady. Open ${urls.devServer}  (backend stand-in ${urls.standin}, Auth emulator ${urls.emulator}). Ctrl-C stops all.\n`,
);
