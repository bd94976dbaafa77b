import { OverviewBlocToken, ProfileBlocToken } from '@/application/tokens';
import { useState } from 'react';
import { useBloc, useBlocListener } from '../core/bloc/BlocProvider';
import { ProfileLoadView } from './ProfileLoadView';
import { ProfileScreenContent } from './ProfileScreenContent';
import { ProfileDrawer } from './ProfileDrawer';

/** The overview's middle tab: the user's profile, or its loading and failure views. */
export function ProfileScreen() {
  const profileBloc = useBloc(ProfileBlocToken);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBlocListener(useBloc(OverviewBlocToken), (overview) => {
    if (overview.kind === 'openDrawerState') setDrawerOpen(true);
  });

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
      <ProfileLoadView
        profileBloc={profileBloc}
        loaded={({ profile, dailyAdvice }) => (
          <ProfileScreenContent profileBloc={profileBloc} profile={profile} dailyAdvice={dailyAdvice} />
        )}
      />
      <ProfileDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </div>
  );
}
