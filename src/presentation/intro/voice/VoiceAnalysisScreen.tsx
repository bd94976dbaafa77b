/*
 * Runs the microphone step of the intro: it asks for permission, draws the level while a countdown
 * runs, and then opens the camera. A VoiceListening session owns the microphone and reports to the
 * reducer through dispatch; the reducer's state decides what is shown and whether the countdown
 * interval runs. The user can go on once done is set, either by the end of the countdown or by a
 * refused microphone. Listening stops before the camera opens and resumes if the user comes back
 * to this page.
 */
import { useEffect, useReducer, useRef } from 'react';
import { localize } from '@/shared/localize';
import { debugLog } from '@/shared/debugLog';
import { onAppResumed } from '@/platform/lifecycle/appLifecycle';
import { createMicNoiseLevel, type MicNoiseLevel } from '@/platform/microphone';
import { runtimePermissions, type RuntimePermissions } from '@/platform/permissions';
import { getScreenWidth, getSize, px } from '../../core/size';
import { useNavigator, usePageEntry } from '../../routes/navigatorContext';
import { CameraWidgetRoute, FaceAnalysisScreenRoute, type RouteContext } from '../../routes/routes';
import { ContinueButton } from '../ContinueButton';
import { FitText } from '../FitText';
import { LineVisualizer } from './LineVisualizer';
import { VoiceListening } from './VoiceListening';
import { initialVoiceScreenState, voiceScreenReducer } from './voiceScreenState';
import '../intro.css';
import './voice.css';

const COUNTDOWN_TICK_MS = 1_000;

/**
 * Runs with the camera route's context rather than this component's, so it needs nothing from the
 * voice screen's render.
 */
function onPictureTaken(photoPath: string, context: RouteContext): void {
  try {
    // The camera page stays below the analysis.
    void context.navigator.push(FaceAnalysisScreenRoute(photoPath, { isFromIntro: true }));
  } catch (error) {
    debugLog('_onPictureTaken error: ', error);
  }
}

export interface VoiceAnalysisScreenProps {
  readonly route?: unknown;
  readonly createMic?: () => MicNoiseLevel;
  readonly permissions?: RuntimePermissions;
}

/** Listens to the microphone during a five-second countdown and draws its level; then on to the selfie. */
export function VoiceAnalysisScreen({
  createMic = createMicNoiseLevel,
  permissions = runtimePermissions(),
}: VoiceAnalysisScreenProps) {
  const [state, dispatch] = useReducer(voiceScreenReducer, initialVoiceScreenState);
  const navigator = useNavigator();
  const entry = usePageEntry();
  // Holds the current session for the button handlers; a ref, because changing it must not cause a
  // render.
  const listening = useRef<VoiceListening | null>(null);

  // One session lives as long as these two dependencies stay the same. A caller that passes a new
  // createMic or permissions object on a render ends the session and has the microphone requested
  // again.
  useEffect(() => {
    const session = new VoiceListening({ createMicNoiseLevel: createMic, permissions, dispatch });
    listening.current = session;
    void session.requestPermission();
    const release = onAppResumed(() => void session.resumed());
    return () => {
      // Unsubscribes first, so no return to the app can reach a session that is being disposed.
      release();
      session.dispose();
      // Clears the ref only if it still points to this session, so that a newer one is not lost.
      if (listening.current === session) listening.current = null;
    };
  }, [createMic, permissions]);

  // Depends on timerRunning alone, so the readings that re-render the screen don't restart the
  // interval and delay the next tick. The tick after 0 sets timerRunning to false, and the cleanup
  // then ends the interval.
  useEffect(() => {
    if (!state.timerRunning) return;
    const timer = setInterval(() => dispatch({ kind: 'tick' }), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [state.timerRunning]);

  const onContinuePressed = () => {
    // Guards the action itself, in addition to the inert area around the buttons.
    if (!state.done) return;
    const session = listening.current;
    // Must come before the push, so that the microphone and the countdown are stopped while the
    // camera is open. After a refusal there is no source, and this only logs.
    session?.stopListening();
    void navigator.push(CameraWidgetRoute(onPictureTaken)).then(() => {
      // Back from the camera, not swept away with it at the end of the intro.
      const stillHere = navigator.isAlive(entry.id);
      // Restarts only if this page is still on the stack and its session is the one that was
      // stopped. The countdown stands at 0 by then, so its next tick merely sets done again.
      if (stillHere && listening.current === session) void session?.startListening();
    });
  };

  // When a settings page was opened, nothing more happens here: a grant made there is picked up by
  // the session's resumed on the return to the app.
  const retry = async () => {
    // Where no settings page can be opened, the browser is asked again.
    if (await permissions.openAppSettings()) return;
    await listening.current?.requestPermission();
  };

  const granted = state.microphone === 'granted';
  // While the answer is pending, microphone is null and neither the level view nor the refusal is
  // shown.
  const refused = state.microphone !== null && !granted;
  const width = getScreenWidth();
  return (
    <div className="intro-page voice-page">
      <div className="voice-centre">
        {granted && (
          <div className="voice-level" style={{ height: px(300) }}>
            {state.reading !== undefined && (
              <>
                <div
                  className={`voice-countdown fade ${state.done ? 'fade-hidden' : ''}`}
                  style={{ fontSize: px(50) }}
                  aria-live="polite"
                >
                  {state.countdown}
                </div>
                <LineVisualizer samples={state.samples} width={width} height={getSize(200)} />
              </>
            )}
          </div>
        )}
        {refused && (
          <div className="voice-refused">
            <FitText
              text={localize('Intro.VoiceAnalysis.PermissionDeniedMessage')}
              fontSize={getSize(16)}
              maxLines={2}
            />
            <div style={{ height: px(16) }} />
            <button
              type="button"
              className="retry-button"
              onClick={() => void retry()}
              style={{ minWidth: px(120), minHeight: px(40), borderRadius: px(20) }}
            >
              {localize('Intro.VoiceAnalysis.PermissionRetry')}
            </button>
          </div>
        )}
      </div>
      <h1 className="intro-title voice-title" style={{ top: px(59), left: px(33), right: px(33), fontSize: px(27) }}>
        {localize('Intro.VoiceAnalysis.Title')}
      </h1>
      <div
        className={`voice-bottom fade ${state.done ? '' : 'fade-hidden'}`}
        style={{ bottom: px(26) }}
        inert={!state.done}
      >
        {refused && (
          <>
            <button type="button" className="link-button" onClick={onContinuePressed} style={{ fontSize: px(16) }}>
              {localize('Common.Skip')}
            </button>
            <div style={{ height: px(16) }} />
          </>
        )}
        <ContinueButton onPress={onContinuePressed} />
      </div>
    </div>
  );
}
