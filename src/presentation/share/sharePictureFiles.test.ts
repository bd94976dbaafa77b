/*
 * Checks how share pictures are named and which ones the clean-up removes. Files are put straight
 * into an in-memory store with a chosen age, the clean-up runs with a fixed time, and the paths
 * left over are compared.
 */
import { deleteOldSharePictures, sharePictureName } from './sharePictureFiles';
import { MemoryFileStore } from '../../platform/files/MemoryFileStore';

const DAY = 24 * 60 * 60 * 1000;

describe('share pictures in the temporary directory', () => {
  it('are named by the local time of the press', () => {
    expect(sharePictureName(new Date(2024, 2, 5, 7, 8, 9, 45))).toBe('2024-03-05T07:08:09.045.png');
  });

  it('are deleted once more than a day old; other files and fresh pictures stay', async () => {
    const now = new Date(2024, 2, 5, 12, 0, 0);
    const files = new MemoryFileStore();
    const put = (path: string, age: number) =>
      files.files.set(path, { data: new Blob(['x']), lastModified: now.getTime() - age });
    // One millisecond past the limit: the check is strictly greater, and it reads lastModified,
    // not the date in the name.
    put('/tmp/2024-03-04T10:00:00.000.png', DAY + 1);
    put('/tmp/2024-03-05T11:00:00.000.png', 60_000);
    put('/tmp/card.png', 3 * DAY);
    put('/tmp/2024-03-01T10:00:00.000.jpg', 3 * DAY);
    put('/documents/2024-03-01T10:00:00.000.png', 3 * DAY);

    await deleteOldSharePictures(files, now);

    expect([...files.files.keys()].sort()).toEqual([
      '/documents/2024-03-01T10:00:00.000.png',
      '/tmp/2024-03-01T10:00:00.000.jpg',
      '/tmp/2024-03-05T11:00:00.000.png',
      '/tmp/card.png',
    ]);
  });
});
