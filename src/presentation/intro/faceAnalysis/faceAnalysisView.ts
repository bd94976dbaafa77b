import {
  buttonName,
  getDescription,
  shouldShowContinueButton,
  type FaceAnalysisStatus,
} from '@/domain/intro/faceAnalysisStatus';
import { isPhysicalDevice } from '@/shared/deviceKind';
import type { AnalysisFlags } from './AnalysisTimeline';

export interface FaceAnalysisView {
  readonly statusText: string;
  readonly buttonLabel: string;
  /** The button is shown, and only then acts. */
  readonly buttonShown: boolean;
  /** The mesh layer is fully visible (else it fades out). */
  readonly meshShown: boolean;
  readonly backAllowed: boolean;
}

/** Leaving the page is refused while the photo is analysed and until the minimum time has passed. */
export const backAllowed = (flags: AnalysisFlags): boolean => !flags.analysing && flags.minimumTimePassed;

export function faceAnalysisView(status: FaceAnalysisStatus, flags: AnalysisFlags): FaceAnalysisView {
  const busy = !backAllowed(flags);
  return {
    statusText: getDescription(status, flags.minimumTimePassed),
    buttonLabel: buttonName(status),
    buttonShown: shouldShowContinueButton(status) && flags.minimumTimePassed,
    meshShown: busy,
    backAllowed: backAllowed(flags),
  };
}

export type ButtonAction = 'retake' | 'retry' | 'continue';

/** A retake for a photo the analysis could not use, the same photo again when the check could not start. */
export function buttonAction(status: FaceAnalysisStatus): ButtonAction {
  if (status === 'checkUnavailable') return 'retry';
  return status === 'notCentered' || (status === 'noFaceDetected' && isPhysicalDevice()) ? 'retake' : 'continue';
}
