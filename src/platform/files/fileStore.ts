/** Files under two roots, "/documents" and "/tmp", addressed by string paths. */
export interface FileStore {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  list(directory: string): Promise<readonly { readonly name: string; readonly lastModified: number }[]>;
  displayUrl(path: string): Promise<string>;
}

export const DOCUMENTS = '/documents';
export const TEMPORARY = '/tmp';

/** Splits "/documents/a/b.png" into its folders and file name; refuses ".." and empty parts. */
export function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((p) => p.length > 0);
  if (parts.length < 2 || parts.some((p) => p === '.' || p === '..')) throw new Error(`Not a file path: ${path}`);
  const name = parts.pop() as string;
  return { folders: parts, name };
}
