/*
 * Declares the app's routes in one table and derives both the types and the run-time values from
 * it. A route is a plain object with a name, a path and, for some, typed arguments; the name is
 * what tells the members of the `AppRoute` union apart. Routes without arguments are shared frozen
 * constants, the others come from builder functions that fill in defaults, and both take their
 * path from the table. Adding a route therefore starts with a table entry, followed by its
 * constant or builder here.
 */
import type { ProfileBloc } from '../../application/profile/ProfileBloc';
import type { ActionData } from '../../domain/actions/actionData';
import type { BlogPost } from '../../domain/blog/blogPost';
import type { FunFactReady } from '../../application/funFacts/funFactState';
import type { StackNavigator } from './StackNavigator';

/** The lens a camera faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** What the camera page hands to its caller: the upright photo file and the camera page's router. */
export type PictureTakenCallback = (photoPath: string, context: RouteContext) => void;

/** The router of one page, as handed back by pages to their callers. */
export interface RouteContext {
  /**
   * Imported as a type only, over `AppRoute` from this file, so this module does not load the
   * navigator at run time.
   */
  readonly navigator: StackNavigator<AppRoute>;
}

interface BaseArgs {
  readonly key?: string;
}

export interface CameraWidgetRouteArgs extends BaseArgs {
  readonly onPictureTaken: PictureTakenCallback;
  /**
   * Required here although callers may omit it: the builder puts in 'front', so the page need not
   * handle a missing value.
   */
  readonly cameraLensDirection: CameraLensDirection;
}
export interface FaceAnalysisScreenRouteArgs extends BaseArgs {
  readonly photoPath: string;
  readonly isFromIntro: boolean;
}
export interface OverviewScreenRouteArgs extends BaseArgs {
  readonly uuid: string;
}
/**
 * Both fields are references to the caller's own objects, so the page works on the same instances
 * and not on copies.
 */
export interface ActionScreenRouteArgs extends BaseArgs {
  readonly actionData: ActionData;
  readonly profileBloc: ProfileBloc;
}
/**
 * Shared by three routes that need nothing but the profile: the actions menu, the fun facts menu
 * and the compatibility report.
 */
export interface ProfileBlocRouteArgs extends BaseArgs {
  readonly profileBloc: ProfileBloc;
}
export interface FunFactScreenRouteArgs extends BaseArgs {
  readonly profileBloc: ProfileBloc;
  readonly funFactState: FunFactReady;
}
export interface CompatibilityCategoryScreenRouteArgs extends BaseArgs {
  readonly profileBloc: ProfileBloc;
  readonly fromHistory: boolean;
  /**
   * Stays optional in the finished route, so it has to be checked before it is called.
   */
  readonly callback?: () => void;
}
export interface BlogPostScreenRouteArgs extends BaseArgs {
  readonly post: BlogPost;
}
export interface ProfileScreenRouteArgs extends BaseArgs {
  readonly openDrawerKey?: string;
}

/** Marks the argument type of a route in the route table; the value itself is never read. */
const args = <A>(): A => undefined as A;

/**
 * The app's routes: each route's name, path and argument type, declared once. The route types,
 * the route builders, `routeConfigurations` and the router's page table (`rootRouter.tsx`, one
 * page per name, checked by the compiler) all follow from it.
 */
const routeTable = {
  SplashScreenRoute: { path: '/' },
  CameraWidgetRoute: { path: '/camera-widget', args: args<CameraWidgetRouteArgs>() },
  IntroVoiceRoute: { path: '/intro-voice' },
  IntroFaceRoute: { path: '/intro-face' },
  IntroCompatibilityRoute: { path: '/intro-compatibility' },
  IntroFriendIAmRoute: { path: '/intro-friend-iAm' },
  IntroGiveMeRoute: { path: '/intro-give-me' },
  IntroSurpriseMeRoute: { path: '/intro-surprise-me' },
  IntroFirstDateRoute: { path: '/intro-first-date' },
  IntroNotificationsRoute: { path: '/intro-notifications' },
  VoiceAnalysisScreenRoute: { path: '/voice-analysis-screen' },
  FaceAnalysisScreenRoute: { path: '/face-analysis-screen', args: args<FaceAnalysisScreenRouteArgs>() },
  OverviewScreenRoute: { path: '/overview-screen', args: args<OverviewScreenRouteArgs>() },
  ActionScreenRoute: { path: '/action-screen', args: args<ActionScreenRouteArgs>() },
  ActionsMenuScreenRoute: { path: '/actions-menu-screen', args: args<ProfileBlocRouteArgs>() },
  FunFactScreenRoute: { path: '/fun-fact-screen', args: args<FunFactScreenRouteArgs>() },
  FunFactsMenuScreenRoute: { path: '/fun-facts-menu-screen', args: args<ProfileBlocRouteArgs>() },
  CompatibilityCategoryScreenRoute: {
    path: '/compatibility-category-screen',
    args: args<CompatibilityCategoryScreenRouteArgs>(),
  },
  CompatibilityScreenRoute: { path: '/compatibility-screen' },
  CompatibilityReportScreenRoute: { path: '/compatibility-report-screen', args: args<ProfileBlocRouteArgs>() },
  BlogScreenRoute: { path: '/blog-screen' },
  BlogPostScreenRoute: { path: '/blog-post-screen', args: args<BlogPostScreenRouteArgs>() },
  AboutUsScreenRoute: { path: '/about-us-screen' },
  PrivacyPolicyScreenRoute: { path: '/privacy-policy-screen' },
  TermsOfUseRoute: { path: '/terms-of-use' },
  ContactUsScreenRoute: { path: '/contact-us-screen' },
  ProfileScreenRoute: { path: '/profile-screen', args: args<ProfileScreenRouteArgs>() },
} as const;

