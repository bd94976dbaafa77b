/** The situations of the actions and behaviour content, in the order the app shows them. */
export const ACTION_SLUGS = [
  'what-type-of-gifts-to-give-you',
  'how-to-cheer-you-up',
  'what-kind-of-friend-you-are',
  'how-you-meet-new-people',
  'how-to-behave-on-a-first-date',
  'how-to-surprise-you',
  'your-communication-skills',
] as const;

export type ActionSlug = (typeof ACTION_SLUGS)[number];

export type Element = 'air' | 'earth' | 'fire' | 'water';

export interface TraitPercentages {
  readonly assertive: number;
  readonly turbulent: number;
  readonly intuitive: number;
  readonly observant: number;
  readonly thinking: number;
  readonly feeling: number;
  readonly judging: number;
  readonly prospecting: number;
}

export interface ActionCard {
  readonly name: string;
  readonly text: string;
}

/** The psychotype is what /task answers and /find_type takes back; the app treats it as opaque. */
export interface Psychotype {
  readonly code: string;
  readonly letters: string;
}

export interface Personality {
  readonly psychotype: Psychotype;
  readonly character: string;
  readonly type: string;
  readonly class: string;
  readonly element: Element;
  readonly percentage: TraitPercentages;
  /** Advice groups; the key order is kept in the answer. */
  readonly dailyAdvice: Readonly<Record<string, readonly string[]>>;
  /** Two to four cards per situation, in their intended reading order. */
  readonly actions: Readonly<Record<ActionSlug, readonly ActionCard[]>>;
}
