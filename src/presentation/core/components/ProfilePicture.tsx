import { useService } from '@/presentation/core/useService';
import { FileStoreToken } from '@/domain/tokens';
import { useEffect, useState } from 'react';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { getImageUrlForSize, type ImageSize } from '@/domain/core/imageSize';
import { debugLog } from '@/shared/debugLog';
import { useBlocState } from '../bloc/BlocProvider';
import { getSize } from '../size';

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
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  const files = useService(FileStoreToken);
  useEffect(() => {
    let live = true;
    files
      .displayUrl(path)
      .then((next) => live && setUrl({ path, url: next }))
      .catch((error: unknown) => debugLog('Cannot show the photo', path, error));
    return () => {
      live = false;
    };
  }, [files, path]);
  const box = { width: diameter, height: diameter, borderRadius: '50%' } as const;
  if (url?.path !== path) return <span style={box} />;
  return <img src={url.url} alt="Profile photo" style={{ ...box, objectFit: 'cover', display: 'block' }} />;
}
