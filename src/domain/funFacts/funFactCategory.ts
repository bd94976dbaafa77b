/*
 * Lists the fun fact categories and gives each its text form and its translated title.
 */
import { localize } from '@/shared/localize';

export type FunFactCategory = 'country' | 'animal' | 'music' | 'style';

/** The category's text form, as in the share picture's file name: "FunFactCategory.country". */
export const funFactCategoryName = (category: FunFactCategory): string => `FunFactCategory.${category}`;

/**
 * The Record type demands an entry per category, so a new category does not compile without a
 * title key.
 */
const TITLE_KEYS: Readonly<Record<FunFactCategory, string>> = {
  country: 'FunFactsMenu.Explore.YourCountry',
  animal: 'FunFactsMenu.Explore.YourAnimal',
  music: 'FunFactsMenu.Explore.YourMusic',
  style: 'FunFactsMenu.Explore.YourStyle',
};

export const funFactCategoryTitle = (category: FunFactCategory): string => localize(TITLE_KEYS[category]);
