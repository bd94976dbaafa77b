import type { ReactNode } from 'react';
import { Spinner } from '../Spinner';
import { LoadFailedScreen } from './LoadFailedScreen';

type LoadState<L> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadFailed'; readonly failMessage: string }
  | L;

/** A page body that follows a load: a progress indicator, the failure with a retry, or what was loaded. */
export function LoadStateView<L extends { readonly kind: 'loadSuccess' }>({
  state,
  onRetry,
  loaded,
}: {
  readonly state: LoadState<L>;
  readonly onRetry: () => void;
  readonly loaded: (state: L) => ReactNode;
}) {
  switch (state.kind) {
    case 'initial':
    case 'loadInProgress':
      return (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <Spinner />
        </div>
      );
    case 'loadFailed':
      return <LoadFailedScreen message={state.failMessage} onRetry={onRetry} />;
    default:
      return loaded(state as L);
  }
}
