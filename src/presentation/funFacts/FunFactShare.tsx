/*
 * Composes the picture that is captured when a fact is shared. The fact's image is stretched over
 * the whole box, and the later blocks are positioned, so they paint over it without a z-index. The
 * middle block takes the height the footer leaves and centres the card, the photo and the name.
 * The box takes its size from its parent, which therefore needs a definite height.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import type { FunFactCategory } from '@/domain/funFacts/funFactCategory';
import { getPersonalityName } from '../core/personalityName';
import { px } from '../core/size';
import { useDisplayUrl } from '../core/useDisplayUrl';
import { ShareFooter } from '../share/ShareFooter';
import { FunFactCard } from './FunFactCard';
import { FunFactPictureGroup } from './FunFactPictureGroup';

/** The share picture of a fact: its picture behind the card with the category line, the photo, the name and the footer. */
export function FunFactShare({
  profileBloc,
  funFactCategory,
  imageFile,
  title,
  description,
  countryFlag,
}: {
  readonly profileBloc: ProfileBloc;
  readonly funFactCategory: FunFactCategory;
  readonly imageFile: string;
  readonly title: string;
  readonly description?: string;
  /**
   * Handed on unchanged to the picture group, where its presence decides whether the photo sits on
   * the map pin.
   */
  readonly countryFlag?: string;
}) {
  // Until a display URL exists the image is left out while the rest is laid out as usual, so a
  // capture taken that early would lack the background.
  const picture = useDisplayUrl(imageFile);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {picture && (
        <img
          src={picture}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(20),
          padding: `calc(env(safe-area-inset-top) + ${px(20)}) ${px(20)} ${px(20)}`,
        }}
      >
        <FunFactCard category={funFactCategory} title={title} description={description} />
        <FunFactPictureGroup profileBloc={profileBloc} countryFlag={countryFlag} />
        <div style={{ padding: `${px(10)} ${px(20)}`, borderRadius: px(14), background: 'rgba(0, 0, 0, 0.3)' }}>
          {getPersonalityName(profileBloc, { alignment: 'center', titleColor: '#fff', subtitleColor: '#fff' })}
        </div>
      </div>
      <div style={{ position: 'relative', background: '#fff' }}>
        <ShareFooter />
      </div>
    </div>
  );
}
