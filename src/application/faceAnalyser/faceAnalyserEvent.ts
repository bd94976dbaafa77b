/**
 * Describes what can be asked of the face analyser as a union told apart by `kind`, and pairs it
 * with a same-named object whose members build those events, so one import serves as type and
 * factory.
 */
export type FaceAnalyserEvent =
  | { readonly kind: 'reset' }
  | { readonly kind: 'checkForFaces'; readonly faceImage: string; readonly isCamera: boolean }
  /** `context` is the sending screen's, carried along and not read. */
  | { readonly kind: 'analyseFaceImage'; readonly faceImage: string; readonly context?: unknown };

export const FaceAnalyserEvent = {
  reset: { kind: 'reset' } as FaceAnalyserEvent,
  checkForFaces: (faceImage: string, isCamera: boolean): FaceAnalyserEvent => ({
    kind: 'checkForFaces',
    faceImage,
    isCamera,
  }),
  analyseFaceImage: (faceImage: string, context?: unknown): FaceAnalyserEvent => ({
    kind: 'analyseFaceImage',
    faceImage,
    context,
  }),
} as const;
