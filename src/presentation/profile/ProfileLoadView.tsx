import type { ReactNode } from 'react';
import type { ProfileBloc, ProfileState } from '@/application/profile/ProfileBloc';
import { useBlocState } from '../core/bloc/BlocProvider';
import { LoadFailedScreen } from '../core/components/LoadFailedScreen';
import { Spinner } from '../core/Spinner';

export type LoadedProfile = Extract<ProfileState, { kind: 'loadSuccess' }>;

/** The overview's profile as its tabs show it: a spinner while it loads, the failure with a retry, else `loaded`. */
export function ProfileLoadView({
  profileBloc,
  loaded,
}: {
  readonly profileBloc: ProfileBloc;
  readonly loaded: (state: LoadedProfile) => ReactNode;
}) {
  const state = useBlocState(profileBloc);
  switch (state.kind) {
    case 'initial':
    case 'loadInProgress':
      return (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <Spinner />
        </div>
      );
    case 'loadFailed':
      return <LoadFailedScreen message={state.failMessage} onRetry={() => profileBloc.add({ kind: 'getProfile' })} />;
    case 'loadSuccess':
      return loaded(state);
  }
}
