/*
 * Checks how store paths become native calls, with the filesystem plugin replaced by fakes that
 * record what they are asked. Accepted paths must arrive as a native directory plus a path
 * relative to it, and refused ones must not reach the plugin. The remaining cases pin how a stat
 * result becomes a size and how a file URI becomes a plain path.
 */
import { CapacitorFileStore } from './CapacitorFileStore';

/**
 * `vi.mock` is lifted above the imports, so the fakes its factory uses are created in `vi.hoisted`
 * to exist by then.
 */
const filesystem = vi.hoisted(() => ({
  readFile: vi.fn(async (_options: unknown) => ({ data: btoa('bytes') })),
  writeFile: vi.fn(async (_options: unknown) => ({ uri: '' })),
  deleteFile: vi.fn(async (_options: unknown) => {}),
  stat: vi.fn(async (_options: unknown) => ({})),
  readdir: vi.fn(async (_options: unknown) => ({ files: [] })),
  getUri: vi.fn(async (_options: unknown) => ({
    uri: 'file:///var/mobile/Containers/Data/Application/AB%20CD/Documents/card.png',
  })),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
}));

describe('CapacitorFileStore', () => {
  // Clears the recorded calls but keeps the default answers; without it the "not called" checks
  // below would see calls from earlier cases.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['/documents/profile_pic_1.jpg', { path: 'profile_pic_1.jpg', directory: 'DOCUMENTS' }],
    ['/tmp/shots/a.png', { path: 'shots/a.png', directory: 'CACHE' }],
  ])('reads %s from the matching native directory', async (path, location) => {
    await new CapacitorFileStore().read(path);
    expect(filesystem.readFile).toHaveBeenCalledWith(location);
  });

  it.each(['/documents', '/tmp/', '/documents/../Library/secret', '/tmp/a/../../b', '/documents//a', '/etc/hosts'])(
    'refuses %j before asking the native side',
    async (path) => {
      const files = new CapacitorFileStore();
      await expect(files.read(path)).rejects.toThrow(/Not a/);
      await expect(files.write(path, new Blob(['x']))).rejects.toThrow(/Not a/);
      await expect(files.delete(path)).rejects.toThrow(/Not a/);
      // `exists` resolves where the others reject, because its path check runs inside the `try`
      // that turns a failure into false.
      await expect(files.exists(path)).resolves.toBe(false);
      for (const call of Object.values(filesystem)) expect(call).not.toHaveBeenCalled();
    },
  );

  it('lists a root, and refuses to list outside the roots', async () => {
    const files = new CapacitorFileStore();
    await files.list('/tmp');
    expect(filesystem.readdir).toHaveBeenCalledWith({ path: '', directory: 'CACHE' });
    await expect(files.list('/tmp/../documents')).rejects.toThrow();
  });

  it.each([
    ['a file', async () => ({ type: 'file', size: 42 }), 42],
    ['a directory', async () => ({ type: 'directory', size: 0 }), null],
    [
      'nothing',
      async () => {
        throw new Error('File does not exist');
      },
      null,
    ],
  ])('gives the size of %s', async (_case, stat, expected) => {
    filesystem.stat.mockImplementationOnce(stat);
    await expect(new CapacitorFileStore().size('/documents/fox.mp4')).resolves.toBe(expected);
  });

  it('gives native code the absolute path of a stored file', async () => {
    // The fake URI holds `AB%20CD` while the expected path has a real space, so this fails if the
    // decoding is dropped.
    await expect(new CapacitorFileStore().nativePath('/documents/card.png')).resolves.toBe(
      '/var/mobile/Containers/Data/Application/AB CD/Documents/card.png',
    );
  });
});
