// @vitest-environment node
import { ShareHelper } from './ShareHelper';
import { RecordingChannel } from '../../testing/RecordingChannel';
import { MemoryFileStore } from '../../platform/files/MemoryFileStore';
import type { PlatformName } from '../../platform/device/deviceInfo';

const URL = 'https://example.test/share';
const CARD = '/documents/cards/card.png';

/**
 * Every call builds its own channel, store and helper, so calls recorded for one platform never
 * show up under another. The card is written first because the Android path reads its bytes before
 * anything reaches the channel. It is also the store's single starting file, which the later
 * checks on the file count rely on.
 */
async function setUp(platform: PlatformName, answers: Record<string, unknown> = {}) {
  const channel = new RecordingChannel(answers);
  const files = new MemoryFileStore();
  await files.write(CARD, new Blob(['card-bytes'], { type: 'image/png' }));
  const helper = new ShareHelper({ channel, files, platform: () => platform, landingUrl: URL });
  return { channel, files, helper };
}

type Call = (helper: ShareHelper) => Promise<unknown>;
/**
 * shareInstagram adds both colours by itself, whichever picture it is given.
 */
const colours = { backgroundTopColor: '#78929B', backgroundBottomColor: '#78929B' };

describe('ShareHelper argument maps', () => {
  // Each row holds the method name expected on the channel, the call, the arguments for iOS and
  // the web, and those for Android. The two maps are equal where no picture is sent.
  it.each<[string, Call, Record<string, string>, Record<string, string>]>([
    ['shareWhatsapp', (h) => h.shareWhatsapp(), { url: URL }, { url: URL }],
    ['shareFacebookMessenger', (h) => h.shareFacebookMessenger(), { url: URL }, { url: URL }],
    ['shareSnapchat', (h) => h.shareSnapchat(CARD), { url: URL, imagePath: CARD }, { url: URL, imagePath: 'card.png' }],
    ['shareTwitter', (h) => h.shareTwitter(CARD), { imagePath: CARD }, { imagePath: 'card.png' }],
    ['shareFacebook', (h) => h.shareFacebook(CARD), { imagePath: CARD }, { imagePath: 'card.png' }],
    ['shareCenter', (h) => h.shareCenter(CARD), { url: URL, imagePath: CARD }, { url: URL, imagePath: 'card.png' }],
    [
      'shareInstagram',
      (h) => h.shareInstagram({ stickerImagePath: CARD }),
      { stickerImagePath: CARD, ...colours },
      { stickerImagePath: 'card.png', ...colours },
    ],
    [
      'shareInstagram',
      (h) => h.shareInstagram({ backgroundImagePath: CARD }),
      { backgroundImagePath: CARD, ...colours },
      { backgroundImagePath: 'card.png', ...colours },
    ],
  ])(
    '%s sends full paths on iOS and the web, bare names on Android',
    async (method, call, applePaths, androidNames) => {
      for (const [platform, expected] of [
        ['ios', applePaths],
        ['web', applePaths],
        ['android', androidNames],
      ] as const) {
        const { channel, helper } = await setUp(platform);
        // No answers are configured here, so this relies on the recording channel answering true
        // by default; an answer that is neither boolean nor text would reject.
        await expect(call(helper)).resolves.toBe(true);
        expect(channel.calls).toEqual([{ method, args: expected }]);
        // toEqual ignores the order of keys, so the key lists are compared too: url comes first,
        // then the picture, then the colours.
        expect(Object.keys(channel.calls[0]!.args!)).toEqual(Object.keys(expected));
      }
    },
  );

  it('on Android copies the picture into the temporary directory under its bare name; on iOS copies nothing', async () => {
    const android = await setUp('android');
    await android.helper.shareFacebook(CARD);
    expect(await (await android.files.read('/tmp/card.png')).text()).toBe('card-bytes');

    const ios = await setUp('ios');
    await ios.helper.shareFacebook(CARD);
    expect([...ios.files.files.keys()]).toEqual([CARD]);
  });

  it("on iOS sends the absolute file path the file store gives, never the store's own path", async () => {
    const { channel, files, helper } = await setUp('ios');
    // "/documents" is 10 characters long, so slice(10) turns "/documents/cards/card.png" into
    // "/cards/card.png" before the container path is put in front.
    files.nativePath = async (path) => `/var/mobile/Containers/Data/Application/X/Documents${path.slice(10)}`;
    await helper.shareCenter(CARD);
    expect(channel.calls[0]!.args).toEqual({
      url: URL,
      imagePath: '/var/mobile/Containers/Data/Application/X/Documents/cards/card.png',
    });
  });

  it('on Android rewrites a picture that already lies in the temporary directory with its own bytes', async () => {
    const { files, helper, channel } = await setUp('android');
    // Source and copy are the same path here, so the bytes must be held in memory before the write
    // begins.
    await files.write('/tmp/x.png', new Blob(['same'], { type: 'image/png' }));
    await helper.shareTwitter('/tmp/x.png');
    expect(channel.calls[0]!.args).toEqual({ imagePath: 'x.png' });
    expect(await (await files.read('/tmp/x.png')).text()).toBe('same');
  });

  // Both values count as absent, the text "null" included. The url still goes out, and a store
  // size of 1 means that only the card from setUp is there.
  it.each(['null', ''])('a picture path of %j sends no picture key and copies nothing', async (path) => {
    for (const platform of ['ios', 'android'] as const) {
      const { channel, helper, files } = await setUp(platform);
      await helper.shareCenter(path);
      expect(channel.calls[0]!.args).toEqual({ url: URL });
      expect(files.files.size).toBe(1);
    }
  });
});

describe('ShareHelper answers', () => {
  // A boolean passes through, a text turns into false, and any other kind rejects.
  it.each<[string, unknown, boolean | 'throws']>([
    ['true', true, true],
    ['false', false, false],
    ['a failure text', 'Twitter is not installed', false],
    ['a number', 3, 'throws'],
  ])('a share answered with %s', async (_name, answer, expected) => {
    const { helper } = await setUp('ios', { shareTwitter: answer });
    if (expected === 'throws') await expect(helper.shareTwitter(CARD)).rejects.toThrow();
    else await expect(helper.shareTwitter(CARD)).resolves.toBe(expected);
  });

  // The list has its own row because typeof gives "object" for arrays as well, so the helper needs
  // a separate array check to refuse it.
  it.each<[string, unknown, Record<string, boolean> | 'throws']>([
    ['a map', { facebook: true, instagram: false }, { facebook: true, instagram: false }],
    ['a failure text', 'no apps', {}],
    ['a list', [true], 'throws'],
  ])('the installed-apps query answered with %s', async (_name, answer, expected) => {
    const { helper, channel } = await setUp('android', { checkInstalledAppsForShare: answer });
    // The promise is kept without await, since a rejection would otherwise end the test before the
    // expectation could see it.
    const result = helper.checkInstalledAppsForShare();
    if (expected === 'throws') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toEqual(expected);
    expect(channel.calls).toEqual([{ method: 'checkInstalledAppsForShare', args: {} }]);
  });
});
