import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** A folder of files from node_modules that the app loads at run time from its own origin. */
interface VendorFolder {
  /** URL folder below the app's base, ending in "/". */
  readonly urlDir: string;
  /** Folder inside node_modules. */
  readonly sourceDir: string;
  readonly files: readonly string[];
}

// Only the face detector and its mesh model are used; the other models stay out of the build.
const vendorFolders: readonly VendorFolder[] = [
  {
    urlDir: 'vendor/human/models/',
    sourceDir: '@vladmandic/human/models',
    files: ['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin'],
  },
  {
    urlDir: 'vendor/tfjs-wasm/',
    sourceDir: '@tensorflow/tfjs-backend-wasm/dist',
    files: ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm'],
  },
];

const contentTypes: Readonly<Record<string, string>> = {
  '.json': 'application/json',
  '.bin': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

function contentType(file: string): string {
  const extension = file.slice(file.lastIndexOf('.'));
  return contentTypes[extension] ?? 'application/octet-stream';
}

/** Path below the base → file on disk. */
function vendorFileMap(root: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const folder of vendorFolders) {
    for (const file of folder.files) map.set(folder.urlDir + file, join(root, 'node_modules', folder.sourceDir, file));
  }
  return map;
}

/**
 * Serves the face models and the TensorFlow WebAssembly binaries in dev and copies them into the
 * build output, so nothing is fetched from another host at run time.
 */
export function vendorAssetsPlugin(): Plugin {
  let files = new Map<string, string>();
  let base = '/';
  return {
    name: 'app-vendor-assets',
    configResolved(config) {
      base = config.base;
      files = vendorFileMap(config.root);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        const source = path.startsWith(base) ? files.get(path.slice(base.length)) : undefined;
        if (source === undefined) {
          next();
          return;
        }
        response.setHeader('Content-Type', contentType(source));
        response.setHeader('Cache-Control', 'no-cache');
        response.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [fileName, source] of files) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(source) });
      }
    },
  };
}
