import type { ActionData } from '../actions/actionData';
import { capitalize } from '../../shared/collections';

/** The eight trait percentages of a profile, as the backend sends them. */
export interface CharacterTraits {
  readonly assertive: number;
  readonly turbulent: number;
  readonly intuitive: number;
  readonly observant: number;
  readonly thinking: number;
  readonly feeling: number;
  readonly judging: number;
  readonly prospecting: number;
}

/** The user's personality reading. */
export interface Profile {
  readonly profilePictureUrl: string | null;
  readonly characterTraits: CharacterTraits;
  readonly personalityName: string;
  readonly personalityType: string;
  readonly personalityClass: string;
  readonly elementFormalId: string;
  /** Advice groups in the answer's key order. */
  readonly dailyAdvice: ReadonlyMap<string, readonly string[]>;
  readonly actionsAndBehaviour: readonly ActionData[];
}

/** The class split at single blanks: the first word. */
export const personalityClassMain = (profile: Pick<Profile, 'personalityClass'>): string =>
  profile.personalityClass.split(' ')[0] ?? '';

/** The words after the first, joined again by single blanks. */
export const personalityClassSecondary = (profile: Pick<Profile, 'personalityClass'>): string =>
  profile.personalityClass.split(' ').slice(1).join(' ');

export const personalityNameCapitalized = (profile: Pick<Profile, 'personalityName'>): string =>
  capitalize(profile.personalityName);
