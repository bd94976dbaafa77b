import { lazy, type ComponentType } from 'react';
import { PlaceholderPage } from './PlaceholderPage';
import type { RouteName, RouteOf } from './routes';
import { SplashScreen } from '../splash/SplashScreen';

export type PageProps<N extends RouteName> = { readonly route: RouteOf<N> };
type PageTable = { readonly [N in RouteName]: ComponentType<PageProps<N>> };

const placeholder = <N extends RouteName>(name: N): ComponentType<PageProps<N>> =>
  function Placeholder() {
    return <PlaceholderPage name={name} />;
  };

/** Loads a page's code only when the page is first shown. */
function page<N extends RouteName>(load: () => Promise<ComponentType<PageProps<N>>>): ComponentType<PageProps<N>> {
  return lazy(async () => ({ default: await load() }));
}

/** The app's one route table: route name to page. */
export const RootRouter: PageTable = {
  SplashScreenRoute: SplashScreen,
  CameraWidgetRoute: placeholder('CameraWidgetRoute'),
  IntroVoiceRoute: placeholder('IntroVoiceRoute'),
  IntroFaceRoute: placeholder('IntroFaceRoute'),
  IntroCompatibilityRoute: placeholder('IntroCompatibilityRoute'),
  IntroFriendIAmRoute: placeholder('IntroFriendIAmRoute'),
  IntroGiveMeRoute: placeholder('IntroGiveMeRoute'),
  IntroSurpriseMeRoute: placeholder('IntroSurpriseMeRoute'),
  IntroFirstDateRoute: placeholder('IntroFirstDateRoute'),
  IntroNotificationsRoute: placeholder('IntroNotificationsRoute'),
  VoiceAnalysisScreenRoute: placeholder('VoiceAnalysisScreenRoute'),
  FaceAnalysisScreenRoute: placeholder('FaceAnalysisScreenRoute'),
  OverviewScreenRoute: placeholder('OverviewScreenRoute'),
  ActionScreenRoute: placeholder('ActionScreenRoute'),
  ActionsMenuScreenRoute: placeholder('ActionsMenuScreenRoute'),
  FunFactScreenRoute: placeholder('FunFactScreenRoute'),
  FunFactsMenuScreenRoute: placeholder('FunFactsMenuScreenRoute'),
  CompatibilityCategoryScreenRoute: placeholder('CompatibilityCategoryScreenRoute'),
  CompatibilityScreenRoute: placeholder('CompatibilityScreenRoute'),
  CompatibilityReportScreenRoute: placeholder('CompatibilityReportScreenRoute'),
  BlogScreenRoute: placeholder('BlogScreenRoute'),
  BlogPostScreenRoute: placeholder('BlogPostScreenRoute'),
  AboutUsScreenRoute: placeholder('AboutUsScreenRoute'),
  PrivacyPolicyScreenRoute: placeholder('PrivacyPolicyScreenRoute'),
  TermsOfUseRoute: placeholder('TermsOfUseRoute'),
  ContactUsScreenRoute: placeholder('ContactUsScreenRoute'),
  ProfileScreenRoute: placeholder('ProfileScreenRoute'),
};

export { page };
