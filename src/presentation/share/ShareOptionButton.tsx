import type { MouseEvent } from 'react';
import { getSize } from '../core/size';

/** One share target: its icon, at half opacity and ignoring presses while disabled. */
export function ShareOptionButton({
  size,
  icon,
  label,
  onTap,
  enabled,
}: {
  readonly size: number;
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly enabled: boolean;
}) {
  const press = (event: MouseEvent) => {
    // The press belongs to the target, never to the dialog behind it (which closes on taps).
    event.stopPropagation();
    if (enabled) onTap();
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={press}
      style={{
        padding: getSize(3),
        border: 'none',
        background: 'none',
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
        lineHeight: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={icon} alt="" width={size} height={size} style={{ display: 'block' }} />
    </button>
  );
}
