/*
 * Shows an open camera session in a box shaped like the sensor's picture, with the mask, title,
 * flash layer and button stacked around it. The session is attached to a plain div through a ref,
 * outside React's rendering. The flash layer's ref belongs to the parent, which drives the flash
 * through it.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { localize } from '@/shared/localize';
import type { CameraSession } from '@/platform/camera';
import { getScreenWidth, px } from '../../core/size';
import { ContinueButton } from '../ContinueButton';
import { InvertedCircleMask } from './InvertedCircleMask';

/** The live preview behind the oval mask, the title, the flash layer and the take-photo button. */
export function CameraPreviewWidget({
  session,
  mirrored,
  flashLayer,
  onTakePicture,
}: {
  readonly session: CameraSession;
  readonly mirrored: boolean;
  readonly flashLayer: RefObject<HTMLDivElement | null>;
  readonly onTakePicture: () => void;
}) {
  const preview = useRef<HTMLDivElement>(null);
  // The function that attachPreview returns becomes the effect's cleanup, so a new session or
  // mirroring runs it before attaching again. When the app is left, the controller releases the
  // session before this cleanup runs.
  useLayoutEffect(() => {
    const container = preview.current;
    if (!container) return;
    return session.attachPreview(container, { mirrored });
  }, [session, mirrored]);

  // For a 640 by 480 preview on a screen 360 wide, the height is 360 * 640 / 480 = 480.
  const width = getScreenWidth();
  // The sensor's size is landscape, so in portrait the box is taller than wide.
  const height = (width * session.previewSize.width) / session.previewSize.height;
  return (
    <div className="camera-preview-page">
      <div className="camera-centred">
        <div ref={preview} className="camera-preview" style={{ width, height }} />
      </div>
      <div className="camera-centred">
        <InvertedCircleMask width={width} height={height} />
      </div>
      <div
        className="camera-title"
        style={{ top: px(59), left: px(33), right: px(33), padding: px(8), borderRadius: px(8) }}
      >
        <h1 style={{ fontSize: px(27) }}>{localize('Intro.FaceAnalysis.Title')}</h1>
      </div>
      <div ref={flashLayer} className="camera-flash" />
      <div className="camera-button" style={{ bottom: px(26) }}>
        <ContinueButton title={localize('Intro.FaceAnalysis.TakePhoto')} onPress={onTakePicture} />
      </div>
    </div>
  );
}
