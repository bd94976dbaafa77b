/*
 * Checks how the browser's share channel answers the app's share calls, with a picture in a memory
 * file store and a navigator made up for each case. Sharing goes to the Web Share API where files
 * are accepted and otherwise falls back to a download. The answer is true for both, and false when
 * the user cancels.
 */
import { WebShareChannel } from './WebShareChannel';
import { MemoryFileStore } from '../files/MemoryFileStore';

const PICTURE = '/tmp/2024-03-05T07:08:09.045.png';

/**
 * Stores the picture first, since the calls pass only its path. Each case supplies just the
 * navigator functions its browser would have.
 */
async function setUp(webNavigator: Partial<Navigator>) {
  const files = new MemoryFileStore();
  await files.write(PICTURE, new Blob(['png'], { type: 'image/png' }));
  return new WebShareChannel(files, webNavigator as Navigator);
}

describe('WebShareChannel', () => {
  it('reports no installed app, so only the general share is offered', async () => {
    const channel = await setUp({});
    await expect(channel.invokeMethod('checkInstalledAppsForShare', {})).resolves.toEqual({});
    await expect(channel.invokeMethod('shareFacebook', { imagePath: PICTURE })).resolves.toEqual(expect.any(String));
  });

  it('hands the picture and the link to the Web Share API where the browser can share files', async () => {
    const share = vi.fn(async () => {});
    const channel = await setUp({ canShare: () => true, share });
    await expect(
      channel.invokeMethod('shareCenter', { url: 'https://example.test/share', imagePath: PICTURE }),
    ).resolves.toBe(true);
    // The fake `share` declares no parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.url).toBe('https://example.test/share');
    // The shared file is named after the last part of the path, `/tmp/` dropped.
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['2024-03-05T07:08:09.045.png', 'image/png']]);
  });

  it('answers false when the user cancels the share sheet', async () => {
    const channel = await setUp({
      canShare: () => true,
      share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')),
    });
    await expect(channel.invokeMethod('shareCenter', { imagePath: PICTURE })).resolves.toBe(false);
  });

  // In the second case `share` exists but `canShare` refuses, so having `share` alone must not
  // prevent the download.
  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { canShare: () => false, share: async () => {} }],
  ])('saves the picture as a download where the browser %s', async (_name, webNavigator) => {
    const clicks: { download: string; href: string }[] = [];
    // A plain function, not an arrow, because `this` has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const channel = await setUp(webNavigator);
    await expect(channel.invokeMethod('shareCenter', { imagePath: PICTURE })).resolves.toBe(true);
    expect(clicks).toEqual([{ download: '2024-03-05T07:08:09.045.png', href: 'blob:picture' }]);
  });
});
