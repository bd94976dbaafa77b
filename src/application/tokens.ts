/*
 * Gathers the keys under which the state holders, and the listeners that follow an analysis, are
 * looked up in the service locator. Each key ties a text to a type, so code that has the key also
 * knows the type it stands for. The holders are imported as types only, which TypeScript erases,
 * so these imports load none of their modules at run time.
 */
import { token } from '@/shared/ServiceLocator';
import type { AuthBloc } from './auth/AuthBloc';
import type { CompatibilityHistoryBloc } from './compatibility/compatibilityHistory/CompatibilityHistoryBloc';
import type { CompatibilityReportBloc } from './compatibility/compatibilityReport/CompatibilityReportBloc';
import type { ContactUsBloc } from './contactUs/ContactUsBloc';
import type { BlogBloc } from './blog/BlogBloc';
import type { DownloaderBloc } from './downloader/DownloaderBloc';
import type { FunFactBloc } from './funFacts/FunFactBloc';
import type { FunFactsBloc } from './funFacts/FunFactsBloc';
import type { FaceAnalyserBloc } from './faceAnalyser/FaceAnalyserBloc';
import type { OverviewBloc } from './overview/OverviewBloc';
import type { AnalysisListeners } from './profile/analysisListeners';
import type { ProfileBloc } from './profile/ProfileBloc';
import type { RateBloc } from './rate/RateBloc';

// Service locator keys of the state holders.
export const AuthBlocToken = token<AuthBloc>('AuthBloc');
export const CompatibilityHistoryBlocToken = token<CompatibilityHistoryBloc>('CompatibilityHistoryBloc');
export const CompatibilityReportBlocToken = token<CompatibilityReportBloc>('CompatibilityReportBloc');
export const ContactUsBlocToken = token<ContactUsBloc>('ContactUsBloc');
export const FaceAnalyserBlocToken = token<FaceAnalyserBloc>('FaceAnalyserBloc');
export const OverviewBlocToken = token<OverviewBloc>('OverviewBloc');
/** Registered as a factory: every lookup makes a new holder for one overview. */
export const ProfileBlocToken = token<ProfileBloc>('ProfileBloc');
export const RateBlocToken = token<RateBloc>('RateBloc');
/**
 * Stands for an interface, so any object with both reload methods can be registered under it.
 */
export const AnalysisListenersToken = token<AnalysisListeners>('AnalysisListeners');
export const BlogBlocToken = token<BlogBloc>('BlogBloc');
export const DownloaderBlocToken = token<DownloaderBloc>('DownloaderBloc');
export const FunFactsBlocToken = token<FunFactsBloc>('FunFactsBloc');
/**
 * One opened fact, whereas the key above is for the whole set; the names differ by a single
 * letter.
 */
export const FunFactBlocToken = token<FunFactBloc>('FunFactBloc');
