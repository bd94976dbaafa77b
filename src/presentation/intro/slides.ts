/*
 * Holds the content of the picture slides as plain data: texts as translation keys, picture,
 * layout measures, trait rings and the page that follows. Two small helpers build the repetitive
 * keys and paths from a slide's name or number. The `next` routes chain the entries in order, the
 * last one leading out to the voice analysis, so inserting or moving a slide means changing its
 * neighbour's `next` as well. The table is checked against `Slide` while its literal types and
 * exact keys are kept.
 */
import {
  IntroCompatibilityRoute,
  IntroFirstDateRoute,
  IntroFriendIAmRoute,
  IntroGiveMeRoute,
  IntroSurpriseMeRoute,
  VoiceAnalysisScreenRoute,
  type AppRoute,
} from '../routes/routes';
import type { IndicatorSize } from './TraitIndicator';

/**
 * One ring: a translation key for its name and a share from 0 to 1, so 0.85 is shown as 85%.
 */
export interface SlideTrait {
  readonly nameKey: string;
  readonly value: number;
}

/**
 * Text is held as a key, not as words, so this table can be built before any translation is
 * loaded.
 */
export interface SlideText {
  readonly key: string;
  /** Shrinks to fit this many lines; absent: wraps freely. */
  readonly fitLines?: number;
}

export interface Slide {
  readonly background: string;
  /**
   * `kind` decides how `src` is to be shown; `altKey` is again a translation key, not the text
   * itself.
   */
  readonly picture: { readonly kind: 'video' | 'image'; readonly src: string; readonly altKey: string };
  readonly title: SlideText;
  readonly description: SlideText;
  /** Gap after the description, in design units. */
  readonly gap: number;
  /**
   * Left out on slides 2 and 3, whose rings have no heading of their own.
   */
  readonly traitsTitle?: SlideText;
  readonly indicatorSize: IndicatorSize;
  /**
   * The outer list is the rows from top to bottom, the inner one the rings within a row: slide 3
   * has two rows of three, slide 2 a single row of four.
   */
  readonly rows: readonly (readonly SlideTrait[])[];
  /** Extra side margins of the indicator rows, in design units. */
  readonly rowMargin: number;
  /**
   * The route that the slide's Continue button pushes.
   */
  readonly next: AppRoute;
}

/**
 * Builds one row; `slide` has to match the translation section. `traits('Slide4', [['Loyal',
 * 0.85]])` gives the key `Intro.Slide4.Traits.Loyal` with the value 0.85.
 */
const traits = (slide: string, entries: readonly (readonly [string, number])[]): readonly SlideTrait[] =>
  entries.map(([name, value]) => ({ nameKey: `Intro.${slide}.Traits.${name}`, value }));

/**
 * The one number picks both file and text: `image(3)` gives `intro_3.jpg` and
 * `Intro.Slide3.Picture`, so the files must be numbered like the slides. Without `as const`,
 * `kind` would widen to string and no longer fit `Slide`.
 */
const image = (n: number) => ({
  kind: 'image' as const,
  src: `/assets/images/intro/intro_${n}.jpg`,
  altKey: `Intro.Slide${n}.Picture`,
});

/** Slides 2 to 7 of the intro; slide 1 has a layout of its own. */
export const slides = {
  IntroFace: {
    background: '#E5CBB4',
    picture: { kind: 'video', src: '/assets/video/face.mp4', altKey: 'Intro.Slide2.Picture' },
    title: { key: 'Intro.Slide2.Title' },
    description: { key: 'Intro.Slide2.Description' },
    gap: 14,
    indicatorSize: 'small',
    rows: [
      traits('Slide2', [
        ['Turbulent', 0.6],
        ['Intuitive', 0.8],
        ['Feeling', 0.45],
        ['Judging', 0.2],
      ]),
    ],
    rowMargin: 0,
    next: IntroCompatibilityRoute,
  },
  IntroCompatibility: {
    background: '#E19D99',
    picture: image(3),
    title: { key: 'Intro.Slide3.Title' },
    description: { key: 'Intro.Slide3.Description' },
    gap: 42,
    indicatorSize: 'big',
    rows: [
      traits('Slide3', [
        ['Love', 0.95],
        ['Family', 0.7],
        ['Sex', 0.85],
      ]),
      traits('Slide3', [
        ['Friends', 0.6],
        ['Work', 0.15],
        ['Spiritual', 0.45],
      ]),
    ],
    rowMargin: 24,
    next: IntroFriendIAmRoute,
  },
  IntroFriendIAm: {
    background: '#E0B68E',
    picture: image(4),
    title: { key: 'Intro.Slide4.Title' },
    description: { key: 'Intro.Slide4.Description', fitLines: 2 },
    gap: 40,
    traitsTitle: { key: 'Intro.Slide4.TraitsTitle' },
    indicatorSize: 'big',
    rows: [
      traits('Slide4', [
        ['Support', 0.95],
        ['Loyal', 0.85],
        ['Wise', 0.6],
      ]),
    ],
    rowMargin: 24,
    next: IntroGiveMeRoute,
  },
  IntroGiveMe: {
    background: '#F19DA3',
    picture: image(5),
    title: { key: 'Intro.Slide5.Title' },
    description: { key: 'Intro.Slide5.Description', fitLines: 2 },
    gap: 40,
    traitsTitle: { key: 'Intro.Slide5.TraitsTitle' },
    indicatorSize: 'big',
    rows: [
      traits('Slide5', [
        ['Practical', 0.2],
        ['Fun', 0.8],
        ['Unique', 0.4],
      ]),
    ],
    rowMargin: 24,
    next: IntroSurpriseMeRoute,
  },
  IntroSurpriseMe: {
    background: '#AEBDD0',
    picture: image(6),
    title: { key: 'Intro.Slide6.Title' },
    description: { key: 'Intro.Slide6.Description', fitLines: 2 },
    gap: 40,
    traitsTitle: { key: 'Intro.Slide6.TraitsTitle' },
    indicatorSize: 'big',
    rows: [
      traits('Slide6', [
        ['Romantic', 0.9],
        ['Extreme', 0.4],
        ['Party', 0.2],
      ]),
    ],
    rowMargin: 24,
    next: IntroFirstDateRoute,
  },
  IntroFirstDate: {
    background: '#FBA9AA',
    picture: image(7),
    title: { key: 'Intro.Slide7.Title' },
    description: { key: 'Intro.Slide7.Description', fitLines: 2 },
    gap: 40,
    traitsTitle: { key: 'Intro.Slide7.TraitsTitle', fitLines: 1 },
    indicatorSize: 'big',
    rows: [
      traits('Slide7', [
        ['Flirty', 0.9],
        ['Shy', 0.2],
        ['Confident', 0.2],
      ]),
    ],
    rowMargin: 24,
    next: VoiceAnalysisScreenRoute,
  },
} as const satisfies Readonly<Record<string, Slide>>;
