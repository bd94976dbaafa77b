/*
 * Lets the user pick the categories to compare and then either starts a new report or hands the
 * choice back. The chosen categories and the other person's photo live in the shared report bloc,
 * and the page arguments decide what Continue does. For a new report the press sends one event,
 * the page locks itself behind a loader, and a listener on the bloc's state changes waits for the
 * end of the request. Success replaces this page with the report screen; failure shows a message
 * and leaves the page ready for another try.
 */
import { useRef } from 'react';
import { CompatibilityReportEvent } from '@/application/compatibility/compatibilityReport/compatibilityReportEvent';
import { CompatibilityReportBlocToken, RateBlocToken } from '@/application/tokens';
import { RateEvent } from '@/application/rate/RateBloc';
import { localize } from '@/shared/localize';
import { useService } from '../core/useService';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { FullscreenLoader } from '../core/components/FullscreenLoader';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { BackButton } from '../core/components/BackButton';
import { showErrorMessage } from '../core/messageBar';
import { getScreenHeight, getSize } from '../core/size';
import { useNavigator, usePageEntry, usePopGuard, useRouteContext } from '../routes/navigatorContext';
import type { PageProps } from '../routes/routes';
import { CompatibilityReportScreenRoute } from '../routes/routes';
import { CategorySelector } from './CategorySelector';
import { CompatibilityButton } from './CompatibilityButton';
import { CompatibilityHeading } from './CompatibilityHeading';
import { requestJustEnded, useReportStateChanges } from './useRequestEnd';

/** Between the other person's photo and the report: the categories to compare. */
export function CompatibilityCategoryScreen({ route }: PageProps<'CompatibilityCategoryScreenRoute'>) {
  const { profileBloc, fromHistory, callback } = route.args;
  const navigator = useNavigator();
  const entry = usePageEntry();
  const context = useRouteContext();
  const bloc = useBloc(CompatibilityReportBlocToken);
  // This snapshot is for drawing. The guard and the press handler read `bloc.state` instead, so
  // they see the value at the moment they run, not the one from the last render.
  const state = useBlocState(bloc);
  const rate = useService(RateBlocToken);
  const analytics = useService(FirebaseFacadeToken);
  // One continue, one request: a second press before the holder says it has started is dropped.
  const requested = useRef(false);

  // Ties leaving the page to the request: the condition is false while a report is being made.
  usePopGuard(() => !bloc.state.isRequestInProgress);

  useReportStateChanges(bloc, (previous, next) => {
    // Other changes, such as a toggled category, also arrive here and must not trigger the steps
    // below.
    if (!requestJustEnded(previous, next)) return;
    // Cleared before the error check, so Continue works again after a failed request too.
    requested.current = false;
    if (next.showError) {
      showErrorMessage(next.errorMessage);
      return;
    }
    rate.add(RateEvent.showCustomRating(context));
    void analytics.setEvent('ZEPH_Compatibility_ReportLoaded');
    // Replacing rather than pushing means that going back from the report does not land on this
    // page. The check on the entry's id keeps another page, if one is now on top, from being
    // replaced.
    if (navigator.top.id === entry.id) navigator.replace(CompatibilityReportScreenRoute(profileBloc));
  });

  const onContinue = () => {
    // Opened from an existing report: no request is made here, and the opener's callback both
    // stores the choice and closes this page.
    if (fromHistory) {
      callback?.();
      return;
    }
    // The ref covers the moment between sending the event and the bloc reporting progress; the
    // state covers a request already running.
    if (requested.current || bloc.state.isRequestInProgress) return;
    requested.current = true;
    bloc.add(CompatibilityReportEvent.getCompatibilityReport(profileBloc));
  };

  const H = getScreenHeight();
  // The blank circle shown while there is no photo adds `getSize(4)` to this, so at a scale of 1
  // it is 74 wide.
  const photo = getSize(70);
  // While true, `inert` turns off the whole form, its back button included, and the loader lies
  // over it.
  const busy = state.isRequestInProgress;
  return (
    <div style={{ position: 'relative', height: '100%', background: '#EFF6FF', overflow: 'hidden' }}>
      <div
        inert={busy}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          padding: `0 ${getSize(40)}px`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <div style={{ height: H / 10, flex: 'none' }} />
        <CompatibilityHeading />
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProfilePicture profileBloc={profileBloc} diameter={photo} ringColor="#FFFFFF" imageSize="small" />
          <span style={{ width: getSize(30), flex: 'none' }} />
          <span aria-hidden="true" style={{ fontSize: getSize(31), fontWeight: 300, color: '#D3C9CE' }}>
            +
          </span>
          <span style={{ width: getSize(30), flex: 'none' }} />
          {state.image !== null ? (
            <ProfilePicture
              profileBloc={profileBloc}
              diameter={photo}
              photoFile={state.image}
              ringColor="#FFFFFF"
              imageSize="small"
            />
          ) : (
            <span
              style={{
                width: photo + getSize(4),
                height: photo + getSize(4),
                borderRadius: '50%',
                background: '#FFFFFF',
              }}
            />
          )}
        </div>
        <div style={{ flex: 1 }} />
        <CategorySelector />
        <div style={{ flex: 1 }} />
        <div style={{ width: getSize(163), flex: 'none' }}>
          <CompatibilityButton
            height={getSize(46)}
            filled
            enabled={state.categories.length > 0}
            title={localize('Common.Continue')}
            onTap={onContinue}
          />
        </div>
        <div style={{ flex: 1 }} />
        <BackButton
          onPress={() => navigator.pop()}
          style={{ position: 'absolute', top: `calc(env(safe-area-inset-top) + ${getSize(10)}px)`, left: getSize(22) }}
        />
      </div>
      {busy && <FullscreenLoader message={localize('Compatibility.CreatingReport')} opacity={1} />}
    </div>
  );
}
