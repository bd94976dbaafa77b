/*
 * Lists the profile's entries and leads from a tapped card to that entry's own screen. The outer
 * component leaves the choice of view to ProfileLoadView and builds the list only from a loaded
 * state; the inner one draws the cards and handles the tap. The profile bloc travels along to the
 * pushed route, so both screens work with the same instance.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { RateEvent } from '@/application/rate/RateBloc';
import { RateBlocToken } from '@/application/tokens';
import type { ActionData } from '@/domain/actions/actionData';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { localize } from '@/shared/localize';
import { useService } from '../core/useService';
import { CustomAppBar } from '../core/components/CustomAppBar';
import { ProfileLoadView } from '../profile/ProfileLoadView';
import { getPersonalityName } from '../core/personalityName';
import { getSize, px } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { ActionScreenRoute, type PageProps } from '../routes/routes';
import { actionPictures } from './actionPictures';
import { PersonalReportMenuCard } from './PersonalReportMenuCard';

/** The actions and behaviour entries of the loaded profile, one picture card each. */
export function ActionsMenuScreen({ route }: PageProps<'ActionsMenuScreenRoute'>) {
  // The bloc comes from the route and not from the service lookup, so the menu shows whichever
  // profile the caller opened it for.
  const { profileBloc } = route.args;
  return (
    <div
      style={{ height: '100%', background: '#fff', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
    >
      <ProfileLoadView
        profileBloc={profileBloc}
        loaded={(loaded) => (
          <ActionsMenuContent profileBloc={profileBloc} entries={loaded.profile.actionsAndBehaviour} />
        )}
      />
    </div>
  );
}

/**
 * Needs a loaded profile's entries; an empty list still gives the app bar, the name and the
 * heading, with no cards under them.
 */
export function ActionsMenuContent({
  profileBloc,
  entries,
}: {
  readonly profileBloc: ProfileBloc;
  /**
   * Slugs must be unique within the list, because each one serves as its card's React key.
   */
  readonly entries: readonly ActionData[];
}) {
  const navigator = useNavigator();
  const rate = useService(RateBlocToken);
  const analytics = useService(FirebaseFacadeToken);
  // The order matters and is held by a test: the rating event goes out while the menu is still the
  // top route, then the analytics event, then the push.
  const open = (entry: ActionData) => {
    rate.add(RateEvent.showCustomReview({ navigator }));
    // Not awaited, so a slow analytics call does not hold back the navigation.
    void analytics.setEvent('ZEPH_Actions', entry.slug);
    void navigator.push(ActionScreenRoute(entry, profileBloc));
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${px(16)}`, boxSizing: 'border-box' }}>
      <CustomAppBar profileBloc={profileBloc} height={getSize(50)} />
      {getPersonalityName(profileBloc)}
      <h1 style={{ margin: `${px(8)} 0 ${px(16)}`, fontSize: px(24), fontWeight: 600 }}>
        {localize('ActionsAndBehaviourMenu.Title')}
      </h1>
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(6) }}>
        {/* In the order the profile holds them: the profile already ordered them by situation. */}
        {entries.map((entry) => (
          <PersonalReportMenuCard
            key={entry.slug}
            title={entry.title}
            image={actionPictures(entry.slug).card}
            onTap={() => open(entry)}
            titleStyle={{ fontSize: px(16), fontWeight: 600, color: '#494949' }}
          />
        ))}
      </div>
      <div style={{ height: `max(${px(18)}, env(safe-area-inset-bottom))` }} />
    </div>
  );
}
