import { localize } from '../../shared/localize';
import { isPhysicalDevice } from '../../shared/deviceKind';

/** `checkUnavailable`: the face detector could not start, so the photo was not looked at. */
export type FaceAnalysisStatus = 'analysing' | 'noFaceDetected' | 'notCentered' | 'checkUnavailable' | 'done';

const descriptionKey: Readonly<Record<FaceAnalysisStatus, string>> = {
  analysing: 'Intro.FaceAnalysis.Analysing',
  noFaceDetected: 'Intro.FaceAnalysis.NoFace',
  notCentered: 'Intro.FaceAnalysis.NotCentered',
  checkUnavailable: 'Intro.FaceAnalysis.CheckUnavailable',
  done: 'Intro.FaceAnalysis.ReportReady',
};

/** The status line; until the minimum display time has passed it always says "analysing". */
export function getDescription(status: FaceAnalysisStatus, minimumTimePassed: boolean): string {
  return localize(minimumTimePassed ? descriptionKey[status] : descriptionKey.analysing);
}

export function buttonName(status: FaceAnalysisStatus): string {
  switch (status) {
    case 'analysing':
      return '';
    case 'noFaceDetected':
    case 'notCentered':
      return localize('Intro.FaceAnalysis.RetakePhoto');
    case 'checkUnavailable':
      return localize('Intro.FaceAnalysis.TryAgain');
    case 'done':
      return localize('Intro.FaceAnalysis.ShowMe');
  }
}

export function shouldShowContinueButton(status: FaceAnalysisStatus): boolean {
  return !isPhysicalDevice() || status !== 'analysing';
}
