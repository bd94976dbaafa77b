import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useService } from '@/presentation/core/useService';
import { ImageCacheToken } from '@/domain/tokens';

export const BLOG_PLACEHOLDER = '/assets/images/blog_placeholder.svg';
/** How far outside the screen a picture starts loading. */
const NEAR_SCREEN_MARGIN = '300px -1px';

type Shown = { kind: 'waiting' } | { kind: 'picture'; src: string } | { kind: 'placeholder' };

/** Calls `onNear` once, when the element first comes near the screen. */
function useNearScreen(onNear: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        latest.current();
      },
      { rootMargin: NEAR_SCREEN_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/**
 * A network picture through the app's picture cache, asked for only once it comes near the
 * screen; the placeholder when there is none or it cannot be shown.
 */
export function CachedImage({
  url,
  alt,
  style,
}: {
  readonly url: string;
  readonly alt: string;
  readonly style?: CSSProperties;
}) {
  const cache = useService(ImageCacheToken);
  const [shown, setShown] = useState<Shown>(url ? { kind: 'waiting' } : { kind: 'placeholder' });
  const ref = useNearScreen(() => {
    if (!url) return;
    void cache
      .displayAddress(url)
      .then((src) => setShown(src ? { kind: 'picture', src } : { kind: 'placeholder' }))
      .catch(() => setShown({ kind: 'placeholder' }));
  });
  const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };
  return (
    <div ref={ref} style={{ background: '#E6EEF6', overflow: 'hidden', ...style }}>
      {shown.kind === 'picture' && (
        <img src={shown.src} alt={alt} style={fill} onError={() => setShown({ kind: 'placeholder' })} />
      )}
      {shown.kind === 'placeholder' && <img src={BLOG_PLACEHOLDER} alt={alt} data-placeholder="" style={fill} />}
    </div>
  );
}
