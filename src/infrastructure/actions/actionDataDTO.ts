/*
 * Converts action entries and their cards between the backend's JSON, the DTOs and the domain
 * objects. An entry's conversion hands each card to the matching card conversion, which in turn
 * hands each description to `LanguageValueDTO`. `toJson` writes the field names that `fromJson`
 * reads.
 */
import type { ActionData, ActionDataCard } from '../../domain/actions/actionData';
import { asObject, requiredInteger, requiredList, requiredString } from '../core/jsonFields';
import { LanguageValueDTO } from '../languageValue/languageValueDTO';

/** One card of an actions and behaviour entry. */
export interface ActionDataCardDTO {
  readonly sortOrder: number;
  readonly title: string;
  readonly description: readonly LanguageValueDTO[];
}

/**
 * In JSON a card's title is called "name" and its descriptions "value"; `fromJson` and `toJson`
 * have to keep to the same names.
 */
export const ActionDataCardDTO = {
  fromJson(json: unknown): ActionDataCardDTO {
    const object = asObject(json, 'An action card');
    return {
      sortOrder: requiredInteger(object, 'sortOrder'),
      title: requiredString(object, 'name'),
      description: requiredList(object, 'value').map(LanguageValueDTO.fromJson),
    };
  },
  // `sortOrder` is carried over but not applied: nothing here sorts, so cards and descriptions
  // keep the order of the JSON lists.
  toDomain(dto: ActionDataCardDTO): ActionDataCard {
    return { sortOrder: dto.sortOrder, title: dto.title, description: dto.description.map(LanguageValueDTO.toDomain) };
  },
  toJson(dto: ActionDataCardDTO) {
    return { sortOrder: dto.sortOrder, name: dto.title, value: dto.description.map(LanguageValueDTO.toJson) };
  },
} as const;

/** One actions and behaviour entry. */
export interface ActionDataDTO {
  readonly id: number;
  readonly title: string;
  readonly actionDataCards: readonly ActionDataCardDTO[];
  readonly slug: string;
}

/**
 * "value" holds the cards at this level and the descriptions one level down. The card methods are
 * passed to `map` unbound, which works because they do not use `this`.
 */
export const ActionDataDTO = {
  fromJson(json: unknown): ActionDataDTO {
    const object = asObject(json, 'An action entry');
    return {
      id: requiredInteger(object, 'id'),
      title: requiredString(object, 'name'),
      actionDataCards: requiredList(object, 'value').map(ActionDataCardDTO.fromJson),
      slug: requiredString(object, 'slug'),
    };
  },
  toDomain(dto: ActionDataDTO): ActionData {
    return {
      id: dto.id,
      title: dto.title,
      actionDataCards: dto.actionDataCards.map(ActionDataCardDTO.toDomain),
      slug: dto.slug,
    };
  },
  toJson(dto: ActionDataDTO) {
    return { id: dto.id, name: dto.title, value: dto.actionDataCards.map(ActionDataCardDTO.toJson), slug: dto.slug };
  },
} as const;
