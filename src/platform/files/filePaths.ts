/** The two roots of the app's files, addressed by string paths. */
export const DOCUMENTS = '/documents';
export const TEMPORARY = '/tmp';

export type FileRoot = 'documents' | 'tmp';

/** A checked path: its root, the folders below the root and (for a file) its name. */
export interface AppPath {
  readonly root: FileRoot;
  readonly folders: readonly string[];
  readonly name: string;
}

const ROOTS: Readonly<Record<string, FileRoot>> = { documents: 'documents', tmp: 'tmp' };

function parts(path: string): { root: FileRoot; rest: string[] } {
  const [empty, first, ...rest] = path.split('/');
  const root = first === undefined ? undefined : ROOTS[first];
  // Every store takes exactly these paths: absolute, under one of the roots, no empty, "." or ".." part.
  if (empty !== '' || !root || rest.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) {
    throw new Error(`Not an app path: ${path}`);
  }
  return { root, rest };
}

/** "/documents/a/b.png" as its root, folders and file name; refuses a bare root and anything outside the roots. */
export function filePath(path: string): AppPath {
  const { root, rest } = parts(path);
  const name = rest.pop();
  if (name === undefined) throw new Error(`Not a file path: ${path}`);
  return { root, folders: rest, name };
}

/** A directory: one of the roots or a folder below it. */
export function directoryPath(path: string): { readonly root: FileRoot; readonly folders: readonly string[] } {
  const { root, rest } = parts(path.endsWith('/') ? path.slice(0, -1) : path);
  return { root, folders: rest };
}

/** The path below its root, "a/b.png" for "/documents/a/b.png". */
export const belowRoot = (path: AppPath): string => [...path.folders, path.name].join('/');
