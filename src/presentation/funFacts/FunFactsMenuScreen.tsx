import { useEffect } from 'react';
import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { FunFactsBlocToken } from '@/application/tokens';
import { FunFactsEvent } from '@/application/funFacts/FunFactsBloc';
import { LoadFailedScreen } from '../core/components/LoadFailedScreen';
import { Spinner } from '../core/Spinner';
import { preloadPage } from '../routes/rootRouter';
import type { PageProps } from '../routes/routes';
import { FunFactsMenuContent } from './FunFactsMenuContent';

/** The four fun facts of the user's personality, or their loading and failure views. */
export function FunFactsMenuScreen({ route }: PageProps<'FunFactsMenuScreenRoute'>) {
  const { profileBloc } = route.args;
  const funFactsBloc = useBloc(FunFactsBlocToken);
  const state = useBlocState(funFactsBloc);
  // A tapped fact opens as soon as its media are there, not after its page's code arrives.
  useEffect(() => preloadPage('FunFactScreenRoute'), []);
  let body;
  switch (state.kind) {
    case 'loadSuccess':
      body = <FunFactsMenuContent profileBloc={profileBloc} funFacts={state.funFacts} />;
      break;
    case 'loadFailed':
      body = <LoadFailedScreen message={state.failMessage} onRetry={() => funFactsBloc.add(FunFactsEvent.presented)} />;
      break;
    case 'initial':
    case 'loadInProgress':
      body = (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <Spinner />
        </div>
      );
      break;
  }
  return (
    <div
      style={{ height: '100%', background: '#fff', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
    >
      {body}
    </div>
  );
}
