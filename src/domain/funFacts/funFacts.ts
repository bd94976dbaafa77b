/** The four personality-based facts of the user: a piece of music, a dressing style, a country, an animal. */
export interface FunFacts {
  readonly music: string;
  readonly musicMedia: string;
  readonly musicMediaImg: string;
  readonly style: string;
  readonly styleMedia: string;
  readonly styleMediaImg: string;
  readonly country: string;
  readonly countryDescription: string;
  readonly countryMedia: string;
  readonly countryMediaImg: string;
  readonly animal: string;
  readonly animalDescription: string;
  readonly animalMedia: string;
  readonly animalMediaImg: string;
}

/** The eight media addresses of the facts, in the order they are fetched ahead. */
export const funFactsMedia = (facts: FunFacts): readonly string[] => [
  facts.animalMedia,
  facts.animalMediaImg,
  facts.countryMedia,
  facts.countryMediaImg,
  facts.musicMedia,
  facts.musicMediaImg,
  facts.styleMedia,
  facts.styleMediaImg,
];
