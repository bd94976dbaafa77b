/*
 * Models what the face analyser shows: nothing yet, an analysis under way or ended, or the outcome
 * of a face check. An analysis keeps one shape throughout and moves on by `status` alone, so its
 * end is read there and not from `kind`. The same-named object builds the states.
 */
import type { Face, PictureSize } from '../../domain/intro/face';
import type { FaceAnalysisStatus } from '../../domain/intro/faceAnalysisStatus';
import { timeUuid } from '../../shared/uuid';

export type FaceAnalyserState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'inProgress';
      readonly imageBytes: Blob | null;
      readonly image: PictureSize | null;
      readonly face: Face | null;
      readonly status: FaceAnalysisStatus;
    }
  | {
      readonly kind: 'faceCheck';
      readonly isCamera: boolean;
      readonly containsFace: boolean;
      /** Empty when the photo is accepted. */
      readonly errorMessage: string;
      /**
       * Drawn anew by each `faceCheck` call, so two checks of the same photo with the same outcome
       * still give states that differ in value.
       */
      readonly random: string;
      /** Absent after an error. */
      readonly imageFile: string | null;
    };

export type FaceAnalyserInProgress = Extract<FaceAnalyserState, { kind: 'inProgress' }>;

export const FaceAnalyserState = {
  initial: { kind: 'initial' } as FaceAnalyserState,
  inProgress: (
    imageBytes: Blob | null,
    image: PictureSize | null,
    face: Face | null,
    status: FaceAnalysisStatus,
  ): FaceAnalyserInProgress => ({
    kind: 'inProgress',
    imageBytes,
    image,
    face,
    status,
  }),
  faceCheck: (fields: {
    isCamera: boolean;
    containsFace: boolean;
    errorMessage: string;
    imageFile: string | null;
  }): FaceAnalyserState => ({
    kind: 'faceCheck',
    ...fields,
    random: timeUuid(),
  }),
} as const;
