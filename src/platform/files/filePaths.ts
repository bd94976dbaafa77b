/** The two roots of the app's files, addressed by string paths. */
export const DOCUMENTS = '/documents';
export const TEMPORARY = '/tmp';

/** Splits "/documents/a/b.png" into its folders and file name; refuses ".." and empty parts. */
export function splitPath(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((p) => p.length > 0);
  if (parts.length < 2 || parts.some((p) => p === '.' || p === '..')) throw new Error(`Not a file path: ${path}`);
  const name = parts.pop() as string;
  return { folders: parts, name };
}
