/*
 * Turns bar data prepared by the view model into a column of one-way percentage bars, without
 * sorting or filtering.
 */
import { PercentageBar } from '../core/components/PercentageBar';
import { getSize } from '../core/size';
import type { ReportBar } from './reportViewModel';

/** One bar per shown category, in the order chosen, 10 design units apart. */
export function CompatibilityPercentage({
  bars,
  height,
}: {
  readonly bars: readonly ReportBar[];
  /**
   * Handed to each bar unscaled, unlike the gap.
   */
  readonly height: number;
}) {
  // The category is the React key, so it must not occur twice in `bars`.
  return (
    <div data-testid="compatibility-percentage" style={{ display: 'flex', flexDirection: 'column', gap: getSize(10) }}>
      {bars.map((bar) => (
        <div key={bar.category} data-category={bar.category}>
          <PercentageBar
            direction="oneWay"
            firstLabel={bar.label}
            firstValue={bar.percent}
            backgroundColor="#EFF6FF"
            barColor={bar.colour}
            height={height}
          />
        </div>
      ))}
    </div>
  );
}
