/** How long a scroll must pause to count as at rest where the browser sends no "scrollend". */
export const SCROLL_REST_MS = 150;

/**
 * Calls `onRest` once each time a scroll of `element` comes to rest: at "scrollend", or once no
 * "scroll" event came for `quietMs` (Safari and the iOS web view send no "scrollend" before 26.2).
 * Answers the function that stops listening.
 */
export function listenForScrollRest(element: HTMLElement, onRest: () => void, quietMs = SCROLL_REST_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The pause already counted as this scroll's rest, so the "scrollend" that may follow is not.
  let restedAfterPause = false;
  const onScroll = () => {
    restedAfterPause = false;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      restedAfterPause = true;
      onRest();
    }, quietMs);
  };
  const onScrollEnd = () => {
    clearTimeout(timer);
    timer = undefined;
    if (restedAfterPause) restedAfterPause = false;
    else onRest();
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('scrollend', onScrollEnd);
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('scrollend', onScrollEnd);
  };
}
