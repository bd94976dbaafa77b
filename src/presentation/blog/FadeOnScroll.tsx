/*
 * Keeps a copy of the controller's scroll offset in state, so that each scroll redraws the wrapper
 * with the opacity fadeOpacity computes for it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { fadeOpacity } from '@/presentation/blog/fadeOnScroll';
import type { ScrollController } from '@/presentation/blog/ScrollController';

/** Draws its child with an opacity that follows the controller's scroll offset. */
export function FadeOnScroll({
  scrollController,
  zeroOpacityOffset,
  fullOpacityOffset = 0,
  children,
}: {
  readonly scrollController: ScrollController;
  readonly zeroOpacityOffset: number;
  readonly fullOpacityOffset?: number;
  readonly children: ReactNode;
}) {
  const [offset, setOffset] = useState(() => scrollController.offset);
  useEffect(() => {
    const listener = () => setOffset(scrollController.offset);
    // Reads the offset once more before subscribing, as the element may have been attached or
    // scrolled since the first render, when no listener was registered yet.
    listener();
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController]);
  return (
    <div style={{ opacity: fadeOpacity(offset, zeroOpacityOffset, fullOpacityOffset), height: '100%' }}>{children}</div>
  );
}
