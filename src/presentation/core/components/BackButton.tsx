/*
 * Draws the back arrow and leaves the action to the caller through `onPress`; it knows nothing of
 * the navigator.
 */
import type { CSSProperties } from 'react';
import { localize } from '@/shared/localize';
import { getSize } from '../size';
import { SvgIcon } from './SvgIcon';

/** The back arrow of the app bars: a 24-pixel button without highlight. */
export function BackButton({ onPress, style }: { readonly onPress: () => void; readonly style?: CSSProperties }) {
  // The caller's `style` is spread last, so it can override any default here, including the
  // 24-pixel box, which stays fixed while the icon is sized through `getSize`.
  return (
    <button
      type="button"
      aria-label={localize('Common.Back')}
      onClick={onPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        width: 24,
        height: 24,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      <SvgIcon src="/assets/icons/app_bar/back.svg" width={getSize(9)} height={getSize(16)} color="#000" />
    </button>
  );
}
