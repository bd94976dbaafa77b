/*
 * Draws the navigator's stack as layered pages and moves them when the stack changes or the top
 * page is dragged. The view keeps its own list of pages, which can briefly hold one page more than
 * the stack: the one sliding out. A subscription rebuilds that list on a stack change, and a timer
 * then drops the leaving page. A back swipe moves the page element directly, and at its end asks
 * the navigator to pop, so the result returns through the same subscription.
 */
import {
  memo,
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { AppNavigator, StackEntry } from './AppNavigator';
import { NavigatorContext, PageEntryContext } from './navigatorContext';
import { RootRouter } from './rootRouter';
import type { PageProps } from './routes';
import { ErrorBoundary } from '../core/components/ErrorBoundary';
import { localize } from '../../shared/localize';
import type { RouteName } from './routes';
import './navigator.css';

const TRANSITION_MS = 300;

/**
 * One drawn page. A `leaving` entry is already gone from the navigator's stack and stays here just
 * long enough to slide out.
 */
interface Rendered {
  readonly entry: StackEntry;
  readonly leaving: boolean;
  readonly animateIn: boolean;
}

// Pages below keep their rendering when one is pushed or popped: only the page that changes renders.
const Page = memo(function Page({
  entry,
  navigator,
}: {
  readonly entry: StackEntry;
  readonly navigator: AppNavigator;
}) {
  // The type checker cannot tie a route's name to its own props here, hence the cast; the table's
  // type is what pairs each name with a matching page.
  const Component = RootRouter[entry.route.name] as ComponentType<PageProps<RouteName>>;
  return (
    <PageEntryContext.Provider value={entry}>
      <ErrorBoundary
        action={
          navigator.entries.length > 1 ? { label: localize('Common.Back'), run: () => void navigator.pop() } : undefined
        }
      >
        <Suspense fallback={null}>
          <Component route={entry.route} />
        </Suspense>
      </ErrorBoundary>
    </PageEntryContext.Provider>
  );
});

/** Draws the page stack with iOS-style slides and a back swipe that may start anywhere on the page. */
export function NavigatorView({ navigator }: { readonly navigator: AppNavigator }) {
  const [rendered, setRendered] = useState<readonly Rendered[]>(() =>
    navigator.entries.map((entry) => ({ entry, leaving: false, animateIn: false })),
  );
  const [swiping, setSwiping] = useState(false);

  useEffect(
    () =>
      navigator.subscribe((stack) => {
        // Drawn without holding the frame: a new page's first rendering is sliced across frames.
        startTransition(() =>
          setRendered((previous) => {
            // The new stack is compared with the drawn list by entry id, not by route, so pushing
            // the same route twice gives two pages. From [1, 2], a push of 3 marks 3 as entering;
            // a pop of 2 keeps 1 and appends 2 as leaving.
            const alive = new Set(stack.map((e) => e.id));
            const known = new Set(previous.map((r) => r.entry.id));
            const topId = stack[stack.length - 1]?.id;
            const kept = stack.map((entry) => ({
              entry,
              leaving: false,
              animateIn: !known.has(entry.id) && entry.id === topId,
            }));
            // A page removed from the top slides out; pages removed from below simply go.
            const previousTop = previous.filter((r) => !r.leaving).at(-1);
            const leaving =
              previousTop && !alive.has(previousTop.entry.id)
                ? [{ entry: previousTop.entry, leaving: true, animateIn: false }]
                : [];
            return [...kept, ...leaving];
          }),
        );
      }),
    [navigator],
  );

  useEffect(() => {
    if (!rendered.some((r) => r.leaving)) return;
    // A further change to the list clears this timer and starts a new full wait if a page is still
    // leaving.
    const timer = setTimeout(() => setRendered((list) => list.filter((r) => !r.leaving)), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [rendered]);

  const live = rendered.filter((r) => !r.leaving);
  const topId = live.at(-1)?.entry.id;
  const belowId = live.at(-2)?.entry.id;
  // A swiped page is already off the screen when it is popped, so it is dropped at once rather
  // than sliding out a second time.
  const swipe = useBackSwipe(navigator, setSwiping, (id) =>
    setRendered((list) => list.filter((r) => r.entry.id !== id)),
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {rendered.map(({ entry, leaving, animateIn }) => {
          const isTop = entry.id === topId && !leaving;
          // The page below is shown while something above it moves, since it would otherwise be
          // missing behind the moving page; the rest stay mounted but hidden, which keeps their
          // state.
          const visible =
            isTop || leaving || ((swiping || rendered.some((r) => r.leaving || r.animateIn)) && entry.id === belowId);
          const classes = [
            'nav-page',
            animateIn ? 'nav-page-enter' : '',
            leaving ? 'nav-page-exit' : '',
            visible ? '' : 'nav-page-hidden',
          ];
          return (
            <div
              key={entry.id}
              className={classes.join(' ')}
              data-route={entry.route.name}
              data-page-id={entry.id}
              inert={!isTop}
              aria-hidden={!isTop}
              onPointerDown={isTop ? (e) => swipe.onPointerDown(e, entry) : undefined}
            >
              <Page entry={entry} navigator={navigator} />
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Follows a horizontal drag of the top page; a long or fast enough one pops it. */
function useBackSwipe(
  navigator: AppNavigator,
  setSwiping: (value: boolean) => void,
  dropAfterSwipe: (id: number) => void,
) {
  // The drag in progress, in a ref so that pointer moves cause no rendering. It holds the start
  // point and time, the page's id and element, and the last offset; `active` turns true once the
  // movement counts as a back swipe.
  const drag = useRef<{
    x: number;
    y: number;
    t: number;
    id: number;
    el: HTMLElement;
    active: boolean;
    dx: number;
  } | null>(null);

  const end = (commit: boolean) => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    // A press that never became a swipe has moved nothing, so there is nothing to animate back.
    if (!state.active) return;
    const el = state.el;
    el.style.transition = `transform ${TRANSITION_MS / 2}ms ease-out`;
    el.style.transform = commit ? 'translateX(100%)' : 'translateX(0)';
    setTimeout(() => {
      el.style.transition = '';
      el.style.transform = '';
      setSwiping(false);
      // The stack may have changed during the 150 ms slide, so the pop goes ahead only if the
      // dragged page is still on top. `maybePop` asks the page's guard again; on a refusal the
      // page stays, its inline styles already cleared.
      if (commit && navigator.top.id === state.id && navigator.maybePop()) dropAfterSwipe(state.id);
    }, TRANSITION_MS / 2);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>, entry: StackEntry) => {
    if (!navigator.canPop() || event.button !== 0) return;
    const el = event.currentTarget;
    drag.current = { x: event.clientX, y: event.clientY, t: performance.now(), id: entry.id, el, active: false, dx: 0 };
    const move = (e: PointerEvent) => {
      const state = drag.current;
      if (!state) return;
      const dx = e.clientX - state.x;
      const dy = e.clientY - state.y;
      if (!state.active) {
        // A mainly vertical move of more than 12 px gives the gesture up, leaving it to scrolling.
        if (Math.abs(dy) > 12 && Math.abs(dy) > Math.abs(dx)) return finish(false);
        // A swipe starts at 12 px to the right and 1.5 times the vertical distance: 20 across and
        // 10 down starts it, 14 across and 10 down keeps waiting.
        if (dx < 12 || dx < Math.abs(dy) * 1.5) return;
        // A page that refuses to be popped takes no back swipe.
        if (!navigator.allowsPop()) return finish(false);
        state.active = true;
        setSwiping(true);
        el.setPointerCapture(e.pointerId);
      }
      state.dx = Math.max(0, dx);
      el.style.transform = `translateX(${state.dx}px)`;
    };
    const up = () => {
      const state = drag.current;
      if (!state) return finish(false);
      // Pixels per millisecond, averaged since the press, with at least 1 ms to avoid dividing by
      // zero. On a page 360 px wide, 90 px in 120 ms gives 0.75 and pops although it is short of
      // the 120 px third.
      const velocity = state.dx / Math.max(1, performance.now() - state.t);
      finish(state.active && (state.dx > el.clientWidth / 3 || velocity > 0.6));
    };
    const finish = (commit: boolean) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      end(commit);
    };
    const cancel = () => finish(false);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
  };

  return { onPointerDown };
}
