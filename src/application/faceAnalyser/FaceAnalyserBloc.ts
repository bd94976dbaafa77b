import { AUTH_BOX, AuthBoxKeys } from '@/domain/auth/authBox';
import type { ICompatibilityRepository } from '@/domain/compatibility/ICompatibilityRepository';
import { Bloc } from '../core/Bloc';
import { noAnalysisListeners, type AnalysisListeners } from '../profile/analysisListeners';
import { debugLog } from '../../shared/debugLog';
import { isPhysicalDevice } from '../../shared/deviceKind';
import type { IBoxStore } from '../../domain/core/keyValueStore';
import { localize } from '../../shared/localize';
import type { Face, PictureSize } from '../../domain/intro/face';
import { FaceCheckUnavailableError, type IFaceDetection } from '../../domain/intro/IFaceDetection';
import type { IProfileRepository } from '../../domain/profile/IProfileRepository';
import { FaceAnalyserEvent } from './faceAnalyserEvent';
import { FaceAnalyserState, type FaceAnalyserInProgress } from './faceAnalyserState';

export { FaceAnalyserEvent, FaceAnalyserState };

export interface FaceAnalyserDeps {
  readonly repository: IProfileRepository;
  /** The compatibility history, which a new analysis empties. */
  readonly compatibility: ICompatibilityRepository;
  readonly faceDetection: IFaceDetection;
  readonly boxes: IBoxStore;
  readonly listeners?: AnalysisListeners;
  /** Milliseconds since the epoch (the analysis id). */
  readonly now?: () => number;
  readonly isPhysicalDevice?: () => boolean;
}

/** The face check of a photo, and the full analysis of the user's own photo. One instance serves both. */
export class FaceAnalyserBloc extends Bloc<FaceAnalyserEvent, FaceAnalyserState> {
  private readonly analysisListeners: AnalysisListeners;
  private readonly now: () => number;
  private readonly isPhysicalDevice: () => boolean;

  constructor(private readonly deps: FaceAnalyserDeps) {
    super(FaceAnalyserState.initial);
    this.analysisListeners = deps.listeners ?? noAnalysisListeners;
    this.now = deps.now ?? Date.now;
    this.isPhysicalDevice = deps.isPhysicalDevice ?? isPhysicalDevice;
  }

  protected async *handle(event: FaceAnalyserEvent): AsyncGenerator<FaceAnalyserState> {
    switch (event.kind) {
      case 'reset':
        yield FaceAnalyserState.initial;
        return;
      case 'checkForFaces':
        yield await this.checkForFaces(event.faceImage, event.isCamera);
        return;
      case 'analyseFaceImage':
        yield* this.analyse(event.faceImage);
        return;
    }
  }

  private async checkForFaces(faceImage: string, isCamera: boolean): Promise<FaceAnalyserState> {
    try {
      const faces = await this.deps.faceDetection.detectFaces(faceImage);
      const errorMessage =
        faces.length === 0
          ? localize('Intro.FaceAnalysis.NoFace')
          : faces.length > 1
            ? localize('Intro.FaceAnalysis.ManyFaces')
            : '';
      return FaceAnalyserState.faceCheck({
        isCamera,
        containsFace: faces.length === 1,
        errorMessage,
        imageFile: faceImage,
      });
    } catch (error) {
      debugLog('The face check failed:', error);
      return FaceAnalyserState.faceCheck({
        isCamera: false,
        containsFace: false,
        errorMessage: localize(
          error instanceof FaceCheckUnavailableError
            ? 'Intro.FaceAnalysis.CheckUnavailable'
            : 'Intro.FaceAnalysis.NoFace',
        ),
        imageFile: null,
      });
    }
  }

  /** Without a face there is nothing to analyse; on an emulator the flow goes on with the stored profile. */
  private get noFaceStatus() {
    return this.isPhysicalDevice() ? ('noFaceDetected' as const) : ('done' as const);
  }

  /**
   * The photo file is deleted once the analysis ends (the new profile keeps its own copies),
   * unless the check could not start: then the same photo is tried again.
   */
  private async *analyse(faceImage: string): AsyncGenerator<FaceAnalyserState> {
    let last: FaceAnalyserState | undefined;
    try {
      for await (const state of this.analyseSteps(faceImage)) {
        last = state;
        yield state;
      }
    } finally {
      if (!(last?.kind === 'inProgress' && last.status === 'checkUnavailable')) {
        await this.deps.faceDetection.discardPhoto(faceImage);
      }
    }
  }

  private async *analyseSteps(faceImage: string): AsyncGenerator<FaceAnalyserState> {
    let imageBytes: Blob | null = null;
    let image: PictureSize | null = null;
    try {
      const { faceDetection } = this.deps;
      imageBytes = await faceDetection.readPhoto(faceImage);
      image = await faceDetection.decodeSize(imageBytes);
      const face: Face | null = (await faceDetection.detectFaces(faceImage))[0] ?? null;
      const progress = FaceAnalyserState.inProgress(imageBytes, image, face, face ? 'analysing' : this.noFaceStatus);
      yield progress;
      if (progress.status !== 'analysing') return;
      yield await this.uploadAndStore(faceImage, progress);
    } catch (error) {
      debugLog('The face analysis failed:', error);
      const status = error instanceof FaceCheckUnavailableError ? 'checkUnavailable' : this.noFaceStatus;
      yield FaceAnalyserState.inProgress(imageBytes, image, null, status);
    }
  }

  /**
   * The new analysis is stored whole (in place of the old one) before anything of the old one is
   * cleared, so whatever fails, the user keeps one complete analysis.
   */
  private async uploadAndStore(faceImage: string, progress: FaceAnalyserInProgress): Promise<FaceAnalyserInProgress> {
    const { repository } = this.deps;
    const failed = { ...progress, status: 'noFaceDetected' } as const;
    const psychotype = await repository.getPsychotype(faceImage, { shouldSave: false });
    if (!psychotype.ok) return failed;
    const photo = await repository.storePhoto(faceImage);
    if (!photo.ok) return failed;
    const saved = await repository.storeAnalysis(psychotype.value, photo.value);
    if (!saved.ok) return failed;

    await this.startNewAnalysis();
    void repository
      .getProfile(psychotype.value, { shouldSave: true })
      .catch((error: unknown) => debugLog('The profile request failed:', error))
      .finally(() => this.analysisListeners.reloadFunFacts());
    this.analysisListeners.reloadCompatibilityHistory();
    return { ...progress, status: 'done' };
  }

  /**
   * Empties the compatibility history of the earlier analysis (its photos too) and gives the new
   * one its id. The new analysis is already stored, so a failure here is logged and the analysis
   * still counts.
   */
  private async startNewAnalysis(): Promise<void> {
    const { boxes, compatibility } = this.deps;
    try {
      const cleared = await compatibility.clearHistory();
      if (!cleared.ok) throw new Error('The compatibility history could not be emptied');
      const auth = await boxes.open(AUTH_BOX);
      try {
        await auth.put(AuthBoxKeys.analysisId, String(this.now()));
      } finally {
        await auth.close();
      }
    } catch (error) {
      debugLog('Clearing what the earlier analysis left failed:', error);
    }
  }
}
