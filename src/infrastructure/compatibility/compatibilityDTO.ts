import type {
  CompatibilityAspect,
  CompatibilityPerson,
  CompatibilityReport,
  CompatibilityText,
  HistoryItem,
} from '../../domain/compatibility/compatibilityReport';
import { ApiDateConverter } from '@/shared/dates';
import type { JsonObject } from '../core/json';
import {
  asObject,
  JsonFormatError,
  optionalList,
  optionalObject,
  requiredInteger,
  requiredList,
  requiredObject,
  requiredString,
} from '../core/jsonFields';

export interface CompatibilityTextDTO {
  readonly title: string;
  readonly text: string;
}

export interface CompatibilityAspectDTO {
  /**
   * Stays text, as in "3"; a number sent here is refused, not converted.
   */
  readonly score: string;
  readonly texts: readonly CompatibilityTextDTO[];
}

export interface CompatibilityPersonDTO {
  readonly imageUrl: string;
  readonly personalityName: string;
  readonly personalityClass: string;
  readonly elementFormalId: string;
}

/** The backend's compatibility answer, which is also the report inside a stored history record. */
export interface CompatibilityReportDTO {
  readonly friendship: CompatibilityAspectDTO;
  readonly family: CompatibilityAspectDTO;
  readonly love: CompatibilityAspectDTO;
  readonly work: CompatibilityAspectDTO;
  readonly person1: CompatibilityPersonDTO | null;
  readonly person2: CompatibilityPersonDTO | null;
  /**
   * Whole numbers by category name; neither their range nor a match with `categories` is checked.
   */
  readonly percentage: ReadonlyMap<string, number> | null;
  readonly categories: readonly string[] | null;
}

/** One record of the box "CompatibilityHistory". */
export interface HistoryItemDTO {
  readonly report: CompatibilityReportDTO;
  readonly date: Date;
}

/**
 * Shares its name with the interface above: types and values are separate in TypeScript, so one
 * import brings both.
 */
export const CompatibilityTextDTO = {
  // Passed detached to map by the aspect reader, so it must not rely on `this`. Map also hands
  // over the index, which a second parameter added here would receive.
  fromJson(json: unknown): CompatibilityTextDTO {
    const object = asObject(json, 'A compatibility text');
    return { title: requiredString(object, 'title'), text: requiredString(object, 'text') };
  },
  toJson: (dto: CompatibilityTextDTO): JsonObject => ({ title: dto.title, text: dto.text }),
  toDomain: (dto: CompatibilityTextDTO): CompatibilityText => ({ title: dto.title, text: dto.text }),
  fromDomain: (text: CompatibilityText): CompatibilityTextDTO => ({ title: text.title, text: text.text }),
} as const;

export const CompatibilityAspectDTO = {
  fromJson(json: unknown): CompatibilityAspectDTO {
    const object = asObject(json, 'A compatibility aspect');
    return {
      score: requiredString(object, 'score'),
      texts: requiredList(object, 'texts').map(CompatibilityTextDTO.fromJson),
    };
  },
  toJson: (dto: CompatibilityAspectDTO): JsonObject => ({
    score: dto.score,
    texts: dto.texts.map(CompatibilityTextDTO.toJson),
  }),
  toDomain: (dto: CompatibilityAspectDTO): CompatibilityAspect => ({
    score: dto.score,
    texts: dto.texts.map(CompatibilityTextDTO.toDomain),
  }),
  fromDomain: (aspect: CompatibilityAspect): CompatibilityAspectDTO => ({
    score: aspect.score,
    texts: aspect.texts.map(CompatibilityTextDTO.fromDomain),
  }),
} as const;

export const CompatibilityPersonDTO = {
  // The image value is taken as it stands, so a bare file name passes too.
  fromJson(json: unknown): CompatibilityPersonDTO {
    const object = asObject(json, 'A compatibility person');
    return {
      imageUrl: requiredString(object, 'image_url'),
      personalityName: requiredString(object, 'personality_name'),
      personalityClass: requiredString(object, 'class'),
      elementFormalId: requiredString(object, 'element'),
    };
  },
  toJson: (dto: CompatibilityPersonDTO): JsonObject => ({
    image_url: dto.imageUrl,
    personality_name: dto.personalityName,
    class: dto.personalityClass,
    element: dto.elementFormalId,
  }),
  toDomain: (dto: CompatibilityPersonDTO): CompatibilityPerson => ({ ...dto }),
  fromDomain: (person: CompatibilityPerson): CompatibilityPersonDTO => ({
    imageUrl: person.imageUrl,
    personalityName: person.personalityName,
    personalityClass: person.personalityClass,
    elementFormalId: person.elementFormalId,
  }),
} as const;

/** Entry by entry into a map, so that any key (even "__proto__") stays data. */
function readPercentage(json: JsonObject): ReadonlyMap<string, number> | null {
  // An absent key gives null, while an empty object is truthy and gives an empty map.
  const object = optionalObject(json, 'percentage');
  if (!object) return null;
  // {"Love": 60, "Work": 100} becomes the pairs ["Love", 60] and ["Work", 100], in that order. A
  // category that looks like an array index, such as "7", would come first, since JavaScript lists
  // such keys ahead of the others.
  return new Map(
    Object.entries(object).map(([category, value]) => {
      // False for 60.5 and for the text "60" alike, as Number.isInteger converts nothing; that is
      // what makes the cast below hold.
      if (!Number.isInteger(value)) throw new JsonFormatError(`The percentage of "${category}" must be an integer`);
      return [category, value as number];
    }),
  );
}

