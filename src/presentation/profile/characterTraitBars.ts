/*
 * Pairs the eight trait values into four bars with translated labels and fixed colours. Labels are
 * looked up at each call, so the translations must be loaded first.
 */
import type { CharacterTraits } from '../../domain/profile/profile';
import { localize } from '../../shared/localize';

export interface TraitBar {
  readonly leftLabel: string;
  /**
   * Passed on as it is in the traits, neither rounded nor checked against the right value.
   */
  readonly leftValue: number;
  readonly rightLabel: string;
  readonly rightValue: number;
  readonly color: string;
}

/** The four two-way bars of the character traits, opposite traits facing each other. */
export function characterTraitBars(traits: CharacterTraits): readonly TraitBar[] {
  // The trait names select the values; the capitalised keys only complete the translation key, as
  // in Profile.CharacterTraits.Assertive.
  const bar = (
    left: keyof CharacterTraits,
    leftKey: string,
    right: keyof CharacterTraits,
    rightKey: string,
    color: string,
  ): TraitBar => ({
    leftLabel: localize(`Profile.CharacterTraits.${leftKey}`),
    leftValue: traits[left],
    rightLabel: localize(`Profile.CharacterTraits.${rightKey}`),
    rightValue: traits[right],
    color,
  });
  return [
    bar('assertive', 'Assertive', 'turbulent', 'Turbulent', '#C2E1F6'),
    bar('intuitive', 'Intuitive', 'observant', 'Observant', '#F1E6EE'),
    bar('thinking', 'Thinking', 'feeling', 'Feeling', '#F1EDEA'),
    bar('judging', 'Judging', 'prospecting', 'Prospecting', '#D6E6F3'),
  ];
}
