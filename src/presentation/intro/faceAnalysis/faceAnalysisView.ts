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

export function faceAnalysisView(status: FaceAnalysisStatus, flags: AnalysisFlags): FaceAnalysisView {
  const busy = flags.analysing || !flags.minimumTimePassed;
  return {
    statusText: getDescription(status, flags.minimumTimePassed),
    buttonLabel: buttonName(status),
    buttonShown: shouldShowContinueButton(status) && flags.minimumTimePassed,
    meshShown: busy,
    backAllowed: !busy,
  };
}

export type ButtonAction = 'retake' | 'continue';

/** A retake for a photo the analysis could not use; continue for everything else. */
export function buttonAction(status: FaceAnalysisStatus): ButtonAction {
  return status === 'notCentered' || (status === 'noFaceDetected' && isPhysicalDevice()) ? 'retake' : 'continue';
}
