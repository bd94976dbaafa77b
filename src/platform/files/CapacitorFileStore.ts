import type { IFileStore } from '@/domain/core/fileStore';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import { DOCUMENTS, TEMPORARY } from './filePaths';

/** Phones: the app's real documents and cache directories through @capacitor/filesystem. */
export class CapacitorFileStore implements IFileStore {
  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile(this.location(path));
    if (typeof data !== 'string') return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes]);
  }

  async write(path: string, data: Blob): Promise<void> {
    const bytes = new Uint8Array(await data.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ ...this.location(path), data: btoa(binary), recursive: true });
  }

  async copy(from: string, to: string): Promise<void> {
    const source = this.location(from);
    const target = this.location(to);
    await Filesystem.copy({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.location(from);
    const target = this.location(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile(this.location(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.location(path));
      return true;
    } catch {
      return false;
    }
  }

  async list(directory: string): Promise<readonly { name: string; lastModified: number }[]> {
    try {
      const { files } = await Filesystem.readdir(this.location(directory));
      return files.filter((f) => f.type === 'file').map((f) => ({ name: f.name, lastModified: f.mtime }));
    } catch {
      return [];
    }
  }

  async displayUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri(this.location(path));
    return Capacitor.convertFileSrc(uri);
  }

  private location(path: string): { path: string; directory: Directory } {
    if (path === DOCUMENTS || path.startsWith(`${DOCUMENTS}/`))
      return { path: path.slice(DOCUMENTS.length + 1), directory: Directory.Documents };
    if (path === TEMPORARY || path.startsWith(`${TEMPORARY}/`))
      return { path: path.slice(TEMPORARY.length + 1), directory: Directory.Cache };
    throw new Error(`Not an app path: ${path}`);
  }
}
