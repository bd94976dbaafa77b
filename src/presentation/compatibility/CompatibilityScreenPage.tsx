import type { PageProps } from '../routes/routes';
import { ProfileBlocScope } from '../profile/ProfileBlocScope';
import { CompatibilityScreen } from './CompatibilityScreen';

/** The compatibility tab on its own route, with a profile state holder of its own. */
export function CompatibilityScreenPage(_props: PageProps<'CompatibilityScreenRoute'>) {
  return (
    <ProfileBlocScope>
      <CompatibilityScreen />
    </ProfileBlocScope>
  );
}
