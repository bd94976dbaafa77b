import { ACTION_SLUGS } from '@/domain/actions/actionSlugs';

const KNOWN_SLUGS = new Set(ACTION_SLUGS);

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
