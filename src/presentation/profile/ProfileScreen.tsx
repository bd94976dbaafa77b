import { OverviewBlocToken, ProfileBlocToken } from '@/application/tokens';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../core/bloc/BlocProvider';
import { LoadFailedScreen } from '../core/components/LoadFailedScreen';
import { Spinner } from '../core/Spinner';
import { ProfileScreenContent } from './ProfileScreenContent';
import { ProfileDrawer } from './ProfileDrawer';

/** The overview's middle tab: the user's profile, or its loading and failure views. */
export function ProfileScreen() {
  const profileBloc = useBloc(ProfileBlocToken);
  const state = useBlocState(profileBloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBlocListener(useBloc(OverviewBlocToken), (overview) => {
    if (overview.kind === 'openDrawerState') setDrawerOpen(true);
  });

  let body;
  switch (state.kind) {
    case 'initial':
    case 'loadInProgress':
      body = (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <Spinner />
        </div>
      );
      break;
    case 'loadFailed':
      body = <LoadFailedScreen message={state.failMessage} onRetry={() => profileBloc.add({ kind: 'getProfile' })} />;
      break;
    case 'loadSuccess':
      body = <ProfileScreenContent profileBloc={profileBloc} profile={state.profile} dailyAdvice={state.dailyAdvice} />;
      break;
  }

  return (
    <div
      data-testid="profile-tab"
      style={{
        position: 'relative',
        height: '100%',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {body}
      <ProfileDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </div>
  );
}
