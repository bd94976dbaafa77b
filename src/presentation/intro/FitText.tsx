import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const MIN_FONT_SIZE = 12;

/**
 * A text that shrinks until it fits into `maxLines` lines of its box, never below 12 px; what is
 * still too long at 12 px wraps on.
 */
export function FitText({
  as: Tag = 'p',
  text,
  fontSize,
  maxLines,
  lineHeight = 1.2,
  className,
  style,
}: {
  readonly as?: 'p' | 'h1' | 'h2' | 'span';
  readonly text: string;
  readonly fontSize: number;
  readonly maxLines: number;
  readonly lineHeight?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const element = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);
  const [fontsLoaded, setFontsLoaded] = useState(0);

  // A web font that arrives after the first measuring changes the text's width: measure again.
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts?.addEventListener) return;
    const remeasure = () => setFontsLoaded((n) => n + 1);
    fonts.addEventListener('loadingdone', remeasure);
    return () => fonts.removeEventListener('loadingdone', remeasure);
  }, []);

  useLayoutEffect(() => setSize(fontSize), [fontSize, text, maxLines, fontsLoaded]);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || size <= MIN_FONT_SIZE) return;
    const allowed = maxLines * size * lineHeight + 1;
    if (node.scrollHeight > allowed) setSize(Math.max(MIN_FONT_SIZE, size - 1));
  }, [size, maxLines, lineHeight, text]);

  return (
    <Tag
      ref={element as never}
      className={['fit-text', className].filter(Boolean).join(' ')}
      style={{ ...style, fontSize: size, lineHeight }}
    >
      {text}
    </Tag>
  );
}
