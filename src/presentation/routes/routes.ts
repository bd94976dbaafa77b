import type { ProfileBloc } from '../../application/profile/ProfileBloc';
import type { ActionData } from '../../domain/actions/actionData';
import type { BlogPost } from '../../domain/blog/blogPost';
import type { FunFactState } from '../../application/funFacts/funFactState';
import type { StackNavigator } from './StackNavigator';

/** The lens a camera faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** What the camera page hands to its caller: the upright photo file and the camera page's router. */
export type PictureTakenCallback = (photoPath: string, context: RouteContext) => void;

/** The router of one page, as handed back by pages to their callers. */
export interface RouteContext {
  readonly navigator: StackNavigator<AppRoute>;
}

interface BaseArgs {
  readonly key?: string;
}

export interface CameraWidgetRouteArgs extends BaseArgs {
  readonly onPictureTaken: PictureTakenCallback;
  readonly cameraLensDirection: CameraLensDirection;
}
export interface FaceAnalysisScreenRouteArgs extends BaseArgs {
  readonly photoPath: string;
  readonly isFromIntro: boolean;
}
export interface OverviewScreenRouteArgs extends BaseArgs {
  readonly uuid: string;
}
export interface ActionScreenRouteArgs extends BaseArgs {
  readonly actionData: ActionData;
  readonly profileBloc: ProfileBloc;
}
export interface ProfileBlocRouteArgs extends BaseArgs {
  readonly profileBloc: ProfileBloc;
}
export interface FunFactScreenRouteArgs extends BaseArgs {
  readonly profileBloc: ProfileBloc;
  readonly funFactState: FunFactState;
}
export interface CompatibilityCategoryScreenRouteArgs extends BaseArgs {
  readonly profileBloc: ProfileBloc;
  readonly fromHistory: boolean;
  readonly callback?: () => void;
}
export interface BlogPostScreenRouteArgs extends BaseArgs {
  readonly post: BlogPost;
}
export interface ProfileScreenRouteArgs extends BaseArgs {
  readonly openDrawerKey?: string;
}

type Plain<N extends string, P extends string> = { readonly name: N; readonly path: P };
type WithArgs<N extends string, P extends string, A> = Plain<N, P> & { readonly args: A };

export type AppRoute =
  | Plain<'SplashScreenRoute', '/'>
  | WithArgs<'CameraWidgetRoute', '/camera-widget', CameraWidgetRouteArgs>
  | Plain<'IntroVoiceRoute', '/intro-voice'>
  | Plain<'IntroFaceRoute', '/intro-face'>
  | Plain<'IntroCompatibilityRoute', '/intro-compatibility'>
  | Plain<'IntroFriendIAmRoute', '/intro-friend-iAm'>
  | Plain<'IntroGiveMeRoute', '/intro-give-me'>
  | Plain<'IntroSurpriseMeRoute', '/intro-surprise-me'>
  | Plain<'IntroFirstDateRoute', '/intro-first-date'>
  | Plain<'IntroNotificationsRoute', '/intro-notifications'>
  | Plain<'VoiceAnalysisScreenRoute', '/voice-analysis-screen'>
  | WithArgs<'FaceAnalysisScreenRoute', '/face-analysis-screen', FaceAnalysisScreenRouteArgs>
  | WithArgs<'OverviewScreenRoute', '/overview-screen', OverviewScreenRouteArgs>
  | WithArgs<'ActionScreenRoute', '/action-screen', ActionScreenRouteArgs>
  | WithArgs<'ActionsMenuScreenRoute', '/actions-menu-screen', ProfileBlocRouteArgs>
  | WithArgs<'FunFactScreenRoute', '/fun-fact-screen', FunFactScreenRouteArgs>
  | WithArgs<'FunFactsMenuScreenRoute', '/fun-facts-menu-screen', ProfileBlocRouteArgs>
  | WithArgs<'CompatibilityCategoryScreenRoute', '/compatibility-category-screen', CompatibilityCategoryScreenRouteArgs>
  | Plain<'CompatibilityScreenRoute', '/compatibility-screen'>
  | WithArgs<'CompatibilityReportScreenRoute', '/compatibility-report-screen', ProfileBlocRouteArgs>
  | Plain<'BlogScreenRoute', '/blog-screen'>
  | WithArgs<'BlogPostScreenRoute', '/blog-post-screen', BlogPostScreenRouteArgs>
  | Plain<'AboutUsScreenRoute', '/about-us-screen'>
  | Plain<'PrivacyPolicyScreenRoute', '/privacy-policy-screen'>
  | Plain<'TermsOfUseRoute', '/terms-of-use'>
  | Plain<'ContactUsScreenRoute', '/contact-us-screen'>
  | WithArgs<'ProfileScreenRoute', '/profile-screen', ProfileScreenRouteArgs>;