function readCategories(json: JsonObject): readonly string[] | null {
  const list = optionalList(json, 'categories');
  if (!list) return null;
  // An empty list passes and stays an empty list, not null.
  if (!list.every((name) => typeof name === 'string')) throw new JsonFormatError('"categories" must hold texts only');
  return list as readonly string[];
}

/**
 * Absence gives null, but a person that is there must be complete: a missing "class" throws
 * instead of dropping the person.
 */
const optionalPerson = (json: JsonObject, key: string): CompatibilityPersonDTO | null => {
  const object = optionalObject(json, key);
  return object ? CompatibilityPersonDTO.fromJson(object) : null;
};

/**
 * A is the type of an aspect and P that of a person, so one shape fits both the transfer object
 * and the domain report. A new report field has to be added here and in mapReport to get across.
 */
type ReportShape<A, P> = {
  readonly friendship: A;
  readonly family: A;
  readonly love: A;
  readonly work: A;
  readonly person1: P | null;
  readonly person2: P | null;
  readonly percentage: ReadonlyMap<string, number> | null;
  readonly categories: readonly string[] | null;
};

/** The report and its transfer object differ only in their aspects' and persons' types. */
const mapReport = <A, P, B, Q>(
  report: ReportShape<A, P>,
  aspect: (value: A) => B,
  person: (value: P) => Q,
): ReportShape<B, Q> => ({
  friendship: aspect(report.friendship),
  family: aspect(report.family),
  love: aspect(report.love),
  work: aspect(report.work),
  person1: report.person1 && person(report.person1),
  person2: report.person2 && person(report.person2),
  percentage: report.percentage,
  categories: report.categories,
});

export const CompatibilityReportDTO = {
  /** Throws a JsonFormatError when a required key is missing or a value has the wrong kind. */
  fromJson(json: unknown): CompatibilityReportDTO {
    // Keys not named below are dropped, so they do not survive reading and writing back.
    const object = asObject(json, 'A compatibility report');
    return {
      friendship: CompatibilityAspectDTO.fromJson(requiredObject(object, 'friendship')),
      family: CompatibilityAspectDTO.fromJson(requiredObject(object, 'family')),
      love: CompatibilityAspectDTO.fromJson(requiredObject(object, 'sex')),
      work: CompatibilityAspectDTO.fromJson(requiredObject(object, 'work')),
      person1: optionalPerson(object, 'person1'),
      person2: optionalPerson(object, 'person2'),
      percentage: readPercentage(object),
      categories: readCategories(object),
    };
  },
  /** All eight keys, a missing optional value as null; the love aspect travels as "sex". */
  toJson: (dto: CompatibilityReportDTO): JsonObject => ({
    friendship: CompatibilityAspectDTO.toJson(dto.friendship),
    family: CompatibilityAspectDTO.toJson(dto.family),
    sex: CompatibilityAspectDTO.toJson(dto.love),
    work: CompatibilityAspectDTO.toJson(dto.work),
    person1: dto.person1 && CompatibilityPersonDTO.toJson(dto.person1),
    person2: dto.person2 && CompatibilityPersonDTO.toJson(dto.person2),
    // fromEntries defines each key as data, so a "__proto__" category is written like any other.
    percentage: dto.percentage && Object.fromEntries(dto.percentage),
    categories: dto.categories,
  }),
  // The percentage map and the category list are handed over uncopied, so both reports share them;
  // aspects and persons become new objects.
  toDomain: (dto: CompatibilityReportDTO): CompatibilityReport =>
    mapReport(dto, CompatibilityAspectDTO.toDomain, CompatibilityPersonDTO.toDomain),
  fromDomain: (report: CompatibilityReport): CompatibilityReportDTO =>
    mapReport(report, CompatibilityAspectDTO.fromDomain, CompatibilityPersonDTO.fromDomain),
} as const;

export const HistoryItemDTO = {
  fromJson(json: unknown): HistoryItemDTO {
    const object = asObject(json, 'A history record');
    // Converted before the report is read, so when both are bad the error is about the date.
    const date = ApiDateConverter.fromJson(requiredInteger(object, 'date'));
    // Seconds beyond what a date can hold give an invalid date, which would show as "undefined NaN".
    if (Number.isNaN(date.getTime())) throw new JsonFormatError('"date" is outside the range of a date');
    return { report: CompatibilityReportDTO.fromJson(requiredObject(object, 'report')), date };
  },
  toJson: (dto: HistoryItemDTO): JsonObject => ({
    report: CompatibilityReportDTO.toJson(dto.report),
    date: ApiDateConverter.toJson(dto.date),
  }),
  // The same Date object is passed on, so setting its time would change both records.
  toDomain: (dto: HistoryItemDTO): HistoryItem => ({
    report: CompatibilityReportDTO.toDomain(dto.report),
    date: dto.date,
  }),
  // Keeps the milliseconds of the domain date; they fall away in toJson, which writes whole
  // seconds.
  fromDomain: (item: HistoryItem): HistoryItemDTO => ({
    report: CompatibilityReportDTO.fromDomain(item.report),
    date: item.date,
  }),
} as const;
