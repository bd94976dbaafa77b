/*
 * Lays out the profile's header and connects its two buttons to the rest of the app. The drawer
 * button only sends an event to the overview holder; whoever listens there opens the drawer. The
 * camera button resets the face analyser, then opens the camera, and the picture it takes leads on
 * to the face analysis page.
 */
import { FaceAnalyserBlocToken, OverviewBlocToken } from '@/application/tokens';
import type { ProfileBloc } from '../../application/profile/ProfileBloc';
import { OverviewEvent } from '../../application/overview/OverviewBloc';
import { localize } from '../../shared/localize';
import { debugLog } from '../../shared/debugLog';
import { useBloc } from '../core/bloc/BlocProvider';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { px, getSize } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { CameraWidgetRoute, FaceAnalysisScreenRoute, type PictureTakenCallback } from '../routes/routes';

function IconButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: string;
  /**
   * The button's accessible name; the image has an empty alt, so nothing else names it.
   */
  readonly label: string;
  readonly onPress: () => void;
}) {
  // The button keeps a fixed 48 by 48 pixel press area, whatever size px gives the icon.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: 48,
        height: 48,
        display: 'grid',
        placeItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: px(21) }} />
    </button>
  );
}

/** The header row: the drawer button, the user's photo and the new-analysis camera button. */
export function ProfileAppBar({ profileBloc, height }: { readonly profileBloc: ProfileBloc; readonly height: number }) {
  const overview = useBloc(OverviewBlocToken);
  const faceAnalyser = useBloc(FaceAnalyserBlocToken);
  const navigator = useNavigator();

  // Navigates with the navigator from the callback's own context, not with the one this header
  // looked up.
  const onPictureTaken: PictureTakenCallback = (photoPath, context) => {
    try {
      void context.navigator.push(FaceAnalysisScreenRoute(photoPath, { isFromIntro: false }));
    } catch (error) {
      debugLog('Opening the face analysis failed:', error);
    }
  };

  const onCameraButtonPress = () => {
    // The analyser is back at its start before the new photo's events arrive.
    faceAnalyser.add({ kind: 'reset' });
    void navigator.push(CameraWidgetRoute(onPictureTaken));
  };

  // Half the height left over by the photo, which centres it vertically while the buttons stay at
  // the top. With a height of 84 and a photo of 56 the space is 14. The height must be at least
  // the photo's, since CSS rejects a negative padding.
  const pictureSpace = (height - getSize(56)) / 2;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', height }}>
      <IconButton
        icon="/assets/icons/app_bar/drawer.svg"
        label={localize('Profile.AppBar.OpenDrawer')}
        onPress={() => overview.add(OverviewEvent.openDrawer)}
      />
      <div style={{ paddingTop: pictureSpace }}>
        <ProfilePicture profileBloc={profileBloc} diameter={getSize(56)} ringColor="#FFFFFF" imageSize="small" />
      </div>
      <IconButton
        icon="/assets/icons/app_bar/camera.svg"
        label={localize('Profile.AppBar.NewAnalysis')}
        onPress={onCameraButtonPress}
      />
    </div>
  );
}
