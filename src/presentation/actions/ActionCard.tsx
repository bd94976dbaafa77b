/*
 * Draws a card on screen and hands the same props to the picture its button shares, so both show
 * the same title and localized description.
 */
import { localizedDescription } from '@/domain/actions/actionData';
import { getSize, px } from '../core/size';
import { ShareButton } from '../share/ShareButton';
import { ActionCardShare, type ActionCardProps } from './ActionCardShare';
import { ActionCardText } from './ActionCardText';

/** One card of an entry, with a button that shares a picture of it. */
export function ActionCard(props: ActionCardProps) {
  const { card } = props;
  // In unscaled sizes the button covers 12 to 38 from the card's right edge; less the padding of
  // 16 that is 22 of the title's row, so an inset of 34 leaves a gap of 12.
  return (
    <article
      data-testid="action-card"
      style={{
        position: 'relative',
        padding: px(16),
        borderRadius: px(12),
        background: '#fff',
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
      }}
    >
      <span style={{ position: 'absolute', top: px(12), right: px(12) }}>
        <ShareButton
          size={getSize(26)}
          iconWidth={getSize(12)}
          backgroundColor="#EFF6FF"
          label={`Share ${card.title}`}
          sharePicture={<ActionCardShare {...props} />}
        />
      </span>
      <ActionCardText title={card.title} description={localizedDescription(card)} titleInset={px(34)} />
    </article>
  );
}
