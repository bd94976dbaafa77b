/*
 * Checks which strings count as app paths, and that the memory store applies the same rule. The
 * list of refused file paths runs twice: against `filePath` itself and against the store's
 * methods.
 */
import { directoryPath, filePath } from './filePaths';
import { MemoryFileStore } from './MemoryFileStore';

/**
 * The two roots are here because they name no file, though `directoryPath` takes them. The others
 * have a dot part, an empty part, a backslash, no leading slash or no known root.
 */
const refused = [
  '/documents',
  '/tmp/',
  '/documents/../secret.txt',
  '/tmp/a/../../etc/passwd',
  '/documents/./a.png',
  '/documents//a.png',
  'documents/a.png',
  '/other/a.png',
  '/',
  '',
  '/tmp/a\\..\\b.png',
];

describe('app paths', () => {
  it.each([
    ['/documents/profile_pic_1.jpg', { root: 'documents', folders: [], name: 'profile_pic_1.jpg' }],
    ['/tmp/shots/2024.png', { root: 'tmp', folders: ['shots'], name: '2024.png' }],
  ])('reads %s', (path, expected) => {
    expect(filePath(path)).toEqual(expected);
  });

  it.each(refused)('refuses %j as a file path', (path) => {
    expect(() => filePath(path)).toThrow();
  });

  it.each([
    ['/documents', { root: 'documents', folders: [] }],
    ['/tmp/', { root: 'tmp', folders: [] }],
  ])('takes the root %s as a directory', (path, expected) => {
    expect(directoryPath(path)).toEqual(expected);
  });

  // One closing slash is forgiven, as in "/tmp/", but an empty part in the middle is not.
  it.each(['/documents/../tmp', '/elsewhere', '/tmp//x'])('refuses %j as a directory', (path) => {
    expect(() => directoryPath(path)).toThrow();
  });

  it.each(refused)('the memory store refuses to write or read %j', async (path) => {
    const files = new MemoryFileStore();
    await expect(files.write(path, new Blob(['x']))).rejects.toThrow();
    await expect(files.read(path)).rejects.toThrow();
    // `exists` does not check the path; it answers false because the refused write stored nothing.
    await expect(files.exists(path)).resolves.toBe(false);
  });
});
