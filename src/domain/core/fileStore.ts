/**
 * Files in the app's documents and temporary directories, addressed by string paths under
 * "/documents" and "/tmp"; every store refuses any other path, a bare root and "..".
 */
export interface IFileStore {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes, or null when there is no file at the path. */
  size(path: string): Promise<number | null>;
  /** Names of the files directly in a directory, with their last change time. */
  list(directory: string): Promise<readonly { readonly name: string; readonly lastModified: number }[]>;
  /** An address the views can show a stored picture from. */
  displayUrl(path: string): Promise<string>;
  /** The file's absolute path for native code; where files live only in the browser, the path itself. */
  nativePath(path: string): Promise<string>;
}
