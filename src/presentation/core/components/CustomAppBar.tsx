import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { useNavigator } from '../../routes/navigatorContext';
import { getSize } from '../size';
import { ProfilePicture } from './ProfilePicture';
import { BackButton } from './BackButton';

/** A back button on the left and the user's photo on the right, centred in the bar's height. */
export function CustomAppBar({ profileBloc, height }: { readonly profileBloc: ProfileBloc; readonly height: number }) {
  const navigator = useNavigator();
  const photo = getSize(47);
  return (
    <header style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', height }}>
      <BackButton onPress={() => navigator.pop()} />
      <div style={{ paddingTop: (height - photo) / 2, paddingBottom: (height - photo) / 2 }}>
        <ProfilePicture profileBloc={profileBloc} diameter={photo} ringColor="#FFFFFF" imageSize="small" />
      </div>
    </header>
  );
}
