const KNOWN_SLUGS = new Set([
  'what-type-of-gifts-to-give-you',
  'how-to-cheer-you-up',
  'what-kind-of-friend-you-are',
  'how-you-meet-new-people',
  'how-to-behave-on-a-first-date',
  'how-to-surprise-you',
  'your-communication-skills',
]);

export interface ActionPictures {
  readonly card: string;
  readonly background: string;
  readonly share: string;
}

/**
 * The pictures of an entry. Only the known situations have their own; any other slug the backend
 * sends gets the neutral set, so its text never builds an asset path.
 */
export function actionPictures(slug: string): ActionPictures {
  const name = KNOWN_SLUGS.has(slug) ? slug : 'neutral';
  const at = (use: string) => `/assets/images/actions/${name}_${use}.png`;
  return { card: at('card'), background: at('background'), share: at('share') };
}
