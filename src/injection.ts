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
import { locator, type Token } from './shared/ServiceLocator';
import { loadOnce } from './shared/loadOnce';
import type * as StateHolders from './stateHolders';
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
import { createReviewChannel } from './platform/channels';
import { createStoreReview } from './platform/review';
import { platformName } from './platform/device/deviceInfo';
import type { ElementPngRenderer } from './platform/render/elementPngRenderer';
import { DialogPromptPresenter } from './presentation/core/dialogs/dialogHelper';
import type { ShareHelper } from './presentation/share/ShareHelper';
import { ProfileRepository } from './infrastructure/profile/ProfileRepository';
import { ProfileBloc } from './application/profile/ProfileBloc';
import { noAnalysisListeners } from './application/profile/analysisListeners';
import { FaceAnalyserBloc } from './application/faceAnalyser/FaceAnalyserBloc';
import { FaceDetection } from './infrastructure/intro/FaceDetection';
import { CanvasImageProcessor } from './platform/image';
import { DownloaderRepositoryToken } from '@/domain/tokens';
import { FunFactsRepositoryToken } from '@/domain/tokens';
import { DownloaderBlocToken } from '@/application/tokens';
import { FunFactBlocToken, FunFactsBlocToken } from '@/application/tokens';
import { createUrlLauncher } from './platform/urlLauncher';
import { createPhotoPicker } from './platform/photoPicker';
import { CompatibilityHistoryEvent } from './application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import {
  blogRepositoryOnFirstUse,
  compatibilityRepositoryOnFirstUse,
  contactUsRepositoryOnFirstUse,
  downloaderRepositoryOnFirstUse,
  funFactsRepositoryOnFirstUse,
} from './infrastructure/core/repositoriesOnFirstUse';
import { FunFactsEvent } from './application/funFacts/funFactsEvent';
import type { IImageCache } from './domain/imageCache/IImageCache';

/** The app's own font files, fetched to draw share pictures. */
const FONT_DOWNLOAD = {
  timeoutMs: 15_000,
  idleTimeoutMs: 15_000,
  maxBytes: 1_000_000,
  acceptTypes: ['font/', 'application/font', 'application/octet-stream'],
} as const;

/**
 * Shared by the downloader's and the fun facts' repositories, so both background imports are held
 * back alike.
 */
const BACKGROUND_START_MS = 1_000;

/**
 * A function rather than a value, so InjectableModule.firebaseApp is read when a facade is made
 * and not while this module is evaluated. With no measurementId the Firebase app isn't touched at
 * all and events go to the debug log.
 */
const analyticsSink = () =>
  firebaseOptions.measurementId ? firebaseAnalyticsSink(InjectableModule.firebaseApp) : debugLogSink;

/**
 * The order of the checks is the order of preference. The native check comes first because a
 * phone's web view may offer getDirectory as well, and would otherwise get the browser's store.
 * The typeof test keeps an environment without a navigator from throwing a ReferenceError; it
 * falls through to the memory store.
 */
function createFileStore() {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  if (typeof navigator !== 'undefined' && navigator.storage && 'getDirectory' in navigator.storage)
    return new OpfsFileStore();
  return new MemoryFileStore();
}

// The state holders of the pages beyond the profile (blog, fun facts, downloads, compatibility,
// contact) are registered with the rest, but their code loads with the first page that shows one.
type StateHolderCode = typeof StateHolders;
/**
 * Undefined until the import succeeds, then set for the life of the page. Both holders() and
 * whenMade() take it as the sign that the later pages' holders can be made.
 */
let stateHolderCode: StateHolderCode | undefined;

/** Loads that code; a load that failed (offline) is tried again at the next call. */
export const loadStateHolderCode: () => Promise<unknown> = loadOnce(() =>
  import('./stateHolders').then((code) => (stateHolderCode = code)),
);

/**
 * Lookups are synchronous and can't wait for an import, so a lookup that comes too early fails
 * loudly here. Whoever shows one of these pages has to await loadStateHolderCode first.
 */
function holders(): StateHolderCode {
  if (!stateHolderCode) throw new Error('A state holder was looked up before its code had loaded');
  return stateHolderCode;
}

/**
 * A holder that exists already hears the reload; one not yet made (its code not even loaded)
 * loads the new data when it is made.
 */
