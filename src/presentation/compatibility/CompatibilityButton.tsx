/*
 * Draws the button shared by the compatibility screens, in a filled or an outlined form, and hands
 * the route context to the tap handler so that the handler can navigate without a hook of its own.
 */
import type { ReactNode } from 'react';
import { getSize } from '../core/size';
import { useRouteContext } from '../routes/navigatorContext';
import type { RouteContext } from '../routes/routes';

export const COMPATIBILITY_PINK = '#FF647C';
const DISABLED_GREY = '#9E9E9E';

export interface CompatibilityButtonProps {
  readonly onTap: (context: RouteContext) => void;
  /** Already scaled. */
  readonly height: number;
  readonly title: string;
  readonly icon?: ReactNode;
  readonly enabled: boolean;
  /**
   * Chooses between white text on pink and pink text and border on white.
   */
  readonly filled: boolean;
}

/** The pill-shaped button of the compatibility screens; as wide as its parent. */
export function CompatibilityButton({ onTap, height, title, icon, enabled, filled }: CompatibilityButtonProps) {
  const context = useRouteContext();
  // Being disabled outranks the fill, but only for the background: text and border still follow
  // filled, so a disabled filled button is white on grey without a visible border.
  const background = !enabled ? DISABLED_GREY : filled ? COMPATIBILITY_PINK : '#FFFFFF';
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => onTap(context)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        padding: 0,
        borderRadius: height / 2,
        border: `1px solid ${filled ? 'transparent' : COMPATIBILITY_PINK}`,
        background,
        color: filled ? '#FFFFFF' : COMPATIBILITY_PINK,
        fontFamily: 'Montserrat, sans-serif',
        fontSize: getSize(12),
        fontWeight: 700,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {icon && (
        <>
          {icon}
          <span style={{ width: getSize(7), flex: 'none' }} />
        </>
      )}
      {title}
    </button>
  );
}
