/*
 * Shows the selfie while it is analysed and leads on from the result. On mount the page sends the
 * photo to the analyser; each in-progress state that comes back goes to the timeline, whose flags
 * return as React state and, together with the status, decide text, button, mesh and whether back
 * is allowed. The timeline also starts and stops the sweep, which the mesh canvas follows. A press
 * on the button retakes, retries or continues, depending on the status.
 */
import { useService } from '@/presentation/core/useService';
import { AuthBlocToken, FaceAnalyserBlocToken } from '@/application/tokens';
import { FirebaseFacadeToken, StoreReviewToken } from '@/domain/tokens';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AuthEvent } from '@/application/auth/AuthBloc';
import { FaceAnalyserEvent } from '@/application/faceAnalyser/faceAnalyserEvent';
import { debugLog } from '@/shared/debugLog';
import { localize } from '@/shared/localize';
import { showErrorMessage } from '../../core/messageBar';
import { timeUuid } from '@/shared/uuid';
import type { IStoreReview } from '@/domain/rate/IStoreReview';
import { platformName } from '@/platform/device/deviceInfo';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/BlocProvider';
import { px } from '../../core/size';
import type { PageProps } from '../../routes/routes';
import { useNavigator, usePopGuard } from '../../routes/navigatorContext';
import { IntroNotificationsRoute, OverviewScreenRoute } from '../../routes/routes';
import { ContinueButton } from '../ContinueButton';
import { SweepAnimation } from '../faceMesh/SweepAnimation';
import { AnalysisTimeline, initialAnalysisFlags, type AnalysisFlags } from './AnalysisTimeline';
import { backAllowed, buttonAction, faceAnalysisView } from './faceAnalysisView';
import { PhotoWithMesh } from './PhotoWithMesh';
import '../intro.css';
import './faceAnalysis.css';

/**
 * Handles its own failures, so the timer that calls it can drop the promise without an unhandled
 * rejection.
 */
async function askForReview(review: IStoreReview): Promise<void> {
  try {
    if (await review.isAvailable()) await review.requestReview();
    // A browser has neither an in-app prompt nor a store of its own: nothing opens there.
    else if (platformName() !== 'web') await review.openStoreListing();
  } catch (error) {
    debugLog('Review prompt failed: ', error);
  }
}

type FaceAnalysisScreenProps = PageProps<'FaceAnalysisScreenRoute'>;

/** The fresh selfie under analysis: the photo, the sweeping mesh, the status and the button that leads on. */
export function FaceAnalysisScreen({ route }: FaceAnalysisScreenProps) {
  const { photoPath, isFromIntro } = route.args;
  const analyser = useBloc(FaceAnalyserBlocToken);
  const auth = useBloc(AuthBlocToken);
  const state = useBlocState(analyser);
  const navigator = useNavigator();
  const [flags, setFlags] = useState<AnalysisFlags>(initialAnalysisFlags);
  // One animation for the life of the page. The canvas subscribes to it and paints by itself, so
  // the sweep does not re-render the page on every frame.
  const sweep = useMemo(() => new SweepAnimation(), []);
  const review = useService(StoreReviewToken);
  const firebase = useService(FirebaseFacadeToken);
  // The review timer fires seconds after it was set and reads the service through this ref. The
  // effect below therefore need not depend on the service, and a change of it cannot replace a
  // running timeline.
  const reviewRef = useRef(review);
  reviewRef.current = review;

  // Made by the effect, so a development rehearsal's unmount disposes only its own timeline.
  const timeline = useRef<AnalysisTimeline | null>(null);
  useEffect(() => {
    const current = new AnalysisTimeline({
      onFlags: setFlags,
      startSweep: () => sweep.start(),
      stopSweep: () => sweep.stop(),
      askForReview: () => void askForReview(reviewRef.current),
    });
    timeline.current = current;
    // Disposing cancels the pending minimum-time timer, so a page that is gone gets no more flag
    // updates from it.
    return () => current.dispose();
  }, [sweep]);

  useBlocListener(analyser, (next) => {
    // Only in-progress states carry a status; the timeline ignores any that arrive after it was
    // disposed.
    if (next.kind === 'inProgress') timeline.current?.statusArrived(next.status);
  });

  const sent = useRef(false);
  useEffect(() => {
    // Once per page, also when a development re-mount runs this twice.
    if (sent.current) return;
    sent.current = true;
    analyser.add(FaceAnalyserEvent.analyseFaceImage(photoPath, navigator));
  }, [analyser, photoPath, navigator]);

  const inProgress = state.kind === 'inProgress' ? state : null;
  const view = inProgress ? faceAnalysisView(inProgress.status, flags) : null;
  // Before the first 'analysing' status the initial flags allow going back; from then on it is
  // refused until the analysis has ended and 10 s have passed.
  usePopGuard(() => backAllowed(flags));

  // A ref rather than state: a second press that comes before the next render must already see it.
  const leaving = useRef(false);
  const onPress = () => {
    // Repeats the visibility check, because the button stays in the page while it is faded out and
    // its label may already be that of the result.
    if (!inProgress || !view?.buttonShown || leaving.current) return;
    switch (buttonAction(inProgress.status)) {
      case 'retake':
        navigator.pop();
        return;
      case 'retry':
        // Sends the same photo again and leaves the lock open, so the user can retry more than
        // once.
        analyser.add(FaceAnalyserEvent.analyseFaceImage(photoPath, navigator));
        return;
      case 'continue':
        break;
    }
    // Taken only on the way out, and before the event is sent, so neither a double press nor a
    // quick callback can start a second departure.
    leaving.current = true;
    if (isFromIntro) {
      // Navigation waits in the success callback: were it done here, a failed save would go
      // unnoticed on the next page.
      auth.add(
        AuthEvent.introDone(
          () => {
            // Not awaited, so a slow tracking call does not delay the next page.
            void firebase.setEvent('ZEPH_Intro_FaceAnalyzed');
            navigator.replaceAll([IntroNotificationsRoute]);
          },
          (error) => {
            // The button works again, and the user learns why nothing happened.
            debugLog('Marking the intro done failed:', error);
            leaving.current = false;
            showErrorMessage(localize('Intro.FaceAnalysis.IntroDoneFailed'));
          },
        ),
      );
    } else {
      // One fresh overview with the new profile; nothing stale stays below it.
      navigator.replaceAll([OverviewScreenRoute(timeUuid())]);
    }
  };

  return (
    <div className="intro-page face-analysis-page">
      {inProgress && view && (
        <>
          <PhotoWithMesh state={inProgress} animation={sweep} meshShown={view.meshShown} />
          <h1 className="face-analysis-status" style={{ fontSize: px(23) }} aria-live="polite">
            {view.statusText}
          </h1>
          <div
            className={`face-analysis-button fade ${view.buttonShown ? '' : 'fade-hidden'}`}
            style={{ bottom: px(26) }}
            inert={!view.buttonShown}
          >
            <ContinueButton title={view.buttonLabel || undefined} onPress={onPress} />
          </div>
        </>
      )}
    </div>
  );
}
