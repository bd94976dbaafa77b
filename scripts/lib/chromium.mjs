// The system Chromium and the flags that keep a headless run quiet and GPU-free. The benchmarks,
// the end-to-end tests and the set-up script all find the browser here.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH when set, else `chromium` on PATH; `{ path }` or `{ problem }` saying what is missing. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return existsSync(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { problem: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which does not exist` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return { path: candidate };
  }
  return { problem: 'no chromium on PATH' };
}

export const CHROMIUM_HINT =
  "install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary";

export function chromiumPath() {
  const found = findChromium();
  if (found.path) return found.path;
  throw new Error(`${found.problem}: ${CHROMIUM_HINT}`);
}
