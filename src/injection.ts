import { locator, token } from './shared/ServiceLocator';
import { Tokens } from './domain/core/tokens';
import { InjectableModule } from './infrastructure/core/injectableModule';
import type { HttpClient } from './platform/http/httpClient';
import { FirebaseAuthFacade } from './infrastructure/auth/FirebaseAuthFacade';
import {
  FirebaseServiceFacade,
  debugLogSink,
  firebaseAnalyticsSink,
} from './infrastructure/firebase/FirebaseServiceFacade';
import { firebaseOptions } from './infrastructure/core/config';
import { createConnectivity } from './platform/network/connectivity';
import { IndexedDbBoxStore } from './platform/storage/IndexedDbBoxStore';
import { OpfsFileStore } from './platform/files/OpfsFileStore';
import { CapacitorFileStore } from './platform/files/CapacitorFileStore';
import { MemoryFileStore } from './platform/files/MemoryFileStore';
import { Capacitor } from '@capacitor/core';
import { AuthBloc } from './application/auth/AuthBloc';
import { AuthBlocToken } from './application/auth/authBlocToken';
import { BackendApi } from './infrastructure/core/BackendApi';
import { OverviewBloc } from './application/overview/OverviewBloc';
import { OverviewBlocToken } from './application/overview/overviewBlocToken';
import { RateBloc } from './application/rate/RateBloc';
import { RateBlocToken } from './application/rate/rateBlocToken';
import { appStoreId, playStoreId, shareLandingUrl } from './infrastructure/core/config';
import { ReviewChannelClient } from './infrastructure/rate/ReviewChannelClient';
import { createReviewChannel, createShareChannel } from './platform/channels';
import { createStoreReview } from './platform/review';
import { platformName } from './platform/device/deviceInfo';
import { HtmlToImageRenderer } from './platform/render/HtmlToImageRenderer';
import { DialogPromptPresenter } from './presentation/core/dialogs/dialogHelper';
import { ShareHelper } from './presentation/share/ShareHelper';
import { ShareHelperToken, SharePictureRendererToken } from './presentation/share/shareTokens';
import { ProfileRepository } from './infrastructure/profile/ProfileRepository';
import { ProfileRepositoryToken } from './domain/profile/profileRepositoryToken';
import { ProfileBloc } from './application/profile/ProfileBloc';
import { ProfileBlocToken } from './application/profile/profileBlocToken';
import { AnalysisListenersToken, noAnalysisListeners } from './application/profile/analysisListeners';
import { FaceAnalyserBloc } from './application/faceAnalyser/FaceAnalyserBloc';
import { FaceAnalyserBlocToken } from './application/faceAnalyser/faceAnalyserBlocToken';
import { FaceDetection } from './infrastructure/intro/FaceDetection';
import { HumanFaceDetector } from './platform/faceDetection';
import { CanvasImageProcessor } from './platform/image';
import { StoreReviewToken } from './presentation/intro/introTokens';
import { UrlLauncherToken } from './presentation/core/urlLauncherToken';
import { createUrlLauncher } from './platform/urlLauncher';

export const HttpClientToken = token<HttpClient>('HttpClient');
export const BackendApiToken = token<BackendApi>('BackendApi');

const analyticsSink = () =>
  firebaseOptions.measurementId ? firebaseAnalyticsSink(InjectableModule.firebaseApp) : debugLogSink;

function createFileStore() {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  if (typeof navigator !== 'undefined' && navigator.storage && 'getDirectory' in navigator.storage)
    return new OpfsFileStore();
  return new MemoryFileStore();
}

/** Fills the service locator, synchronously, once, before anything is looked up. */
export function configureInjection(): void {
  locator.registerLazySingleton(HttpClientToken, () => InjectableModule.httpClient());
  locator.registerLazySingleton(Tokens.boxStore, () => new IndexedDbBoxStore());
  locator.registerLazySingleton(Tokens.fileStore, createFileStore);
  locator.registerLazySingleton(
    Tokens.firebaseAuthFacade,
    () => new FirebaseAuthFacade(InjectableModule.firebaseAuth, createConnectivity()),
  );
  locator.registerLazySingleton(Tokens.firebaseFacade, () => new FirebaseServiceFacade(analyticsSink()));
  locator.registerLazySingleton(
    BackendApiToken,
    () => new BackendApi(locator.get(HttpClientToken), locator.get(Tokens.firebaseAuthFacade)),
  );
  locator.registerLazySingleton(
    ProfileRepositoryToken,
    () =>
      new ProfileRepository({
        api: locator.get(BackendApiToken),
        auth: locator.get(Tokens.firebaseAuthFacade),
        boxes: locator.get(Tokens.boxStore),
        files: locator.get(Tokens.fileStore),
        images: new CanvasImageProcessor(),
      }),
  );
  // The fun facts and compatibility history holders take these reload requests once they exist.
  locator.registerLazySingleton(AnalysisListenersToken, () => noAnalysisListeners);
  locator.registerLazySingleton(OverviewBlocToken, () => new OverviewBloc());
  locator.registerFactory(
    ProfileBlocToken,
    () => new ProfileBloc(locator.get(ProfileRepositoryToken), locator.get(AnalysisListenersToken)),
  );
  locator.registerLazySingleton(
    RateBlocToken,
    () =>
      new RateBloc({
        storeReview: locator.get(StoreReviewToken),
        reviewChannel: new ReviewChannelClient(createReviewChannel()),
        boxes: locator.get(Tokens.boxStore),
        presenter: new DialogPromptPresenter(),
      }),
  );
  locator.registerLazySingleton(
    AuthBlocToken,
    () => new AuthBloc(locator.get(Tokens.firebaseAuthFacade), locator.get(Tokens.boxStore)),
  );
  locator.registerLazySingleton(
    FaceAnalyserBlocToken,
    () =>
      new FaceAnalyserBloc({
        repository: locator.get(ProfileRepositoryToken),
        faceDetection: new FaceDetection(
          new HumanFaceDetector(),
          new CanvasImageProcessor(),
          locator.get(Tokens.fileStore),
        ),
        boxes: locator.get(Tokens.boxStore),
        listeners: locator.get(AnalysisListenersToken),
      }),
  );
  locator.registerLazySingleton(
    ShareHelperToken,
    () =>
      new ShareHelper({
        channel: createShareChannel(locator.get(Tokens.fileStore)),
        files: locator.get(Tokens.fileStore),
        platform: platformName,
        landingUrl: shareLandingUrl,
      }),
  );
  locator.registerLazySingleton(SharePictureRendererToken, () => new HtmlToImageRenderer());
  locator.registerLazySingleton(StoreReviewToken, () => createStoreReview({ appStoreId, playStoreId }));
  locator.registerLazySingleton(UrlLauncherToken, createUrlLauncher);
}

/** The screen-view observer's own analytics client. */
export const screenViewReporter = (): ((routeName: string) => void) => {
  const facade = new FirebaseServiceFacade(analyticsSink());
  return (routeName) => void facade.setScreen(routeName);
};
