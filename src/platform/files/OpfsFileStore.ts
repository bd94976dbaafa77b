import type { IFileStore } from '@/domain/core/fileStore';
import { DOCUMENTS, TEMPORARY, splitPath } from './filePaths';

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
    const { folders, name } = splitPath(path);
    const dir = await this.directory(folders, false);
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
    const folders = directory.split('/').filter((p) => p.length > 0);
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(folders, false);
    } catch {
      return [];
    }
    const result: { name: string; lastModified: number }[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file')
        result.push({ name, lastModified: (await (handle as FileSystemFileHandle).getFile()).lastModified });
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

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }

  private async directory(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const folder of folders) dir = await dir.getDirectoryHandle(folder, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { folders, name } = splitPath(path);
    const dir = await this.directory(folders, create);
    return dir.getFileHandle(name, { create });
  }
}
