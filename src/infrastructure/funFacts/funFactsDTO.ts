import type { FunFacts } from '../../domain/funFacts/funFacts';
import type { JsonObject } from '../core/json';
import { requiredString } from '../core/jsonFields';

/** The fun facts as the backend sends them; the style fields are "dressing" on the wire. */
export type FunFactsDTO = FunFacts;

/** Field to JSON key, in the answer's order. */
const KEYS: readonly (readonly [keyof FunFacts, string])[] = [
  ['music', 'music'],
  ['musicMedia', 'music_media'],
  ['musicMediaImg', 'music_media_img'],
  ['style', 'dressing'],
  ['styleMedia', 'dressing_media'],
  ['styleMediaImg', 'dressing_media_img'],
  ['country', 'country'],
  ['countryDescription', 'country_description'],
  ['countryMedia', 'country_media'],
  ['countryMediaImg', 'country_media_img'],
  ['animal', 'animal'],
  ['animalDescription', 'animal_description'],
  ['animalMedia', 'animal_media'],
  ['animalMediaImg', 'animal_media_img'],
];

export const FunFactsDTO = {
  /** Every one of the fourteen keys must hold a text; further keys are ignored. */
  fromJson(json: JsonObject): FunFactsDTO {
    return Object.fromEntries(KEYS.map(([field, key]) => [field, requiredString(json, key)])) as unknown as FunFactsDTO;
  },
  toJson(dto: FunFactsDTO): Record<string, string> {
    return Object.fromEntries(KEYS.map(([field, key]) => [key, dto[field]]));
  },
  toDomain(dto: FunFactsDTO): FunFacts {
    return Object.fromEntries(KEYS.map(([field]) => [field, dto[field]])) as unknown as FunFacts;
  },
} as const;
