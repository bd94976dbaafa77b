/*
 * Lays out the loaded profile as one scrolling column and works out what each section needs from
 * it. The personality class is split into a main and a secondary part, and the element is looked
 * up by its id, which may find none. The same profile holder goes to the header, the type card and
 * both report routes, so the opened pages work on the profile already loaded here.
 */
import type { ProfileBloc } from '../../application/profile/ProfileBloc';
import { personalityClassMain, personalityClassSecondary, type Profile } from '../../domain/profile/profile';
import { localize } from '../../shared/localize';
import { getPersonalityElement } from '../core/data/personalityElements';
import { Section } from '../core/components/Section';
import { px, getSize } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { ActionsMenuScreenRoute, FunFactsMenuScreenRoute } from '../routes/routes';
import { CharacterTraitsWidget } from './CharacterTraitsWidget';
import { DailyAdviceCard } from './DailyAdviceCard';
import { PersonalityTypeCard } from './PersonalityTypeCard';
import { ProfileAppBar } from './ProfileAppBar';
import { ProfileMenuCard } from './ProfileMenuCard';

/** The loaded profile: type card, traits, today's advice and the personal reports. */
export function ProfileScreenContent({
  profileBloc,
  profile,
  dailyAdvice,
}: {
  readonly profileBloc: ProfileBloc;
  readonly profile: Profile;
  /**
   * A single text already chosen by the profile state; the profile's own dailyAdvice is a map of
   * lists and is not read here.
   */
  readonly dailyAdvice: string;
}) {
  const navigator = useNavigator();
  // One element placed three times; React elements are plain descriptions, so reusing one is fine.
  const gap = <div style={{ height: px(26) }} />;
  // The column scrolls inside the tab's full height, and overscrollBehavior keeps a scroll that
  // reaches its end from passing to the surroundings. The last spacer adds 18 and 60 design units
  // to the device's bottom inset, so the final card can be scrolled clear of the bottom edge.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#fff',
        padding: `0 ${px(16)}`,
        boxSizing: 'border-box',
        overscrollBehavior: 'contain',
      }}
    >
      <ProfileAppBar profileBloc={profileBloc} height={getSize(84)} />
      <Section title={localize('Profile.Section.PersonalityType')}>
        <PersonalityTypeCard
          profileBloc={profileBloc}
          mainClass={personalityClassMain(profile)}
          secondaryClass={personalityClassSecondary(profile)}
          element={getPersonalityElement(profile.elementFormalId)}
          traits={profile.characterTraits}
          isShare={false}
        />
      </Section>
      {gap}
      <Section title={localize('Profile.Section.CharacterTraits')}>
        <CharacterTraitsWidget traits={profile.characterTraits} />
      </Section>
      {gap}
      <Section title={localize('Profile.Section.DailyAdvice')}>
        <DailyAdviceCard advice={dailyAdvice} />
      </Section>
      {gap}
      <Section title={localize('Profile.Section.PersonalReports')}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(12) }}>
          <ProfileMenuCard
            title={localize('Profile.PersonalReports.ActionsAndBehaviour')}
            image="/assets/images/character_actions.png"
            onTap={() => void navigator.push(ActionsMenuScreenRoute(profileBloc))}
          />
          <ProfileMenuCard
            title={localize('Profile.PersonalReports.FunFacts')}
            image="/assets/images/character_fun.png"
            onTap={() => void navigator.push(FunFactsMenuScreenRoute(profileBloc))}
          />
        </div>
      </Section>
      <div style={{ height: `calc(${px(18)} + env(safe-area-inset-bottom) + ${px(60)})` }} />
    </div>
  );
}
