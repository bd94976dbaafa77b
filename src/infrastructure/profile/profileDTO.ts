/*
 * Converts profile JSON into a typed object, and that object into the domain profile or back into
 * JSON. The checking of kinds happens in fromJson, so the other two directions rely on it and
 * check nothing themselves. Content blocks are flattened on reading and written as one flat list.
 */
import type { Profile } from '../../domain/profile/profile';
import { ActionDataDTO } from '../actions/actionDataDTO';
import type { JsonObject } from '../core/json';
import {
  asList,
  asObject,
  fieldName,
  optionalString,
  requiredObject,
  requiredString,
  JsonFormatError,
} from '../core/jsonFields';
import { ContentConverter } from '../core/jsonConverters/contentConverter';
import { CharacterTraitsDTO } from './characterTraitsDTO';

/** The profile as the backend answers "/find_type", which is also how it is cached. */
export interface ProfileDTO {
  /**
   * Null when the answer has no picture; ProfileRepository puts the device's own path in before
   * reading.
   */
  readonly profilePictureUrl: string | null;
  readonly characterTraits: CharacterTraitsDTO;
  readonly personalityName: string;
  readonly personalityType: string;
  readonly personalityClass: string;
  /**
   * Any text passes, also one outside the known elements, such as "metal".
   */
  readonly elementFormalId: string;
  /**
   * Group order is kept because the advice texts are later joined group by group.
   */
  readonly dailyAdvice: ReadonlyMap<string, readonly string[]>;
  readonly actionsAndBehaviour: readonly ActionDataDTO[];
}

/**
 * The order is that of Object.entries, which puts integer-like keys first: a group "2" would come
 * before "Mind".
 */
function readDailyAdvice(json: JsonObject): ReadonlyMap<string, readonly string[]> {
  const groups = requiredObject(json, 'daily_advice');
  return new Map(
    Object.entries(groups).map(([group, texts]) => {
      const list = asList(texts, `Advice group ${fieldName(group)}`);
      // An empty list passes this check, so a group may hold no texts.
      if (!list.every((text) => typeof text === 'string'))
        throw new JsonFormatError(`Advice group ${fieldName(group)} must hold texts only`);
      return [group, list as readonly string[]];
    }),
  );
}

export const ProfileDTO = {
  /** Throws a JsonFormatError when a required key is missing or a value has the wrong kind. */
  fromJson(json: unknown): ProfileDTO {
    const object = asObject(json, 'A profile');
    return {
      profilePictureUrl: optionalString(object, 'profile_picture'),
      characterTraits: CharacterTraitsDTO.fromJson(object.percentage),
      personalityName: requiredString(object, 'character'),
      personalityType: requiredString(object, 'type'),
      personalityClass: requiredString(object, 'class'),
      elementFormalId: requiredString(object, 'element'),
      dailyAdvice: readDailyAdvice(object),
      actionsAndBehaviour: ContentConverter.fromJson(object.content),
    };
  },
  // The advice Map is handed on as the same object, while the traits are copied and the actions
  // mapped into a new list.
  toDomain(dto: ProfileDTO): Profile {
    return {
      profilePictureUrl: dto.profilePictureUrl,
      characterTraits: CharacterTraitsDTO.toDomain(dto.characterTraits),
      personalityName: dto.personalityName,
      personalityType: dto.personalityType,
      personalityClass: dto.personalityClass,
      elementFormalId: dto.elementFormalId,
      dailyAdvice: dto.dailyAdvice,
      actionsAndBehaviour: dto.actionsAndBehaviour.map(ActionDataDTO.toDomain),
    };
  },
  // A trait that was missing when read is written as 0, not left out.
  toJson(dto: ProfileDTO): JsonObject {
    return {
      profile_picture: dto.profilePictureUrl,
      percentage: CharacterTraitsDTO.toJson(dto.characterTraits),
      character: dto.personalityName,
      type: dto.personalityType,
      class: dto.personalityClass,
      element: dto.elementFormalId,
      daily_advice: Object.fromEntries(dto.dailyAdvice),
      content: ContentConverter.toJson(dto.actionsAndBehaviour),
    };
  },
} as const;
