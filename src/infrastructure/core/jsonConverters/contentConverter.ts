import { ActionDataDTO } from '../../actions/actionDataDTO';
import { asList, asObject, requiredList } from '../jsonFields';

/** The places of the known situations; entries of other slugs keep their place. */
const slugRank: ReadonlyMap<string, number> = new Map(
  [
    'what-type-of-gifts-to-give-you',
    'how-to-cheer-you-up',
    'what-kind-of-friend-you-are',
    'how-you-meet-new-people',
    'how-to-behave-on-a-first-date',
    'how-to-surprise-you',
    'your-communication-skills',
  ].map((slug, rank) => [slug, rank]),
);

/** Whether `a` belongs after `b`; an unknown slug on either side compares as equal. */
function ranksAfter(a: ActionDataDTO, b: ActionDataDTO): boolean {
  const rankA = slugRank.get(a.slug);
  const rankB = slugRank.get(b.slug);
  return rankA !== undefined && rankB !== undefined && rankA > rankB;
}

/**
 * Insertion sort by slug rank. A general sort would not do: with "equal" unknown slugs the order
 * is not transitive, and an unknown entry must stop every known one from moving past it.
 */
function orderBySlug(entries: ActionDataDTO[]): void {
  for (let i = 1; i < entries.length; i++) {
    for (let j = i; j > 0 && ranksAfter(entries[j - 1]!, entries[j]!); j--) {
      [entries[j - 1], entries[j]] = [entries[j]!, entries[j - 1]!];
    }
  }
}

/** The profile's "content": groups of entries in, one ordered list of entries (one per slug) out. */
export const ContentConverter = {
  fromJson(json: unknown): ActionDataDTO[] {
    const entries = asList(json, '"content"').flatMap((group) =>
      requiredList(asObject(group, 'A content group'), 'data').map(ActionDataDTO.fromJson),
    );
    orderBySlug(entries);
    const seen = new Set<string>();
    return entries.filter((entry) => {
      if (seen.has(entry.slug)) return false;
      seen.add(entry.slug);
      return true;
    });
  },
  toJson(entries: readonly ActionDataDTO[]) {
    return entries.map(ActionDataDTO.toJson);
  },
} as const;
