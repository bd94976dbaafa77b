// The app's own wiring of the face analysis and the profile, against the local stand-ins.
import {
  CompatibilityHistoryBlocToken,
  CompatibilityReportBlocToken,
  FaceAnalyserBlocToken,
  ProfileBlocToken,
} from '@/application/tokens';
import { BoxStoreToken, FileStoreToken, FirebaseAuthFacadeToken, ProfileRepositoryToken } from '@/domain/tokens';
import { HttpClientToken } from '@/platform/tokens';
import { configureInjection, loadStateHolderCode } from '../src/injection';
import { initializeFirebase } from '../src/infrastructure/core/injectableModule';
import { authEmulatorUrl, firebaseOptions } from '../src/infrastructure/core/config';
import { locator } from '../src/shared/ServiceLocator';
import { setIsPhysicalDevice } from '../src/shared/deviceKind';
import { FaceAnalyserEvent, type FaceAnalyserState } from '../src/application/faceAnalyser/FaceAnalyserBloc';
import { ProfileEvent } from '../src/application/profile/ProfileBloc';
import type { Psychotype } from '../src/domain/profile/IProfileRepository';
import type { IFirebaseAuthFacade } from '../src/domain/auth/IFirebaseAuthFacade';
import { BackendApi } from '../src/infrastructure/core/BackendApi';
import { ProfileRepository } from '../src/infrastructure/profile/ProfileRepository';
import { CanvasImageProcessor } from '../src/platform/image';
import { CompatibilityRepository } from '../src/infrastructure/compatibility/CompatibilityRepository';
import { CompatibilityReportEvent } from '../src/application/compatibility/compatibilityReport/compatibilityReportEvent';
import { CompatibilityHistoryEvent } from '../src/application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import type { CompatibilityReport } from '../src/domain/compatibility/compatibilityReport';
import { ProfileDTO } from '../src/infrastructure/profile/profileDTO';
import { profileAnswerJson } from '../src/testing/profileAnswerJson';
import * as photos from './photos';

configureInjection();
await loadStateHolderCode();
await initializeFirebase();
setIsPhysicalDevice(true);

const auth = () => locator.get(FirebaseAuthFacadeToken);
const files = () => locator.get(FileStoreToken);
const images = new CanvasImageProcessor();

async function signIn(): Promise<string> {
  const user = await auth().signInAnonymously();
  if (!user.ok) throw new Error('Anonymous sign-in failed');
  return user.value.id;
}

/** Puts a kept photo into the file store, as the camera would. */
async function putPhoto(id: number, path: string): Promise<void> {
  await files().write(path, photos.photo(id));
}

/** Runs one analysis through the app-wide face analyser; its statuses in order. */
async function analyse(path: string): Promise<string[]> {
  const bloc = locator.get(FaceAnalyserBlocToken);
  const statuses: string[] = [];
  const stop = bloc.subscribe((state: FaceAnalyserState) =>
    statuses.push(state.kind === 'inProgress' ? state.status : state.kind),
  );
  bloc.add(FaceAnalyserEvent.analyseFaceImage(path));
  await bloc.idle();
  stop();
  return statuses;
}

async function boxContents(name: string): Promise<Record<string, unknown>> {
  const box = await locator.get(BoxStoreToken).open(name);
  const contents = Object.fromEntries(box.keys().map((key) => [String(key), box.getRaw(key)]));
  await box.close();
  return contents;
}

/** The analysis' traces: the boxes and the stored photos with each picture's size. */
async function stored() {
  // The stored photos; the fun fact media fetched for a new profile (hashed names) lie beside them.
  const documents = (await files().list(await files().documentsDirectory())).filter(
    (f) => !/^(tmp_)?[0-9a-f]{64}(\.[A-Za-z0-9]{1,5})?$/.test(f.name),
  );
  const sizes = await Promise.all(
    documents.map(async ({ name }) => ({
      name,
      ...(await images.decodeSize(await files().read(`/documents/${name}`))),
    })),
  );
  return {
    profile: await boxContents('Profile'),
    history: await boxContents('CompatibilityHistory'),
    auth: await boxContents('Auth'),
    documents: sizes,
  };
}

/** A new profile holder, as the overview makes one, after one load. */
async function loadProfile() {
  const bloc = locator.get(ProfileBlocToken);
  bloc.add(ProfileEvent.getProfile);
  await bloc.idle();
  const state = bloc.state;
  return state.kind === 'loadSuccess'
    ? {
        kind: state.kind,
        personalityName: state.profile.personalityName,
        picture: state.profile.profilePictureUrl,
        dailyAdvice: state.dailyAdvice,
      }
    : state;
}

export type TokenKind = 'own' | 'otherUser' | 'malformed';

/** The ID token of a new anonymous account that is not the signed-in user. */
async function otherUsersToken(): Promise<string> {
  const response = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${firebaseOptions.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken?: string };
  if (!body.idToken) throw new Error('The emulator gave no token');
  return body.idToken;
}

/** The signed-in user's identity, sending the given kind of token. */
function authWithToken(token: Exclude<TokenKind, 'own'>): IFirebaseAuthFacade {
  const real = auth();
  return {
    getSignInUser: () => real.getSignInUser(),
    signInAnonymously: () => real.signInAnonymously(),
    getIdToken: async () => (token === 'otherUser' ? otherUsersToken() : 'not-a-token'),
  };
}

