import { Bloc } from '../core/Bloc';
import type { BlogPost } from '../../domain/blog/blogPost';
import { timeUuid } from '../../shared/uuid';

export type OverviewEvent =
  { readonly kind: 'openDrawer' } | { readonly kind: 'setParticularBlogPostScreen'; readonly post: BlogPost };

export const OverviewEvent = {
  openDrawer: { kind: 'openDrawer' } as OverviewEvent,
  setParticularBlogPostScreen: (post: BlogPost): OverviewEvent => ({ kind: 'setParticularBlogPostScreen', post }),
};

export type OverviewState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'setParticularBlogPostScreen'; readonly random: string; readonly post: BlogPost }
  | { readonly kind: 'openDrawerState'; readonly random: string };

/**
 * Requests to the overview from other screens: open the profile tab's drawer, show one blog post.
 * Every state carries a fresh `random`, so a repeated request still reaches the listeners.
 */
export class OverviewBloc extends Bloc<OverviewEvent, OverviewState> {
  constructor() {
    super({ kind: 'initial' });
  }

  protected async *handle(event: OverviewEvent): AsyncGenerator<OverviewState> {
    switch (event.kind) {
      case 'openDrawer':
        yield { kind: 'openDrawerState', random: timeUuid() };
        return;
      case 'setParticularBlogPostScreen':
        yield { kind: 'setParticularBlogPostScreen', random: timeUuid(), post: event.post };
        return;
    }
  }
}
