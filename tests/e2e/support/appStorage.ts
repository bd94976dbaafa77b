import type { Page } from '@playwright/test';

/**
 * Writes one entry of a key-value box straight into the page's IndexedDB, where the app keeps
 * its boxes: database "box-<name>", store "entries", records { key, value, seq }.
 * Reload the page afterwards: the app reads a box when it opens it.
 */
export async function putBoxEntry(page: Page, box: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ box, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(`box-${box}`, 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('entries'))
            open.result.createObjectStore('entries', { keyPath: 'key' });
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          const all = store.getAll();
          all.onsuccess = () => {
            const entries = all.result as { key: unknown; seq: number }[];
            const existing = entries.find((e) => e.key === key);
            const seq = existing?.seq ?? Math.max(0, ...entries.map((e) => e.seq)) + 1;
            store.put({ key, value, seq });
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { box, key, value },
  );
}

/**
 * Makes the page's IndexedDB abort the transaction of the next write request (put, delete or
 * clear) on a box's store, as a full disk would when it commits; later writes go through. Lasts
 * until the page is loaded again.
 */
export async function abortNextBoxWrite(page: Page, box: string): Promise<void> {
  await page.evaluate((name) => {
    type Write = (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
    const prototype = IDBObjectStore.prototype as unknown as Record<'put' | 'delete' | 'clear', Write>;
    let armed = true;
    for (const write of ['put', 'delete', 'clear'] as const) {
      const original = prototype[write];
      prototype[write] = function (...args) {
        const request = original.apply(this, args);
        if (armed && this.transaction.db.name === `box-${name}`) {
          armed = false;
          this.transaction.abort();
        }
        return request;
      };
    }
  }, box);
}

/** Records, from the first document on, every route name that appears in the page. */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
    const note = () => {
      for (const element of Array.from(document.querySelectorAll('[data-route]'))) {
        const name = element.getAttribute('data-route');
        if (name && !seen.includes(name)) seen.push(name);
      }
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-route'],
    });
  });
}

/** The route names seen since `recordRoutes`, in the order they first appeared. */
export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __routesSeen?: string[] }).__routesSeen ?? [])]);
}

/** Every entry of a key-value box, read from the page's IndexedDB ({} when the box does not exist). */
export function readBox(page: Page, box: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(`box-${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve({});
            return;
          }
          const all = db.transaction('entries').objectStore('entries').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries((all.result as { key: string; value: unknown }[]).map((e) => [e.key, e.value])));
          };
          all.onerror = () => reject(all.error);
        };
      }),
    box,
  );
}

export interface StoredFile {
  readonly name: string;
  readonly base64: string;
  readonly lastModified: number;
}

/** The files of one of the app's folders ("documents", "tmp") in the page's private file system, oldest first. */
export function storedFiles(page: Page, folder: 'documents' | 'tmp'): Promise<StoredFile[]> {
  return page.evaluate(async (folderName) => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle(folderName);
    } catch {
      return [];
    }
    const files: StoredFile[] = [];
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file') continue;
      // A file renamed or deleted while the folder is read (a finished download) is no longer there.
      const file = await (handle as FileSystemFileHandle).getFile().catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
        throw error;
      });
      if (!file) continue;
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      files.push({ name, base64: btoa(binary), lastModified: file.lastModified });
    }
    return files.sort((a, b) => a.lastModified - b.lastModified || a.name.localeCompare(b.name));
  }, folder);
}