/**
 * The table's `as const` keeps each path as a literal type such as '/intro-voice' instead of a
 * general string.
 */
type RouteTable = typeof routeTable;
type Plain<N extends string, P extends string> = { readonly name: N; readonly path: P };
type WithArgs<N extends string, P extends string, A> = Plain<N, P> & { readonly args: A };
/**
 * Decides the shape by whether the table entry has an `args` field. `SplashScreenRoute` becomes a
 * name with the path '/', while `OverviewScreenRoute` also gets `args` of type
 * `OverviewScreenRouteArgs`.
 */
type RouteFor<N extends keyof RouteTable> = RouteTable[N] extends { readonly args: infer A }
  ? WithArgs<N, RouteTable[N]['path'], A>
  : Plain<N, RouteTable[N]['path']>;

/**
 * Maps each name to its route type and then indexes by all names, which turns the map into a
 * union. Checking `route.name` narrows a value to one member and so to its own `args`.
 */
export type AppRoute = { [N in keyof RouteTable]: RouteFor<N> }[keyof RouteTable];
export type RouteName = AppRoute['name'];
/**
 * Goes from a name back to the one union member that carries it.
 */
export type RouteOf<N extends RouteName> = Extract<AppRoute, { name: N }>;

/** What the router hands to the page of a route. */
export type PageProps<N extends RouteName> = { readonly route: RouteOf<N> };

/**
 * Names with arguments map to `never`, which vanishes from a union, so only the names without
 * arguments remain. This is what stops `plain` from accepting a route that needs arguments.
 */
type PlainRouteName = { [N in RouteName]: RouteOf<N> extends { readonly args: unknown } ? never : N }[RouteName];
type ArgsRouteName = Exclude<RouteName, PlainRouteName>;
type ArgsOf<N extends ArgsRouteName> = Extract<RouteOf<N>, { readonly args: unknown }>['args'];

/**
 * Frozen because the same object is used for each push of that route. Two pushes of one constant
 * still make two separate pages, since the navigator gives each entry its own id.
 */
const plain = <N extends PlainRouteName>(name: N): RouteOf<N> =>
  Object.freeze({ name, path: routeTable[name].path }) as RouteOf<N>;

/**
 * Makes a new object on each call, so two pages of the same route can hold different arguments.
 * The cast goes through `unknown` because the compiler cannot match the object to a route type
 * while the name is still generic.
 */
const withArgs = <N extends ArgsRouteName>(name: N, routeArgs: ArgsOf<N>): RouteOf<N> =>
  ({ name, path: routeTable[name].path, args: routeArgs }) as unknown as RouteOf<N>;

// Routes without arguments are constant values.
export const SplashScreenRoute = plain('SplashScreenRoute');
/**
 * Passed as a value, as in `push(IntroVoiceRoute)`, whereas routes with arguments are called
 * first.
 */
