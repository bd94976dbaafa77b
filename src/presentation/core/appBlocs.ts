import {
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
import { locator } from '../../shared/ServiceLocator';
import { provide, type BlocRegistration } from './bloc/BlocProvider';
import { AuthEvent } from '../../application/auth/AuthBloc';
import { CompatibilityHistoryEvent } from '../../application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import { ContactUsEvent } from '../../application/contactUs/contactUsEvent';
import { BlogEvent } from '../../application/blog/blogEvent';
import { DownloaderBlocToken } from '@/application/tokens';
import { FunFactBlocToken, FunFactsBlocToken } from '@/application/tokens';
import { FunFactsEvent } from '@/application/funFacts/funFactsEvent';

const fromLocator = <B>(registration: Omit<BlocRegistration<B>, 'create'>): BlocRegistration<unknown> =>
  provide({ ...registration, create: () => locator.get(registration.token) });

/**
 * The app-wide state holders that the root view hands down, in order; each is taken from the
 * service locator at its first lookup, so direct lookups reach the same instance.
 */
export const appBlocRegistrations = (): readonly BlocRegistration<unknown>[] =>
  [
    fromLocator({ token: AuthBlocToken, onCreate: (bloc) => bloc.add(AuthEvent.checkRequested) }),
    fromLocator({ token: OverviewBlocToken }),
    fromLocator({ token: FaceAnalyserBlocToken }),
    fromLocator({ token: CompatibilityReportBlocToken }),
    fromLocator({
      token: CompatibilityHistoryBlocToken,
      onCreate: (bloc) => bloc.add(CompatibilityHistoryEvent.getCompatibilityHistory),
    }),
    fromLocator({ token: DownloaderBlocToken }),
    fromLocator({ token: ContactUsBlocToken, onCreate: (bloc) => bloc.add(ContactUsEvent.initial) }),
    fromLocator({ token: RateBlocToken }),
    fromLocator({ token: BlogBlocToken, onCreate: (bloc) => bloc.add(BlogEvent.loadInitiated) }),
    fromLocator({ token: FunFactsBlocToken, onCreate: (bloc) => bloc.add(FunFactsEvent.presented) }),
    fromLocator({ token: FunFactBlocToken }),
  ].filter((r) => locator.isRegistered(r.token));

/** A page's own profile holder (the overview's, the profile route's): a new one for each page, closed with it. */
export const profileBlocRegistrations = (): readonly BlocRegistration<unknown>[] => [
  fromLocator({
    token: ProfileBlocToken,
    onCreate: (bloc) => bloc.add({ kind: 'getProfile' }),
    closeWithProvider: true,
  }),
];
