/*
 * Maps each route name to the component that draws it and makes the pages' code loadable by name.
 * An entry built with `page` wraps a dynamic import, which runs at the first showing or at an
 * earlier preload. Once the table is built, the loop at the end hands the loaders to the preload
 * registry, where `preloadPage` finds them without importing this table. The menu entries rely on
 * this: when the actions menu's module arrives, it starts loading the action page without waiting
 * for it, and the menu itself is returned at once.
 */
import type { ComponentType } from 'react';
import type { PageProps, RouteName } from './routes';
import { SplashScreen } from '../splash/SplashScreen';
import { preloadPage, registerPagePreload } from './pagePreloads';
import { lazyView, preloadOf } from './lazyView';
import { withStateHolders } from '../core/stateHolderCode';

/**
 * Mapping over `RouteName` makes the compiler reject a table that lacks a route, or a page whose
 * props do not fit its route's arguments. A new route therefore needs an entry here before the
 * program type-checks.
 */
type PageTable = { readonly [N in RouteName]: ComponentType<PageProps<N>> };

/** A page whose code loads when it is first shown, or earlier through `preloadPage`. */
const page = <N extends RouteName>(load: () => Promise<ComponentType<PageProps<N>>>): ComponentType<PageProps<N>> =>
  lazyView(load);

/** The app's one route table: route name to page. Pages beyond the profile bring their state holders' code. */
export const RootRouter: PageTable = {
  SplashScreenRoute: SplashScreen,
  CameraWidgetRoute: page(() => import('../intro/camera/CameraWidget').then((m) => m.CameraWidget)),
  IntroVoiceRoute: page(() => import('../intro/IntroSlides').then((m) => m.IntroVoice)),
  IntroFaceRoute: page(() => import('../intro/IntroSlides').then((m) => m.IntroFace)),
  IntroCompatibilityRoute: page(() => import('../intro/IntroSlides').then((m) => m.IntroCompatibility)),
  IntroFriendIAmRoute: page(() => import('../intro/IntroSlides').then((m) => m.IntroFriendIAm)),
  IntroGiveMeRoute: page(() => import('../intro/IntroSlides').then((m) => m.IntroGiveMe)),
  IntroSurpriseMeRoute: page(() => import('../intro/IntroSlides').then((m) => m.IntroSurpriseMe)),
  IntroFirstDateRoute: page(() => import('../intro/IntroSlides').then((m) => m.IntroFirstDate)),
  IntroNotificationsRoute: page(() => import('../intro/IntroNotifications').then((m) => m.IntroNotifications)),
  VoiceAnalysisScreenRoute: page(() => import('../intro/voice/VoiceAnalysisScreen').then((m) => m.VoiceAnalysisScreen)),
  FaceAnalysisScreenRoute: page(() =>
    import('../intro/faceAnalysis/FaceAnalysisScreen').then((m) => m.FaceAnalysisScreen),
  ),
  OverviewScreenRoute: page(() => import('../overview/OverviewScreen').then((m) => m.OverviewScreen)),
  ActionScreenRoute: page(() => import('../actions/ActionScreen').then((m) => m.ActionScreen)),
  // A menu's code brings the code of the page it opens, so a tap opens that page without a wait.
  ActionsMenuScreenRoute: page(() =>
    import('../actions/ActionsMenuScreen').then((m) => (preloadPage('ActionScreenRoute'), m.ActionsMenuScreen)),
  ),
  FunFactScreenRoute: page(withStateHolders(() => import('../funFacts/FunFactScreen').then((m) => m.FunFactScreen))),
  FunFactsMenuScreenRoute: page(
    withStateHolders(() =>
      import('../funFacts/FunFactsMenuScreen').then((m) => (preloadPage('FunFactScreenRoute'), m.FunFactsMenuScreen)),
    ),
  ),
  CompatibilityCategoryScreenRoute: page(
    withStateHolders(() =>
      import('../compatibility/CompatibilityCategoryScreen').then((m) => m.CompatibilityCategoryScreen),
    ),
  ),
  CompatibilityScreenRoute: page(
    withStateHolders(() => import('../compatibility/CompatibilityScreenPage').then((m) => m.CompatibilityScreenPage)),
  ),
  CompatibilityReportScreenRoute: page(
    withStateHolders(() =>
      import('../compatibility/CompatibilityReportScreen').then((m) => m.CompatibilityReportScreen),
    ),
  ),
  BlogScreenRoute: page(withStateHolders(() => import('../blog/BlogScreen').then((m) => m.BlogScreen))),
  BlogPostScreenRoute: page(withStateHolders(() => import('../blog/BlogPostScreen').then((m) => m.BlogPostScreen))),
  AboutUsScreenRoute: page(() => import('../drawer/AboutUsScreen').then((m) => m.AboutUsScreen)),
  PrivacyPolicyScreenRoute: page(() => import('../drawer/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen)),
  TermsOfUseRoute: page(() => import('../drawer/TermsOfUse').then((m) => m.TermsOfUse)),
  ContactUsScreenRoute: page(
    withStateHolders(() => import('../contactUs/ContactUsScreen').then((m) => m.ContactUsScreen)),
  ),
  ProfileScreenRoute: page(() => import('../profile/ProfileScreenPage').then((m) => m.ProfileScreenPage)),
};

// Runs once, when this module is evaluated; a `preloadPage` call before that finds no loader and
// does nothing. `Object.entries` types its keys as plain strings, so the cast restores the route
// names.
for (const [name, component] of Object.entries(RootRouter) as [RouteName, ComponentType<never>][]) {
  const load = preloadOf(component);
  // Components that `lazyView` did not make have no loader and are left out, so preloading them by
  // name has no effect. For the others, the registered loader is the one the view itself uses, so
  // a preload and a showing share their work.
  if (load) registerPagePreload(name, load);
}

export { page };
