/*
 * Lays out one compatibility category as a static card for sharing, with a coloured block on top,
 * the description on white below it and the share footer at the end. It holds no state and loads
 * nothing: the caller passes finished picture nodes and texts. Its measures go through `getSize`,
 * so the card scales as a whole.
 */
import type { ReactNode } from 'react';
import { localize } from '@/shared/localize';
import { getSize } from '../core/size';
import { ShareFooter } from '../share/ShareFooter';
import { COMPATIBILITY_PINK } from './CompatibilityButton';

/** The share picture of one category: both photos on its colour, its percent, name and text. */
export function ReportCardShare({
  name,
  description,
  colour,
  percent,
  ownPicture,
  otherPicture,
}: {
  readonly name: string;
  readonly description: string;
  readonly colour: string;
  /**
   * Printed as given with a percent sign: 87 becomes "87%", and 87.5 would stay "87.5%", so any
   * rounding belongs to the caller.
   */
  readonly percent: number;
  /**
   * Sits at the left and comes after the other picture in the markup, so it is painted on top
   * where the two overlap.
   */
  readonly ownPicture: ReactNode;
  readonly otherPicture: ReactNode;
}) {
  // Used twice, as the small pink caption and as the end of the headline after percent and name.
  const title = localize('Compatibility.SectionTitle');
  return (
    <div
      style={{
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          background: colour,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: getSize(20) }} />
        <div style={{ position: 'relative', width: getSize(139), height: getSize(77) }}>
          <span style={{ position: 'absolute', right: 0, top: 0 }}>{otherPicture}</span>
          <span style={{ position: 'absolute', left: 0, top: 0 }}>{ownPicture}</span>
        </div>
        <div style={{ height: getSize(20) }} />
        <span style={{ fontSize: getSize(12), fontWeight: 600, color: COMPATIBILITY_PINK }}>{title}</span>
        <div style={{ height: getSize(8) }} />
        <span style={{ fontSize: getSize(16), fontWeight: 600, color: '#000' }}>{`${percent}% ${name} ${title}`}</span>
        <div style={{ height: getSize(30) }} />
      </div>
      <div style={{ padding: `0 ${getSize(20)}px` }}>
        <div style={{ height: getSize(27) }} />
        <span style={{ fontSize: getSize(14), fontWeight: 600, color: '#2E2E2E' }}>{name}</span>
        <div style={{ height: getSize(14) }} />
        <p style={{ margin: 0, fontSize: getSize(13), fontWeight: 400, color: '#383838', lineHeight: 1.5 }}>
          {description}
        </p>
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <ShareFooter />
      </div>
    </div>
  );
}
