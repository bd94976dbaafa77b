// Makes the fake IndexedDB refuse a box's write the way a real one does: by aborting the transaction.
import { IDBObjectStore } from 'fake-indexeddb';
import { onTestFinished } from 'vitest';

const WRITES = ['put', 'delete', 'clear'] as const;
type Write = (this: IDBObjectStore, ...args: unknown[]) => unknown;

/**
 * Aborts the transaction of the n-th write request (put, delete or clear) on the store of the box
 * `box` from now on, as a full disk does when the transaction commits; later writes go through.
 * Undone when the test ends.
 */
export function abortBoxWrite(box: string, n = 1): void {
  const prototype = IDBObjectStore.prototype as unknown as Record<(typeof WRITES)[number], Write>;
  const originals = WRITES.map((name) => [name, prototype[name]] as const);
  let countdown = n;
  for (const [name, original] of originals) {
    prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
      const request = original.apply(this, args);
      if (this.transaction.db.name === `box-${box}` && --countdown === 0) this.transaction.abort();
      return request;
    };
  }
  onTestFinished(() => {
    for (const [name, original] of originals) prototype[name] = original;
  });
}
