/*
 * Renders the share dialog with a real ShareHelper on top of a recording channel and an in-memory
 * file store, so a press is followed from the button to the arguments sent to the native side.
 * Events, drawings and share calls are written to one shared list, steps, which lets the tests
 * check their order across services. setUp has to run before render, because the dialog takes its
 * services from the locator. App targets start disabled, so tests that press one successfully
 * first wait for the installed-apps answer.
 */
import { FileStoreToken, FirebaseFacadeToken } from '@/domain/tokens';
import { SharePictureRendererToken } from '@/platform/tokens';
import { ShareHelperToken } from '@/presentation/tokens';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ShareScreen } from './ShareScreen';
import { ShareHelper } from './ShareHelper';
import { locator } from '../../shared/ServiceLocator';
import { MemoryFileStore } from '../../platform/files/MemoryFileStore';
import { RecordingChannel } from '../../testing/RecordingChannel';

const ALL_INSTALLED = {
  facebook: true,
  whatsapp: true,
  twitter: true,
  facebookMessenger: true,
  snapchat: true,
  instagram: true,
};
/**
 * Matches a name made from a date and time with milliseconds and no zone letter:
 * "/tmp/2024-05-01T09:30:00.123.png" fits, the same name with a "Z" before ".png" does not.
 */
const SHARE_PICTURE = /^\/tmp\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.png$/;

/**
 * installed is typed unknown so that a test can also pass a promise, an error or a text as the
 * answer to the query.
 */
function setUp({ installed = ALL_INSTALLED as unknown, renderFails = false } = {}) {
  const steps: string[] = [];
  const files = new MemoryFileStore();
  const channel = new RecordingChannel({ checkInstalledAppsForShare: installed });
  // The original method is bound before it is replaced, so the wrapper can still record through it
  // with the right "this". The installed-apps query stays out of steps because it runs when the
  // dialog opens, not because of a press.
  const recorded = channel.invokeMethod.bind(channel);
  channel.invokeMethod = (method, args) => {
    if (method !== 'checkInstalledAppsForShare') steps.push(`channel:${method}`);
    return recorded(method, args);
  };
  // Clears the registrations of the previous test, so the dialog gets this test's fakes.
  locator.reset();
  locator.registerLazySingleton(FileStoreToken, () => files);
  locator.registerLazySingleton(FirebaseFacadeToken, () => ({
    setEvent: async (name: string) => void steps.push(`event:${name}`),
  }));
  // With the platform fixed to iOS no temporary copies are made, so every file in the store comes
  // from the dialog itself.
  locator.registerLazySingleton(
    ShareHelperToken,
    () => new ShareHelper({ channel, files, platform: () => 'ios', landingUrl: 'https://example.test/share' }),
  );
  // The step is recorded before the failure is thrown, so a failed drawing still shows that it was
  // attempted.
  locator.registerLazySingleton(SharePictureRendererToken, () => ({
    render: async () => {
      steps.push('render');
      if (renderFails) throw new Error('cannot draw');
      return new Blob(['png'], { type: 'image/png' });
    },
  }));
  const close = vi.fn();
  return { steps, files, channel, close };
}

const shareCalls = (channel: RecordingChannel) =>
  channel.calls.filter((c) => c.method !== 'checkInstalledAppsForShare');
const target = (name: string) => screen.getByRole('button', { name });
/**
 * Presses on a disabled target are dropped, not queued, so a click before this point would be
 * lost.
 */
const waitUntilEnabled = (name: string) =>
  waitFor(() => expect(target(name)).toHaveAttribute('aria-disabled', 'false'));

