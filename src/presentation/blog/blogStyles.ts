/*
 * Supplies the blog's text styles and a helper that limits text to a number of lines. Each style
 * is a function, so px runs when a view asks for the style, not when the module loads, and each
 * call returns a new object that the caller may spread or extend.
 */
import type { CSSProperties } from 'react';
import { px } from '@/presentation/core/size';

/** The blog's named text styles (sizes in design units). */
export const blogTextStyles = {
  sectionTitle: (): CSSProperties => ({ color: '#FF647C', fontSize: px(12), fontWeight: 600 }),
  sectionDescription: (): CSSProperties => ({ color: '#000000', fontSize: px(16), fontWeight: 600 }),
  postTitle: (): CSSProperties => ({ color: '#2E2E2E', fontSize: px(12), fontWeight: 600 }),
  cardExcerpt: (): CSSProperties => ({ color: '#383838', fontSize: px(12), fontWeight: 400 }),
  defaultContent: (): CSSProperties => ({ color: '#383838', fontSize: px(12), fontWeight: 400, lineHeight: 1.5 }),
  featuredTitle: (): CSSProperties => ({ color: '#494949', fontSize: px(19), fontWeight: 600 }),
} as const;

/** At most `lines` lines, cut with an ellipsis. */
export const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
