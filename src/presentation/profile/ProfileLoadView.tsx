import type { ReactNode } from 'react';
import type { ProfileBloc, ProfileState } from '@/application/profile/ProfileBloc';
import { useBlocState } from '../core/bloc/BlocProvider';
import { LoadStateView } from '../core/components/LoadStateView';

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
  return <LoadStateView state={state} onRetry={() => profileBloc.add({ kind: 'getProfile' })} loaded={loaded} />;
}
