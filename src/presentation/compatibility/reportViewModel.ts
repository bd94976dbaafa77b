import { HIGHEST_SCORE, LOWEST_SCORE, scoreValue } from '@/application/compatibility/compatibilityReport/percentages';
import { CompatibilityCategory } from '@/domain/compatibility/compatibilityCategory';
import {
  aspectDescription,
  aspectForCategory,
  type CompatibilityPerson,
  type CompatibilityReport,
} from '@/domain/compatibility/compatibilityReport';
import { debugLog } from '@/shared/debugLog';
import { getPersonalityElement, type PersonalityElementLocal } from '../core/data/personalityElements';

/** The colour of each category's bar and share picture. */
export const categoryColours: Readonly<Record<CompatibilityCategory, string>> = {
  work: '#C2E1F6',
  family: '#F1EDEA',
  friendship: '#F1E6EE',
  love: '#EFE6E9',
};

export interface ReportBar {
  readonly category: CompatibilityCategory;
  /** The category's translated name, looked up again for every view. */
  readonly label: string;
  readonly percent: number;
  readonly colour: string;
}

export interface ReportCard extends ReportBar {
  readonly description: string;
}

export interface ReportPerson {
  readonly person: CompatibilityPerson;
  /** Absent when the person's element id names no element. */
  readonly element: PersonalityElementLocal | undefined;
}

export interface ReportViewModel {
  readonly person1: ReportPerson | null;
  readonly person2: ReportPerson | null;
  /** In the order the categories were chosen. */
  readonly bars: readonly ReportBar[];
  /** One per chosen category, in the order chosen. */
  readonly cards: readonly ReportCard[];
  /** Fewer than all four categories are shown. */
  readonly canCheckMore: boolean;
}

function categoryOf(name: string): CompatibilityCategory | null {
  const category = CompatibilityCategory.fromName(name);
  if (category === null) debugLog(`compatibilityCategory not found for name: ${name}`);
  return category;
}

function reportPerson(person: CompatibilityPerson | null): ReportPerson | null {
  if (!person) return null;
  const element = getPersonalityElement(person.elementFormalId);
  if (!element) debugLog(`personalityElement can't be found for person.elementFormalId: ${person.elementFormalId}`);
  return { person, element };
}

/** The card's percent: the aspect's score as a whole number from 1 to 5, times 20; null for any other score. */
function cardPercent(report: CompatibilityReport, name: string): number | null {
  const { score } = aspectForCategory(report, name);
  try {
    return scoreValue(score) * 20;
  } catch (error) {
    debugLog(`The score for ${name} cannot be shown:`, error);
    return null;
  }
}

/** A stored percent that a score from 1 to 5 can give. */
const isShownPercent = (percent: number) =>
  Number.isInteger(percent) && percent >= LOWEST_SCORE * 20 && percent <= HIGHEST_SCORE * 20;

/**
 * What the report screen and its share pictures show. A category no category matches, or a
 * score that is not a whole number from 1 to 5, leaves out its bar or card; the report stays readable.
 */
export function reportViewModel(report: CompatibilityReport): ReportViewModel {
  const bars: ReportBar[] = [];
  for (const [name, percent] of report.percentage ?? []) {
    const category = categoryOf(name);
    if (category === null) continue;
    if (!isShownPercent(percent)) {
      debugLog(`The percentage for ${name} is not a whole number from 20 to 100: ${percent}`);
      continue;
    }
    bars.push({ category, label: CompatibilityCategory.name(category), percent, colour: categoryColours[category] });
  }
  const cards: ReportCard[] = [];
  const categories = report.categories ?? [];
  for (const name of categories) {
    const category = categoryOf(name);
    const percent = category === null ? null : cardPercent(report, name);
    if (category === null || percent === null) continue;
    cards.push({
      category,
      label: CompatibilityCategory.name(category),
      percent,
      colour: categoryColours[category],
      description: aspectDescription(aspectForCategory(report, name)),
    });
  }
  return {
    person1: reportPerson(report.person1),
    person2: reportPerson(report.person2),
    bars,
    cards,
    canCheckMore: categories.length < CompatibilityCategory.values.length,
  };
}
