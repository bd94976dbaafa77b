// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { abortBoxWrite } from '@/testing/abortedBoxWrite';
import { IndexedDbBoxStore, type IndexedDbBox } from './IndexedDbBoxStore';

/**
 * Guards for `get`: `isAny` lets every stored value through, so a test sees exactly what the box
 * holds, while `isBool` turns down anything but true and false.
 */
const isAny = (_v: unknown): _v is unknown => true;
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

describe('IndexedDbBoxStore', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    // A new factory has no databases, so nothing passes from one test to the next. Within a test,
    // a second store on the same factory stands for a later run of the app.
    factory = new IDBFactory();
  });

  it('keeps values across reopening, in insertion order, with dates and lists intact', async () => {
    const store = new IndexedDbBoxStore(factory);
    const box = await store.open('Profile');
    const when = new Date(2024, 2, 5, 10, 30);
    await box.put('b', 1);
    await box.put('a', ['x', 'y']);
    await box.put('when', when);
    await box.put('b', 2); // an update keeps its place
    await box.close();

    // A new store shares no memory with the first, so what it shows must have come from the
    // database.
    const reopened = await new IndexedDbBoxStore(factory).open('Profile');
    expect(reopened.keys()).toEqual(['b', 'a', 'when']);
    expect(reopened.values()).toEqual([2, ['x', 'y'], when]);
    expect(reopened.getRaw('when')).toBeInstanceOf(Date);
  });

  it('reads a value of the wrong type as absent', async () => {
    const box = await new IndexedDbBoxStore(factory).open('Auth');
    await box.put('IntroDone', 'yes');
    // The stored 'yes' fails the guard, so the fallback is answered. The next line uses the
    // opposite fallback, so a fixed `false` could not pass both.
    expect(box.get('IntroDone', isBool, false)).toBe(false);
    expect(box.get('Missing', isBool, true)).toBe(true);
  });

  it('adds under increasing integer keys and edits by position', async () => {
    const box = await new IndexedDbBoxStore(factory).open('History');
    expect(await box.add('first')).toBe(0);
    expect(await box.add('second')).toBe(1);
    await box.add('third');
    // `putAt` and `deleteAt` count positions, not keys: position 1 is 'second' and position 0 is
    // 'first', which leaves 'SECOND' and 'third'.
    await box.putAt(1, 'SECOND');
    await box.deleteAt(0);
    expect(box.values()).toEqual(['SECOND', 'third']);
    await expect(box.deleteAt(5)).rejects.toThrow(RangeError);
    await box.clear();
    expect(box.values()).toEqual([]);
  });

  it('gives every opener its own handle on the same entries, so one holder closing twice does not break another', async () => {
    const store = new IndexedDbBoxStore(factory);
    const first = await store.open('Rate');
    const second = await store.open('Rate');
    await first.put('isAppRated', true);
    expect(second.get('isAppRated', isAny, null)).toBe(true);
    await first.close();
    // The second close of the same handle must count for nothing. If it released another holder,
    // the box would close under `second`, whose write follows.
    await first.close();
    await second.put('reviewCalledTimes', 1);
    expect(second.get('isAppRated', isAny, null)).toBe(true);
    await second.close();
    const third = await store.open('Rate');
    expect(third.get('isAppRated', isBool, false)).toBe(true);
    expect(third.get('reviewCalledTimes', isAny, null)).toBe(1);
  });

  it('reopens a box whose database was deleted elsewhere instead of handing back the closed one', async () => {
    const store = new IndexedDbBoxStore(factory);
    const box = await store.open('Profile');
    await box.put('name', 'Ada');
    // `box` is still open here. IndexedDB finishes a deletion only after the open connections to
    // that database have closed, so success also shows that the store let go of its own.
    await new Promise<void>((resolve, reject) => {
      const deleting = factory.deleteDatabase('box-Profile');
      deleting.onsuccess = () => resolve();
      deleting.onerror = () => reject(deleting.error);
    });
    // The same store is asked again on purpose, since only it could still hold the box that was
    // closed by the deletion.
    const reopened = await store.open('Profile');
    expect(reopened.has('name')).toBe(false);
    await reopened.put('name', 'Grace');
    expect(reopened.get('name', isAny, null)).toBe('Grace');
  });

  it('keeps the box open for an opener still waiting while another closes at once', async () => {
    const store = new IndexedDbBoxStore(factory);
    // Both opens start before either is awaited, so the first handle can close while the second
    // opener has not received its own yet.
    const quick = store.open('Profile').then((box) => box.close());
    const waiting = store.open('Profile').then(async (box) => {
      await box.put('name', 'Ada');
      return box;
    });
    await quick;
    const box = await waiting;
    expect(box.get('name', isAny, null)).toBe('Ada');
    await box.close();
    const reopened = await new IndexedDbBoxStore(factory).open('Profile');
    expect(reopened.get('name', isAny, null)).toBe('Ada');
  });

  /** Writes entries straight into a box's database, as an older or foreign writer may have left them. */
  async function storeRaw(name: string, entries: readonly Record<string, unknown>[]): Promise<void> {
    // Opening through the store first creates the database and its 'entries' object store. The raw
    // open below has no upgrade handler and could not create them.
    await (await new IndexedDbBoxStore(factory).open(name)).close();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(`box-${name}`, 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    for (const entry of entries) tx.objectStore('entries').put(entry);
    // The puts are not awaited singly; the transaction's `complete` event tells that all of them
    // are stored.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }

  it('numbers stored entries that have no sequence number, so later writes keep their order', async () => {
    await storeRaw('History', [
      { key: 'b', value: 'B', seq: 2 },
      { key: 'a', value: 'A' },
      { key: 'c', value: 'C', seq: 'x' },
      { key: 'z', value: 'Z', seq: 1 },
    ]);
    const box = await new IndexedDbBoxStore(factory).open('History');
    // 'z' (1) and 'b' (2) go by their numbers. 'a' has none and 'c' has one that is not a number,
    // so both come after them.
    expect(box.keys()).toEqual(['z', 'b', 'a', 'c']);
    await box.put('d', 'D');
    await box.put('a', 'A2');
    await box.close();
    const reopened = await new IndexedDbBoxStore(factory).open('History');
    // The new 'd' goes last and the rewritten 'a' stays ahead of 'c', so the order given at the
    // first open also holds at the next.
    expect(reopened.keys()).toEqual(['z', 'b', 'a', 'c', 'd']);
    expect(reopened.values()).toEqual(['Z', 'B', 'A2', 'C', 'D']);
  });

  it('opens a box of 140 000 entries and adds after its highest index', async () => {
    // Passing this many values as arguments of one call, as `Math.max(...keys)` would, can
    // overflow the stack, so the highest index has to be found another way.
    const count = 140_000;
    await storeRaw(
      'Big',
      Array.from({ length: count }, (_, i) => ({ key: i, value: i, seq: i + 1 })),
    );
    const box = await new IndexedDbBoxStore(factory).open('Big');
    expect(box.keys()).toHaveLength(count);
    // The stored keys run from 0 to 139 999, so the next index equals the count.
    expect(await box.add('next')).toBe(count);
    expect(box.keys().at(-1)).toBe(count);
  }, 60_000);

  describe('a write whose transaction aborts', () => {
    /** A box holding "a", "b" and, under index 0, "first". */
    async function filledBox(): Promise<IndexedDbBox> {
      const box = await new IndexedDbBoxStore(factory).open('History');
      await box.put('a', 'A');
      await box.put('b', 'B');
      // The text keys do not count towards the index: the first `add` gets 0 although two entries
      // exist. By position, 'b' is 1 and 'first' is 2, which the cases below rely on.
      await box.add('first');
      return box;
    }

    const contents = (box: IndexedDbBox) => ({ keys: box.keys(), values: box.values() });
    const reopened = async () => contents(await new IndexedDbBoxStore(factory).open('History'));
    const before = { keys: ['a', 'b', 0], values: ['A', 'B', 'first'] };

    const writes: [string, (box: IndexedDbBox) => Promise<unknown>][] = [
      ['put of a new key', (box) => box.put('c', 'C')],
      ['put over a stored key', (box) => box.put('a', 'A2')],
      ['add', (box) => box.add('second')],
      ['putAt', (box) => box.putAt(1, 'B2')],
      ['delete', (box) => box.delete('a')],
      ['deleteAt', (box) => box.deleteAt(2)],
      ['clear', (box) => box.clear()],
      ['replaceAll', (box) => box.replaceAll({ z: 'Z' })],
    ];
    it.each(writes)('%s fails and leaves the box as stored, now and after reopening', async (_name, write) => {
      const box = await filledBox();
      // Set up only after the box is filled, so the abort hits the write under test and not the
      // three before it.
      abortBoxWrite('History');
      await expect(write(box)).rejects.toBeDefined();
      // The open box must drop the failed change from memory too, not just from the database.
      expect(contents(box)).toEqual(before);
      expect(await reopened()).toEqual(before);

      // A failed write must not block the next one, nor disturb the place where a new key goes.
      await box.put('after', 'X');
      expect(contents(box)).toEqual({ keys: [...before.keys, 'after'], values: [...before.values, 'X'] });
      expect(await reopened()).toEqual(contents(box));
    });

    // The number says which of the writes is aborted, counted from 1: in the last case 2 is the
    // `clear` between the two adds.
    const interleavings: [string, number | undefined, (box: IndexedDbBox) => Promise<unknown>[]][] = [
      [
        'a new key written twice around another',
        undefined,
        (box) => [box.put('k', 1), box.put('j', 2), box.put('k', 3)],
      ],
      ['a key deleted and written again', undefined, (box) => [box.delete('a'), box.put('a', 'A2'), box.put('c', 'C')]],
      ['the first of two writes of a new key aborted', 1, (box) => [box.put('k', 1), box.put('j', 2), box.put('k', 3)]],
      ['a delete aborted before a write of the same key', 1, (box) => [box.delete('a'), box.put('a', 'A2')]],
      ['a clear aborted among adds', 2, (box) => [box.add('x'), box.clear(), box.add('y')]],
    ];
    it.each(interleavings)(
      'keeps the order of writes made without waiting as stored: %s',
      async (_name, aborted, writes) => {
        const box = await filledBox();
        if (aborted !== undefined) abortBoxWrite('History', aborted);
        // `writes(box)` starts every write before any has finished. `allSettled` is needed because
        // an aborted write rejects, and the others must still be waited for.
        await Promise.allSettled(writes(box));
        // No fixed result is expected here; the rule is that the open box and a freshly read one
        // agree in keys, values and order.
        expect(await reopened()).toEqual(contents(box));
      },
    );
  });
});
