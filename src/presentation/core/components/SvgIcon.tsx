import type { CSSProperties } from 'react';

/**
 * A one-colour SVG asset drawn in `color` (the text colour by default): the SVG is the mask of
 * a coloured box, so any tint works without editing the file.
 */
export function SvgIcon({
  src,
  width,
  height = width,
  color = 'currentColor',
  style,
}: {
  readonly src: string;
  readonly width: number | string;
  readonly height?: number | string;
  readonly color?: string;
  readonly style?: CSSProperties;
}) {
  const mask = `url("${src}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}

/** Fetches and decodes an icon ahead, so the page that first shows it does not decode it in its first frame. */
export function preloadIcon(src: string): void {
  const picture = new Image();
  // Fetched the way a CSS mask is (with CORS), so the mask finds it in the same cache entry.
  picture.crossOrigin = 'anonymous';
  picture.src = src;
  // Not every web view decodes ahead; the fetch alone still helps.
  if (typeof picture.decode === 'function') void picture.decode().catch(() => {});
}
