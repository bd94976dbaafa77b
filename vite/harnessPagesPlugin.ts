import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Adds the browser-test pages under harness/ to the build in mode "standin" only; production builds
 * never contain them. In dev they are served as plain pages anyway.
 */
export function harnessPagesPlugin(root = process.cwd()): Plugin {
  return {
    name: 'app-harness-pages',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'standin',
    config() {
      const harnessDir = resolve(root, 'harness');
      const pages = readdirSync(harnessDir).filter((file) => file.endsWith('.html'));
      const input: Record<string, string> = { main: resolve(root, 'index.html') };
      for (const page of pages) input[`harness-${page.replace(/\.html$/, '')}`] = join(harnessDir, page);
      return { build: { rolldownOptions: { input } } };
    },
  };
}
