/** A titled text of an aspect, such as its "summary" or its "description". */
export interface CompatibilityText {
  readonly title: string;
  readonly text: string;
}

/** One aspect of a report: the score as the backend writes it (a whole number as text) and its texts. */
export interface CompatibilityAspect {
  readonly score: string;
  readonly texts: readonly CompatibilityText[];
}

/** One of the two compared persons. */
export interface CompatibilityPerson {
  /** A full file path in memory; a bare file name only inside a stored history record. */
  readonly imageUrl: string;
  readonly personalityName: string;
  readonly personalityClass: string;
  readonly elementFormalId: string;
}

/** The user compared with another person in four aspects, with what the user chose to see. */
export interface CompatibilityReport {
  readonly friendship: CompatibilityAspect;
  readonly family: CompatibilityAspect;
  readonly love: CompatibilityAspect;
  readonly work: CompatibilityAspect;
  /** The user; absent in the backend's answer. */
  readonly person1: CompatibilityPerson | null;
  /** The other person; absent in the backend's answer. */
  readonly person2: CompatibilityPerson | null;
  /** Whole percent per chosen category name, in the order the categories were chosen. */
  readonly percentage: ReadonlyMap<string, number> | null;
  /** The chosen category names in the order of choosing. */
  readonly categories: readonly string[] | null;
}

/** One report kept on the device. */
export interface HistoryItem {
  readonly report: CompatibilityReport;
  readonly date: Date;
}

/** The aspect a category name stands for: friendship, family and love by name, anything else work. */
export function aspectForCategory(report: CompatibilityReport, categoryName: string): CompatibilityAspect {
  switch (categoryName.toLowerCase()) {
    case 'friendship':
      return report.friendship;
    case 'family':
      return report.family;
    case 'love':
      return report.love;
    default:
      return report.work;
  }
}

/** The text of the first entry titled exactly "description"; the empty text when there is none. */
export const aspectDescription = (aspect: CompatibilityAspect): string =>
  aspect.texts.find((entry) => entry.title === 'description')?.text ?? '';
