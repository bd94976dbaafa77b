/*
 * Turns the trait bars from characterTraitBars into a column of PercentageBar components, keeping
 * their order. It holds no state; labels, values and colours come ready from that function.
 */
import type { CharacterTraits } from '../../domain/profile/profile';
import { PercentageBar } from '../core/components/PercentageBar';
import { px } from '../core/size';
import { characterTraitBars } from './characterTraitBars';

/** The eight traits as four two-way bars. */
export function CharacterTraitsWidget({ traits }: { readonly traits: CharacterTraits }) {
  // The left label serves as the React key, so the left labels must differ from one another.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
      {characterTraitBars(traits).map((bar) => (
        <PercentageBar
          key={bar.leftLabel}
          direction="bothWays"
          firstLabel={bar.leftLabel}
          firstValue={bar.leftValue}
          secondLabel={bar.rightLabel}
          secondValue={bar.rightValue}
          backgroundColor="#EFF6FF"
          barColor={bar.color}
          height={37}
        />
      ))}
    </div>
  );
}
