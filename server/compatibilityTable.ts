/*
 * Holds the fixed scores and sentences behind the compatibility report and builds the report for a
 * pair of personalities. A name is turned into its position in PERSONALITIES, and that position
 * picks both the row and the column of a score grid, so reordering that list without the grids
 * changes the scores. The answer builder lowercases both names, then collects a score and two
 * texts for each aspect. Unknown names make it throw, so callers check them with isKnownCharacter
 * first.
 */
import { PERSONALITIES } from './personalities';

/**
 * The Aspect type is derived from this list, so adding an aspect here makes the compiler demand
 * scores and sentences for it. The answer also takes its keys from it.
 */
export const ASPECTS = ['friendship', 'family', 'sex', 'work'] as const;
export type Aspect = (typeof ASPECTS)[number];

/** Symmetric scores 0 to 5 per aspect, rows and columns in the order of PERSONALITIES. */
const SCORES: Readonly<Record<Aspect, readonly (readonly number[])[]>> = {
  friendship: [
    [5, 2, 4, 3],
    [2, 4, 1, 3],
    [4, 1, 5, 2],
    [3, 3, 2, 4],
  ],
  family: [
    [3, 4, 5, 1],
    [4, 5, 3, 2],
    [5, 3, 4, 2],
    [1, 2, 2, 3],
  ],
  sex: [
    [4, 1, 5, 3],
    [1, 3, 2, 4],
    [5, 2, 3, 0],
    [3, 4, 0, 2],
  ],
  work: [
    [2, 3, 1, 4],
    [3, 5, 2, 5],
    [1, 2, 3, 2],
    [4, 5, 2, 4],
  ],
};

/** One sentence per personality and aspect, joined into a pair's description. */
const SENTENCES: Readonly<Record<string, Readonly<Record<Aspect, string>>>> = {
  campaigner: {
    friendship: 'The campaigner brings new plans and friends to every meeting.',
    family: 'The campaigner fills a home with noise, stories and surprise visits.',
    sex: 'The campaigner loves with warmth and wants to be seen for it.',
    work: 'The campaigner starts projects with fire and needs help to finish them.',
  },
  logistician: {
    friendship: 'The logistician is the friend who remembers and shows up on time.',
    family: 'The logistician keeps traditions and the household running.',
    sex: 'The logistician shows love through steady care rather than words.',
    work: 'The logistician turns a loose plan into a schedule that holds.',
  },
  mediator: {
    friendship: 'The mediator listens for what is not said and keeps every secret.',
    family: 'The mediator smooths quarrels and remembers every birthday wish.',
    sex: 'The mediator loves deeply and needs room for dreams.',
    work: 'The mediator works best on what feels meaningful.',
  },
  architect: {
    friendship: 'The architect chooses few friends and keeps them for life.',
    family: 'The architect cares for a family by planning far ahead.',
    sex: 'The architect takes time to open up and then stays loyal.',
    work: 'The architect sees the whole system and the flaw in it.',
  },
};

/**
 * Only the argument is lowercased, so a character in PERSONALITIES has to be lower case to be
 * found. An unknown name gives -1.
 */
const index = (name: string): number => PERSONALITIES.findIndex((p) => p.character === name.toLowerCase());

/** Whether the name, case aside, is one of the stand-in's personalities. */
export const isKnownCharacter = (name: string): boolean => index(name) >= 0;

export function compatibilityScore(aspect: Aspect, character1: string, character2: string): number {
  // An index of -1 reads undefined from an array, and the ?. carries an unknown first name through
  // to the check below.
  const score = SCORES[aspect][index(character1)]?.[index(character2)];
  // Compares with undefined because 0 is a real score, as in the third row of the "sex" grid.
  if (score === undefined) throw new Error(`No score for ${character1} and ${character2}`);
  return score;
}

/**
 * Expects a name already in lower case, as the keys of SENTENCES are.
 */
function sentence(character: string, aspect: Aspect): string {
  const text = SENTENCES[character]?.[aspect];
  if (text === undefined) throw new Error(`No ${aspect} sentence for ${character}`);
  return text;
}

/**
 * Gives the same form whatever the input case: "mEDIATOR" becomes "Mediator".
 */
const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/** The answer of "/compatibility" for two known personality names. */
export function compatibilityAnswer(character1: string, character2: string): Record<string, unknown> {
  const first = character1.toLowerCase();
  const second = character2.toLowerCase();
  // Builds [aspect, report] pairs, the form Object.fromEntries needs below.
  const aspects = ASPECTS.map((aspect) => {
    const score = compatibilityScore(aspect, first, second);
    return [
      aspect,
      {
        score: String(score),
        texts: [
          { title: 'summary', text: `${capitalized(first)} and ${capitalized(second)}: ${score} out of 5.` },
          { title: 'description', text: `${sentence(first, aspect)} ${sentence(second, aspect)}` },
        ],
      },
    ];
  });
  return { error: null, ...Object.fromEntries(aspects) };
}
