/*
 * Connects the facts bloc to the menu. The load state view picks what to show for the current
 * state, and the menu content is built just from a loaded state, so it can rely on having facts. A
 * retry sends the `presented` event to the same bloc, whose next state redraws the page.
 */
import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { FunFactsBlocToken } from '@/application/tokens';
import { FunFactsEvent } from '@/application/funFacts/FunFactsBloc';
import { LoadStateView } from '../core/components/LoadStateView';
import type { PageProps } from '../routes/routes';
import { FunFactsMenuContent } from './FunFactsMenuContent';

/** The four fun facts of the user's personality, or their loading and failure views. */
export function FunFactsMenuScreen({ route }: PageProps<'FunFactsMenuScreenRoute'>) {
  const { profileBloc } = route.args;
  const funFactsBloc = useBloc(FunFactsBlocToken);
  const state = useBlocState(funFactsBloc);
  return (
    <div
      style={{ height: '100%', background: '#fff', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
    >
      <LoadStateView
        state={state}
        onRetry={() => funFactsBloc.add(FunFactsEvent.presented)}
        loaded={(loaded) => <FunFactsMenuContent profileBloc={profileBloc} funFacts={loaded.funFacts} />}
      />
    </div>
  );
}
