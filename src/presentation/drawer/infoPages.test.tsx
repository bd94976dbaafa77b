/*
 * Renders the terms, privacy and about pages through the page test bed and checks their content
 * and what tapping a link does. A mocked launcher is registered in the service locator, so a tap
 * runs through the page's link table and the launch helper and ends in a recorded call. Texts come
 * from the English translations, which some cases replace in part before rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installTranslations, localize } from '@/shared/localize';
import { locator } from '@/shared/ServiceLocator';
import { englishTranslations, loadTranslations } from '@/infrastructure/core/translations';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { UrlLauncherToken } from '@/platform/tokens';
import { renderPage } from '@/testing/pageTestBed';
import { AboutUsScreenRoute, PrivacyPolicyScreenRoute, TermsOfUseRoute } from '@/presentation/routes/routes';
import { AboutUsScreen } from '@/presentation/drawer/AboutUsScreen';
import { PrivacyPolicyScreen } from '@/presentation/drawer/PrivacyPolicyScreen';
import { TermsOfUse } from '@/presentation/drawer/TermsOfUse';

/**
 * The registration below hands out this same object for the whole run, so its two mocks are reset
 * between tests rather than replaced.
 */
const launcher = {
  canOpen: vi.fn<UrlLauncher['canOpen']>(),
  open: vi.fn<UrlLauncher['open']>(),
};

/** The English texts with the terms page's own texts replaced. */
function termsTexts(terms: Record<string, string>) {
  const all = englishTranslations() as { Drawer: Record<string, object> };
  // The nested spreads replace only the given terms keys, so the page title and the other pages'
  // texts remain. Call this before rendering, because the page looks its texts up as it renders.
  installTranslations(
    { ...all, Drawer: { ...all.Drawer, TermsOfUse: { ...all.Drawer.TermsOfUse, ...terms } } },
    { languageCode: 'en', logMissing: () => {} },
  );
}

const renderTerms = () => renderPage(TermsOfUseRoute, <TermsOfUse route={TermsOfUseRoute} />);

beforeAll(() => locator.registerLazySingleton(UrlLauncherToken, () => launcher));
// Without the reload, texts installed by termsTexts would carry over to the next test; without the
// resets, so would recorded calls and a rejecting open.
beforeEach(() => {
  loadTranslations();
  launcher.canOpen.mockReset().mockResolvedValue(true);
  launcher.open.mockReset().mockResolvedValue(true);
});

describe('the terms of use', () => {
  it.each([
    ["Apple's standard licence agreement", 'Drawer.TermsOfUse.LinkApple'],
    ['Google Play terms of service', 'Drawer.TermsOfUse.LinkGoogle'],
  ])('opens the address of its own key for "%s"', async (text, key) => {
    renderTerms();
    fireEvent.click(screen.getByRole('link', { name: text }));
    // The tap starts the launch without awaiting it, so the expectation has to be retried until
    // the call arrives.
    await vi.waitFor(() => expect(launcher.open).toHaveBeenCalledWith(localize(key)));
    expect(localize(key)).toMatch(/^https:\/\//);
    // For the Apple row this compares Drawer.TermsOfUse.LinkApple with
    // Drawer.PrivacyPolicy.LinkApple. If the two were equal, a page using the other page's keys
    // would still pass.
    expect(localize(key)).not.toBe(localize(key.replace('TermsOfUse', 'PrivacyPolicy')));
  });

  // Each row names one way a link can fail to open: canOpen answers false, open rejects, or the
  // scheme is refused before the launcher is asked. The arrange callback runs after the resets in
  // beforeEach, so its answer overrides the default true.
  it.each([
    ['an address the system cannot open', 'https://example.com/terms', () => launcher.canOpen.mockResolvedValue(false)],
    ['an opening that fails', 'https://example.com/terms', () => launcher.open.mockRejectedValue(new Error('busy'))],
    ['a javascript: address', 'javascript:alert(1)', () => {}],
  ])('logs and changes nothing for %s', async (_case, address, arrange) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    termsTexts({ LinkApple: address });
    arrange();
    const { routeNames } = renderTerms();
    fireEvent.click(screen.getByRole('link', { name: "Apple's standard licence agreement" }));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(`Could not launch ${address}`));
    if (address.startsWith('javascript:')) expect(launcher.canOpen).not.toHaveBeenCalled();
    // The unchanged route stack shows that a failed launch neither leaves the page nor pushes
    // another.
    expect(routeNames()).toEqual(['SplashScreenRoute', 'TermsOfUseRoute']);
  });

  it('gives a bold word no action and never renders the texts as markup', async () => {
    // The img piece carries attributes, so the parser's tag pattern does not match it and it stays
    // as visible text, while the strong and link tags around it still work.
    termsTexts({ Text: '<strong>Bold</strong> <img src=x onerror="window.hit=1"> <linkApple>here</linkApple>' });
    const { container } = renderTerms();
    fireEvent.click(screen.getByText('Bold'));
    // Gives a launch that the tap might have started a microtask turn to reach canOpen before its
    // absence is checked.
    await Promise.resolve();
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText(/<img src=x onerror="window.hit=1">/)).toBeInTheDocument();
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('goes back with its back button', () => {
    const { routeNames } = renderTerms();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['SplashScreenRoute']);
  });
});

describe('the privacy policy and about us pages', () => {
  it('links only the last privacy section, to the privacy addresses', async () => {
    renderPage(PrivacyPolicyScreenRoute, <PrivacyPolicyScreen route={PrivacyPolicyScreenRoute} />);
    expect(screen.getByRole('heading', { name: 'Privacy policy' })).toBeInTheDocument();
    // One level 3 heading for each of the four suffixes in the page's section list.
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(4);
    const links = screen.getAllByRole('link');
    // Comparing the full list proves that the page has exactly two links, in text order, and that
    // both addresses passed the check that decides whether href is set.
    expect(links.map((l) => l.getAttribute('href'))).toEqual([
      localize('Drawer.PrivacyPolicy.LinkApple'),
      localize('Drawer.PrivacyPolicy.LinkGoogle'),
    ]);
    fireEvent.click(links[1]!);
    await vi.waitFor(() => expect(launcher.open).toHaveBeenCalledWith(localize('Drawer.PrivacyPolicy.LinkGoogle')));
  });

  it('shows the about text and its four bullet points', () => {
    const { container } = renderPage(AboutUsScreenRoute, <AboutUsScreen route={AboutUsScreenRoute} />);
    expect(screen.getByRole('heading', { name: 'About us' })).toBeInTheDocument();
    // Compares all four texts in order, so a missing, extra or swapped bullet fails.
    expect([...container.querySelectorAll('.bullet-point-text')].map((p) => p.textContent)).toEqual(
      [1, 2, 3, 4].map((n) => localize(`Drawer.AboutUs.BulletPoint${n}`)),
    );
  });
});
