import type { CharacterTraits } from '../../domain/profile/profile';
import type { JsonObject } from '../core/json';
import { asObject, optionalNumber } from '../core/jsonFields';

const TRAITS = [
  'assertive',
  'turbulent',
  'intuitive',
  'observant',
  'thinking',
  'feeling',
  'judging',
  'prospecting',
] as const;

/** The eight trait percentages, under their own names as keys. */
export type CharacterTraitsDTO = CharacterTraits;

export const CharacterTraitsDTO = {
  /** A missing or null trait is 0; a trait that is not a number fails the reading. */
  fromJson(json: unknown): CharacterTraitsDTO {
    const object = asObject(json, '"percentage"');
    const read = (trait: (typeof TRAITS)[number]) => optionalNumber(object, trait) ?? 0;
    return {
      assertive: read('assertive'),
      turbulent: read('turbulent'),
      intuitive: read('intuitive'),
      observant: read('observant'),
      thinking: read('thinking'),
      feeling: read('feeling'),
      judging: read('judging'),
      prospecting: read('prospecting'),
    };
  },
  toDomain(dto: CharacterTraitsDTO): CharacterTraits {
    return { ...dto };
  },
  toJson(dto: CharacterTraitsDTO): JsonObject {
    return Object.fromEntries(TRAITS.map((trait) => [trait, dto[trait]]));
  },
} as const;
