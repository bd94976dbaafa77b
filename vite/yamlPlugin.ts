import { parse } from 'yaml';
import type { Plugin } from 'vite';

/** Turns imported YAML files into JSON modules at build time, so no parser ships to the phone. */
export function yamlPlugin(): Plugin {
  return {
    name: 'app-yaml',
    transform(code, id) {
      if (!id.endsWith('.yaml') && !id.endsWith('.yml')) return null;
      return { code: `export default ${JSON.stringify(parse(code) ?? {})};`, map: null };
    },
  };
}
