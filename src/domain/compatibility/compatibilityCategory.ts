import { localize } from '@/shared/localize';

/** The categories a report can be shown for, in their fixed order. */
export type CompatibilityCategory = 'work' | 'family' | 'friendship' | 'love';

const values: readonly CompatibilityCategory[] = ['work', 'family', 'friendship', 'love'];

export const CompatibilityCategory = {
  values,
  /** The translated name, which is also how a chosen category is kept as text. */
  name: (category: CompatibilityCategory): string => localize(`CompatibilityCategory.${category}`),
  /** The first category whose translated name equals the given one, case aside; null when none does. */
  fromName: (name: string): CompatibilityCategory | null =>
    values.find((category) => CompatibilityCategory.name(category).toLowerCase() === name.toLowerCase()) ?? null,
} as const;
