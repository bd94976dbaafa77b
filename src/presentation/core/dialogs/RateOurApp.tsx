/*
 * Draws a question card with two answers and leaves every decision to its caller. It keeps no
 * state and does not close itself: a press goes straight to the matching callback. Most lengths
 * pass through `getSize`, which scales design units by the screen width over 414 and is read again
 * at each render.
 */
import type { CSSProperties } from 'react';
import { localize } from '@/shared/localize';
import { getScreenWidth, getSize } from '../size';

export interface RateOurAppProps {
  readonly message: string;
  readonly picture: string;
  /**
   * Runs on each press of Yes. The card stays on screen until the caller takes it away.
   */
  readonly onYes: () => void;
  readonly onNo: () => void;
}

/**
 * A function rather than a constant because `getSize` depends on the screen width at the time of
 * the call: at a width of 828, 13 becomes 26. The equal `flex` gives both answers the same share
 * of the row beside the thin divider.
 */
const answerStyle = (color: string): CSSProperties => ({
  flex: 1,
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  fontSize: getSize(13),
  fontWeight: 600,
  color,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
});

/** The prompt card: a picture with the question over it and a No | Yes row. */
export function RateOurApp({ message, picture, onYes, onNo }: RateOurAppProps) {
  // The outer column ignores the pointer so that taps above and below the card reach what lies
  // beneath, and the card switches it on again. At a width of 414 the card is 414 × 700 / 828 =
  // 350 high, its bottom padding included; in a layer 896 high that leaves 546, about 164 above
  // and 382 below.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      {/* Placed a little above the middle: 30 % of the free height above, 70 % below. */}
      <div style={{ flex: 3 }} />
      <div
        style={{
          position: 'relative',
          width: getScreenWidth(),
          aspectRatio: '828 / 700',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          paddingBottom: getSize(40),
          boxSizing: 'border-box',
          pointerEvents: 'auto',
        }}
      >
        <img
          src={picture}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <p
          style={{
            position: 'relative',
            margin: 0,
            padding: '0 70px',
            textAlign: 'center',
            fontSize: getSize(19),
            fontWeight: 700,
            lineHeight: 2,
            color: '#494949',
          }}
        >
          {message}
        </p>
        <div style={{ position: 'relative', height: getSize(72) }} />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'flex-end',
            height: getSize(50),
            padding: `0 ${getSize(42)}px`,
          }}
        >
          <button type="button" onClick={onNo} style={answerStyle('#A0A0A0')}>
            {localize('Common.No')}
          </button>
          <span style={{ width: 1, height: getSize(47), background: '#6F879B', flex: 'none' }} />
          <button type="button" onClick={onYes} style={answerStyle('#FF647C')}>
            {localize('Common.Yes')}
          </button>
        </div>
      </div>
      <div style={{ flex: 7 }} />
    </div>
  );
}
