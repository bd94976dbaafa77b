/*
 * Lists the fact cards and the daily blog, and drives the opening of a fact. A tap turns the
 * category and the loaded facts into an event for the fact bloc. The bloc's state then comes back
 * along two paths: rendering uses it to lay a loader over the menu during preparation, and the
 * listener reacts to the outcome. Success leads to the rating prompt, the analytics event and the
 * fact page; failure leaves the user here with a message.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { FunFactBlocToken } from '@/application/tokens';
import { RateEvent } from '@/application/rate/RateBloc';
import { RateBlocToken } from '@/application/tokens';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { funFactCategoryTitle } from '@/domain/funFacts/funFactCategory';
import type { FunFacts } from '@/domain/funFacts/funFacts';
import { localize } from '@/shared/localize';
import { useService } from '../core/useService';
import { PersonalReportMenuCard } from '../actions/PersonalReportMenuCard';
import { useBloc, useBlocListener, useBlocState } from '../core/bloc/BlocProvider';
import { CustomAppBar } from '../core/components/CustomAppBar';
import { FullscreenLoader } from '../core/components/FullscreenLoader';
import { Section } from '../core/components/Section';
import { showErrorMessage } from '../core/messageBar';
import { getPersonalityName } from '../core/personalityName';
import { getSize, px } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { FunFactScreenRoute } from '../routes/routes';
import { DailyBlogSlot } from './DailyBlogSlot';
import { FUN_FACT_CARDS, funFactTap } from './funFactTaps';

/** The fact cards and the daily blog; a tapped fact opens once its media are ready. */
export function FunFactsMenuContent({
  profileBloc,
  funFacts,
}: {
  readonly profileBloc: ProfileBloc;
  readonly funFacts: FunFacts;
}) {
  const navigator = useNavigator();
  const funFactBloc = useBloc(FunFactBlocToken);
  // Taps go to the bloc from this lookup, while progress and outcome are read from `funFactBloc`.
  // Both lookups use the same token and have to yield the same bloc, or a tap would show no loader
  // and open nothing.
  const preparer = useService(FunFactBlocToken);
  const rate = useService(RateBlocToken);
  const analytics = useService(FirebaseFacadeToken);
  const preparing = useBlocState(funFactBloc).kind === 'loadInProgress';
  // Runs on state changes, not for the state found at mounting, so a fact that was already
  // prepared does not open by itself when the menu appears.
  useBlocListener(funFactBloc, (state) => {
    switch (state.kind) {
      case 'loadSuccess':
        rate.add(RateEvent.showCustomReview({ navigator }));
        void analytics.setEvent('ZEPH_FunFacts', state.title);
        // The ready state travels in the route, so the fact page keeps its own fact whatever the
        // bloc prepares later.
        void navigator.push(FunFactScreenRoute(profileBloc, state));
        return;
      case 'loadFailed':
        showErrorMessage(state.failMessage);
        return;
      // Nothing to do here: the loader follows from `preparing` in the render.
      case 'initial':
      case 'loadInProgress':
        return;
    }
  });

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${px(16)}`, boxSizing: 'border-box' }}>
        <CustomAppBar profileBloc={profileBloc} height={getSize(50)} />
        {getPersonalityName(profileBloc)}
        <h1 style={{ margin: `${px(8)} 0 ${px(16)}`, fontSize: px(24), fontWeight: 600 }}>
          {localize('FunFactsMenu.Title')}
        </h1>
        <Section title={localize('FunFactsMenu.Section.Explore')}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: px(6) }}>
            {FUN_FACT_CARDS.map(({ category, image }) => (
              <PersonalReportMenuCard
                key={category}
                title={funFactCategoryTitle(category)}
                image={image}
                onTap={() => preparer.add(funFactTap(category, funFacts))}
                titleStyle={{ fontSize: px(16), fontWeight: 600, color: '#494949' }}
              />
            ))}
          </div>
        </Section>
        <div style={{ height: px(26) }} />
        <Section title={localize('FunFactsMenu.Section.DailyBlog')}>
          <DailyBlogSlot />
        </Section>
        <div style={{ height: `max(${px(18)}, env(safe-area-inset-bottom))` }} />
      </div>
      {preparing && <FullscreenLoader />}
    </div>
  );
}
