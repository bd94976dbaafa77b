/*
 * Shows the tab pages side by side in a strip and slides it to the tab chosen in the bar or by a
 * blog post request. `PageSwitcher` owns the position; animation frames advance it and `place`
 * writes the result straight to the DOM, so a frame needs no render. React state holds just the
 * highlighted tab and the set of mounted tabs. The switcher reports page changes back through
 * `setSelectedTab`.
 */
import { OverviewBlocToken } from '@/application/tokens';
import { FirebaseFacadeToken } from '@/domain/tokens';
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../core/bloc/BlocProvider';
import { ProfileBlocScope } from '../profile/ProfileBlocScope';
import { useService } from '../core/useService';
import { useNavigator, usePageEntry, usePopGuard } from '../routes/navigatorContext';
import { BlogPostScreenRoute, type PageProps } from '../routes/routes';
import { CustomBottomNavigationBar } from './CustomBottomNavigationBar';
import { PageSwitcher } from './PageSwitcher';
import { BLOG_TAB, PROFILE_TAB, tabPages } from './tabPages';
import { useAfterProfileShown } from './useAfterProfileShown';

/** The main screen: three tab pages behind the bottom bar, with its own profile state holder. */
export function OverviewScreen(_props: PageProps<'OverviewScreenRoute'>) {
  // The scope sits outside the body so the tabs below it find this overview's own profile holder.
  return (
    <ProfileBlocScope>
      <OverviewBody />
    </ProfileBlocScope>
  );
}

function OverviewBody() {
  const navigator = useNavigator();
  const firebase = useService(FirebaseFacadeToken);
  const entry = usePageEntry();
  const [selectedTab, setSelectedTab] = useState(PROFILE_TAB);
  // The elements are created once and reused, so a highlight change does not re-render the tab
  // pages.
  const [screens] = useState(() => tabPages.map(({ View }, index) => <View key={index} />));
  // The profile tab shows first; the others are made once it has been drawn, or when chosen.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([PROFILE_TAB]));
  // Returns the same set when the tab is already mounted, which spares a render; otherwise it
  // copies, since React compares state by identity.
  const mount = (index: number) => setMounted((made) => (made.has(index) ? made : new Set(made).add(index)));
  useAfterProfileShown(() => setMounted(new Set(tabPages.keys())));
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const strip = useRef<HTMLDivElement>(null);
  const frameRequest = useRef(0);
  const [switcher] = useState(() => new PageSwitcher(PROFILE_TAB, setSelectedTab));

  usePopGuard(() => false);

  /** Puts the row where the switcher says; only pages in view are shown, only the one on screen takes input. */
  const place = (position: number) => {
    // The percentage refers to the strip's own width, which equals one page: position 1 moves it
    // by -100%.
    if (strip.current) strip.current.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
    pages.current.forEach((page, index) => {
      if (!page) return;
      // At position 1.4 pages 1 and 2 are visible and page 0 is hidden. At rest on 1 both
      // neighbours are exactly 1 away, so they are hidden.
      page.style.visibility = Math.abs(index - position) < 1 ? 'visible' : 'hidden';
      page.inert = index !== Math.round(position) || switcher.isMoving;
    });
  };

  // Runs after each render and before paint; without it the first paint would show page 0 instead
  // of the profile tab.
  useLayoutEffect(() => place(switcher.position));
  useEffect(() => () => cancelAnimationFrame(frameRequest.current), []);

  const onItemTapped = (index: number) => {
    mount(index);
    // Drops the pending frame of an earlier slide so two loops don't run together; the new slide
    // continues from the current position.
    cancelAnimationFrame(frameRequest.current);
    let started = false;
    const step = (now: number) => {
      // The slide starts on the first frame, on the frames' own clock.
      if (!started) {
        switcher.animateTo(index, now);
        started = true;
      }
      // `frame` must come before `place`: on the last frame it ends the movement, and `place` then
      // lets the target page take input again.
      place(switcher.frame(now));
      if (switcher.isMoving) frameRequest.current = requestAnimationFrame(step);
    };
    frameRequest.current = requestAnimationFrame(step);
  };

  useBlocListener(useBloc(OverviewBlocToken), (state) => {
    if (state.kind !== 'setParticularBlogPostScreen') return;
    // With overviews stacked after a new analysis, the one on top answers, once.
    const topOverview = navigator.entries.filter((e) => e.route.name === 'OverviewScreenRoute').at(-1);
    // Every stacked overview listens to the same bloc, so the others stop here.
    if (topOverview?.id !== entry.id) return;
    void firebase.setEvent('ZEPH_Blog_FeaturedPost');
    // Closing the pages above comes before the push, so the post opens directly on this overview.
    navigator.popUntil((e) => e.id === entry.id);
    setSelectedTab(BLOG_TAB);
    onItemTapped(BLOG_TAB);
    void navigator.push(BlogPostScreenRoute(state.post));
  });

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      <div ref={strip} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {screens.map((screen, index) => (
          <div
            key={index}
            ref={(el) => {
              pages.current[index] = el;
            }}
            data-tab={index}
            style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden', position: 'relative' }}
          >
            {mounted.has(index) && <Suspense fallback={null}>{screen}</Suspense>}
          </div>
        ))}
      </div>
      <CustomBottomNavigationBar selectedIndex={selectedTab} onTap={onItemTapped} />
    </div>
  );
}
