// Helpers for the benchmarks that run in the page.
/* global indexedDB */

/** Stores the finished intro in the box "Auth", as the app does; run it with page.evaluate. */
export function markIntroDone() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('box-Auth', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries', { keyPath: 'key' });
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({ key: 'IntroDone', value: true, seq: 1 });
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
}
