/*
 * Turns one or two values into a coloured fill with labels and circles laid over it. `barFill`
 * decides the length and starting edge of the fill, while the circles receive the raw values, so a
 * value over 100 fills the bar and still reads as, say, "120%".
 */
import type { CSSProperties } from 'react';
import { toPercentValue } from '@/shared/collections';
import { getSize } from '../size';
import { CharacterTraitsPercent } from './CharacterTraitsPercent';

/** One label and value, or two opposite labels and values. */
export type Direction = 'oneWay' | 'bothWays';
/**
 * Shares its name with the type, so `Direction` works both as a type and as a set of values;
 * `satisfies` makes a missing or unknown direction a compile error.
 */
export const Direction = { oneWay: 'oneWay', bothWays: 'bothWays' } as const satisfies Record<Direction, Direction>;

interface Common {
  readonly firstLabel: string;
  readonly firstValue: number;
  readonly backgroundColor: string;
  readonly barColor: string;
  /** In design units. */
  readonly height: number;
}

/**
 * The second label and value exist only in the 'bothWays' form, so `direction` must be checked
 * before they are read.
 */
export type PercentageBarProps =
  | (Common & { readonly direction: 'oneWay' })
  | (Common & { readonly direction: 'bothWays'; readonly secondLabel: string; readonly secondValue: number });

/** How much of the bar is filled and from which edge. */
export function barFill(props: PercentageBarProps): { readonly fraction: number; readonly from: 'left' | 'right' } {
  // With two values the larger one sets the length and its side sets the edge: 30 and 70 fill 0.7
  // from the right, 70 and 30 fill 0.7 from the left. Equal values, such as 50 and 50, fill from
  // the left.
  if (props.direction === 'oneWay') return { fraction: toPercentValue(props.firstValue), from: 'left' };
  return {
    fraction: toPercentValue(Math.max(props.firstValue, props.secondValue)),
    from: props.firstValue < props.secondValue ? 'right' : 'left',
  };
}

/**
 * A function rather than a constant, so `getSize` is called at render time and not once when the
 * module loads.
 */
const labelStyle = (): CSSProperties => ({
  fontSize: getSize(10),
  fontWeight: 600,
  color: '#494949',
  textTransform: 'uppercase',
  whiteSpace: 'nowrap',
});

/** A pill-shaped percent bar with its labels and value circles on top. */
export function PercentageBar(props: PercentageBarProps) {
  // The circle is 3 design units smaller than the bar, and half the difference becomes the gap at
  // each end. At a scale of 1, a height of 26 gives a circle of 23 and an edge of 1.5.
  const h = getSize(props.height);
  const c = getSize(props.height - 3);
  const edge = (h - c) / 2;
  const { fraction, from } = barFill(props);
  // As a constant holding the check, this also lets TypeScript narrow `props` wherever `both` is
  // tested below.
  const both = props.direction === 'bothWays';
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: h,
        borderRadius: h / 2,
        overflow: 'hidden',
        background: props.backgroundColor,
      }}
    >
      <div
        data-fill-from={from}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [from]: 0,
          width: `${fraction * 100}%`,
          background: props.barColor,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        {both && (
          <>
            <span style={{ width: edge, flex: 'none' }} />
            <CharacterTraitsPercent diameter={c} value={props.firstValue} color="#FFFFFF" />
          </>
        )}
        <span style={{ width: getSize(both ? 14 : 18), flex: 'none' }} />
        <span style={labelStyle()}>{props.firstLabel}</span>
        <span style={{ flex: 1 }} />
        {both && (
          <>
            <span style={labelStyle()}>{props.secondLabel}</span>
            <span style={{ width: getSize(14), flex: 'none' }} />
          </>
        )}
        <CharacterTraitsPercent diameter={c} value={both ? props.secondValue : props.firstValue} color="#FFFFFF" />
        <span style={{ width: edge, flex: 'none' }} />
      </div>
    </div>
  );
}
