/*
 * Ties the camera page together: a CameraController owns the permission and the camera, a
 * PictureTaker runs the captures, and the controller's state decides what is drawn. The controller
 * lives in an effect and reports each change through setState. Captures reach the camera through a
 * ref to that controller, at the moment they need it. A refused permission shows a message with a
 * retry button; a granted one hands the drawing to body.
 */
import { useService } from '@/presentation/core/useService';
import { CameraToken, ImageProcessorToken, RuntimePermissionsToken } from '@/platform/tokens';
import { FileStoreToken } from '@/domain/tokens';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { localize } from '@/shared/localize';
import { timeUuid } from '@/shared/uuid';
import { platformName } from '@/platform/device/deviceInfo';
import { onAppPaused, onAppResumed } from '@/platform/lifecycle/appLifecycle';
import { getSize, px } from '../../core/size';
import { Spinner } from '../../core/Spinner';
import type { PageProps } from '../../routes/routes';
import { useNavigator, useRouteContext } from '../../routes/navigatorContext';
import { FitText } from '../FitText';
import { CameraController, initialCameraPageState, type CameraPageState } from './CameraController';
import { CameraPreviewWidget } from './CameraPreviewWidget';
import { playFlash } from './flash';
import { PictureTaker } from './PictureTaker';
import '../intro.css';
import './camera.css';

/** The app's own camera page: one still photo per press, handed upright to the caller's callback. */
export function CameraWidget({ route }: PageProps<'CameraWidgetRoute'>) {
  const cameraDevice = useService(CameraToken);
  const permissions = useService(RuntimePermissionsToken);
  const images = useService(ImageProcessorToken);
  const files = useService(FileStoreToken);
  const { onPictureTaken, cameraLensDirection } = route.args;
  const [state, setState] = useState<CameraPageState>(initialCameraPageState);
  // A ref, because the taker and retry need the current controller without a new render or a
  // rebuilt taker.
  const controller = useRef<CameraController | null>(null);
  const flashLayer = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const context = useRouteContext();

  useEffect(() => {
    // This local is the controller for one stay of the page, not a CameraSession.
    const session = new CameraController({
      camera: cameraDevice,
      permissions,
      lensDirection: cameraLensDirection,
      onState: setState,
    });
    controller.current = session;
    // Leaving the app releases the camera on every platform, so every return must open it again.
    const releaseResumed = onAppResumed(() => void session.resumed());
    const releasePaused = onAppPaused(() => session.paused());
    // Asked only after both listeners are in place, so leaving the app while the permission
    // question is open already reaches the controller.
    void session.requestPermission();
    // The listeners go first, so no resume can reach a disposed controller. Disposing then
    // releases the camera and stops further calls to setState.
    return () => {
      releaseResumed();
      releasePaused();
      session.dispose();
      if (controller.current === session) controller.current = null;
    };
  }, [cameraDevice, permissions, cameraLensDirection]);

  // Refreshed on every render and read only when a photo is ready, so the long-lived taker calls
  // the newest callback with the newest context.
  const latestCallback = useRef({ onPictureTaken, context });
  latestCallback.current = { onPictureTaken, context };
  // The taker must survive renders, because its flag for a running capture is what makes it ignore
  // further presses. A new taker on each state change would let two captures overlap.
  const taker = useMemo(
    () =>
      new PictureTaker({
        playFlash: () => playFlash(flashLayer.current),
        // PictureTaker calls this after the flash, so it gets the opening that is current then. If
        // the app was left during the flash, the promise is rejected and the press ends without a
        // callback.
        camera: () => controller.current?.currentOpening ?? Promise.reject(new Error('The camera is not open')),
        files,
        upright: (photo) => images.upright(photo),
        newName: timeUuid,
        onPictureTaken: (path) => latestCallback.current.onPictureTaken(path, latestCallback.current.context),
      }),
    [files, images],
  );

  // When the settings page does open, nothing more happens here: coming back to the app triggers
  // resumed, which picks up the new permission.
  const retry = async () => {
    const current = controller.current;
    if (!current) return;
    // Where no settings page can be opened, the browser is asked again.
    if (!(await permissions.openAppSettings())) await current.requestPermission();
  };

  // Until the first answer the permission is null and neither branch below draws anything, so a
  // refusal is not shown too early.
  const granted = state.permission === 'granted';
  return (
    <div className={`camera-page ${granted ? 'camera-page-dark' : 'camera-page-light'}`}>
      {granted &&
        body(
          state,
          cameraLensDirection === 'front',
          flashLayer,
          () => void taker.press(),
          () => navigator.maybePop(),
        )}
      {state.permission !== null && !granted && (
        <div className="camera-message">
          <FitText
            text={localize(
              platformName() === 'ios'
                ? 'Intro.FaceAnalysis.PermissionDeniedMessageIOS'
                : 'Intro.FaceAnalysis.PermissionDeniedMessageAndroid',
            )}
            fontSize={getSize(16)}
            maxLines={platformName() === 'ios' ? 2 : 3}
          />
          <div style={{ height: px(16) }} />
          <button
            type="button"
            className="retry-button"
            onClick={() => void retry()}
            style={{ minWidth: px(120), minHeight: px(40), borderRadius: px(20) }}
          >
            {localize('Intro.FaceAnalysis.PermissionRetry')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Called only while the permission is granted. The cases cover every kind of CameraOpening, so a
 * new kind needs a case here.
 */
function body(
  state: CameraPageState,
  mirrored: boolean,
  flashLayer: RefObject<HTMLDivElement | null>,
  takePicture: () => void,
  goBack: () => void,
) {
  const opening = state.opening;
  switch (opening.kind) {
    // The state is none for a moment between the granted permission and the start of the opening,
    // and again after the app was left, so it shares the spinner with opening.
    case 'none':
    case 'opening':
      return (
        <div className="camera-spinner">
          <Spinner color="#fff" />
        </div>
      );
    case 'open':
      return (
        <CameraPreviewWidget
          session={opening.session}
          mirrored={mirrored}
          flashLayer={flashLayer}
          onTakePicture={takePicture}
        />
      );
    // Both offer only the way back, but leaving the app and returning also tries again, because
    // resumed reopens a granted camera.
    case 'noCamera':
    case 'failed':
      return (
        <div className="camera-message camera-message-dark">
          <p style={{ fontSize: px(16), margin: 0 }}>
            {localize(opening.kind === 'noCamera' ? 'Intro.Camera.NoCamera' : 'Intro.Camera.OpenFailed')}
          </p>
          <div style={{ height: px(16) }} />
          <button
            type="button"
            className="retry-button"
            onClick={goBack}
            style={{ minWidth: px(120), minHeight: px(40), borderRadius: px(20) }}
          >
            {localize('Intro.Camera.Back')}
          </button>
        </div>
      );
  }
}
