// @vitest-environment node
import type { CompatibilityAspect, CompatibilityReport } from '@/domain/compatibility/compatibilityReport';
import { installTranslations } from '@/shared/localize';
import { loadTranslations } from '@/infrastructure/core/translations';
import { reportViewModel } from './reportViewModel';

/**
 * The default description repeats the score, so a card's text shows which aspect it was taken
 * from.
 */
const aspect = (score: string, description = `${score} text`): CompatibilityAspect => ({
  score,
  texts: [
    { title: 'summary', text: 'short' },
    { title: 'description', text: description },
  ],
});

const person = (elementFormalId: string, imageUrl: string) => ({
  imageUrl,
  personalityName: 'Campaigner',
  personalityClass: 'Diplomat Social Intuitive',
  elementFormalId,
});

/**
 * Each aspect has a different default score, so a card's percent tells them apart: friendship 20,
 * family 40, love 80, work 100. The percentage pairs become a Map, which keeps their order, and
 * the bars follow that order.
 */
const report = (
  categories: string[],
  percentage: [string, number][],
  scores: Partial<Record<string, string>> = {},
): CompatibilityReport => ({
  friendship: aspect(scores.friendship ?? '1'),
  family: aspect(scores.family ?? '2'),
  love: aspect(scores.love ?? '4'),
  work: aspect(scores.work ?? '5'),
  person1: person('fire', '/documents/compatibility_history_person1_1.png'),
  person2: person('water', '/documents/compatibility_history_person2_1.jpg'),
  percentage: new Map(percentage),
  categories,
});

describe('the report view model', () => {
  // Loaded again for each test, since the last one installs translations of its own.
  beforeEach(() => loadTranslations());

  it('gives the bars in the order chosen, with translated labels and category colours, and a card per category', () => {
    const model = reportViewModel(
      report(
        ['Love', 'Work'],
        [
          ['Love', 80],
          ['Work', 100],
        ],
      ),
    );
    expect(model.bars).toEqual([
      { category: 'love', label: 'Love', percent: 80, colour: '#EFE6E9' },
      { category: 'work', label: 'Work', percent: 100, colour: '#C2E1F6' },
    ]);
    // These percents come from the aspect scores and not from the percentage map: love scores 4,
    // and 4 × 20 = 80.
    expect(model.cards.map((c) => [c.category, c.percent, c.description])).toEqual([
      ['love', 80, '4 text'],
      ['work', 100, '5 text'],
    ]);
    expect(model.canCheckMore).toBe(true);
    expect([model.person1?.element?.name, model.person2?.element?.name]).toEqual(['Fire Element', 'Water Element']);
  });

  // The percentage list stays empty here because only the number of chosen categories counts: 3 of
  // 4 still leaves one to offer, 4 of 4 leaves none.
  it.each([
    ['one category', ['Family'], true],
    ['three categories', ['Family', 'Work', 'Love'], true],
    ['all four', ['Family', 'Work', 'Love', 'Friendship'], false],
  ])('offers more categories with %s: %s', (_name, categories, canCheckMore) => {
    expect(reportViewModel(report(categories, [])).canCheckMore).toBe(canCheckMore);
  });

  it('leaves out an unknown category, a score that is no whole number and an unknown element, and keeps the rest', () => {
    // Romance matches no category and loses both its bar and its card. Family loses only its card:
    // the score 2.5 is not a whole number, but its bar reads 40 from the percentage map.
    const stale = report(
      ['Romance', 'Love', 'Family'],
      [
        ['Romance', 60],
        ['Love', 80],
        ['Family', 40],
      ],
      { family: '2.5' },
    );
    const model = reportViewModel({ ...stale, person2: person('ether', '/documents/p2.jpg') });
    expect(model.bars.map((b) => b.category)).toEqual(['love', 'family']);
    expect(model.cards.map((c) => c.category)).toEqual(['love']);
    expect(model.person2).toEqual({ person: person('ether', '/documents/p2.jpg'), element: undefined });
  });

  it('leaves out, and logs, the bar and card of a score outside 1 to 5, as stored or as it comes', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const faulty = report(
      ['Love', 'Work', 'Family', 'Friendship'],
      [
        ['Love', 120],
        ['Work', -60],
        ['Family', 2e22],
        ['Friendship', 0],
      ],
      { love: '6', work: '-3', family: '1234567890123456789012', friendship: '0' },
    );
    const model = reportViewModel(faulty);
    expect(model.bars).toEqual([]);
    expect(model.cards).toEqual([]);
    expect(info).toHaveBeenCalledTimes(8);
    expect(info.mock.calls.flat().join(' ')).toMatch(/Love.*120/);
    info.mockRestore();
  });

  // Work is called "Job" in these translations, so the stored 'job' and 'JOB' both have to find
  // it. The label then shows the translated spelling, and the card's 100 is work's score of 5 ×
  // 20.
  it('labels bars with the names as translated now, matched to stored names case aside', () => {
    installTranslations(
      { CompatibilityCategory: { work: 'Job', family: 'Family', friendship: 'Friendship', love: 'Love' } },
      {
        languageCode: 'en',
        logMissing: () => {},
      },
    );
    const model = reportViewModel(report(['job'], [['JOB', 100]]));
    expect(model.bars.map((b) => b.label)).toEqual(['Job']);
    expect(model.cards.map((c) => [c.label, c.percent])).toEqual([['Job', 100]]);
  });
});
