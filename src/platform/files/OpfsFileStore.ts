import type { IFileStore } from '@/domain/core/fileStore';
import { DOCUMENTS, TEMPORARY, directoryPath, filePath, type FileRoot } from './filePaths';

/** Beside the two roots, out of reach of every app path: files while they are written. */
const WRITING = 'writing';
/** A file left in the writing folder this long ago belongs to no write still under way. */
const ABANDONED_MS = 24 * 60 * 60 * 1000;

/** A file handle's one-step move, which older browsers lack. */
type Movable = FileSystemFileHandle & {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
};
const canMove = (handle: FileSystemFileHandle): handle is Movable =>
  typeof (handle as Partial<Movable>).move === 'function';

/**
 * The browser's origin private file system. Where the browser can move a file, a file appears at
 * its path only once it is whole: it is written aside and moved into place in one step.
 */
export class OpfsFileStore implements IFileStore {
  private readonly urls = new Map<string, string>();
  private swept: Promise<void> | null = null;

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  async read(path: string): Promise<Blob> {
    return (await this.fileHandle(path, false)).getFile();
  }

  async write(path: string, data: Blob): Promise<void> {
    const { root, folders, name } = filePath(path);
    const writing = await this.writingDirectory();
    const asideName = crypto.randomUUID();
    const aside = await writing.getFileHandle(asideName, { create: true });
    if (!canMove(aside)) {
      await writing.removeEntry(asideName);
      // Without a move the file is written in place: it is empty until its stream closes.
      await writeWhole(await this.fileHandle(path, true), data);
    } else {
      try {
        await writeWhole(aside, data);
        await aside.move(await this.directory(root, folders, true), name);
      } catch (error) {
        await writing.removeEntry(asideName).catch(() => {});
        throw error;
      }
    }
    this.forgetUrl(path);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.fileHandle(from, false);
    if (!canMove(source)) {
      await this.copy(from, to);
      await this.delete(from);
      return;
    }
    const { root, folders, name } = filePath(to);
    await source.move(await this.directory(root, folders, true), name);
    this.forgetUrl(from);
    this.forgetUrl(to);
  }

  async delete(path: string): Promise<void> {
    const { root, folders, name } = filePath(path);
    // Looked up without creating, so deleting below a missing folder rejects rather than leaving
    // empty folders behind.
    const dir = await this.directory(root, folders, false);
    await dir.removeEntry(name);
    this.forgetUrl(path);
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await (await this.fileHandle(path, false)).getFile()).size;
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    // Any failure means false: a missing file or folder, but also a path that `filePath` refuses.
    try {
      await this.fileHandle(path, false);
      return true;
    } catch {
      return false;
    }
  }

  async list(directory: string): Promise<readonly { name: string; lastModified: number }[]> {
    const { root, folders } = directoryPath(directory);
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(root, folders, false);
    } catch {
      return [];
    }
    const result: { name: string; lastModified: number }[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      try {
        result.push({ name, lastModified: (await (handle as FileSystemFileHandle).getFile()).lastModified });
      } catch (error) {
        // Renamed or deleted while the folder was read (a finished download, say): no longer there.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    }
    return result;
  }

  async displayUrl(path: string): Promise<string> {
    // Later callers get the same URL until the path is written or deleted, so one caller revoking
    // it would break it for the others.
    const known = this.urls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(await this.read(path));
    this.urls.set(path, url);
    return url;
  }

  /** The private file system has no paths outside the browser: the store's own path is all there is. */
  async nativePath(path: string): Promise<string> {
    filePath(path);
    return path;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }

  /** The writing folder, cleared once per run of what writes of a closed tab left. */
  private async writingDirectory(): Promise<FileSystemDirectoryHandle> {
    const writing = await (await navigator.storage.getDirectory()).getDirectoryHandle(WRITING, { create: true });
    this.swept ??= this.sweep(writing).catch(() => {});
    await this.swept;
    return writing;
  }

  private async sweep(writing: FileSystemDirectoryHandle): Promise<void> {
    const now = Date.now();
    for await (const [name, handle] of writing as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
      if (file && now - file.lastModified > ABANDONED_MS) await writing.removeEntry(name).catch(() => {});
    }
  }

  private async directory(
    root: FileRoot,
    folders: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    // The root's name is itself a folder at the top of the private file system: "/tmp/shots/a.png"
    // walks "tmp", then "shots". Without `create`, the first missing folder rejects.
    let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(root, { create });
    for (const folder of folders) dir = await dir.getDirectoryHandle(folder, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { root, folders, name } = filePath(path);
    const dir = await this.directory(root, folders, create);
    return dir.getFileHandle(name, { create });
  }
}

async function writeWhole(handle: FileSystemFileHandle, data: Blob): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
  // The swap file replaces the real one only on close.
  await writable.close();
}
