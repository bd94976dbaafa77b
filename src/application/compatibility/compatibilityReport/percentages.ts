import { aspectForCategory, type CompatibilityReport } from '@/domain/compatibility/compatibilityReport';

const WHOLE_NUMBER = /^[+-]?\d+$/;
export const LOWEST_SCORE = 1;
export const HIGHEST_SCORE = 5;

/**
 * A score is read only as decimal digits with an optional sign, from 1 to 5; anything else is a
 * data fault and an error.
 */
export function scoreValue(score: string): number {
  if (!WHOLE_NUMBER.test(score)) throw new Error(`The score "${score}" is not a whole number`);
  const value = Number(score);
  if (value < LOWEST_SCORE || value > HIGHEST_SCORE) throw new Error(`The score "${score}" is out of range`);
  return value;
}

/** Whole percent per category name, in the order of the names: the aspect's score times 20. */
export function percentagesFor(
  report: CompatibilityReport,
  categories: readonly string[],
): ReadonlyMap<string, number> {
  return new Map(categories.map((name) => [name, scoreValue(aspectForCategory(report, name).score) * 20]));
}
