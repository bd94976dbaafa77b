import type { LanguageValue } from '../languageValue/languageValue';

/** One card of an actions and behaviour entry. */
export interface ActionDataCard {
  readonly sortOrder: number;
  readonly title: string;
  readonly description: readonly LanguageValue[];
}

/** One actions and behaviour entry: how to act with the user in one situation. */
export interface ActionData {
  readonly id: number;
  readonly title: string;
  readonly actionDataCards: readonly ActionDataCard[];
  readonly slug: string;
}

/** The English text of a card; without one, the first text; without any, an empty text. */
export function localizedDescription(card: ActionDataCard): string {
  return (card.description.find((d) => d.language === 'en') ?? card.description[0])?.value ?? '';
}
