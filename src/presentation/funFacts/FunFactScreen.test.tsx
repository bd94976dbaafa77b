/*
 * Checks when the fact's share picture is drawn and when the share dialog opens, using a memory
 * file store, a fake renderer and fake timers. The timed drawing and the Share button lead to the
 * same file, so the tests vary which comes first, whether the file already exists and whether
 * drawing fails or is still running. The dialog is replaced by a mock, and its recorded props show
 * what would be shared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FunFactReady } from '@/application/funFacts/funFactState';
import type { ProfileBloc, ProfileEvent, ProfileState } from '@/application/profile/ProfileBloc';
import { FileStoreToken } from '@/domain/tokens';
import { SharePictureRendererToken } from '@/platform/tokens';
import { loadTranslations } from '@/infrastructure/core/translations';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { locator } from '@/shared/ServiceLocator';
import { renderPage } from '@/testing/pageTestBed';
import { ScriptedBloc } from '@/testing/ScriptedBloc';
import { FunFactScreenRoute } from '../routes/routes';
import { openShareScreen } from '../share/ShareScreen';
import { FunFactScreen } from './FunFactScreen';

// Vitest hoists this above the imports, so the screen under test receives the mock too.
vi.mock('../share/ShareScreen', () => ({ openShareScreen: vi.fn(() => null) }));

const fact: FunFactReady = {
  kind: 'loadSuccess',
  videoFile: '/documents/country.mp4',
  imageFile: '/documents/country.jpg',
  title: 'Ireland',
  funFactCategory: 'country',
  shareFileName: '7_FunFactCategory.country',
  shareImagePath: '/tmp/7_FunFactCategory.country.png',
  shareDirectoryPath: '/tmp/',
  description: 'Green hills.',
  countryFlag: 'FLAG',
};

/** A renderer whose drawings end when the test says so, or fail. */
function setUp({ fails = false } = {}) {
  const files = new MemoryFileStore();
  const drawings: (() => void)[] = [];
  const drawn: string[] = [];
  // While held, a drawing is queued in `drawings` and ends when the test calls its entry;
  // otherwise it ends at once. `drawn` records successful drawings only.
  let held = false;
  locator.registerLazySingleton(FileStoreToken, () => files);
  locator.registerLazySingleton(SharePictureRendererToken, () => ({
    render: (element: HTMLElement) =>
      new Promise<Blob>((resolve, reject) => {
        const finish = () => {
          if (fails) return reject(new Error('cannot draw'));
          drawn.push(element.textContent ?? '');
          resolve(new Blob(['png'], { type: 'image/png' }));
        };
        if (held) drawings.push(finish);
        else finish();
      }),
  }));
  const profileBloc = new ScriptedBloc<ProfileEvent, ProfileState>({ kind: 'initial' }) as unknown as ProfileBloc;
  const route = FunFactScreenRoute(profileBloc, fact);
  const open = () => renderPage(route, <FunFactScreen route={route} />);
  return {
    files,
    open,
    drawings,
    drawn,
    hold: () => (held = true),
    share: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      // Advancing by 0 lets the pending promise steps run without bringing the one-second drawing
      // any closer.
      await act(() => vi.advanceTimersByTimeAsync(0));
    },
  };
}

const shares = () => vi.mocked(openShareScreen).mock.calls.map(([props]) => props);

beforeAll(() => loadTranslations());
beforeEach(() => {
  // Each test registers its own store and renderer; a store kept from an earlier test could
  // already hold the picture and change which path Share takes.
  locator.reset();
  vi.mocked(openShareScreen).mockClear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('FunFactScreen', () => {
  it('shows the fact without its category line, and draws the share picture with it a second after showing', async () => {
    const { files, open, drawn } = setUp();
    open();
    // The title also stands in the share layout, so the selector leaves that copy out. The
    // category line is expected once, and the drawn text below shows that it belongs to the share
    // layout.
    expect(screen.getByText('Ireland', { selector: ':not([data-testid="fun-fact-share"] *)' })).toBeInTheDocument();
    expect(screen.getAllByText('Your country')).toHaveLength(1);
    // The delay of 1,000 ms starts only after an animation frame, so nothing is due at 999. The
    // further 50 ms, 1,049 in total, leave room for that frame.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(await files.exists(fact.shareImagePath)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(await files.exists(fact.shareImagePath)).toBe(true);
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toContain('Your country');
  });

  it('draws the share picture at once when there is none yet, then opens the dialog with it', async () => {
    const { files, open, share } = setUp();
    open();
    await share();
    expect(await files.exists(fact.shareImagePath)).toBe(true);
    expect(shares()).toMatchObject([{ readyPicturePath: fact.shareImagePath, instagramAsBackground: true }]);
  });

  it('shares a picture left from an earlier opening without drawing', async () => {
    const { files, open, share, hold, drawings } = setUp();
    await files.write(fact.shareImagePath, new Blob(['older']));
    // Holding makes an unwanted drawing visible: it would sit in `drawings` and keep the dialog
    // from opening.
    hold();
    open();
    await share();
    expect(drawings).toHaveLength(0);
    expect(shares()).toHaveLength(1);
  });

  it('shares the picture it drew a second after showing without looking for its file again', async () => {
    const { files, open, share, drawn } = setUp();
    open();
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(drawn).toHaveLength(1);
    // Spied on only after the timed drawing is finished, so a call counted here could come only
    // from the share.
    const exists = vi.spyOn(files, 'exists');
    await share();
    expect(exists).not.toHaveBeenCalled();
    expect(drawn).toHaveLength(1);
    expect(shares()).toMatchObject([{ readyPicturePath: fact.shareImagePath }]);
  });

  it('opens no dialog when the picture cannot be drawn', async () => {
    const { open, share } = setUp({ fails: true });
    open();
    await share();
    expect(shares()).toEqual([]);
  });

  it('waits for a drawing under way instead of starting a second one', async () => {
    const { files, open, share, hold, drawings } = setUp();
    hold();
    open();
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(drawings).toHaveLength(1);
    // The share now waits on the drawing that the timer started, so no dialog opens until that one
    // is released below. The count of drawings staying at 1 shows that the two used the same run.
    await share();
    expect(shares()).toEqual([]);
    drawings[0]!();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(drawings).toHaveLength(1);
    expect(await files.exists(fact.shareImagePath)).toBe(true);
    expect(shares()).toHaveLength(1);
  });
});