function whenMade<B>(token: Token<B>, act: (holder: B) => void): void {
  // Before the code has loaded, the request is dropped, not queued, and the lookup is skipped
  // because holders() would throw. Afterwards the lookup returns the one holder, or makes it on
  // the spot if nobody has asked for it yet, and the event is then the first it gets from here.
  if (stateHolderCode) act(locator.get(token));
}

/**
 * Used both by the analysis listeners and by the compatibility report's holder, so the two reach
 * the same history holder under the same rule.
 */
const reloadCompatibilityHistory = (): void =>
  whenMade(CompatibilityHistoryBlocToken, (history) => history.add(CompatibilityHistoryEvent.getCompatibilityHistory));

/** Fills the service locator, synchronously, once, before anything is looked up; a feature at a time. */
export function configureInjection(): void {
  // The order of these calls is free, because makers look up their parts only when they run. The
  // face analyser's maker, for example, names the compatibility repository, which is registered
  // one call later.
  configureCore();
  configureBlog();
  configureDownloads();
  configureFunFacts();
  configureProfile();
  configureOverview();
  configureRating();
  configureSignIn();
  configureFaceAnalysis();
  configureCompatibility();
  configureContactUs();
  configureSharing();
  configureDevice();
}

/** The HTTP client, the boxes and files, Firebase and the backend's client. */
function configureCore(): void {
  locator.registerLazySingleton(HttpClientToken, () => InjectableModule.httpClient());
  locator.registerLazySingleton(BoxStoreToken, () => new IndexedDbBoxStore());
  // The function itself is the maker, so the platform is examined at the first lookup and the
  // chosen store is then kept for everyone.
  locator.registerLazySingleton(FileStoreToken, createFileStore);
  locator.registerLazySingleton(
    FirebaseAuthFacadeToken,
    () => new FirebaseAuthFacade(InjectableModule.firebaseAuth, createConnectivity()),
  );
  locator.registerLazySingleton(FirebaseFacadeToken, () => new FirebaseServiceFacade(analyticsSink()));
  // The backend's client gets the same auth facade as the sign-in holder, so both work from one
  // sign-in state.
  locator.registerLazySingleton(
    BackendApiToken,
    () => new BackendApi(locator.get(HttpClientToken), locator.get(FirebaseAuthFacadeToken)),
  );
}

