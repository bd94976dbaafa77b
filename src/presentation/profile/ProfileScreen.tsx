import { OverviewBlocToken, ProfileBlocToken } from '@/application/tokens';
import { useState } from 'react';
import { StoreReviewToken } from '@/domain/tokens';
import { useService } from '@/presentation/core/useService';
import { useBloc, useBlocListener } from '../core/bloc/BlocProvider';
import { ProfileLoadView } from './ProfileLoadView';
import { ProfileScreenContent } from './ProfileScreenContent';
import { CustomDrawer } from '../drawer/CustomDrawer';

/** The drawer, opened on the overview's request; its state stays here so the tab's content does not redraw. */
function TabDrawer() {
  const [open, setOpen] = useState(false);
  const storeReview = useService(StoreReviewToken);
  useBlocListener(useBloc(OverviewBlocToken), (overview) => {
    if (overview.kind === 'openDrawerState') setOpen(true);
  });
  return <CustomDrawer open={open} onClose={() => setOpen(false)} storeReview={storeReview} />;
}

/** The overview's middle tab: the user's profile, or its loading and failure views. */
export function ProfileScreen() {
  const profileBloc = useBloc(ProfileBlocToken);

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
      <TabDrawer />
    </div>
  );
}
