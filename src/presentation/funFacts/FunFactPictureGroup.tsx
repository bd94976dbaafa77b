import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { getSize } from '../core/size';

const PIN = 138;
const PHOTO = 102;
const RING = 2;

/** The user's photo; for a fact that asks for it (the country), seated on the map pin. */
export function FunFactPictureGroup({
  profileBloc,
  countryFlag,
}: {
  readonly profileBloc: ProfileBloc;
  readonly countryFlag?: string;
}) {
  const photo = (
    <ProfilePicture profileBloc={profileBloc} diameter={getSize(PHOTO)} ringColor="#FFFFFF" imageSize="medium" />
  );
  // Only whether there is a marker counts, never what it says.
  if (!countryFlag) return photo;
  // The photo's disc sits (138 − 102) / 2 in from the pin's left and top edges; its ring lies outside it.
  const seat = (getSize(PIN) - getSize(PHOTO)) / 2 - getSize(RING);
  return (
    <div data-testid="map-pin" style={{ position: 'relative', width: getSize(PIN), flex: 'none' }}>
      <img src="/assets/images/map_pin.png" alt="Map pin" style={{ display: 'block', width: getSize(PIN) }} />
      <span style={{ position: 'absolute', left: seat, top: seat, display: 'flex' }}>{photo}</span>
    </div>
  );
}
