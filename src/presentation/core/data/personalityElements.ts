/** One of the four elements, with its fixed English name and picture. */
export interface PersonalityElementLocal {
  /**
   * `getPersonalityElement` looks elements up by this key, so it must stay unique: `find` stops at
   * the first match and would hide a second one.
   */
  readonly formalId: string;
  readonly name: string;
  /**
   * The leading slash makes a browser resolve the path from the site root, whichever page is
   * showing.
   */
  readonly image: string;
}

export const personalityElementAir: PersonalityElementLocal = {
  formalId: 'air',
  name: 'Air Element',
  image: '/assets/images/personality_elements/air.png',
};
export const personalityElementEarth: PersonalityElementLocal = {
  formalId: 'earth',
  name: 'Earth Element',
  image: '/assets/images/personality_elements/earth.png',
};
export const personalityElementFire: PersonalityElementLocal = {
  formalId: 'fire',
  name: 'Fire Element',
  image: '/assets/images/personality_elements/fire.png',
};
export const personalityElementWater: PersonalityElementLocal = {
  formalId: 'water',
  name: 'Water Element',
  image: '/assets/images/personality_elements/water.png',
};

/**
 * The list that lookups search in order: 'fire' fails against 'air' and 'earth' and matches third.
 * An element exported above but not added here cannot be found by its id.
 */
const personalityElements: readonly PersonalityElementLocal[] = [
  personalityElementAir,
  personalityElementEarth,
  personalityElementFire,
  personalityElementWater,
];

/** The element whose formal id equals `id` exactly (case-sensitive), or undefined. */
export const getPersonalityElement = (id: string): PersonalityElementLocal | undefined =>
  personalityElements.find((e) => e.formalId === id);
