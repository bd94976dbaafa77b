/*
 * Shows the selfie in a bordered frame that fits the screen, with the animated mesh laid over it
 * once both the picture size and a face are known. The photo's bytes become an object URL that
 * lives as long as they are shown, and the computed frame width also tells the canvas how large
 * the photo appears.
 */
import { useEffect, useState } from 'react';
import type { FaceAnalyserInProgress } from '@/application/faceAnalyser/faceAnalyserState';
import { localize } from '@/shared/localize';
import { getScreenHeight, getScreenWidth } from '../../core/size';
import { FaceMeshCanvas } from '../faceMesh/FaceMeshCanvas';
import type { SweepAnimation } from '../faceMesh/SweepAnimation';

/**
 * Used both for the drawn border and for the room subtracted when fitting; the two must agree.
 */
const FRAME_BORDER = 4;

/** An address for the photo's bytes while the view shows them. */
function usePhotoUrl(bytes: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const address = URL.createObjectURL(bytes);
    setUrl(address);
    // Runs when the bytes change or the view goes; without it the browser would keep each photo in
    // memory.
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  return url;
}

/** The photo's box on the screen: its own size, scaled down to fit, centred. */
export function frameSize(
  picture: { width: number; height: number } | null,
  screen: { width: number; height: number },
): { width: number; height: number } {
  // Until the picture's size is known, a square as wide as the screen holds the place.
  if (!picture) return { width: screen.width, height: screen.width };
  // The tighter side wins and 1 prevents enlarging: 1080 × 1920 on a 406 × 800 screen gives min(1,
  // 398/1080, 792/1920) ≈ 0.369, so about 398 × 708.
  const scale = Math.min(
    1,
    (screen.width - 2 * FRAME_BORDER) / picture.width,
    (screen.height - 2 * FRAME_BORDER) / picture.height,
  );
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The photo in its white frame with the mesh over the face. */
export function PhotoWithMesh({
  state,
  animation,
  meshShown,
}: {
  readonly state: FaceAnalyserInProgress;
  readonly animation: SweepAnimation;
  readonly meshShown: boolean;
}) {
  const url = usePhotoUrl(state.imageBytes);
  const size = frameSize(state.image, { width: getScreenWidth(), height: getScreenHeight() });
  return (
    <div className="face-analysis-photo">
      <div
        className="face-analysis-frame"
        style={{ width: size.width, height: size.height, borderWidth: FRAME_BORDER }}
      >
        {url && <img src={url} alt={localize('Intro.FaceAnalysis.PhotoAlt')} />}
        {state.image && state.face && (
          <div className={`face-analysis-mesh fade ${meshShown ? '' : 'fade-hidden'}`}>
            <FaceMeshCanvas face={state.face} picture={state.image} displayWidth={size.width} animation={animation} />
          </div>
        )}
      </div>
    </div>
  );
}
