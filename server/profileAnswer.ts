import { ACTION_SLUGS, type ActionSlug, type Personality } from './personalities/personality';

const ACTION_TITLES: Readonly<Record<ActionSlug, string>> = {
  'what-type-of-gifts-to-give-you': 'What type of gifts to give you',
  'how-to-cheer-you-up': 'How to cheer you up',
  'what-kind-of-friend-you-are': 'What kind of friend you are',
  'how-you-meet-new-people': 'How you meet new people',
  'how-to-behave-on-a-first-date': 'How to behave on a first date',
  'how-to-surprise-you': 'How to surprise you',
  'your-communication-skills': 'Your communication skills',
};

/** The backend sends its entries grouped and out of the app's order; so does the stand-in. */
const GROUPS: readonly (readonly ActionSlug[])[] = [
  ['how-to-surprise-you', 'what-type-of-gifts-to-give-you', 'how-you-meet-new-people'],
  ['your-communication-skills', 'how-to-cheer-you-up'],
  ['how-to-behave-on-a-first-date', 'what-kind-of-friend-you-are'],
];

function actionEntry(personality: Personality, slug: ActionSlug) {
  const cards = personality.actions[slug].map((card, index) => ({
    sortOrder: index + 1,
    name: card.name,
    value: [{ name: 'en', value: card.text }],
  }));
  return {
    id: 100 + ACTION_SLUGS.indexOf(slug),
    name: ACTION_TITLES[slug],
    // The last card comes first, so the app has to order the cards by sortOrder itself.
    value: [...cards.slice(-1), ...cards.slice(0, -1)],
    slug,
  };
}

/** The answer of /find_type for one personality. */
export function profileAnswer(personality: Personality) {
  return {
    profile_picture: `standin/${personality.character}.jpg`,
    percentage: personality.percentage,
    character: personality.character,
    type: personality.type,
    class: personality.class,
    element: personality.element,
    daily_advice: personality.dailyAdvice,
    content: GROUPS.map((slugs) => ({ data: slugs.map((slug) => actionEntry(personality, slug)) })),
  };
}
