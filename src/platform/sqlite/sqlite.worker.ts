/// <reference lib="webworker" />
// SQLite in a dedicated worker, on the origin private file system through the SAH-pool VFS
// (which needs neither SharedArrayBuffer nor cross-origin isolation). One database per worker.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '@/platform/sqlite/sqlDatabase';
import type { WorkerAnswer, WorkerRequest } from '@/platform/sqlite/sqliteWorkerProtocol';

let db: Database | undefined;

async function open(file: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  // On failure (another tab holds the pool) the handles are let go and the files kept.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  db = new pool.OpfsSAHPoolDb(file);
}

function answer(message: WorkerAnswer): void {
  self.postMessage(message);
}

// Requests are handled strictly in order: the page waits for each answer before the next.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      if (request.kind === 'open') {
        await open(request.file);
        answer({ id: request.id, ok: true, rows: [] });
        return;
      }
      if (!db) throw new Error('The database is not open');
      const rows = db.exec(request.sql, {
        bind: [...request.params],
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
      answer({ id: request.id, ok: true, rows });
    } catch (error) {
      answer({ id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  });
};
