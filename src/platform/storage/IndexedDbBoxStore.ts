/**
 * Named key-value boxes kept in IndexedDB: one database ("box-<name>") with one object store
 * ("entries") per box. A box is read whole into memory when it opens, so lookups are synchronous
 * and the insertion order, which the index operations use, is kept by a sequence number. Every
 * opener gets its own handle on the box; the box closes when the last handle has closed.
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

/**
 * The open database of one box and its entries in memory, shared by the handles on it. Memory
 * shows what is stored: a write changes it only once its transaction has completed, so a write
 * the database refuses leaves it as it was. Transactions on the store complete in the order they
 * were made, so memory takes the changes in the order they were asked for.
 */
class OpenBox {
  private nextSeq: number;
  private nextIndexKey: number;
  /** No entry in memory has a higher sequence number. */
  private highestSeq: number;
  holders = 0;

  constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    readonly entries: Map<Key, Entry>,
    private readonly onReleased: () => void,
  ) {
    // Loops, not spreads: a spread of a big box's entries overflows the stack.
    let maxSeq = 0;
    let maxIndexKey = -1;
    for (const entry of entries.values()) {
      if (entry.seq > maxSeq) maxSeq = entry.seq;
      if (typeof entry.key === 'number' && entry.key > maxIndexKey) maxIndexKey = entry.key;
    }
    this.nextSeq = maxSeq + 1;
    this.highestSeq = maxSeq;
    this.nextIndexKey = Math.floor(maxIndexKey) + 1;
  }

  /** Makes `change` in one transaction and, once that has completed, `thenInMemory`. */
  private async write(change: (store: IDBObjectStore) => void, thenInMemory: () => void): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    change(tx.objectStore(STORE));
    await transactionDone(tx);
    thenInMemory();
  }

  put(key: Key, value: unknown): Promise<void> {
    // Numbers and index keys are taken now, so writes made without waiting never share them.
    const entry: Entry = { key, value, seq: this.entries.get(key)?.seq ?? this.nextSeq++ };
    if (typeof key === 'number' && key >= this.nextIndexKey) this.nextIndexKey = Math.floor(key) + 1;
    return this.write(
      (store) => store.put(entry),
      () => this.remember(entry),
    );
  }

  async add(value: unknown): Promise<number> {
    const key = this.nextIndexKey;
    await this.put(key, value);
    return key;
  }

  delete(key: Key): Promise<void> {
    return this.write(
      (store) => store.delete(key),
      () => this.entries.delete(key),
    );
  }

  clear(): Promise<void> {
    return this.write(
      (store) => store.clear(),
      () => this.entries.clear(),
    );
  }

  replaceAll(values: Readonly<Record<string, unknown>>): Promise<void> {
    const entries = Object.entries(values).map(([key, value]): Entry => ({ key, value, seq: this.nextSeq++ }));
    return this.write(
      (store) => {
        store.clear();
        for (const entry of entries) store.put(entry);
      },
      () => {
        this.entries.clear();
        for (const entry of entries) this.remember(entry);
      },
    );
  }

  /** Puts a stored entry in memory at the place its sequence number gives it, as a reopening would. */
  private remember(entry: Entry): void {
    if (this.entries.get(entry.key)?.seq === entry.seq) {
      this.entries.set(entry.key, entry);
      return;
    }
    this.entries.delete(entry.key);
    if (entry.seq > this.highestSeq) {
      this.highestSeq = entry.seq;
      this.entries.set(entry.key, entry);
      return;
    }
    // Only when writes made without waiting overlap: a key deleted and written again, say.
    const ordered = Array.from(this.entries.values());
    ordered.push(entry);
    ordered.sort((a, b) => a.seq - b.seq);
    this.entries.clear();
    for (const e of ordered) this.entries.set(e.key, e);
  }

  keyAt(index: number): Key {
    let i = 0;
    for (const key of this.entries.keys()) if (i++ === index) return key;
    throw new RangeError(`Box ${this.name} has no entry at ${index}`);
  }

  retain(): void {
    this.holders += 1;
  }

  release(): void {
    this.holders -= 1;
    if (this.holders > 0) return;
    this.onReleased();
    this.db.close();
  }
}

