/*
 * Maps the store's own paths onto a native directory and a path inside it, then hands the work to
 * the Filesystem plugin. Methods that take a path first pass it through `location` or
 * `directoryLocation`, so a path refused there never reaches native code. File contents travel as
 * base64 text, which `read` and `write` convert to and from Blobs.
 */
import type { IFileStore } from '@/domain/core/fileStore';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import { DOCUMENTS, TEMPORARY, belowRoot, directoryPath, filePath, type FileRoot } from './filePaths';

const DIRECTORIES: Readonly<Record<FileRoot, Directory>> = { documents: Directory.Documents, tmp: Directory.Cache };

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
    // The plugin's answer may also be a Blob, which needs no decoding.
    if (typeof data !== 'string') return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes]);
  }

  async write(path: string, data: Blob): Promise<void> {
    const location = this.location(path);
    const bytes = new Uint8Array(await data.arrayBuffer());
    let binary = '';
    // Spreading a whole file into one call could exceed the engine's argument limit, so the bytes
    // go in slices of 0x8000 (32,768): 70,000 bytes take three rounds of 32,768, 32,768 and 4,464.
    // Each byte becomes one character from 0 to 255, the range `btoa` accepts.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ ...location, data: btoa(binary), recursive: true });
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
    // Both paths are checked before the native call, so a refused target leaves the source where
    // it was.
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

  async size(path: string): Promise<number | null> {
    try {
      // The path check sits inside the `try`, so a refused path gives null just as a missing file
      // does.
      const { type, size } = await Filesystem.stat(this.location(path));
      return type === 'file' ? size : null;
    } catch {
      return null;
    }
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
    // Checked outside the `try`: a refused path rejects, while a folder that can't be read lists
    // as empty.
    const location = this.directoryLocation(directory);
    try {
      const { files } = await Filesystem.readdir(location);
      return files.filter((f) => f.type === 'file').map((f) => ({ name: f.name, lastModified: f.mtime }));
    } catch {
      return [];
    }
  }

  async displayUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri(this.location(path));
    return Capacitor.convertFileSrc(uri);
  }

  /**
   * The file's absolute path on the phone, for native code (the share channel on iOS); the file
   * URI's path, decoded.
   */
  async nativePath(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri(this.location(path));
    // URI paths are percent-encoded, so `AB%20CD` must become `AB CD` to name the real folder. A
    // URI with another scheme is returned unchanged.
    return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  }

  /** A file under one of the two roots, checked as the other stores check it. */
  private location(path: string): { path: string; directory: Directory } {
    const checked = filePath(path);
    return { path: belowRoot(checked), directory: DIRECTORIES[checked.root] };
  }

  private directoryLocation(path: string): { path: string; directory: Directory } {
    const { root, folders } = directoryPath(path);
    // A root itself has no folders below it: `/tmp` gives an empty path in the cache directory.
    return { path: folders.join('/'), directory: DIRECTORIES[root] };
  }
}
