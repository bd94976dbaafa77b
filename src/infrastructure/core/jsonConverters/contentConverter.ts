import { ACTION_SLUGS } from '@/domain/actions/actionSlugs';
import { ActionDataDTO } from '../../actions/actionDataDTO';
import { asList, asObject, requiredList } from '../jsonFields';

/** The places of the known situations; entries of other slugs keep their place. */
const slugRank: ReadonlyMap<string, number> = new Map(ACTION_SLUGS.map((slug, rank) => [slug, rank]));

/**
 * Orders the entries by slug rank, keeping equal ranks in their order. An entry of an unknown slug
 * keeps its place and no entry moves past it, so each run of known entries between unknown ones
 * is sorted on its own (a stable sort, n·log n).
 */
function orderBySlug(entries: ActionDataDTO[]): void {
  let start = 0;
  for (let i = 0; i <= entries.length; i++) {
    if (i < entries.length && slugRank.has(entries[i]!.slug)) continue;
    if (i - start > 1) {
      const run = entries.slice(start, i).sort((a, b) => slugRank.get(a.slug)! - slugRank.get(b.slug)!);
      for (let j = 0; j < run.length; j++) entries[start + j] = run[j]!;
    }
    start = i + 1;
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
