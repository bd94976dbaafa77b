// @vitest-environment node
import { FakeOpfs } from '@/testing/FakeOpfs';
import { OpfsFileStore } from './OpfsFileStore';

const VIDEO = '/documents/fox.mp4';
/**
 * Lets promise work that is already queued run before the next check, for operations a test has
 * started but can't await yet.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('OpfsFileStore', () => {
  it.each([
    ['with', true],
    ['without', false],
  ])('%s a move, writes, renames and lists files', async (_with, withMove) => {
    const opfs = new FakeOpfs(withMove).install();
    const files = new OpfsFileStore();
    await files.write('/documents/tmp_fox.mp4', new Blob(['whole video']));
    await files.rename('/documents/tmp_fox.mp4', VIDEO);
    expect(opfs.names('documents')).toEqual(['fox.mp4']);
    expect(await (await files.read(VIDEO)).text()).toBe('whole video');
    // "whole video" is 11 single-byte characters.
    expect(await files.size(VIDEO)).toBe(11);
    expect(await files.size('/documents/tmp_fox.mp4')).toBeNull();
  });

  it('shows no file at a path until its write is whole, and none at all when the tab closes mid-write', async () => {
    const opfs = new FakeOpfs(true).install();
    const files = new OpfsFileStore();
    const tabCloses = opfs.holdWrites();
    const writing = files.write(VIDEO, new Blob(['whole video']));
    await tick();
    // The bytes are still in the writing folder here; the move to the final path comes only after
    // the stream closes.
    expect(await files.exists(VIDEO)).toBe(false);
    expect(opfs.names('documents')).toEqual([]);

    tabCloses.release();
    await writing;
    expect(await opfs.text('documents/fox.mp4')).toBe('whole video');
    expect(opfs.names('writing')).toEqual([]);
  });

  it('moves a file in one step, so its new path never holds part of it', async () => {
    const opfs = new FakeOpfs(true).install();
    const files = new OpfsFileStore();
    await files.write('/documents/tmp_fox.mp4', new Blob(['whole video']));
    opfs.holdWrites(); // a copy would hang here, as in a tab that closes during it
    // Not awaited yet, so that a rename falling back to a copy would fail the check below instead
    // of hanging the test here.
    const renaming = files.rename('/documents/tmp_fox.mp4', VIDEO);
    await tick();
    expect(await opfs.text('documents/fox.mp4')).toBe('whole video');
    await renaming;
    expect(opfs.names('documents')).toEqual(['fox.mp4']);
  });

  it('clears, at its first write, what writes cut off more than a day ago left', async () => {
    const opfs = new FakeOpfs(true).install();
    // Only `Date` is faked: `tick` needs a real `setTimeout` to resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    const stale = new OpfsFileStore();
    opfs.holdWrites();
    // This write stays held and never settles, so it isn't awaited; it stands for a tab closed
    // mid-write.
    void stale.write('/documents/a.png', new Blob(['a']));
    await tick();
    expect(opfs.names('writing')).toHaveLength(1);

    // One second past the limit: 86,401,000 ms have gone by, and the sweep removes files older
    // than 86,400,000 ms. At exactly 24 hours the file would stay, as the comparison is strict.
    vi.setSystemTime(new Date('2026-05-02T10:00:01Z'));
    opfs.holdWrites().release();
    // A new store is needed because each instance sweeps only once, and `stale` did so before its
    // own file existed.
    await new OpfsFileStore().write('/documents/b.png', new Blob(['b']));
    expect(opfs.names('writing')).toEqual([]);
    // `a.png` is absent because its write never got as far as the move.
    expect(opfs.names('documents')).toEqual(['b.png']);
  });
});
