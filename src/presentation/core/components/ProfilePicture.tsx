/*
 * Chooses where the photo comes from and draws it inside the ring. A given file goes straight to
 * StoredPhoto; otherwise ProfilePhoto follows the profile holder and passes on the path it finds.
 * Both ways end in StoredPhoto, which turns the path into a URL the image can show.
 */
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { getImageUrlForSize, type ImageSize } from '@/domain/core/imageSize';
import { useBlocState } from '../bloc/BlocProvider';
import { getSize } from '../size';
import { useDisplayUrl } from '../useDisplayUrl';

export interface ProfilePictureProps {
  readonly profileBloc: ProfileBloc;
  /** Already scaled. */
  readonly diameter: number;
  /** Shown instead of the profile's photo when given. */
  readonly photoFile?: string;
  readonly ringColor: string;
  readonly imageSize: ImageSize;
}

/** The user's photo (or a given file) in a circular frame with a thin ring. */
export function ProfilePicture({ profileBloc, diameter, photoFile, ringColor, imageSize }: ProfilePictureProps) {
  // The extra 4 design units are split around the centred photo, leaving a ring 2 units wide.
  const ring = diameter + getSize(4);
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: ring,
        height: ring,
        borderRadius: '50%',
        background: ringColor,
      }}
    >
      {photoFile !== undefined ? (
        <StoredPhoto path={photoFile} diameter={diameter} />
      ) : (
        <ProfilePhoto profileBloc={profileBloc} diameter={diameter} imageSize={imageSize} />
      )}
    </span>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the profile holder is
 * subscribed to only when no file was given.
 */
function ProfilePhoto({
  profileBloc,
  diameter,
  imageSize,
}: {
  readonly profileBloc: ProfileBloc;
  readonly diameter: number;
  readonly imageSize: ImageSize;
}) {
  const state = useBlocState(profileBloc);
  // Stays null until the load succeeds, after a failure, and for a profile without a picture URL;
  // the blank span below then keeps the photo's place.
  const path =
    state.kind === 'loadSuccess' && state.profile.profilePictureUrl
      ? getImageUrlForSize(state.profile.profilePictureUrl, imageSize)
      : null;
  return path ? (
    <StoredPhoto path={path} diameter={diameter} />
  ) : (
    <span style={{ width: diameter, height: diameter }} />
  );
}

function StoredPhoto({ path, diameter }: { readonly path: string; readonly diameter: number }) {
  const url = useDisplayUrl(path);
  const box = { width: diameter, height: diameter, borderRadius: '50%' } as const;
  // The empty box has the same dimensions as the image, so nothing moves once the URL arrives.
  if (url === null) return <span style={box} />;
  return <img src={url} alt="Profile photo" style={{ ...box, objectFit: 'cover', display: 'block' }} />;
}
