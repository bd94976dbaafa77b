/*
 * Draws the personality type card in two forms, chosen by isShare, and the larger picture made
 * from it for sharing. On the profile the card carries a ShareButton whose picture is a
 * PersonalityTypeShare; that one renders the card again with isShare set, which shows the user's
 * photo in the button's place. This switch is what ends the mutual nesting of the two components.
 * The traits pass through the card only to reach the share picture, where CharacterTraitsWidget
 * draws them.
 */
import type { ProfileBloc } from '../../application/profile/ProfileBloc';
import type { CharacterTraits } from '../../domain/profile/profile';
import type { PersonalityElementLocal } from '../core/data/personalityElements';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { subtitleStyle, titleStyle } from '../core/personalityName';
import { ShareButton } from '../share/ShareButton';
import { ShareFooter } from '../share/ShareFooter';
import { px, getSize } from '../core/size';
import { CharacterTraitsWidget } from './CharacterTraitsWidget';

/**
 * Shared by both components; PersonalityTypeShare drops isShare, which it sets itself, and makes
 * traits required.
 */
interface TypeCardProps {
  readonly profileBloc: ProfileBloc;
  readonly mainClass: string;
  readonly secondaryClass: string;
  /** Absent when the profile's element id matches no element: the card then has no picture and no label. */
  readonly element: PersonalityElementLocal | undefined;
  /**
   * Needed only for the share picture; without it the ShareButton gets null as its picture.
   */
  readonly traits?: CharacterTraits;
  /**
   * True inside the share picture: the bottom right corner then shows the profile picture instead
   * of the share button.
   */
  readonly isShare: boolean;
}

/** The personality type on the element's picture, with the element's name. */
export function PersonalityTypeCard({
  profileBloc,
  mainClass,
  secondaryClass,
  element,
  traits,
  isShare,
}: TypeCardProps) {
  // The outer box is positioned and clips its content, so the absolutely placed texts, label and
  // corner item are measured from the card and cut at its rounded corners.
  return (
    <div
      data-testid="personality-type-card"
      style={{
        position: 'relative',
        height: px(265),
        borderRadius: px(10),
        overflow: 'hidden',
        background: element ? `url(${element.image}) center / cover no-repeat` : '#f3f1ee',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: px(20),
          top: px(24),
          display: 'flex',
          flexDirection: 'column',
          gap: px(4),
        }}
      >
        <span style={titleStyle()}>{mainClass}</span>
        <span style={subtitleStyle()}>{secondaryClass}</span>
      </div>
      {element && (
        <span
          style={{
            position: 'absolute',
            top: px(15),
            right: px(15),
            height: px(26),
            padding: `0 ${px(12)}`,
            display: 'flex',
            alignItems: 'center',
            borderRadius: px(13),
            background: '#fff',
            fontSize: px(11),
            fontWeight: 600,
            color: '#000',
          }}
        >
          {element.name}
        </span>
      )}
      <div style={{ position: 'absolute', bottom: px(15), right: px(15) }}>
        {isShare ? (
          <ProfilePicture profileBloc={profileBloc} diameter={getSize(55)} ringColor="#FFFFFF" imageSize="small" />
        ) : (
          <ShareButton
            size={getSize(26)}
            iconWidth={getSize(12)}
            backgroundColor="#FFFFFF"

            sharePicture={
              traits ? (
                <PersonalityTypeShare
                  profileBloc={profileBloc}
                  mainClass={mainClass}
                  secondaryClass={secondaryClass}
                  element={element}
                  traits={traits}
                />
              ) : null
            }
          />
        )}
      </div>
    </div>
  );
}

/** The share picture of the type card: the card, the traits and the footer. */
export function PersonalityTypeShare({
  traits,
  ...card
}: Omit<TypeCardProps, 'isShare' | 'traits'> & { readonly traits: CharacterTraits }) {
  // The rest props hold no traits, so the inner card gets none; its share branch does not read
  // them.
  return (
    <div style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${px(21)} ${px(16)} 0` }}>
        <PersonalityTypeCard {...card} isShare />
      </div>
      <div style={{ padding: `${px(21)} ${px(16)} 0` }}>
        <CharacterTraitsWidget traits={traits} />
      </div>
      <ShareFooter />
    </div>
  );
}
