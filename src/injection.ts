import {
  AnalysisListenersToken,
  AuthBlocToken,
  CompatibilityHistoryBlocToken,
  CompatibilityReportBlocToken,
  ContactUsBlocToken,
  BlogBlocToken,
  FaceAnalyserBlocToken,
  OverviewBlocToken,
  ProfileBlocToken,
  RateBlocToken,
} from '@/application/tokens';
import {
  BlogRepositoryToken,
  BoxStoreToken,
  CompatibilityRepositoryToken,
  ContactUsRepositoryToken,
  FileStoreToken,
  FirebaseAuthFacadeToken,
  FirebaseFacadeToken,
  ImageCacheToken,
  ProfileRepositoryToken,
  StoreReviewToken,
} from '@/domain/tokens';
import { ShareHelperToken } from '@/presentation/tokens';
import { locator } from './shared/ServiceLocator';
import { BackendApiToken } from '@/infrastructure/tokens';
import {
  CameraToken,
  HttpClientToken,
  ImageProcessorToken,
  NotificationPermissionToken,
  PhotoPickerToken,
  RuntimePermissionsToken,
  SharePictureRendererToken,
  UrlLauncherToken,
} from '@/platform/tokens';
import { loadOnFirstUse } from './platform/loadOnFirstUse';
import { whenIdle } from './platform/scheduling/whenIdle';
import type { FaceDetector } from './platform/faceDetection';
import type { Camera } from './platform/camera';
import type { RuntimePermissions } from './platform/permissions';
import type { NotificationPermission } from './platform/notifications';
import { InjectableModule } from './infrastructure/core/injectableModule';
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
import { BackendApi } from './infrastructure/core/BackendApi';
import { OverviewBloc } from './application/overview/OverviewBloc';
import { RateBloc } from './application/rate/RateBloc';
import { appStoreId, playStoreId, shareLandingUrl } from './infrastructure/core/config';
import { ReviewChannelClient } from './infrastructure/rate/ReviewChannelClient';
import { createReviewChannel, createShareChannel } from './platform/channels';
import { createStoreReview } from './platform/review';
import { platformName } from './platform/device/deviceInfo';
import { HtmlToImageRenderer } from './platform/render/HtmlToImageRenderer';
import { DialogPromptPresenter } from './presentation/core/dialogs/dialogHelper';
import { ShareHelper } from './presentation/share/ShareHelper';
import { ProfileRepository } from './infrastructure/profile/ProfileRepository';
import { ProfileBloc } from './application/profile/ProfileBloc';
import { noAnalysisListeners } from './application/profile/analysisListeners';
import { FaceAnalyserBloc } from './application/faceAnalyser/FaceAnalyserBloc';
import { FaceDetection } from './infrastructure/intro/FaceDetection';
import { CanvasImageProcessor } from './platform/image';
import { DownloaderRepositoryToken } from '@/domain/tokens';
import { FunFactsRepositoryToken } from '@/domain/tokens';
import { DownloaderBloc } from '@/application/downloader/DownloaderBloc';
import { DownloaderBlocToken } from '@/application/tokens';
import { FunFactsBloc, FunFactsEvent } from '@/application/funFacts/FunFactsBloc';
import { FunFactBloc } from '@/application/funFacts/FunFactBloc';
import { FunFactBlocToken, FunFactsBlocToken } from '@/application/tokens';
import { createUrlLauncher } from './platform/urlLauncher';
import { createPhotoPicker } from './platform/photoPicker';
import { CompatibilityRepository } from './infrastructure/compatibility/CompatibilityRepository';
import { CompatibilityHistoryBloc } from './application/compatibility/compatibilityHistory/CompatibilityHistoryBloc';
import { CompatibilityHistoryEvent } from './application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import { CompatibilityReportBloc } from './application/compatibility/compatibilityReport/CompatibilityReportBloc';
import { ContactUsRepository } from './infrastructure/contactUs/ContactUsRepository';
import { ContactUsBloc } from './application/contactUs/ContactUsBloc';
import { createDeviceInformationReader } from './platform/device/deviceInformation';
import { BlogBloc } from './application/blog/BlogBloc';
import {
  blogRepositoryOnFirstUse,
  downloaderRepositoryOnFirstUse,
  funFactsRepositoryOnFirstUse,
} from './infrastructure/core/repositoriesOnFirstUse';
import type { IImageCache } from './domain/imageCache/IImageCache';

/** The app's own font files, fetched to draw share pictures. */
const FONT_DOWNLOAD = {
  timeoutMs: 15_000,
  idleTimeoutMs: 15_000,
  maxBytes: 1_000_000,
  acceptTypes: ['font/', 'application/font', 'application/octet-stream'],
} as const;