/** A repository that sends the signed-in user's key with the given kind of token. */
function repositoryWithToken(token: TokenKind) {
  if (token === 'own') return locator.get(ProfileRepositoryToken);
  const wrong = authWithToken(token);
  return new ProfileRepository({
    api: new BackendApi(locator.get(HttpClientToken), wrong),
    auth: wrong,
    boxes: locator.get(BoxStoreToken),
    files: files(),
    images,
  });
}

/** The backend's compatibility report on two names, asked with the given kind of token. */
async function getCompatibilityReport(name1: string, name2: string, token: TokenKind) {
  const api = new BackendApi(locator.get(HttpClientToken), token === 'own' ? auth() : authWithToken(token));
  const repository = new CompatibilityRepository({ api, boxes: locator.get(BoxStoreToken), files: files() });
  const result = await repository.getCompatibilityReport(name1, name2);
  return result.ok ? { ok: true, scores: scoresOf(result.value) } : result;
}

const scoresOf = (report: CompatibilityReport) => ({
  friendship: report.friendship.score,
  family: report.family.score,
  love: report.love.score,
  work: report.work.score,
});

/** The history holder's state once it has handled everything asked of it, with plain values. */
async function compatibilityHistory() {
  const bloc = locator.get(CompatibilityHistoryBlocToken);
  await bloc.idle();
  const state = bloc.state;
  return state.kind === 'loadSuccess'
    ? { kind: state.kind, photos: state.history.map((item) => item.report.person2?.imageUrl) }
    : state;
}

/** Fills the history up to `count` records, copies of the newest stored one under other photo names. */
async function seedHistory(count: number): Promise<void> {
  const box = await locator.get(BoxStoreToken).open('CompatibilityHistory');
  const template = box.values().at(-1);
  if (typeof template !== 'string') throw new Error('Store one report first');
  for (let i = box.values().length; i < count; i++) {
    const record = JSON.parse(template) as { report: { person2: { image_url: string } } };
    record.report.person2.image_url = `compatibility_history_person2_${i}.jpg`;
    await box.add(JSON.stringify(record));
  }
}

/** Milliseconds from asking the history holder to reload to its loaded list. */
async function timeHistoryLoad(): Promise<{ ms: number; count: number }> {
  const bloc = locator.get(CompatibilityHistoryBlocToken);
  await bloc.idle();
  const start = performance.now();
  bloc.add(CompatibilityHistoryEvent.getCompatibilityHistory);
  await bloc.idle();
  const ms = performance.now() - start;
  return { ms, count: bloc.state.kind === 'loadSuccess' ? bloc.state.history.length : -1 };
}

/** The whole request through the app-wide report holder: photo, categories in order, continue. */
async function requestCompatibility(path: string, categories: readonly string[]) {
  const bloc = locator.get(CompatibilityReportBlocToken);
  const profileBloc = locator.get(ProfileBlocToken);
  profileBloc.add(ProfileEvent.getProfile);
  await profileBloc.idle();
  bloc.add(CompatibilityReportEvent.setCompatibilityImage(path));
  for (const category of categories) bloc.add(CompatibilityReportEvent.toggleCompatibilityCategory(category));
  await bloc.idle();
  const start = performance.now();
  bloc.add(CompatibilityReportEvent.getCompatibilityReport(profileBloc));
  await bloc.idle();
  const ms = performance.now() - start;
  const { report, showError, errorMessage, isRequestInProgress } = bloc.state;
  return {
    ms,
    showError,
    errorMessage,
    isRequestInProgress,
    report: report && {
      person1: report.person1,
      person2: report.person2,
      percentage: report.percentage && [...report.percentage],
      categories: report.categories,
      scores: scoresOf(report),
    },
    history: await compatibilityHistory(),
  };
}

const getPsychotype = (path: string, token: TokenKind) =>
  repositoryWithToken(token).getPsychotype(path, { shouldSave: false });
const getProfile = async (psychotype: Psychotype, token: TokenKind) => {
  const result = await repositoryWithToken(token).getProfile(psychotype, { shouldSave: false });
  return result.ok ? { ok: true, personalityName: result.value.personalityName } : result;
};

/** Milliseconds to read a profile answer whose "content" holds `count` entries, slugs known and not. */
function readLargeProfileMs(count: number): number {
  const known = ['your-communication-skills', 'how-to-surprise-you', 'how-to-cheer-you-up', 'unknown-situation'];
  const answer = {
    ...profileAnswerJson(),
    content: [
      {
        data: Array.from({ length: count }, (_, i) => ({
          id: i,
          name: `Entry ${i}`,
          slug: i % 100 === 0 ? `unknown-${i}` : (known[i % known.length] as string),
          value: [],
        })),
      },
    ],
  };
  const started = performance.now();
  ProfileDTO.fromJson(answer);
  return performance.now() - started;
}

Object.assign(window, {
  harness: {
    ...photos,
    signIn,
    putPhoto,
    analyse,
    stored,
    loadProfile,
    getPsychotype,
    getProfile,
    getCompatibilityReport,
    requestCompatibility,
    compatibilityHistory,
    seedHistory,
    timeHistoryLoad,
    readLargeProfileMs,
  },
});
document.body.dataset.ready = 'true';