export type RouteName = AppRoute['name'];
export type RouteOf<N extends RouteName> = Extract<AppRoute, { name: N }>;

/** What the router hands to the page of a route. */
export type PageProps<N extends RouteName> = { readonly route: RouteOf<N> };

const plain = <N extends string, P extends string>(name: N, path: P): Plain<N, P> => Object.freeze({ name, path });

// Routes without arguments are constant values.
export const SplashScreenRoute = plain('SplashScreenRoute', '/');
export const IntroVoiceRoute = plain('IntroVoiceRoute', '/intro-voice');
export const IntroFaceRoute = plain('IntroFaceRoute', '/intro-face');
export const IntroCompatibilityRoute = plain('IntroCompatibilityRoute', '/intro-compatibility');
export const IntroFriendIAmRoute = plain('IntroFriendIAmRoute', '/intro-friend-iAm');
export const IntroGiveMeRoute = plain('IntroGiveMeRoute', '/intro-give-me');
export const IntroSurpriseMeRoute = plain('IntroSurpriseMeRoute', '/intro-surprise-me');
export const IntroFirstDateRoute = plain('IntroFirstDateRoute', '/intro-first-date');
export const IntroNotificationsRoute = plain('IntroNotificationsRoute', '/intro-notifications');
export const VoiceAnalysisScreenRoute = plain('VoiceAnalysisScreenRoute', '/voice-analysis-screen');
export const CompatibilityScreenRoute = plain('CompatibilityScreenRoute', '/compatibility-screen');
export const BlogScreenRoute = plain('BlogScreenRoute', '/blog-screen');
export const AboutUsScreenRoute = plain('AboutUsScreenRoute', '/about-us-screen');
export const PrivacyPolicyScreenRoute = plain('PrivacyPolicyScreenRoute', '/privacy-policy-screen');
export const TermsOfUseRoute = plain('TermsOfUseRoute', '/terms-of-use');
export const ContactUsScreenRoute = plain('ContactUsScreenRoute', '/contact-us-screen');

export const CameraWidgetRoute = (
  onPictureTaken: PictureTakenCallback,
  options: { key?: string; cameraLensDirection?: CameraLensDirection } = {},
): RouteOf<'CameraWidgetRoute'> => ({
  name: 'CameraWidgetRoute',
  path: '/camera-widget',
  args: { ...options, onPictureTaken, cameraLensDirection: options.cameraLensDirection ?? 'front' },
});

export const FaceAnalysisScreenRoute = (
  photoPath: string,
  options: { key?: string; isFromIntro?: boolean } = {},
): RouteOf<'FaceAnalysisScreenRoute'> => ({
  name: 'FaceAnalysisScreenRoute',
  path: '/face-analysis-screen',
  args: { ...options, photoPath, isFromIntro: options.isFromIntro ?? false },
});

export const OverviewScreenRoute = (uuid: string, key?: string): RouteOf<'OverviewScreenRoute'> => ({
  name: 'OverviewScreenRoute',
  path: '/overview-screen',
  args: { key, uuid },
});

export const ActionScreenRoute = (
  actionData: ActionData,
  profileBloc: ProfileBloc,
  key?: string,
): RouteOf<'ActionScreenRoute'> => ({
  name: 'ActionScreenRoute',
  path: '/action-screen',
  args: { key, actionData, profileBloc },
});

export const ActionsMenuScreenRoute = (profileBloc: ProfileBloc, key?: string): RouteOf<'ActionsMenuScreenRoute'> => ({
  name: 'ActionsMenuScreenRoute',
  path: '/actions-menu-screen',
  args: { key, profileBloc },
});

