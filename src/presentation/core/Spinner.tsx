/*
 * Renders a single span whose size and border come from the props, with `label` as the name read
 * by assistive technology.
 */
import './spinner.css';

/** A circular progress indicator. */
export function Spinner({
  color = '#76AECB',
  size = 36,
  strokeWidth = 4,
  label = 'Loading',
}: {
  color?: string;
  size?: number;
  strokeWidth?: number;
  label?: string;
}) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="spinner"
      style={{ width: size, height: size, borderWidth: strokeWidth, borderTopColor: color }}
    />
  );
}
