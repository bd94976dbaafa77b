/*
 * Checks that the overview holder emits one state per request, even for two equal ones, starts in
 * the initial state and hands on the post it was given. Each list of states comes from a new
 * holder, so the cases share nothing but the sample post.
 */
import { OverviewBloc, OverviewEvent, type OverviewState } from './OverviewBloc';
import type { BlogPost } from '../../domain/blog/blogPost';

const post: BlogPost = {
  id: 7,
  title: 'Calm mornings',
  content: '<p>Hi</p>',
  imageUrl: '',
  categories: ['health'],
  date: new Date(2024, 0, 2),
};

async function statesOf(events: readonly OverviewEvent[]): Promise<OverviewState[]> {
  const bloc = new OverviewBloc();
  const seen: OverviewState[] = [];
  // Subscribing comes before the first `add`, so no emitted state is missed.
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return seen;
}

describe('OverviewBloc', () => {
  it.each([
    [
      'the same post twice',
      [OverviewEvent.setParticularBlogPostScreen(post), OverviewEvent.setParticularBlogPostScreen(post)],
      'setParticularBlogPostScreen',
    ],
    ['open the drawer twice', [OverviewEvent.openDrawer, OverviewEvent.openDrawer], 'openDrawerState'],
  ] as const)('emits once per request even for equal requests: %s', async (_name, events, kind) => {
    const states = await statesOf(events);
    expect(states.map((s) => s.kind)).toEqual([kind, kind]);
    // A state without `random` counts as an empty text, so two such states would leave a set of
    // size 1 and fail.
    const randoms = states.map((s) => ('random' in s ? s.random : ''));
    expect(new Set(randoms).size).toBe(2);
  });

  it('hands on the requested post and starts in the initial state', async () => {
    expect(new OverviewBloc().state).toEqual({ kind: 'initial' });
    const [state] = await statesOf([OverviewEvent.setParticularBlogPostScreen(post)]);
    expect(state).toMatchObject({ kind: 'setParticularBlogPostScreen', post });
  });
});
