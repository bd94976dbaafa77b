// The surroundings of the compatibility pages for their view tests: the real report holder on a
// repository in memory, a loaded own profile, and the services the pages reach through the locator.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CompatibilityHistoryBlocToken, CompatibilityReportBlocToken, RateBlocToken } from '@/application/tokens';
import { CompatibilityReportBloc } from '@/application/compatibility/compatibilityReport/CompatibilityReportBloc';
import { FakeCompatibilityRepository } from './FakeCompatibilityRepository';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { ProfileState } from '@/application/profile/ProfileBloc';
import { success } from '@/domain/core/result';
import { locator } from '@/shared/ServiceLocator';
import { FileStoreToken, FirebaseFacadeToken } from '@/domain/tokens';
import type { IProfileRepository } from '@/domain/profile/IProfileRepository';
import type { Profile } from '@/domain/profile/profile';
import { ProfileDTO } from '@/infrastructure/profile/profileDTO';
import { profileAnswerJson } from './profileAnswerJson';
import { loadTranslations } from '@/infrastructure/core/translations';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { provide } from '@/presentation/core/bloc/BlocProvider';
import { MessageBarHost } from '@/presentation/core/messageBar';
import { renderPage } from './pageTestBed';
import type { AppRoute } from '@/presentation/routes/routes';
import { ScriptedStateSource } from './ScriptedStateSource';

/** The user's loaded profile: a campaigner of the fire element, with a stored photo. */
export const ownProfile: Profile = ProfileDTO.toDomain(
  ProfileDTO.fromJson({
    ...profileAnswerJson(),
    character: 'campaigner',
    element: 'fire',
    profile_picture: '/documents/own.png',
  }),
);

/** The other person's reading: always the same loaded profile. */
const otherPersonProfiles = (): IProfileRepository => ({
  getPsychotype: vi.fn(async () => success({ code: 'x' })),
  getProfile: vi.fn(async () => success({ ...ownProfile, personalityName: 'mediator', elementFormalId: 'water' })),
  // These three reject instead of giving a value, so a test that comes to depend on them meets an
  // error and not an invented answer.
  getDailyAdvice: () => Promise.reject(new Error('not used')),
  storePhoto: () => Promise.reject(new Error('not used')),
  storeAnalysis: () => Promise.reject(new Error('not used')),
});

/**
 * Builds a fresh set of holders and registers them in the shared locator, which it resets first.
 * Call it before rendering, and take the holders from its result: a second call replaces what the
 * locator hands out, while pages rendered earlier may still hold the first set.
 */
export function compatibilityScreensKit() {
  loadTranslations();
  const repository = new FakeCompatibilityRepository();
  const history = new ScriptedStateSource<unknown>({ kind: 'initial' });
  const reportBloc = new CompatibilityReportBloc({
    compatibility: repository,
    profiles: otherPersonProfiles(),
    // Nothing is loaded again here. The request is only recorded, so a test finds it in
    // `history.events` and sets the history's next state itself.
    reloadHistory: () => history.add({ kind: 'getCompatibilityHistory' }),
  });
  // The profile holder is returned but not registered in the locator or in `show`, so a test whose
  // page needs it has to pass it on. The cast is needed because the scripted source has only part
  // of the real holder's type.
  const profileBloc = new ScriptedStateSource(ProfileState.loadSuccess(ownProfile, 'advice')) as unknown as ProfileBloc;
  const rate = { add: vi.fn() };
  const analytics = { setEvent: vi.fn(async () => {}), setScreen: vi.fn(async () => {}) };
  locator.reset();
  locator.registerLazySingleton(FileStoreToken, () => new MemoryFileStore());
  locator.registerLazySingleton(FirebaseFacadeToken, () => analytics as never);
  locator.registerLazySingleton(RateBlocToken, () => rate as never);
  // The same instance is given to the provider in `show`. A page that asks the locator and one
  // that reads from the provider therefore see the same states as the test does through
  // `reportBloc`.
  locator.registerLazySingleton(CompatibilityReportBlocToken, () => reportBloc);
  locator.registerLazySingleton(CompatibilityHistoryBlocToken, () => history as never);

  const show = (route: AppRoute, page: ReactElement) => {
    // The message bar's host gets a React tree of its own beside the page's, so the queries
    // returned for the page are bound to the page's container, and messages are best looked for
    // through `screen`.
    render(<MessageBarHost />);
    return renderPage(route, page, [provide({ token: CompatibilityReportBlocToken, create: () => reportBloc })]);
  };
  return { repository, reportBloc, profileBloc, history, rate, analytics, show };
}
