import type { IFileStore } from '@/domain/core/fileStore';
import { DOCUMENTS, TEMPORARY, directoryPath, filePath, type FileRoot } from './filePaths';

/** The browser's origin private file system. */
export class OpfsFileStore implements IFileStore {
  private readonly urls = new Map<string, string>();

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
    const handle = await this.fileHandle(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
    } finally {
      // The swap file replaces the real one only on close.
      await writable.close();
    }
    this.forgetUrl(path);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.write(to, await this.read(from));
  }

  async rename(from: string, to: string): Promise<void> {
    await this.copy(from, to);
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const { root, folders, name } = filePath(path);
    const dir = await this.directory(root, folders, false);
    await dir.removeEntry(name);
    this.forgetUrl(path);
  }

  async exists(path: string): Promise<boolean> {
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

  private async directory(
    root: FileRoot,
    folders: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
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
