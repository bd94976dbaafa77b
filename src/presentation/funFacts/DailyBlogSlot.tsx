import { BlogBlocToken } from '@/application/tokens';
import { useBloc, useBlocState } from '@/presentation/core/bloc/BlocProvider';
import { OurBlogCard } from '@/presentation/blog/OurBlogCard';

/** The daily blog on the menu: the featured card of the blog's first loaded post, else an empty box. */
export function DailyBlogSlot() {
  const state = useBlocState(useBloc(BlogBlocToken));
  const first = state.kind === 'loadSuccess' ? state.posts[0] : undefined;
  return <div data-testid="daily-blog">{first && <OurBlogCard post={first} />}</div>;
}
