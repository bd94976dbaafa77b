import { locator, token } from './domain/core/serviceLocator';
import { Tokens } from './domain/core/tokens';
import { InjectableModule } from './infrastructure/core/injectableModule';
import type { HttpClient } from './platform/http/httpClient';
import { FirebaseAuthFacade } from './infrastructure/auth/firebaseAuthFacade';
import { FirebaseServiceFacade, debugLogSink, firebaseAnalyticsSink } from './infrastructure/firebase/firebaseServiceFacade';
import { firebaseOptions } from './infrastructure/core/config';
import { createConnectivity } from './platform/network/connectivity';
import { IndexedDbBoxStore } from './platform/storage/indexedDbBoxStore';
import { OpfsFileStore } from './platform/files/opfsFileStore';
import { CapacitorFileStore } from './platform/files/capacitorFileStore';
import { MemoryFileStore } from './platform/files/memoryFileStore';
import { Capacitor } from '@capacitor/core';
import { AuthBloc } from './application/auth/authBloc';
import { AuthBlocToken } from './application/auth/authBlocToken';
import { BackendApi } from './infrastructure/core/backendApi';

export const HttpClientToken = token<HttpClient>('HttpClient');
export const BackendApiToken = token<BackendApi>('BackendApi');

const analyticsSink = () => (firebaseOptions.measurementId ? firebaseAnalyticsSink(InjectableModule.firebaseApp) : debugLogSink);

function createFileStore() {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  if (typeof navigator !== 'undefined' && navigator.storage && 'getDirectory' in navigator.storage) return new OpfsFileStore();
  return new MemoryFileStore();
}

/** Fills the service locator, synchronously, once, before anything is looked up. */
export function configureInjection(): void {
  locator.registerLazySingleton(HttpClientToken, () => InjectableModule.httpClient());
  locator.registerLazySingleton(Tokens.boxStore, () => new IndexedDbBoxStore());
  locator.registerLazySingleton(Tokens.fileStore, createFileStore);
  locator.registerLazySingleton(Tokens.firebaseAuthFacade, () => new FirebaseAuthFacade(InjectableModule.firebaseAuth, createConnectivity()));
  locator.registerLazySingleton(Tokens.firebaseFacade, () => new FirebaseServiceFacade(analyticsSink()));
  locator.registerLazySingleton(BackendApiToken, () => new BackendApi(locator.get(HttpClientToken), locator.get(Tokens.firebaseAuthFacade)));
  locator.registerLazySingleton(AuthBlocToken, () => new AuthBloc(locator.get(Tokens.firebaseAuthFacade), locator.get(Tokens.boxStore)));
}

/** The screen-view observer's own analytics client. */
export const screenViewReporter = (): ((routeName: string) => void) => {
  const facade = new FirebaseServiceFacade(analyticsSink());
  return (routeName) => void facade.setScreen(routeName);
};
