import type { LanguageValue } from '../../domain/languageValue/languageValue';
import { asObject, requiredString } from '../core/jsonFields';

/** A text with its language: {"name": language, "value": text}. */
export interface LanguageValueDTO {
  readonly language: string;
  readonly value: string;
}

export const LanguageValueDTO = {
  fromJson(json: unknown): LanguageValueDTO {
    const object = asObject(json, 'A language value');
    return { language: requiredString(object, 'name'), value: requiredString(object, 'value') };
  },
  toDomain(dto: LanguageValueDTO): LanguageValue {
    return { language: dto.language, value: dto.value };
  },
  toJson(dto: LanguageValueDTO): { name: string; value: string } {
    return { name: dto.language, value: dto.value };
  },
} as const;
