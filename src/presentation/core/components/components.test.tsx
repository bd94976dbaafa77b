/*
 * Renders the shared components and checks what a user would see: the bar's fill and circles, the
 * shortened percentage text, and the source of the profile photo. The photo tests use a profile
 * holder fixed in one state and an in-memory file store registered in the locator, so they need no
 * real loading.
 */
import { FileStoreToken } from '@/domain/tokens';
import { render, screen, waitFor } from '@testing-library/react';
import { PercentageBar, type PercentageBarProps } from './PercentageBar';
import { CharacterTraitsPercent, fittedFontSize } from './CharacterTraitsPercent';
import { ProfilePicture } from './ProfilePicture';
import type { ProfileBloc, ProfileEvent, ProfileState } from '@/application/profile/ProfileBloc';
import { Bloc } from '@/application/core/Bloc';
import type { Profile } from '@/domain/profile/profile';
import { locator } from '@/shared/ServiceLocator';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';

const colours = { backgroundColor: '#EFF6FF', barColor: '#C2E1F6', height: 26 } as const;

/**
 * Renders a bar and reads back the fill's width, its edge and the circle texts. The fill is found
 * by its `data-fill-from` attribute. Circles are recognised by a text ending in "%", which the
 * labels and spacers lack, and are listed from left to right.
 */
function fillOf(props: PercentageBarProps) {
  const { container } = render(<PercentageBar {...props} />);
  const fill = container.querySelector<HTMLElement>('[data-fill-from]')!;
  return {
    width: fill.style.width,
    from: fill.dataset.fillFrom,
    circles: [...container.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t?.endsWith('%')),
  };
}

describe('PercentageBar', () => {
  // Each row holds a name, the props, then the expected width, edge and circle texts. The first
  // row shows that the fill stops at 100% while the circle keeps the value 120.
  it.each<[string, PercentageBarProps, string, string, string[]]>([
    [
      'one way over 100 is full',
      { direction: 'oneWay', firstLabel: 'Love', firstValue: 120, ...colours },
      '100%',
      'left',
      ['120%'],
    ],
    [
      'one way at 0 is empty',
      { direction: 'oneWay', firstLabel: 'Love', firstValue: 0, ...colours },
      '0%',
      'left',
      ['0%'],
    ],
    [
      'both ways, the second larger, fills from the right',
      { direction: 'bothWays', firstLabel: 'A', firstValue: 30, secondLabel: 'B', secondValue: 70, ...colours },
      '70%',
      'right',
      ['30%', '70%'],
    ],
    [
      'both ways, the first larger, fills from the left',
      { direction: 'bothWays', firstLabel: 'A', firstValue: 70, secondLabel: 'B', secondValue: 30, ...colours },
      '70%',
      'left',
      ['70%', '30%'],
    ],
    [
      'both ways, equal, fills half from the left',
      { direction: 'bothWays', firstLabel: 'A', firstValue: 50, secondLabel: 'B', secondValue: 50, ...colours },
      '50%',
      'left',
      ['50%', '50%'],
    ],
  ])('%s', (_name, props, width, from, circles) => {
    expect(fillOf(props)).toEqual({ width, from, circles });
  });
});

describe('CharacterTraitsPercent', () => {
  // Values are cut, not rounded: 62.9 would become 63 if rounded.
  it.each([
    [62.9, '62%'],
    [0.4, '0%'],
    [100, '100%'],
  ])('shows %s as %s', (value, label) => {
    render(<CharacterTraitsPercent diameter={23} value={value} color="#fff" />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('shrinks a long value to fit, but not below font size 9', () => {
    // "62%" is about 2.18 em wide, so a width of 100 would allow size 45 and the maximum of 11
    // applies. "100%" is about 2.82 em: a width of 20 allows about 7.1 and a width of 2 about 0.7,
    // and both are raised to the minimum of 9.
    expect(fittedFontSize('62%', 100, 11)).toBe(11);
    expect(fittedFontSize('100%', 20, 11)).toBeLessThan(11);
    expect(fittedFontSize('100%', 2, 11)).toBe(9);
  });
});

/** A profile holder that sits in one state. */
class FixedProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(state: ProfileState) {
    super(state);
  }
  /**
   * Yields nothing, so an event could not move the holder out of the state it was built with.
   */
  protected async *handle(): AsyncGenerator<ProfileState> {}
}
/**
 * The cast is enough for these tests because the picture reads only the holder's state and
 * subscribes to it.
 */
const profileBlocIn = (state: ProfileState) => new FixedProfileBloc(state) as unknown as ProfileBloc;

/**
 * Only the picture URL is filled in, as it is the one profile field the component uses.
 */
const profile = { profilePictureUrl: '/documents/photo.jpg' } as Profile;

describe('ProfilePicture', () => {
  // Each test starts with an emptied locator and its own file store, so nothing registered or
  // stored carries over from the one before.
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(FileStoreToken, () => new MemoryFileStore());
  });

  // With the size "small", photo.jpg is expected as its photo_150.jpg copy, whereas a given file
  // keeps its name because it skips the size lookup. A null source means that no image may appear.
  it.each<[string, ProfileState, string | undefined, string | null]>([
    [
      'the chosen copy of the loaded profile photo',
      { kind: 'loadSuccess', profile, dailyAdvice: '', random: 'r' },
      undefined,
      'memory:/documents/photo_150.jpg',
    ],
    [
      'a given file, whatever the profile',
      { kind: 'loadSuccess', profile, dailyAdvice: '', random: 'r' },
      '/documents/other.png',
      'memory:/documents/other.png',
    ],
    ['only the ring while no profile is loaded', { kind: 'loadInProgress' }, undefined, null],
    ['only the ring when the load failed', { kind: 'loadFailed', failMessage: 'x' }, undefined, null],
  ])('shows %s', async (_name, state, photoFile, src) => {
    render(
      <ProfilePicture
        profileBloc={profileBlocIn(state)}
        diameter={40}
        photoFile={photoFile}
        ringColor="#fff"
        imageSize="small"
      />,
    );
    if (src === null) {
      // No image is present right after the first render in any case, so the check waits a moment
      // to catch one that would turn up late.
      await new Promise((r) => setTimeout(r, 10));
      expect(screen.queryByRole('img')).toBeNull();
    } else {
      // The image is rendered only once its display URL is known, so the assertion is retried
      // until it appears.
      await waitFor(() => expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', src));
    }
  });
});
