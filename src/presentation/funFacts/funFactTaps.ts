/*
 * Holds the static side of the fact menu: which cards exist and which event a tap on each one
 * produces. The menu draws the cards from the list and passes the tapped category with the loaded
 * facts to the mapping, which copies the matching fields into one common event shape.
 */
import type { FunFactPresented } from '@/application/funFacts/funFactState';
import type { FunFactCategory } from '@/domain/funFacts/funFactCategory';
import type { FunFacts } from '@/domain/funFacts/funFacts';

/** The menu's fact cards, in order, with their pictures. */
export const FUN_FACT_CARDS: readonly { readonly category: FunFactCategory; readonly image: string }[] = [
  { category: 'country', image: '/assets/images/fun_facts/1_card.png' },
  { category: 'animal', image: '/assets/images/fun_facts/2_card.png' },
  { category: 'music', image: '/assets/images/fun_facts/3_card.png' },
  { category: 'style', image: '/assets/images/fun_facts/4_card.png' },
];

/** What a tap on a fact card asks to prepare. */
export function funFactTap(category: FunFactCategory, facts: FunFacts): FunFactPresented {
  // There is no default branch: under strict null checks, a category added to the type without a
  // case here fails to compile.
  switch (category) {
    case 'country':
      // Country is the one category that sets a flag, which later puts the photo on the map pin.
      return {
        kind: 'presented',
        funFactCategory: category,
        videoUrl: facts.countryMedia,
        imageUrl: facts.countryMediaImg,
        title: facts.country,
        description: facts.countryDescription,
        countryFlag: 'FLAG',
      };
    case 'animal':
      return {
        kind: 'presented',
        funFactCategory: category,
        videoUrl: facts.animalMedia,
        imageUrl: facts.animalMediaImg,
        title: facts.animal,
        description: facts.animalDescription,
      };
    case 'music':
      // Music and style facts have no description, so the field is left out of the event.
      return {
        kind: 'presented',
        funFactCategory: category,
        videoUrl: facts.musicMedia,
        imageUrl: facts.musicMediaImg,
        title: facts.music,
      };
    case 'style':
      return {
        kind: 'presented',
        funFactCategory: category,
        videoUrl: facts.styleMedia,
        imageUrl: facts.styleMediaImg,
        title: facts.style,
      };
  }
}
