/**
 * Named key-value boxes kept in IndexedDB: one database ("box-<name>") with one object store
 * ("entries") per box. A box is read whole into memory when it opens, so lookups are synchronous
 * and the insertion order, which the index operations use, is kept by a sequence number.
 */
type Key = string | number;
interface Entry {
  readonly key: Key;
  readonly value: unknown;
  readonly seq: number;
}

const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(`box-${name}`, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE, { keyPath: 'key' });
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`Cannot open box ${name}`));
    req.onblocked = () => reject(new Error(`Box ${name} is blocked by another connection`));
  });
}

export class IndexedDbBox {
  private holders = 1;
  private nextSeq: number;

  constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    private readonly entries: Map<Key, Entry>,
    private readonly onReleased: () => void,
  ) {
    this.nextSeq = Math.max(0, ...[...entries.values()].map((e) => e.seq)) + 1;
  }

  retain(): this {
    this.holders += 1;
    return this;
  }

  get<T>(key: Key, isType: (value: unknown) => value is T, fallback: T): T {
    const value = this.entries.get(key)?.value;
    return isType(value) ? value : fallback;
  }

  getRaw(key: Key): unknown {
    return this.entries.get(key)?.value;
  }

  has(key: Key): boolean {
    return this.entries.has(key);
  }

  keys(): readonly Key[] {
    return [...this.entries.keys()];
  }

  values(): readonly unknown[] {
    return [...this.entries.values()].map((e) => e.value);
  }

  async put(key: Key, value: unknown): Promise<void> {
    const seq = this.entries.get(key)?.seq ?? this.nextSeq++;
    const entry: Entry = { key, value, seq };
    const tx = this.db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(entry);
    this.entries.set(key, entry);
    await transactionDone(tx);
  }

  async add(value: unknown): Promise<number> {
    const numeric = [...this.entries.keys()].filter((k): k is number => typeof k === 'number');
    const key = numeric.length === 0 ? 0 : Math.max(...numeric) + 1;
    await this.put(key, value);
    return key;
  }

  async putAt(index: number, value: unknown): Promise<void> {
    await this.put(this.keyAt(index), value);
  }

  async deleteAt(index: number): Promise<void> {
    await this.delete(this.keyAt(index));
  }

  async delete(key: Key): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(key);
    this.entries.delete(key);
    await transactionDone(tx);
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).clear();
    this.entries.clear();
    await transactionDone(tx);
  }

  async close(): Promise<void> {
    if (this.holders === 0) return;
    this.holders -= 1;
    if (this.holders > 0) return;
    this.onReleased();
    this.db.close();
  }

  private keyAt(index: number): Key {
    const key = [...this.entries.keys()][index];
    if (key === undefined) throw new RangeError(`Box ${this.name} has no entry at ${index}`);
    return key;
  }
}

interface OpenRecord {
  box?: IndexedDbBox;
  /** Openers counted while the box is still loading; each one is a holder once it has loaded. */
  openers: number;
  loading?: Promise<IndexedDbBox>;
}

export class IndexedDbBoxStore {
  private readonly open_ = new Map<string, OpenRecord>();

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  /**
   * Every opener is counted at once, so a holder that closes right after its open resolves
   * cannot release the box under another opener that is still waiting for it.
   */
  open(name: string): Promise<IndexedDbBox> {
    const known = this.open_.get(name);
    if (known?.box) return Promise.resolve(known.box.retain());
    if (known?.loading) {
      known.openers += 1;
      return known.loading;
    }
    const record: OpenRecord = { openers: 1 };
    record.loading = this.load(name, () => {
      if (this.open_.get(name) === record) this.open_.delete(name);
    }).then(
      (box) => {
        for (let i = 1; i < record.openers; i += 1) box.retain();
        record.box = box;
        return box;
      },
      (error: unknown) => {
        this.open_.delete(name);
        throw error;
      },
    );
    this.open_.set(name, record);
    return record.loading;
  }

  private async load(name: string, onReleased: () => void): Promise<IndexedDbBox> {
    const db = await openDatabase(this.factory, name);
    // Another tab upgrading or deleting the database must not be blocked by us.
    db.onversionchange = () => db.close();
    const tx = db.transaction(STORE, 'readonly');
    const stored = (await request(tx.objectStore(STORE).getAll())) as Entry[];
    stored.sort((a, b) => a.seq - b.seq);
    const entries = new Map<Key, Entry>(stored.map((e) => [e.key, e]));
    return new IndexedDbBox(name, db, entries, onReleased);
  }
}
