import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { useNavigator } from '../../routes/navigatorContext';
import { getSize } from '../size';
import { ProfilePicture } from './ProfilePicture';
import { SvgIcon } from './SvgIcon';

/** A back button on the left and the user's photo on the right, centred in the bar's height. */
export function CustomAppBar({ profileBloc, height }: { readonly profileBloc: ProfileBloc; readonly height: number }) {
  const navigator = useNavigator();
  const photo = getSize(47);
  return (
    <header style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', height }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigator.pop()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          width: 24,
          height: 24,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <SvgIcon src="/assets/icons/app_bar/back.svg" width={getSize(9)} height={getSize(16)} />
      </button>
      <div style={{ paddingTop: (height - photo) / 2, paddingBottom: (height - photo) / 2 }}>
        <ProfilePicture profileBloc={profileBloc} diameter={photo} ringColor="#FFFFFF" imageSize="small" />
      </div>
    </header>
  );
}