const BACKGROUND_START_MS = 1_000;

const analyticsSink = () =>
  firebaseOptions.measurementId ? firebaseAnalyticsSink(InjectableModule.firebaseApp) : debugLogSink;

function createFileStore() {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  if (typeof navigator !== 'undefined' && navigator.storage && 'getDirectory' in navigator.storage)
    return new OpfsFileStore();
  return new MemoryFileStore();
}

/** Looked up when called, so the history holder is made only once something asks it to reload. */
const reloadCompatibilityHistory = (): void =>
  locator.get(CompatibilityHistoryBlocToken).add(CompatibilityHistoryEvent.getCompatibilityHistory);

/** Fills the service locator, synchronously, once, before anything is looked up. */
export function configureInjection(): void {
  locator.registerLazySingleton(HttpClientToken, () => InjectableModule.httpClient());
  locator.registerLazySingleton(BoxStoreToken, () => new IndexedDbBoxStore());
  locator.registerLazySingleton(FileStoreToken, createFileStore);
  locator.registerLazySingleton(
    FirebaseAuthFacadeToken,
    () => new FirebaseAuthFacade(InjectableModule.firebaseAuth, createConnectivity()),
  );
  locator.registerLazySingleton(FirebaseFacadeToken, () => new FirebaseServiceFacade(analyticsSink()));
  locator.registerLazySingleton(
    BackendApiToken,
    () => new BackendApi(locator.get(HttpClientToken), locator.get(FirebaseAuthFacadeToken)),
  );
  locator.registerLazySingleton(
    ProfileRepositoryToken,
    () =>
      new ProfileRepository({
        api: locator.get(BackendApiToken),
        auth: locator.get(FirebaseAuthFacadeToken),
        boxes: locator.get(BoxStoreToken),
        files: locator.get(FileStoreToken),
        images: locator.get(ImageProcessorToken),
      }),
  );
  locator.registerLazySingleton(AnalysisListenersToken, () => ({
    ...noAnalysisListeners,
    reloadCompatibilityHistory,
    reloadFunFacts: () => locator.get(FunFactsBlocToken).add(FunFactsEvent.presented),
  }));
  // The fun facts' repositories load with their first call, outside the start-up bundle, and once
  // the first views are drawn: a returning user's start asks for the facts in the background.
  locator.registerLazySingleton(DownloaderRepositoryToken, () =>
    downloaderRepositoryOnFirstUse(() =>
      whenIdle(BACKGROUND_START_MS)
        .then(() => import('./infrastructure/downloader/DownloaderRepository'))
        .then((m) => new m.DownloaderRepository(locator.get(HttpClientToken), locator.get(FileStoreToken))),
    ),
  );
  locator.registerLazySingleton(FunFactsRepositoryToken, () =>
    funFactsRepositoryOnFirstUse(() =>
      whenIdle(BACKGROUND_START_MS)
        .then(() => import('./infrastructure/funFacts/FunFactsRepository'))
        .then(
          (m) =>
            new m.FunFactsRepository({
              api: locator.get(BackendApiToken),
              auth: locator.get(FirebaseAuthFacadeToken),
              boxes: locator.get(BoxStoreToken),
            }),
        ),
    ),
  );
  locator.registerLazySingleton(DownloaderBlocToken, () => new DownloaderBloc(locator.get(DownloaderRepositoryToken)));
  locator.registerLazySingleton(
    FunFactsBlocToken,
    () => new FunFactsBloc(locator.get(FunFactsRepositoryToken), () => locator.get(DownloaderBlocToken)),
  );
  locator.registerLazySingleton(
    FunFactBlocToken,
    () =>
      new FunFactBloc({
        downloader: locator.get(DownloaderRepositoryToken),
        boxes: locator.get(BoxStoreToken),
        files: locator.get(FileStoreToken),
      }),
  );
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
        boxes: locator.get(BoxStoreToken),
        presenter: new DialogPromptPresenter(),
      }),
  );
  locator.registerLazySingleton(
    AuthBlocToken,
    () => new AuthBloc(locator.get(FirebaseAuthFacadeToken), locator.get(BoxStoreToken)),
  );
  locator.registerLazySingleton(
    FaceAnalyserBlocToken,
    () =>
      new FaceAnalyserBloc({
        repository: locator.get(ProfileRepositoryToken),
        compatibility: locator.get(CompatibilityRepositoryToken),
        faceDetection: new FaceDetection(
          loadOnFirstUse<FaceDetector>(
            () => import('./platform/faceDetection').then((m) => new m.HumanFaceDetector()),
            {
              detect: true,
            },
          ),
          locator.get(ImageProcessorToken),
          locator.get(FileStoreToken),
        ),
        boxes: locator.get(BoxStoreToken),
        listeners: locator.get(AnalysisListenersToken),
      }),
  );
  locator.registerLazySingleton(
    CompatibilityRepositoryToken,
    () =>
      new CompatibilityRepository({
        api: locator.get(BackendApiToken),
        boxes: locator.get(BoxStoreToken),
        files: locator.get(FileStoreToken),
      }),
  );
  locator.registerLazySingleton(
    CompatibilityHistoryBlocToken,
    () => new CompatibilityHistoryBloc(locator.get(CompatibilityRepositoryToken)),
  );
  locator.registerLazySingleton(
    CompatibilityReportBlocToken,
    () =>
      new CompatibilityReportBloc({
        compatibility: locator.get(CompatibilityRepositoryToken),
        profiles: locator.get(ProfileRepositoryToken),
        reloadHistory: reloadCompatibilityHistory,
      }),
  );
  locator.registerLazySingleton(
    ContactUsRepositoryToken,
    () =>
      new ContactUsRepository({
        api: locator.get(BackendApiToken),
        auth: locator.get(FirebaseAuthFacadeToken),
        deviceInformation: createDeviceInformationReader(),
      }),
  );
  locator.registerLazySingleton(ContactUsBlocToken, () => new ContactUsBloc(locator.get(ContactUsRepositoryToken)));
  locator.registerLazySingleton(
    ShareHelperToken,
    () =>
      new ShareHelper({
        channel: createShareChannel(locator.get(FileStoreToken)),
        files: locator.get(FileStoreToken),
        platform: platformName,
        landingUrl: shareLandingUrl,
      }),
  );
  locator.registerLazySingleton(
    SharePictureRendererToken,
    () => new HtmlToImageRenderer((url) => locator.get(HttpClientToken).download(url, FONT_DOWNLOAD)),
  );
  locator.registerLazySingleton(StoreReviewToken, () =>
    createStoreReview({ appStoreId, playStoreId }, locator.get(UrlLauncherToken)),
  );
  locator.registerLazySingleton(UrlLauncherToken, createUrlLauncher);
  // The blog's and the picture cache's code load at their first use.
  locator.registerLazySingleton(BlogRepositoryToken, () =>
    blogRepositoryOnFirstUse(() =>
      import('./infrastructure/blog/BlogRepository').then(
        (m) => new m.BlogRepository({ http: locator.get(HttpClientToken), boxes: locator.get(BoxStoreToken) }),
      ),
    ),
  );
  locator.registerLazySingleton(
    BlogBlocToken,
    () => new BlogBloc(locator.get(BlogRepositoryToken), locator.get(BoxStoreToken)),
  );
  locator.registerLazySingleton(ImageCacheToken, () =>
    loadOnFirstUse<IImageCache>(
      async () => {
        const [{ ImageCache }, { ImageCacheIndex }, { createSqlDatabase }] = await Promise.all([
          import('./infrastructure/imageCache/ImageCache'),
          import('./infrastructure/imageCache/ImageCacheIndex'),
          import('./platform/sqlite'),
        ]);
        return new ImageCache({
          http: locator.get(HttpClientToken),
          files: locator.get(FileStoreToken),
          index: new ImageCacheIndex(createSqlDatabase('image_cache')),
        });
      },
      { displayAddress: true },
    ),
  );

  locator.registerLazySingleton(ImageProcessorToken, () => new CanvasImageProcessor());
  // Each camera page opens its own camera. Camera, permission and face detection code load at first use.
  locator.registerFactory(CameraToken, () =>
    loadOnFirstUse<Camera>(() => import('./platform/camera').then((m) => m.createCamera()), {
      listCameras: true,
      open: true,
    }),
  );
  locator.registerLazySingleton(RuntimePermissionsToken, () =>
    loadOnFirstUse<RuntimePermissions>(() => import('./platform/permissions').then((m) => m.runtimePermissions()), {
      status: true,
      request: true,
      openAppSettings: true,
    }),
  );
  locator.registerLazySingleton(NotificationPermissionToken, () =>
    loadOnFirstUse<NotificationPermission>(
      () => import('./platform/notifications').then((m) => m.notificationPermission()),
      { status: true, request: true },
    ),
  );
  locator.registerLazySingleton(PhotoPickerToken, createPhotoPicker);
}

/** The screen-view observer's own analytics client. */
export const screenViewReporter = (): ((routeName: string) => void) => {
  const facade = new FirebaseServiceFacade(analyticsSink());
  return (routeName) => void facade.setScreen(routeName);
};
