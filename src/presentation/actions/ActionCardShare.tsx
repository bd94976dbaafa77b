/*
 * Lays out the picture that is shared for one card. The profile supplies the name and portrait,
 * the slug picks the banner behind them, and the card's text goes through the same component as on
 * screen.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { localizedDescription, type ActionDataCard } from '@/domain/actions/actionData';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { getPersonalityName } from '../core/personalityName';
import { getSize, px } from '../core/size';
import { ShareFooter } from '../share/ShareFooter';
import { actionPictures } from './actionPictures';
import { ActionCardText } from './ActionCardText';

/**
 * ActionCard takes these props too and passes them on whole, so a required field added here must
 * also be supplied where the cards are listed.
 */
export interface ActionCardProps {
  readonly profileBloc: ProfileBloc;
  readonly card: ActionDataCard;
  readonly entryTitle: string;
  /**
   * Only chooses a picture set: an unknown slug becomes the neutral one, so its raw text never
   * lands in the CSS url.
   */
  readonly slug: string;
}

/** The share picture of one card: the entry's header, the card's text and the share footer. */
export function ActionCardShare({ profileBloc, card, entryTitle, slug }: ActionCardProps) {
  // No title inset is passed, since this layout has no share button in its corner.
  return (
    <div style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          padding: px(16),
          background: `url("${actionPictures(slug).share}") center / cover no-repeat`,
        }}
      >
        <div style={{ width: '66.66%', display: 'flex', flexDirection: 'column', gap: px(8) }}>
          {getPersonalityName(profileBloc)}
          <span style={{ fontSize: px(20), fontWeight: 600, color: '#000' }}>{entryTitle}</span>
        </div>
        <span style={{ position: 'absolute', top: px(16), right: px(16) }}>
          <ProfilePicture profileBloc={profileBloc} diameter={getSize(50)} ringColor="#FFFFFF" imageSize="small" />
        </span>
      </div>
      <div style={{ padding: `${px(16)} ${px(16)} 0` }}>
        <ActionCardText title={card.title} description={localizedDescription(card)} />
      </div>
      <ShareFooter />
    </div>
  );
}
