/*
 * Checks how category names lead to aspects, which text serves as an aspect's description, and
 * when two reports count as equal. Each sample aspect has its own score, "1" to "4", so the score
 * in an assertion tells which aspect was picked. The translations are installed once before the
 * tests run, because the category names are compared with their English wording.
 */
import { installTranslations } from '@/shared/localize';
import { deepEqual } from '@/shared/deepEqual';
import { CompatibilityCategory } from './compatibilityCategory';
import {
  aspectDescription,
  aspectForCategory,
  type CompatibilityAspect,
  type CompatibilityReport,
} from './compatibilityReport';

const aspect = (score: string): CompatibilityAspect => ({ score, texts: [] });
/**
 * `changes` is spread last, so a test overrides just the fields it names and the rest keep these
 * defaults.
 */
const report = (changes: Partial<CompatibilityReport> = {}): CompatibilityReport => ({
  friendship: aspect('1'),
  family: aspect('2'),
  love: aspect('3'),
  work: aspect('4'),
  person1: null,
  person2: null,
  percentage: null,
  categories: null,
  ...changes,
});

beforeAll(() => {
  installTranslations(
    { CompatibilityCategory: { work: 'Work', family: 'Family', friendship: 'Friendship', love: 'Love' } },
    { languageCode: 'en', logMissing: () => {} },
  );
});

describe('the aspect of a category name', () => {
  // "Romance" and the empty name match no case, so they fall through to work, scored "4".
  it.each([
    ['Love', '3'],
    ['LOVE', '3'],
    ['Family', '2'],
    ['friendship', '1'],
    ['Work', '4'],
    ['Romance', '4'],
    ['', '4'],
  ])('%j gives the aspect scored %s', (name, score) => {
    expect(aspectForCategory(report(), name).score).toBe(score);
  });
});

describe('categories by name', () => {
  // Unlike `aspectForCategory`, an unknown name gives null here instead of falling back to work;
  // "Friend" shows that a mere prefix does not match.
  it.each([
    ['friendship', 'friendship'],
    ['FRIENDSHIP', 'friendship'],
    ['Love', 'love'],
    ['Friend', null],
    ['', null],
  ])('%j gives %s', (name, category) => {
    expect(CompatibilityCategory.fromName(name)).toBe(category);
  });

  it('names each category by its translation, and every name leads back to its aspect', () => {
    const names = CompatibilityCategory.values.map(CompatibilityCategory.name);
    expect(names).toEqual(['Work', 'Family', 'Friendship', 'Love']);
    // Catches a translated name that the aspect lookup does not know: it would silently score "4",
    // as work does.
    expect(names.map((name) => aspectForCategory(report(), name).score)).toEqual(['4', '2', '1', '3']);
  });
});

describe('the description of an aspect', () => {
  it('is the first text titled exactly "description"', () => {
    // The capitalised title comes before the exact one, so a comparison ignoring case would answer
    // "capital" and fail.
    const texts = [
      { title: 'summary', text: 's' },
      { title: 'Description', text: 'capital' },
      { title: 'description', text: 'first' },
      { title: 'description', text: 'second' },
    ];
    expect(aspectDescription({ score: '1', texts })).toBe('first');
  });

  it('is empty when no text is titled so', () => {
    expect(aspectDescription({ score: '1', texts: [{ title: 'summary', text: 's' }] })).toBe('');
  });
});

describe('report equality', () => {
  it('ignores the order of the percentages but not the order of the categories', () => {
    const loveFirst = report({
      percentage: new Map([
        ['Love', 60],
        ['Work', 100],
      ]),
      categories: ['Love', 'Work'],
    });
    expect(
      deepEqual(loveFirst, {
        ...loveFirst,
        percentage: new Map([
          ['Work', 100],
          ['Love', 60],
        ]),
      }),
    ).toBe(true);
    // Same keys but 80 instead of 100 for Work: the values count, not just the names.
    expect(
      deepEqual(loveFirst, {
        ...loveFirst,
        percentage: new Map([
          ['Love', 60],
          ['Work', 80],
        ]),
      }),
    ).toBe(false);
    // A missing entry must also break equality, even though the one that remains matches.
    expect(deepEqual(loveFirst, { ...loveFirst, percentage: new Map([['Love', 60]]) })).toBe(false);
    expect(deepEqual(loveFirst, { ...loveFirst, categories: ['Work', 'Love'] })).toBe(false);
  });
});