describe('ShareScreen presses', () => {
  it.each([
    { name: 'Facebook', event: 'ZEPH_Share_Facebook', renders: true, method: 'shareFacebook', pictureKey: 'imagePath' },
    { name: 'WhatsApp', event: 'ZEPH_Share_WhatsApp', renders: false, method: 'shareWhatsapp', pictureKey: null },
    { name: 'Twitter', event: 'ZEPH_Share_Twitter', renders: true, method: 'shareTwitter', pictureKey: 'imagePath' },
    {
      name: 'Messenger',
      event: 'ZEPH_Share_FB_Messenger',
      renders: false,
      method: 'shareFacebookMessenger',
      pictureKey: null,
    },
    { name: 'Snapchat', event: 'ZEPH_Share_Snapchat', renders: true, method: 'shareSnapchat', pictureKey: 'imagePath' },
    {
      name: 'Instagram',
      event: 'ZEPH_Share_Instagram',
      renders: true,
      method: 'shareInstagram',
      pictureKey: 'stickerImagePath',
    },
    { name: 'More', event: 'ZEPH_Share_More', renders: true, method: 'shareCenter', pictureKey: 'imagePath' },
  ])(
    '$name logs $event first, then draws a picture ($renders), then calls $method',
    async ({ name, event, renders, method, pictureKey }) => {
      const { steps, files, channel, close } = setUp();
      render(<ShareScreen sharePicture={<p>card</p>} instagramAsBackground={false} close={close} />);
      await waitUntilEnabled(name);

      fireEvent.click(target(name));
      await waitFor(() => expect(shareCalls(channel)).toHaveLength(1));

      // The list is compared whole, so an extra drawing or a second call would fail as well as a
      // wrong order.
      expect(steps).toEqual(
        renders ? [`event:${event}`, 'render', `channel:${method}`] : [`event:${event}`, `channel:${method}`],
      );
      const args = shareCalls(channel)[0]!.args!;
      // endsWith is case-sensitive: "stickerImagePath" ends with "ImagePath", but "imagePath" does
      // not and needs its own test.
      const pictures = Object.entries(args).filter(([key]) => key.endsWith('ImagePath') || key === 'imagePath');
      if (pictureKey === null) {
        expect(pictures).toEqual([]);
        expect(files.files.size).toBe(0);
      } else {
        expect(pictures).toEqual([[pictureKey, expect.stringMatching(SHARE_PICTURE)]]);
        // The path must lead to a stored file, which shows that the drawing was written and not
        // merely named.
        expect(await files.exists(args[pictureKey] as string)).toBe(true);
      }
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('a ready picture is shared by every picture target as it is, nothing is drawn, and Instagram gets it as the background', async () => {
    const { steps, channel } = setUp();
    render(
      <ShareScreen sharePicture={<p>fact</p>} readyPicturePath="/tmp/fact.png" instagramAsBackground close={vi.fn()} />,
    );
    await waitUntilEnabled('Instagram');
    // The five presses follow each other without waiting; the calls are still expected in the
    // order of the presses.
    for (const name of ['Facebook', 'Twitter', 'Snapchat', 'Instagram', 'More']) fireEvent.click(target(name));
    await waitFor(() => expect(shareCalls(channel)).toHaveLength(5));

    expect(steps).not.toContain('render');
    // The second column accepts either picture key, since Instagram uses backgroundImagePath here.
    // The third column shows that no sticker is sent along.
    expect(
      shareCalls(channel).map((c) => [
        c.method,
        c.args?.imagePath ?? c.args?.backgroundImagePath,
        c.args?.stickerImagePath,
      ]),
    ).toEqual([
      ['shareFacebook', '/tmp/fact.png', undefined],
      ['shareTwitter', '/tmp/fact.png', undefined],
      ['shareSnapchat', '/tmp/fact.png', undefined],
      ['shareInstagram', '/tmp/fact.png', undefined],
      ['shareCenter', '/tmp/fact.png', undefined],
    ]);
  });
});

describe('ShareScreen targets', () => {
  // The promise in the first row never settles, so the dialog stays in its initial state. The text
  // in the last row becomes an empty map in ShareHelper, which enables no app.
  it.each([
    ['before the installed-apps answer', new Promise(() => {})],
    ['when the query fails', new Error('no handler')],
    ['when the answer is a text', 'failed'],
  ])('%s only "More" works; the app targets are half transparent and ignore presses', async (_name, installed) => {
    const { steps, channel } = setUp({ installed });
    render(<ShareScreen sharePicture={<p>card</p>} instagramAsBackground={false} close={vi.fn()} />);
    // Gives the dialog's zero-delay timer and the handling of the answer time to run; without it
    // each row would check only the state before the query.
    await new Promise((r) => setTimeout(r, 10));
    for (const name of ['Facebook', 'WhatsApp', 'Twitter', 'Messenger', 'Snapchat', 'Instagram']) {
      expect(target(name)).toHaveAttribute('aria-disabled', 'true');
      expect(target(name)).toHaveStyle({ opacity: '0.5' });
      fireEvent.click(target(name));
    }
    // Empty steps mean that a disabled target does not even log its event.
    expect(steps).toEqual([]);
    fireEvent.click(target('More'));
    await waitFor(() => expect(shareCalls(channel).map((c) => c.method)).toEqual(['shareCenter']));
  });

  it('enables exactly the targets answered true', async () => {
    // Covers true, false, missing keys such as twitter, and a key that belongs to no target.
    setUp({ installed: { facebook: true, whatsapp: false, instagram: true, somethingElse: true } });
    render(<ShareScreen sharePicture={<p>card</p>} instagramAsBackground={false} close={vi.fn()} />);
    await waitUntilEnabled('Facebook');
    const enabled = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-disabled') === 'false')
      .map((b) => b.getAttribute('aria-label'));
    // The names come in document order, with "More" last. The close button has no aria-disabled
    // attribute, so the filter leaves it out.
    expect(enabled).toEqual(['Facebook', 'Instagram', 'More']);
  });

  it('a failed drawing ends the press quietly: no channel call and the dialog stays', async () => {
    const { steps, channel, close } = setUp({ renderFails: true });
    render(<ShareScreen sharePicture={<p>card</p>} instagramAsBackground={false} close={close} />);
    fireEvent.click(target('More'));
    await waitFor(() => expect(steps).toEqual(['event:ZEPH_Share_More', 'render']));
    // A call that must not happen cannot be waited for, so a short pause gives a wrong one the
    // chance to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(shareCalls(channel)).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('ShareScreen closing', () => {
  // The actions are functions because the elements they look up exist only after render.
  it.each([
    ['a tap on the preview', () => fireEvent.click(screen.getByText('card')), true],
    ['a tap on the title', () => fireEvent.click(screen.getByText('Share.Where')), true],
    ['the close button', () => fireEvent.click(target('Close')), true],
    ['a press on a target', () => fireEvent.click(target('More')), false],
    ['a press on a disabled target', () => fireEvent.click(target('Facebook')), false],
  ])('%s closes the dialog: %s', (_name, act, closes) => {
    // An empty map keeps Facebook disabled, yet its press must still not reach the dialog behind
    // it.
    const { close } = setUp({ installed: {} });
    render(<ShareScreen sharePicture={<p>card</p>} instagramAsBackground={false} close={close} />);
    act();
    // The exact count matters for the close button: it sits inside the area that closes on taps,
    // and a bubbling click would call close twice.
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
