/** The elements in order, keeping only the first for each distinct key. */
export function* distinct<T, K>(items: Iterable<T>, key: (item: T) => K): Generator<T> {
  const seen = new Set<K>();
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    yield item;
  }
}

export const tryFirstWhere = <T>(items: readonly T[], test: (item: T) => boolean): T | undefined => items.find(test);

/** A percentage as a fraction for percent bars, clamped to 0..1. */
export const toPercentValue = (percent: number): number => Math.min(1, Math.max(0, percent / 100));

/** The first character upper-cased, the rest unchanged; an empty text stays empty. */
export const capitalize = (text: string): string =>
  text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
