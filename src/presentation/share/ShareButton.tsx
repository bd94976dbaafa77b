import type { ReactNode } from 'react';
import { SvgIcon } from '../core/components/SvgIcon';
import { openShareScreen } from './ShareScreen';

export interface ShareButtonProps {
  /** The diameter: pixels or a CSS length. */
  readonly size: number | string;
  readonly iconWidth: number | string;
  readonly sharePicture: ReactNode;
  readonly backgroundColor: string;
  /** The accessible name; "Share" unless the screen has several share buttons. */
  readonly label?: string;
}

/** A round share button; a press opens the share dialog with `sharePicture`. */
export function ShareButton({ size, iconWidth, sharePicture, backgroundColor, label = 'Share' }: ShareButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => openShareScreen({ sharePicture, instagramAsBackground: false })}
      style={{
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: backgroundColor,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgIcon src="/assets/icons/common/share.svg" width={iconWidth} />
    </button>
  );
}
