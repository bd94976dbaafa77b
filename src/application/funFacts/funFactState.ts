import type { FunFactCategory } from '../../domain/funFacts/funFactCategory';

export interface FunFactPresented {
  readonly kind: 'presented';
  readonly videoUrl: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly funFactCategory: FunFactCategory;
  readonly description?: string;
  /** Asks the fact page for the map pin (the country). */
  readonly countryFlag?: string;
}

export type FunFactEvent = FunFactPresented;

/** One opened fact, ready: its media on disk and where its share picture goes. */
export interface FunFactReady {
  readonly kind: 'loadSuccess';
  readonly videoFile: string;
  readonly imageFile: string;
  readonly title: string;
  readonly funFactCategory: FunFactCategory;
  /** The share picture's name without ".png". */
  readonly shareFileName: string;
  readonly shareImagePath: string;
  /** Ends in "/". */
  readonly shareDirectoryPath: string;
  readonly description?: string;
  readonly countryFlag?: string;
}

/** The state of one opened fun fact; the fun fact page is built from a ready one. */
export type FunFactState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadFailed'; readonly failMessage: string }
  | FunFactReady;