export const IntroVoiceRoute = plain('IntroVoiceRoute');
export const IntroFaceRoute = plain('IntroFaceRoute');
export const IntroCompatibilityRoute = plain('IntroCompatibilityRoute');
export const IntroFriendIAmRoute = plain('IntroFriendIAmRoute');
export const IntroGiveMeRoute = plain('IntroGiveMeRoute');
export const IntroSurpriseMeRoute = plain('IntroSurpriseMeRoute');
export const IntroFirstDateRoute = plain('IntroFirstDateRoute');
export const IntroNotificationsRoute = plain('IntroNotificationsRoute');
export const VoiceAnalysisScreenRoute = plain('VoiceAnalysisScreenRoute');
export const CompatibilityScreenRoute = plain('CompatibilityScreenRoute');
export const BlogScreenRoute = plain('BlogScreenRoute');
export const AboutUsScreenRoute = plain('AboutUsScreenRoute');
export const PrivacyPolicyScreenRoute = plain('PrivacyPolicyScreenRoute');
export const TermsOfUseRoute = plain('TermsOfUseRoute');
export const ContactUsScreenRoute = plain('ContactUsScreenRoute');

/**
 * The lens is set after the spread, so an explicit `undefined` in the options also ends up as
 * 'front' rather than overwriting the default.
 */
export const CameraWidgetRoute = (
  onPictureTaken: PictureTakenCallback,
  options: { key?: string; cameraLensDirection?: CameraLensDirection } = {},
): RouteOf<'CameraWidgetRoute'> =>
  withArgs('CameraWidgetRoute', {
    ...options,
    onPictureTaken,
    cameraLensDirection: options.cameraLensDirection ?? 'front',
  });

/**
 * `??` replaces only null or undefined, so a given `true` or `false` is kept as it is.
 */
export const FaceAnalysisScreenRoute = (
  photoPath: string,
  options: { key?: string; isFromIntro?: boolean } = {},
): RouteOf<'FaceAnalysisScreenRoute'> =>
  withArgs('FaceAnalysisScreenRoute', { ...options, photoPath, isFromIntro: options.isFromIntro ?? false });

/**
 * With no key given, `args` still has a `key` property whose value is undefined.
 */
export const OverviewScreenRoute = (uuid: string, key?: string): RouteOf<'OverviewScreenRoute'> =>
  withArgs('OverviewScreenRoute', { key, uuid });

export const ActionScreenRoute = (
  actionData: ActionData,
  profileBloc: ProfileBloc,
  key?: string,
): RouteOf<'ActionScreenRoute'> => withArgs('ActionScreenRoute', { key, actionData, profileBloc });

export const ActionsMenuScreenRoute = (profileBloc: ProfileBloc, key?: string): RouteOf<'ActionsMenuScreenRoute'> =>
  withArgs('ActionsMenuScreenRoute', { key, profileBloc });

export const FunFactScreenRoute = (
  profileBloc: ProfileBloc,
  funFactState: FunFactReady,
  key?: string,
): RouteOf<'FunFactScreenRoute'> => withArgs('FunFactScreenRoute', { key, profileBloc, funFactState });

export const FunFactsMenuScreenRoute = (profileBloc: ProfileBloc, key?: string): RouteOf<'FunFactsMenuScreenRoute'> =>
  withArgs('FunFactsMenuScreenRoute', { key, profileBloc });

/**
 * Only `fromHistory` gets a default; a `callback` left out remains undefined in the arguments.
 */
export const CompatibilityCategoryScreenRoute = (
  profileBloc: ProfileBloc,
  options: { key?: string; fromHistory?: boolean; callback?: () => void } = {},
): RouteOf<'CompatibilityCategoryScreenRoute'> =>
  withArgs('CompatibilityCategoryScreenRoute', { ...options, profileBloc, fromHistory: options.fromHistory ?? false });

export const CompatibilityReportScreenRoute = (
  profileBloc: ProfileBloc,
  key?: string,
): RouteOf<'CompatibilityReportScreenRoute'> => withArgs('CompatibilityReportScreenRoute', { key, profileBloc });

/**
 * The post itself travels in the arguments; the path '/blog-post-screen' is the same for every
 * post and does not identify one.
 */
export const BlogPostScreenRoute = (post: BlogPost, key?: string): RouteOf<'BlogPostScreenRoute'> =>
  withArgs('BlogPostScreenRoute', { key, post });

/**
 * The argument object is used as given, without a copy, so changing it later would also change the
 * route. Called with nothing, the route gets a new empty object.
 */
export const ProfileScreenRoute = (routeArgs: ProfileScreenRouteArgs = {}): RouteOf<'ProfileScreenRoute'> =>
  withArgs('ProfileScreenRoute', routeArgs);

/** Every route's name and path, in the table's order. */
export const routeConfigurations: readonly { readonly name: RouteName; readonly path: string }[] = Object.entries(
  routeTable,
).map(([name, { path }]) => ({ name: name as RouteName, path }));
