/*
 * Shows one category's label and text, and gives the share button a separate picture to share that
 * also includes the percent and both photos.
 */
import type { ReactNode } from 'react';
import { getSize } from '../core/size';
import { ShareButton } from '../share/ShareButton';
import { ReportCardShare } from './ReportCardShare';
import type { ReportCard } from './reportViewModel';

/** One chosen category's text, with a share button for its picture; the card itself shows no percent. */
export function CompatibilityReportCard({
  card,
  ownPicture,
  otherPicture,
}: {
  readonly card: ReportCard;
  /**
   * Comes ready-made from the caller, so a report's cards can share the same two elements. It is
   * used for the shared picture and not on the card.
   */
  readonly ownPicture: ReactNode;
  readonly otherPicture: ReactNode;
}) {
  // The heading's right margin keeps long labels off the button: the button spans 10 to 40 units
  // from the right edge, while the text ends at 20 + 40 = 60.
  return (
    <article
      data-testid="compatibility-card"
      data-category={card.category}
      style={{
        position: 'relative',
        background: '#FFFFFF',
        borderRadius: getSize(10),
        boxShadow: '0 5px 5px 5px rgba(158, 158, 158, 0.1)',
        padding: getSize(20),
        textAlign: 'left',
      }}
    >
      <span style={{ position: 'absolute', top: getSize(10), right: getSize(10) }}>
        <ShareButton
          size={getSize(30)}
          iconWidth={getSize(11)}
          backgroundColor="#EFF6FF"
          label={`Share ${card.label}`}
          sharePicture={
            <ReportCardShare
              name={card.label}
              description={card.description}
              colour={card.colour}
              percent={card.percent}
              ownPicture={ownPicture}
              otherPicture={otherPicture}
            />
          }
        />
      </span>
      <h3 style={{ margin: 0, marginRight: getSize(40), fontSize: getSize(15), fontWeight: 600, color: '#2E2E2E' }}>
        {card.label}
      </h3>
      <div style={{ height: getSize(18) }} />
      <p style={{ margin: 0, fontSize: getSize(14), fontWeight: 400, color: '#383838', lineHeight: 1.5 }}>
        {card.description}
      </p>
    </article>
  );
}
