/*
 * Maps the state of the blog bloc to one of three views inside a common frame. It subscribes to
 * the bloc and redraws on a new state, and it passes a loaded state down so that the list need not
 * subscribe itself.
 */
import { BlogBlocToken } from '@/application/tokens';
import { useBloc, useBlocState } from '@/presentation/core/bloc/BlocProvider';
import { Spinner } from '@/presentation/core/Spinner';
import { BlogScreenContent } from '@/presentation/blog/BlogScreenContent';

const centred = { display: 'grid', placeItems: 'center', height: '100%' } as const;

/** The overview's blog tab: the app-wide blog list, its loading view or its empty text. */
export function BlogScreen() {
  const state = useBlocState(useBloc(BlogBlocToken));
  let body;
  switch (state.kind) {
    // The case narrows the state to the loaded kind, the only one BlogScreenContent accepts.
    case 'loadSuccess':
      body = <BlogScreenContent state={state} />;
      break;
    case 'empty':
      body = <div style={centred}>No post were found</div>;
      break;
    // Before any load has begun the spinner shows as well, so the tab is not blank at first.
    case 'initial':
    case 'loadInProgress':
      body = (
        <div style={centred}>
          <Spinner />
        </div>
      );
      break;
  }
  return (
    <div
      data-testid="blog-tab"
      style={{ height: '100%', background: '#EFF6FF', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
    >
      {body}
    </div>
  );
}