/** One opener's use of a box: closing it counts once, however often it is called. */
export class IndexedDbBox {
  private closed = false;

  constructor(private readonly box: OpenBox) {
    box.retain();
  }

  get name(): string {
    return this.box.name;
  }

  get<T>(key: Key, isType: (value: unknown) => value is T, fallback: T): T {
    const value = this.box.entries.get(key)?.value;
    return isType(value) ? value : fallback;
  }

  getRaw(key: Key): unknown {
    return this.box.entries.get(key)?.value;
  }

  has(key: Key): boolean {
    return this.box.entries.has(key);
  }

  keys(): readonly Key[] {
    return [...this.box.entries.keys()];
  }

  values(): readonly unknown[] {
    return Array.from(this.box.entries.values(), (e) => e.value);
  }

  put(key: Key, value: unknown): Promise<void> {
    return this.box.put(key, value);
  }

  add(value: unknown): Promise<number> {
    return this.box.add(value);
  }

  async putAt(index: number, value: unknown): Promise<void> {
    await this.box.put(this.box.keyAt(index), value);
  }

  async deleteAt(index: number): Promise<void> {
    await this.box.delete(this.box.keyAt(index));
  }

  delete(key: Key): Promise<void> {
    return this.box.delete(key);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  replaceAll(entries: Readonly<Record<string, unknown>>): Promise<void> {
    return this.box.replaceAll(entries);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.box.release();
  }
}

interface OpenRecord {
  box?: OpenBox;
  loading?: Promise<OpenBox>;
}

/** Stored entries in insertion order; entries without a usable sequence number come last, numbered. */
function inInsertionOrder(stored: readonly Entry[]): { entries: Entry[]; renumbered: Entry[] } {
  const numbered: Entry[] = [];
  const unnumbered: Entry[] = [];
  for (const entry of stored) (Number.isFinite(entry.seq) ? numbered : unnumbered).push(entry);
  numbered.sort((a, b) => a.seq - b.seq);
  let seq = 0;
  for (const entry of numbered) if (entry.seq > seq) seq = entry.seq;
  const renumbered = unnumbered.map((entry) => ({ ...entry, seq: ++seq }));
  return { entries: [...numbered, ...renumbered], renumbered };
}

export class IndexedDbBoxStore {
  private readonly open_ = new Map<string, OpenRecord>();

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  /**
   * Every opener gets its own handle. Openers waiting for the load get theirs as soon as it ends,
   * before any of them can close, so a quick holder cannot release the box under another.
   */
  open(name: string): Promise<IndexedDbBox> {
    const record = this.open_.get(name) ?? this.startLoading(name);
    if (record.box) return Promise.resolve(new IndexedDbBox(record.box));
    return (record.loading as Promise<OpenBox>).then((box) => new IndexedDbBox(box));
  }

  private startLoading(name: string): OpenRecord {
    const record: OpenRecord = {};
    const forget = () => {
      if (this.open_.get(name) === record) this.open_.delete(name);
    };
    record.loading = this.load(name, forget).then(
      (box) => {
        record.box = box;
        return box;
      },
      (error: unknown) => {
        forget();
        throw error;
      },
    );
    this.open_.set(name, record);
    return record;
  }

  private async load(name: string, onReleased: () => void): Promise<OpenBox> {
    const db = await openDatabase(this.factory, name);
    // Another tab upgrading or deleting the database must not be blocked by us; the next open
    // then reopens the box instead of handing back this closed connection.
    db.onversionchange = () => {
      db.close();
      onReleased();
    };
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const { entries, renumbered } = inInsertionOrder((await request(store.getAll())) as Entry[]);
    for (const entry of renumbered) store.put(entry);
    await transactionDone(tx);
    return new OpenBox(name, db, new Map(entries.map((e) => [e.key, e])), onReleased);
  }
}
