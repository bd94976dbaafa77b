import { lazy, useState, type ComponentType } from 'react';
import type { PageProps, RouteName } from './routes';
import { SplashScreen } from '../splash/SplashScreen';
import { preloadPage, registerPagePreload } from './pagePreloads';

type PageTable = { readonly [N in RouteName]: ComponentType<PageProps<N>> };

const preloads = new Map<ComponentType<never>, () => Promise<unknown>>();

/**
 * Loads a page's code when the page is first shown, or earlier through `preloadPage`. A page
 * whose code is already there renders at once: suspending would hold its first frames back. A
 * load that failed (offline) is not kept: the next showing of the page loads again.
 */
function page<N extends RouteName>(load: () => Promise<ComponentType<PageProps<N>>>): ComponentType<PageProps<N>> {
  let loaded: ComponentType<PageProps<N>> | undefined;
  let loading: Promise<ComponentType<PageProps<N>>> | undefined;
  let lazyPage: ComponentType<PageProps<N>> | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        lazyPage = undefined; // React keeps a lazy component's failure for good
        throw error;
      },
    ));
  const lazyOnce = () => (lazyPage ??= lazy(async () => ({ default: await once() })));
  function LazyPage(props: PageProps<N>) {
    // Chosen once per page, so the page is never swapped for another component type later.
    const [Component] = useState(() => loaded ?? lazyOnce());
    return <Component {...props} />;
  }
  preloads.set(LazyPage as ComponentType<never>, once);
  return LazyPage;
}

/** The app's one route table: route name to page. */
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
  FunFactScreenRoute: page(() => import('../funFacts/FunFactScreen').then((m) => m.FunFactScreen)),
  FunFactsMenuScreenRoute: page(() =>
    import('../funFacts/FunFactsMenuScreen').then((m) => (preloadPage('FunFactScreenRoute'), m.FunFactsMenuScreen)),
  ),
  CompatibilityCategoryScreenRoute: page(() =>
    import('../compatibility/CompatibilityCategoryScreen').then((m) => m.CompatibilityCategoryScreen),
  ),
  CompatibilityScreenRoute: page(() =>
    import('../compatibility/CompatibilityScreenPage').then((m) => m.CompatibilityScreenPage),
  ),
  CompatibilityReportScreenRoute: page(() =>
    import('../compatibility/CompatibilityReportScreen').then((m) => m.CompatibilityReportScreen),
  ),
  BlogScreenRoute: page(() => import('../blog/BlogScreen').then((m) => m.BlogScreen)),
  BlogPostScreenRoute: page(() => import('../blog/BlogPostScreen').then((m) => m.BlogPostScreen)),
  AboutUsScreenRoute: page(() => import('../drawer/AboutUsScreen').then((m) => m.AboutUsScreen)),
  PrivacyPolicyScreenRoute: page(() => import('../drawer/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen)),
  TermsOfUseRoute: page(() => import('../drawer/TermsOfUse').then((m) => m.TermsOfUse)),
  ContactUsScreenRoute: page(() => import('../contactUs/ContactUsScreen').then((m) => m.ContactUsScreen)),
  ProfileScreenRoute: page(() => import('../profile/ProfileScreenPage').then((m) => m.ProfileScreenPage)),
};

for (const [name, component] of Object.entries(RootRouter) as [RouteName, ComponentType<never>][]) {
  const load = preloads.get(component);
  if (load) registerPagePreload(name, load);
}

export { page };
