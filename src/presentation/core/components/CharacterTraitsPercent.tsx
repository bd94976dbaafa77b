import { getSize } from '../size';

/** The value as shown in the circle: truncated toward zero, followed by "%". */
export const percentLabel = (value: number): string => `${Math.trunc(value) || 0}%`;

// Montserrat 600 digits are about 0.64 em wide; "%" about 0.9 em.
const textWidthEm = (text: string): number => [...text].reduce((sum, c) => sum + (c === '%' ? 0.9 : 0.64), 0);

/** The font size at which `text` fits on one line in `width`: at most `max`, never below 9. */
export const fittedFontSize = (text: string, width: number, max: number): number =>
  Math.max(9, Math.min(max, width / textWidthEm(text)));

/** A circle holding a percentage on one line, shrinking its text to fit. */
export function CharacterTraitsPercent({
  diameter,
  value,
  color,
}: {
  readonly diameter: number;
  readonly value: number;
  readonly color: string;
}) {
  const label = percentLabel(value);
  return (
    <span
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: diameter,
        height: diameter,
        padding: 1,
        borderRadius: '50%',
        background: color,
        color: '#000',
        fontWeight: 600,
        fontSize: fittedFontSize(label, diameter - 2, getSize(11)),
        whiteSpace: 'nowrap',
        lineHeight: 1,
        overflow: 'hidden',
      }}
    >
      {label}
    </span>
  );
}
