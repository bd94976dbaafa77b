import { useEffect, useRef, useState } from 'react';
import { isPhysicalDevice } from '../../shared/deviceKind';

/**
 * A muted looping asset video that fills its box, cropped at the top centre. It shows only on a
 * physical device; while it loads, or when it fails, the area stays empty.
 */
export function AssetVideo({ src }: { readonly src: string }) {
  const [loaded, setLoaded] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    element.src = src;
    void Promise.resolve(element.play()).catch(() => {});
    return () => {
      // Release the decoder when the page goes away.
      try {
        element.pause();
        element.removeAttribute('src');
        element.load();
      } catch {
        // A platform without media playback has nothing to release.
      }
    };
  }, [src]);

  if (!isPhysicalDevice()) return null;
  return (
    <video
      ref={video}
      muted
      loop
      playsInline
      autoPlay
      preload="auto"
      aria-hidden="true"
      onLoadedData={() => setLoaded(true)}
      style={{ visibility: loaded ? 'visible' : 'hidden' }}
    />
  );
}