export const FunFactScreenRoute = (
  profileBloc: ProfileBloc,
  funFactState: FunFactState,
  key?: string,
): RouteOf<'FunFactScreenRoute'> => ({
  name: 'FunFactScreenRoute',
  path: '/fun-fact-screen',
  args: { key, profileBloc, funFactState },
});

export const FunFactsMenuScreenRoute = (
  profileBloc: ProfileBloc,
  key?: string,
): RouteOf<'FunFactsMenuScreenRoute'> => ({
  name: 'FunFactsMenuScreenRoute',
  path: '/fun-facts-menu-screen',
  args: { key, profileBloc },
});

export const CompatibilityCategoryScreenRoute = (
  profileBloc: ProfileBloc,
  options: { key?: string; fromHistory?: boolean; callback?: () => void } = {},
): RouteOf<'CompatibilityCategoryScreenRoute'> => ({
  name: 'CompatibilityCategoryScreenRoute',
  path: '/compatibility-category-screen',
  args: { ...options, profileBloc, fromHistory: options.fromHistory ?? false },
});

export const CompatibilityReportScreenRoute = (
  profileBloc: ProfileBloc,
  key?: string,
): RouteOf<'CompatibilityReportScreenRoute'> => ({
  name: 'CompatibilityReportScreenRoute',
  path: '/compatibility-report-screen',
  args: { key, profileBloc },
});

export const BlogPostScreenRoute = (post: BlogPost, key?: string): RouteOf<'BlogPostScreenRoute'> => ({
  name: 'BlogPostScreenRoute',
  path: '/blog-post-screen',
  args: { key, post },
});

export const ProfileScreenRoute = (args: ProfileScreenRouteArgs = {}): RouteOf<'ProfileScreenRoute'> => ({
  name: 'ProfileScreenRoute',
  path: '/profile-screen',
  args,
});

/** Every route's name and path, in the table's order. */
export const routeConfigurations: readonly { readonly name: RouteName; readonly path: string }[] = [
  { name: 'SplashScreenRoute', path: '/' },
  { name: 'CameraWidgetRoute', path: '/camera-widget' },
  { name: 'IntroVoiceRoute', path: '/intro-voice' },
  { name: 'IntroFaceRoute', path: '/intro-face' },
  { name: 'IntroCompatibilityRoute', path: '/intro-compatibility' },
  { name: 'IntroFriendIAmRoute', path: '/intro-friend-iAm' },
  { name: 'IntroGiveMeRoute', path: '/intro-give-me' },
  { name: 'IntroSurpriseMeRoute', path: '/intro-surprise-me' },
  { name: 'IntroFirstDateRoute', path: '/intro-first-date' },
  { name: 'IntroNotificationsRoute', path: '/intro-notifications' },
  { name: 'VoiceAnalysisScreenRoute', path: '/voice-analysis-screen' },
  { name: 'FaceAnalysisScreenRoute', path: '/face-analysis-screen' },
  { name: 'OverviewScreenRoute', path: '/overview-screen' },
  { name: 'ActionScreenRoute', path: '/action-screen' },
  { name: 'ActionsMenuScreenRoute', path: '/actions-menu-screen' },
  { name: 'FunFactScreenRoute', path: '/fun-fact-screen' },
  { name: 'FunFactsMenuScreenRoute', path: '/fun-facts-menu-screen' },
  { name: 'CompatibilityCategoryScreenRoute', path: '/compatibility-category-screen' },
  { name: 'CompatibilityScreenRoute', path: '/compatibility-screen' },
  { name: 'CompatibilityReportScreenRoute', path: '/compatibility-report-screen' },
  { name: 'BlogScreenRoute', path: '/blog-screen' },
  { name: 'BlogPostScreenRoute', path: '/blog-post-screen' },
  { name: 'AboutUsScreenRoute', path: '/about-us-screen' },
  { name: 'PrivacyPolicyScreenRoute', path: '/privacy-policy-screen' },
  { name: 'TermsOfUseRoute', path: '/terms-of-use' },
  { name: 'ContactUsScreenRoute', path: '/contact-us-screen' },
  { name: 'ProfileScreenRoute', path: '/profile-screen' },
];
