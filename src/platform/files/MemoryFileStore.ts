/*
 * Keeps each file as a Blob with its modification time in one Map, keyed by the full store path.
 * Folders exist only as parts of those keys, so nothing has to be created before a write, and
 * `list` finds a folder's files by comparing prefixes.
 */
import type { IFileStore } from '@/domain/core/fileStore';
import { DOCUMENTS, TEMPORARY, directoryPath, filePath } from './filePaths';

/** Files kept in memory: for tests and for browsers without a private file system. */
export class MemoryFileStore implements IFileStore {
  readonly files = new Map<string, { data: Blob; lastModified: number }>();

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  async read(path: string): Promise<Blob> {
    filePath(path);
    const file = this.files.get(path);
    if (!file) throw new Error(`No file at ${path}`);
    return file.data;
  }

  async write(path: string, data: Blob): Promise<void> {
    filePath(path);
    this.files.set(path, { data, lastModified: Date.now() });
  }

  async copy(from: string, to: string): Promise<void> {
    // The read comes first, so a missing source rejects before the target changes. The copy gets a
    // new modification time, whereas `rename` keeps the old one.
    await this.write(to, await this.read(from));
  }

  async rename(from: string, to: string): Promise<void> {
    filePath(from);
    filePath(to);
    const file = this.files.get(from);
    if (!file) throw new Error(`No file at ${from}`);
    // Deleting before setting matters when both paths are equal: the other order would lose the
    // file.
    this.files.delete(from);
    this.files.set(to, file);
  }

  async delete(path: string): Promise<void> {
    filePath(path);
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
  }

  async size(path: string): Promise<number | null> {
    // `??` replaces only a missing value, so an empty file still reports 0 and not null.
    return this.files.get(path)?.data.size ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async list(directory: string): Promise<readonly { name: string; lastModified: number }[]> {
    directoryPath(directory);
    // The closing slash keeps a sibling such as `/tmp2/a.png` out of `/tmp`. With the prefix
    // `/tmp/`, `/tmp/a.png` is listed as `a.png`, but `/tmp/shots/a.png` leaves `shots/a.png`,
    // whose slash marks a deeper folder.
    const prefix = directory.endsWith('/') ? directory : `${directory}/`;
    return [...this.files.entries()]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([path, file]) => ({ name: path.slice(prefix.length), lastModified: file.lastModified }));
  }

  async displayUrl(path: string): Promise<string> {
    filePath(path);
    return `memory:${path}`;
  }

  /** Memory has no file system: the store's own path is all there is. */
  async nativePath(path: string): Promise<string> {
    filePath(path);
    return path;
  }
}
