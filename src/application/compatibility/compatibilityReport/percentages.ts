import { aspectForCategory, type CompatibilityReport } from '@/domain/compatibility/compatibilityReport';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A score is read only as decimal digits with an optional sign; anything else is an error. */
export function scoreValue(score: string): number {
  if (!WHOLE_NUMBER.test(score)) throw new Error(`The score "${score}" is not a whole number`);
  return Number(score);
}

/** Whole percent per category name, in the order of the names: the aspect's score times 20. */
export function percentagesFor(
  report: CompatibilityReport,
  categories: readonly string[],
): ReadonlyMap<string, number> {
  return new Map(categories.map((name) => [name, scoreValue(aspectForCategory(report, name).score) * 20]));
}
