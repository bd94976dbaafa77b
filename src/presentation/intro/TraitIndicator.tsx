import { useEffect, useState } from 'react';
import { getSize } from '../core/size';
import { runTraitRingLoop, type RingFrame } from './traitRingLoop';
import './intro.css';

export type IndicatorSize = 'small' | 'big';

/** Outer size of the ring, ring width and name size, in design units. */
const sizes: Readonly<
  Record<IndicatorSize, { readonly diameter: number; readonly ring: number; readonly font: number }>
> = {
  small: { diameter: 90, ring: 2, font: 14 },
  big: { diameter: 100, ring: 3, font: 16 },
};

/** A ring that fills to a trait's share and empties again, over and over, with the trait's name inside. */
export function TraitIndicator({
  name,
  value,
  size,
}: {
  readonly name: string;
  readonly value: number;
  readonly size: IndicatorSize;
}) {
  const [frame, setFrame] = useState<RingFrame>({ percent: 0, durationMs: 0 });
  const [settledEmpty, setSettledEmpty] = useState(true);

  useEffect(() => {
    // Let the empty ring paint first, so that the first fill is animated too.
    let stop = () => {};
    const start = requestAnimationFrame(() => {
      stop = runTraitRingLoop(value, (next) => {
        setSettledEmpty(false);
        setFrame(next);
      });
    });
    return () => {
      cancelAnimationFrame(start);
      stop();
    };
  }, [value]);

  const { diameter, ring, font } = sizes[size];
  const outer = getSize(diameter);
  const width = getSize(ring);
  const radius = (outer - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, frame.percent));
  return (
    <div
      className="trait-indicator"
      style={{ width: outer, height: outer }}
      role="img"
      aria-label={`${name}: ${Math.round(value * 100)}%`}
    >
      <svg width={outer} height={outer} viewBox={`0 0 ${outer} ${outer}`} aria-hidden="true">
        <circle
          cx={outer / 2}
          cy={outer / 2}
          r={radius}
          fill="none"
          stroke="rgba(255,255,255,0.2)"
          strokeWidth={width}
        />
        <circle
          className="trait-indicator-progress"
          cx={outer / 2}
          cy={outer / 2}
          r={radius}
          fill="none"
          stroke="#fff"
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          data-percent={share}
          // A round cap would leave a dot on an empty ring.
          visibility={share === 0 && settledEmpty ? 'hidden' : 'visible'}
          onTransitionEnd={() => setSettledEmpty(share === 0)}
          style={{ transition: `stroke-dashoffset ${frame.durationMs}ms linear` }}
        />
      </svg>
      <span className="trait-indicator-name" style={{ fontSize: getSize(font) }} aria-hidden="true">
        {name}
      </span>
    </div>
  );
}
