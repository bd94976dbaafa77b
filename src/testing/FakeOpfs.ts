import { vi } from 'vitest';

interface FileEntry {
  kind: 'file';
  data: Blob;
  lastModified: number;
}
interface DirectoryEntry {
  kind: 'directory';
  children: Map<string, FileEntry | DirectoryEntry>;
}

const notFound = (name: string) => new DOMException(`${name} was not found`, 'NotFoundError');
const newDirectory = (): DirectoryEntry => ({ kind: 'directory', children: new Map() });

/**
 * The browser's origin private file system in memory, as Chromium behaves: `getFileHandle`
 * with `create` makes an empty file at once, a writable stream writes to a swap copy that
 * replaces the file only on `close`, and `move` (when the fake has it) moves a file in one step,
 * over any file of the target name.
 */
export class FakeOpfs {
  readonly root = newDirectory();
  private gate: Promise<void> | null = null;

  constructor(private readonly withMove: boolean) {}

  /** Every stream write from now on waits until `release` is called; one never released stands for a closed tab. */
  holdWrites(): { release: () => void } {
    let release: () => void = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return {
      release: () => {
        this.gate = null;
        release();
      },
    };
  }

  /** The names in a folder such as "documents", swap copies aside. */
  names(folder: string): string[] {
    const entry = this.root.children.get(folder);
    return entry?.kind === 'directory' ? [...entry.children.keys()].sort() : [];
  }

  /** The text of a file such as "documents/a.mp4", or undefined. */
  async text(path: string): Promise<string | undefined> {
    const [folder = '', name = ''] = path.split('/');
    const directory = this.root.children.get(folder);
    const file = directory?.kind === 'directory' ? directory.children.get(name) : undefined;
    return file?.kind === 'file' ? file.data.text() : undefined;
  }

  /** Puts this fake behind `navigator.storage.getDirectory()`. */
  install(): this {
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => this.directoryHandle(this.root, '') } });
    return this;
  }

  private directoryHandle(entry: DirectoryEntry, name: string): object {
    return {
      kind: 'directory',
      name,
      entry,
      getDirectoryHandle: async (child: string, options?: { create?: boolean }) => {
        let found = entry.children.get(child);
        if (!found && options?.create) entry.children.set(child, (found = newDirectory()));
        if (found?.kind !== 'directory') throw notFound(child);
        return this.directoryHandle(found, child);
      },
      getFileHandle: async (child: string, options?: { create?: boolean }) => {
        let found = entry.children.get(child);
        if (!found && options?.create) {
          entry.children.set(child, (found = { kind: 'file', data: new Blob([]), lastModified: Date.now() }));
        }
        if (found?.kind !== 'file') throw notFound(child);
        return this.fileHandle(entry, child);
      },
      removeEntry: async (child: string) => {
        if (!entry.children.delete(child)) throw notFound(child);
      },
      [Symbol.asyncIterator]: () => this.entries(entry),
    };
  }

  private async *entries(entry: DirectoryEntry): AsyncGenerator<readonly [string, object]> {
    for (const [child, found] of [...entry.children]) {
      yield [child, found.kind === 'file' ? this.fileHandle(entry, child) : this.directoryHandle(found, child)];
    }
  }

  private fileHandle(parent: DirectoryEntry, name: string): object {
    const place = { parent, name };
    const current = (): FileEntry => {
      const found = place.parent.children.get(place.name);
      if (found?.kind !== 'file') throw notFound(place.name);
      return found;
    };
    const handle: Record<string, unknown> = {
      kind: 'file',
      get name() {
        return place.name;
      },
      getFile: async () => {
        const file = current();
        return new File([file.data], place.name, { lastModified: file.lastModified });
      },
      createWritable: async () => {
        current();
        const parts: BlobPart[] = [];
        return {
          write: async (data: BlobPart) => {
            if (this.gate) await this.gate;
            parts.push(data);
          },
          async close() {
            const file = current();
            file.data = new Blob(parts);
            file.lastModified = Date.now();
          },
          async abort() {},
        };
      },
    };
    if (this.withMove) {
      handle.move = async (target: { entry: DirectoryEntry } | string, newName?: string) => {
        const file = current();
        const [directory, name] = typeof target === 'string' ? [place.parent, target] : [target.entry, newName ?? ''];
        place.parent.children.delete(place.name);
        directory.children.set(name, file);
        place.parent = directory;
        place.name = name;
      };
    }
    return handle;
  }
}
