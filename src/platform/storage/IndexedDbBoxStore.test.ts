// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbBoxStore } from './IndexedDbBoxStore';

const isAny = (_v: unknown): _v is unknown => true;
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

describe('IndexedDbBoxStore', () => {
  let factory: IDBFactory;
  beforeEach(() => {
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

    const reopened = await new IndexedDbBoxStore(factory).open('Profile');
    expect(reopened.keys()).toEqual(['b', 'a', 'when']);
    expect(reopened.values()).toEqual([2, ['x', 'y'], when]);
    expect(reopened.getRaw('when')).toBeInstanceOf(Date);
  });

  it('reads a value of the wrong type as absent', async () => {
    const box = await new IndexedDbBoxStore(factory).open('Auth');
    await box.put('IntroDone', 'yes');
    expect(box.get('IntroDone', isBool, false)).toBe(false);
    expect(box.get('Missing', isBool, true)).toBe(true);
  });

  it('adds under increasing integer keys and edits by position', async () => {
    const box = await new IndexedDbBoxStore(factory).open('History');
    expect(await box.add('first')).toBe(0);
    expect(await box.add('second')).toBe(1);
    await box.add('third');
    await box.putAt(1, 'SECOND');
    await box.deleteAt(0);
    expect(box.values()).toEqual(['SECOND', 'third']);
    await expect(box.deleteAt(5)).rejects.toThrow(RangeError);
    await box.clear();
    expect(box.values()).toEqual([]);
  });

  it('gives the same box to every opener, and one holder closing does not break another', async () => {
    const store = new IndexedDbBoxStore(factory);
    const first = await store.open('Rate');
    const second = await store.open('Rate');
    expect(second).toBe(first);
    await first.close();
    await second.put('isAppRated', true);
    expect(second.get('isAppRated', isAny, null)).toBe(true);
    await second.close();
    const third = await store.open('Rate');
    expect(third.get('isAppRated', isBool, false)).toBe(true);
  });

  it('keeps the box open for an opener still waiting while another closes at once', async () => {
    const store = new IndexedDbBoxStore(factory);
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
});
