/*
 * Follows the shared profile bloc and draws nothing until its state is loadSuccess, so the
 * drawer's entries stand alone until then. The class words are taken from the loaded profile,
 * while the picture is handed the bloc itself.
 */
import { ProfileBlocToken } from '@/application/tokens';
import { personalityClassMain, personalityClassSecondary } from '@/domain/profile/profile';
import { useBloc, useBlocState } from '@/presentation/core/bloc/BlocProvider';
import { ProfilePicture } from '@/presentation/core/components/ProfilePicture';
import { getSize, px } from '@/presentation/core/size';

/** The user's photo and class words at the top of the drawer, once the profile has loaded. */
export function ProfileInfo() {
  const profileBloc = useBloc(ProfileBlocToken);
  const state = useBlocState(profileBloc);
  // Both hooks run before this return, since React needs the same hooks in the same order on each
  // render. Past it the state is narrowed, so state.profile can be read.
  if (state.kind !== 'loadSuccess') return null;
  return (
    <div className="drawer-profile" data-testid="drawer-profile" style={{ gap: px(22) }}>
      <ProfilePicture profileBloc={profileBloc} diameter={getSize(47)} ringColor="#EFF6FF" imageSize="small" />
      <div className="drawer-profile-class">
        <span style={{ fontSize: px(13), fontWeight: 600, color: '#000' }}>{personalityClassMain(state.profile)}</span>
        <span style={{ marginTop: px(4), fontSize: px(8), fontWeight: 400, color: '#606060' }}>
          {personalityClassSecondary(state.profile)}
        </span>
      </div>
    </div>
  );
}
