/*
 * A plain button that takes its picture, text style and tap handler from the caller and holds no
 * state.
 */
import type { CSSProperties } from 'react';
import { px } from '../core/size';

/** A full-width picture card with its title at the left; a tap anywhere on it runs `onTap`. */
export function PersonalReportMenuCard({
  title,
  image,
  onTap,
  titleStyle,
  height = px(100),
}: {
  readonly title: string;
  readonly image: string;
  readonly onTap: () => void;
  /**
   * Spread last over the card's own styles, so a property set here wins over the default, even the
   * background.
   */
  readonly titleStyle: CSSProperties;
  readonly height?: string;
}) {
  // Line breaks in a title become single spaces, and a CRLF pair counts as one break: "How
  // to\nsurprise you" reads "How to surprise you".
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        width: '100%',
        height,
        padding: `0 0 0 ${px(26)}`,
        border: 'none',
        borderRadius: px(7),
        cursor: 'pointer',
        textAlign: 'left',
        background: `url("${image}") center / 100% auto no-repeat, #f6f4f2`,
        ...titleStyle,
      }}
    >
      {title.replace(/\r?\n/g, ' ')}
    </button>
  );
}
