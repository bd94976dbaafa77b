/*
 * Builds compatibility reports in the domain's own shape, for tests that need a stored history
 * without running an analysis. A single report is made from score texts, and the history repeats
 * it with the entry's index in the photo paths, so entry 0 is the newest and each entry can be
 * told apart by its pictures.
 */
import type { CompatibilityAspect, CompatibilityReport, HistoryItem } from '@/domain/compatibility/compatibilityReport';

const aspect = (score: string, name: string): CompatibilityAspect => ({
  score,
  texts: [{ title: 'description', text: `About ${name}.` }],
});

/** A stored report, as the history gives it: the photo copies' full paths, `n` in their names. */
export function storedReport(
  n: number,
  categories: readonly string[] = ['Love'],
  scores = { love: '4', work: '5', family: '2', friendship: '3' },
): CompatibilityReport {
  // Each score counts 20 percent: 'Love' is looked up as `love`, whose '4' gives 80. A category
  // with no score of its own takes the work score, '5' by default, and so gets 100.
  const percentage = new Map(
    categories.map((name) => [name, Number(scores[name.toLowerCase() as keyof typeof scores] ?? scores.work) * 20]),
  );
  return {
    friendship: aspect(scores.friendship, 'friendship'),
    family: aspect(scores.family, 'family'),
    love: aspect(scores.love, 'love'),
    work: aspect(scores.work, 'work'),
    person1: {
      imageUrl: `/documents/compatibility_history_person1_${n}.png`,
      personalityName: 'Campaigner',
      personalityClass: 'Diplomat Social Intuitive',
      elementFormalId: 'fire',
    },
    person2: {
      imageUrl: `/documents/compatibility_history_person2_${n}.jpg`,
      personalityName: 'Mediator',
      personalityClass: 'Diplomat Calm Idealist',
      elementFormalId: 'water',
    },
    percentage,
    categories,
  };
}

/** `count` stored reports, newest first, one a day back from 10 March 2026. */
export const historyOf = (count: number): HistoryItem[] =>
  Array.from({ length: count }, (_, i) => ({ report: storedReport(i), date: new Date(2026, 2, 10 - i, 12) }));
