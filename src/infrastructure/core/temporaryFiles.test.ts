/*
 * Runs the sweep on an in-memory store with the clock passed in as a fixed time, so every file's
 * age is exact to the millisecond.
 */
import { MemoryFileStore } from '../../platform/files/MemoryFileStore';
import { sweepTemporaryFiles } from './temporaryFiles';

const NOW = Date.UTC(2024, 2, 5, 12);
const HOUR = 60 * 60 * 1000;

describe('sweepTemporaryFiles', () => {
  it('deletes temporary files older than a day and keeps younger ones and the documents', async () => {
    const files = new MemoryFileStore();
    const put = (path: string, age: number) =>
      files.files.set(path, { data: new Blob(['x']), lastModified: NOW - age });
    // The sweep deletes above 24 hours: 25 hours is past the limit, 23 hours is not.
    put('/tmp/old.jpg', 25 * HOUR);
    put('/tmp/old_upright.jpg', 30 * 24 * HOUR);
    put('/tmp/fresh.jpg', 23 * HOUR);
    // Far older than a day, yet kept, because the sweep lists nothing but the temporary directory.
    put('/documents/profile_pic_1.jpg', 300 * 24 * HOUR);

    await expect(sweepTemporaryFiles(files, NOW)).resolves.toBe(2);
    expect([...files.files.keys()].sort()).toEqual(['/documents/profile_pic_1.jpg', '/tmp/fresh.jpg']);
  });

  it('goes on past a file it cannot delete', async () => {
    const files = new MemoryFileStore();
    files.files.set('/tmp/a.jpg', { data: new Blob(['x']), lastModified: 0 });
    files.files.set('/tmp/b.jpg', { data: new Blob(['x']), lastModified: 0 });
    // Bound before the override replaces it; calling files.delete inside the override would call
    // the override again.
    const remove = files.delete.bind(files);
    files.delete = async (path) => (path === '/tmp/a.jpg' ? Promise.reject(new Error('busy')) : remove(path));
    await expect(sweepTemporaryFiles(files, NOW)).resolves.toBe(1);
    expect([...files.files.keys()]).toEqual(['/tmp/a.jpg']);
  });
});