/** The blog's posts and the picture cache; their code loads at their first use. */
function configureBlog(): void {
  locator.registerLazySingleton(BlogRepositoryToken, () =>
    blogRepositoryOnFirstUse(() =>
      import('./infrastructure/blog/BlogRepository').then(
        (m) => new m.BlogRepository({ http: locator.get(HttpClientToken), boxes: locator.get(BoxStoreToken) }),
      ),
    ),
  );
  // The parentheses around holders().BlogBloc matter: without them, new would apply to holders
  // itself instead of to the class it returns. The other holders taken from that code are written
  // the same way.
  locator.registerLazySingleton(
    BlogBlocToken,
    () => new (holders().BlogBloc)(locator.get(BlogRepositoryToken), locator.get(BoxStoreToken)),
  );
  // IImageCache is a type and gone at run time, so the object after the loader names its method as
  // a value. A method added to the interface has to be considered there too.
  locator.registerLazySingleton(ImageCacheToken, () =>
    loadOnFirstUse<IImageCache>(
      async () => {
        // The three modules are fetched side by side, so the first use waits for the slowest and
        // not for the sum. If one import fails, the whole load fails.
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
}

// The fun facts' repositories load with their first call, outside the start-up bundle, and once
// the first views are drawn: a returning user's start asks for the facts in the background.
function configureDownloads(): void {
  // The steps run in this order: wait for an idle moment, import the code, then make the
  // repository. Importing first would let the download compete with the first views.
  locator.registerLazySingleton(DownloaderRepositoryToken, () =>
    downloaderRepositoryOnFirstUse(() =>
      whenIdle(BACKGROUND_START_MS)
        .then(() => import('./infrastructure/downloader/DownloaderRepository'))
        .then((m) => new m.DownloaderRepository(locator.get(HttpClientToken), locator.get(FileStoreToken))),
    ),
  );
  locator.registerLazySingleton(
    DownloaderBlocToken,
    () => new (holders().DownloaderBloc)(locator.get(DownloaderRepositoryToken)),
  );
}

function configureFunFacts(): void {
  // The same wait and import as for the downloader. The backend's client, the auth facade and the
  // boxes are looked up in the last step, so asking for this token alone makes none of them.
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
  // Takes the downloader's repository itself, whereas the holder of the whole list below takes a
  // way to reach the downloader's holder.
  locator.registerLazySingleton(
    FunFactBlocToken,
    () =>
      new (holders().FunFactBloc)({
        downloader: locator.get(DownloaderRepositoryToken),
        boxes: locator.get(BoxStoreToken),
        files: locator.get(FileStoreToken),
      }),
  );
  // The downloader's holder is passed as a function, so it is looked up when the fun facts holder
  // calls for it and not already when that holder is made.
  locator.registerLazySingleton(
    FunFactsBlocToken,
    () => new (holders().FunFactsBloc)(locator.get(FunFactsRepositoryToken), () => locator.get(DownloaderBlocToken)),
  );
}

/** The profile, and what a new analysis tells the other features. */
function configureProfile(): void {
  // One repository serves the face analyser and every profile holder, so a new profile holder
  // still works on the same boxes and files.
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
  // In an object literal later keys win, so the spread has to come first: placed last, it could
  // put its own versions back over the two reloads. Listeners not named here keep the version from
  // noAnalysisListeners.
  locator.registerLazySingleton(AnalysisListenersToken, () => ({
    ...noAnalysisListeners,
    reloadCompatibilityHistory,
    // The holder is looked up when a reload is asked for. A lookup while this object is being made
    // could come before the holder code has loaded, and would throw.
    reloadFunFacts: () => whenMade(FunFactsBlocToken, (funFacts) => funFacts.add(FunFactsEvent.presented)),
  }));
  // A factory, unlike the other holders: two lookups give two holders with separate state, so the
  // caller has to keep the one it got. The repository and the listeners behind them are shared.
  locator.registerFactory(
    ProfileBlocToken,
    () => new ProfileBloc(locator.get(ProfileRepositoryToken), locator.get(AnalysisListenersToken)),
  );
}

function configureOverview(): void {
  locator.registerLazySingleton(OverviewBlocToken, () => new OverviewBloc());
}

function configureRating(): void {
  // The review channel's client and the prompt presenter are made in place and have no token, so
  // this holder is their only user here; the store review and the boxes are the shared ones.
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
  locator.registerLazySingleton(StoreReviewToken, () =>
    createStoreReview({ appStoreId, playStoreId }, locator.get(UrlLauncherToken)),
  );
}

function configureSignIn(): void {
  // This holder's class is imported statically, so it can be looked up before loadStateHolderCode
  // has finished.
  locator.registerLazySingleton(
    AuthBlocToken,
    () => new AuthBloc(locator.get(FirebaseAuthFacadeToken), locator.get(BoxStoreToken)),
  );
}

/** The face check and analysis; the face detector's code loads at the first check. */
function configureFaceAnalysis(): void {
  locator.registerLazySingleton(
    FaceAnalyserBlocToken,
    () =>
      new FaceAnalyserBloc({
        repository: locator.get(ProfileRepositoryToken),
        compatibility: locator.get(CompatibilityRepositoryToken),
        faceDetection: new FaceDetection(
          loadOnFirstUse<FaceDetector>(
            () => import('./platform/faceDetection').then((m) => new m.HumanFaceDetector()),
            { detect: true },
          ),
          locator.get(ImageProcessorToken),
          locator.get(FileStoreToken),
        ),
        boxes: locator.get(BoxStoreToken),
        listeners: locator.get(AnalysisListenersToken),
      }),
  );
}

function configureCompatibility(): void {
  // The analyser, the history and the report share this one repository, and its code is imported
  // for whichever of them uses it first.
  locator.registerLazySingleton(CompatibilityRepositoryToken, () =>
    compatibilityRepositoryOnFirstUse(() =>
      import('./infrastructure/compatibility/CompatibilityRepository').then(
        (m) =>
          new m.CompatibilityRepository({
            api: locator.get(BackendApiToken),
            boxes: locator.get(BoxStoreToken),
            files: locator.get(FileStoreToken),
          }),
      ),
    ),
  );
  locator.registerLazySingleton(
    CompatibilityHistoryBlocToken,
    () => new (holders().CompatibilityHistoryBloc)(locator.get(CompatibilityRepositoryToken)),
  );
  // The report gets the reload as a function and so doesn't hold the history holder. By the time
  // it can call it the holder code must be loaded, since the report's own class came from there,
  // so the check in whenMade passes and the event reaches the history.
  locator.registerLazySingleton(
    CompatibilityReportBlocToken,
    () =>
      new (holders().CompatibilityReportBloc)({
        compatibility: locator.get(CompatibilityRepositoryToken),
        profiles: locator.get(ProfileRepositoryToken),
        reloadHistory: reloadCompatibilityHistory,
      }),
  );
}

function configureContactUs(): void {
  locator.registerLazySingleton(ContactUsRepositoryToken, () =>
    contactUsRepositoryOnFirstUse(async () => {
      // The repository can't be made without the device reader, so both modules are awaited
      // together, and a failure of either fails the load.
      const [{ ContactUsRepository }, { createDeviceInformationReader }] = await Promise.all([
        import('./infrastructure/contactUs/ContactUsRepository'),
        import('./platform/device/deviceInformation'),
      ]);
      return new ContactUsRepository({
        api: locator.get(BackendApiToken),
        auth: locator.get(FirebaseAuthFacadeToken),
        deviceInformation: createDeviceInformationReader(),
      });
    }),
  );
  locator.registerLazySingleton(
    ContactUsBlocToken,
    () => new (holders().ContactUsBloc)(locator.get(ContactUsRepositoryToken)),
  );
}

/** Share pictures, the share channel and the outside addresses they lead to. */
function configureSharing(): void {
  // Their code, the share channel's and the picture library's, loads at the first share.
  locator.registerLazySingleton(ShareHelperToken, () =>
    loadOnFirstUse<ShareHelper>(
      async () => {
        // The ShareHelper taken from the import is the class and hides the type of the same name
        // imported at the top, which exists only for the compiler.
        const [{ ShareHelper }, { createShareChannel }] = await Promise.all([
          import('./presentation/share/ShareHelper'),
          import('./platform/channels/shareChannel'),
        ]);
        // The channel and the helper get the same file store, since that token is a singleton, so
        // a file saved by one can be found by the other.
        return new ShareHelper({
          channel: createShareChannel(locator.get(FileStoreToken)),
          files: locator.get(FileStoreToken),
          platform: platformName,
          landingUrl: shareLandingUrl,
        });
      },
      {
        shareWhatsapp: true,
        shareFacebookMessenger: true,
        shareSnapchat: true,
        shareTwitter: true,
        shareFacebook: true,
        shareCenter: true,
        shareInstagram: true,
        checkInstalledAppsForShare: true,
      },
    ),
  );
  // The renderer receives a download function instead of the HTTP client, so the font limits apply
  // to each fetch it makes: 15 seconds, 1,000,000 bytes and the listed content types.
  locator.registerLazySingleton(SharePictureRendererToken, () =>
    loadOnFirstUse<ElementPngRenderer>(
      () =>
        import('./platform/render/HtmlToImageRenderer').then(
          (m) => new m.HtmlToImageRenderer((url) => locator.get(HttpClientToken).download(url, FONT_DOWNLOAD)),
        ),
      { render: true },
    ),
  );
  // Registered here but also used by the store review, which looks it up when it is made.
  locator.registerLazySingleton(UrlLauncherToken, createUrlLauncher);
}

/** The camera, pictures, permissions and the photo picker; most of their code loads at first use. */
function configureDevice(): void {
  // Imported statically and made directly, so the profile repository and the face check get the
  // processor without waiting for an import.
  locator.registerLazySingleton(ImageProcessorToken, () => new CanvasImageProcessor());
  // Each camera page opens its own camera.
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
  // The start-up sequence asks this service for its status, so its code is in practice fetched
  // while the app starts.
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
  // Made once per call of screenViewReporter and kept by the returned function, so all route names
  // go through one facade. It is separate from the one under FirebaseFacadeToken, though both
  // choose their sink by the same rule.
  const facade = new FirebaseServiceFacade(analyticsSink());
  // The void drops the promise: a change of page doesn't wait for its report.
  return (routeName) => void facade.setScreen(routeName);
};
