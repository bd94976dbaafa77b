import type { PageProps } from '../routes/routes';
import { ProfileBlocScope } from './ProfileBlocScope';
import { ProfileScreen } from './ProfileScreen';

/** The profile page on its own route, with a profile state holder of its own. */
export function ProfileScreenPage(_props: PageProps<'ProfileScreenRoute'>) {
  return (
    <ProfileBlocScope>
      <ProfileScreen />
    </ProfileBlocScope>
  );
}
