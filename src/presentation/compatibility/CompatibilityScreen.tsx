/*
 * Shows the user's profile with the add-photo button and the history strip, and carries a chosen
 * photo to the compatibility categories. Both sources, library and camera, meet in `photoPicked`,
 * which prepares the file and asks for a face check together with a note on where the photo came
 * from. The answer arrives later in the callback given to `useFaceChecks`, which either shows a
 * message or hands the image to the report and changes the route. Failures before the check is
 * queued are caught by the source that started the work and written to the debug log.
 */
import { CompatibilityReportEvent } from '@/application/compatibility/compatibilityReport/compatibilityReportEvent';
import { CompatibilityReportBlocToken, FaceAnalyserBlocToken, ProfileBlocToken } from '@/application/tokens';
import type { ProfileBloc } from '@/application/profile/ProfileBloc';
import { debugLog } from '@/shared/debugLog';
import { localize } from '@/shared/localize';
import { useService } from '../core/useService';
import { FileStoreToken } from '@/domain/tokens';
import { timeUuid } from '@/shared/uuid';
import { personalityClassMain, personalityClassSecondary, type Profile } from '@/domain/profile/profile';
import { useBloc } from '../core/bloc/BlocProvider';
import { ProfilePicture } from '../core/components/ProfilePicture';
import { SvgIcon } from '../core/components/SvgIcon';
import { showErrorMessage } from '../core/messageBar';
import { subtitleStyle, titleStyle } from '../core/personalityName';
import { getScreenHeight, getSize } from '../core/size';
import { useNavigator } from '../routes/navigatorContext';
import { CameraWidgetRoute, CompatibilityCategoryScreenRoute } from '../routes/routes';
import { ProfileLoadView } from '../profile/ProfileLoadView';
import { CompatibilityButton } from './CompatibilityButton';
import { CompatibilityHeading } from './CompatibilityHeading';
import { CompatibilityHistory } from './CompatibilityHistory';
import { ImageProcessorToken, PhotoPickerToken } from '@/platform/tokens';
import { faceCheckReaction } from './FaceCheckRequests';
import { showImagePicker } from './ImagePickerSelector';
import { photoToCheck, storePickedPhoto } from './pickedPhoto';
import { useFaceChecks } from './useFaceChecks';

/** The overview's third tab: the user, the add-photo button and the stored reports. */
export function CompatibilityScreen() {
  const profileBloc = useBloc(ProfileBlocToken);
  return (
    <div
      data-testid="compatibility-tab"
      style={{ height: '100%', background: '#EFF6FF', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
    >
      <ProfileLoadView
        profileBloc={profileBloc}
        loaded={({ profile }) => <CompatibilityScreenContent profileBloc={profileBloc} profile={profile} />}
      />
    </div>
  );
}

/** The camera page a photo came from, so that its answer can take that page's place. */
type PhotoSource = { readonly cameraEntryId: number | null };

/**
 * Rendered only once a profile is loaded, so `profile` needs no empty case here. The bloc is
 * passed along as well, for the picture, the history and the categories route.
 */
export function CompatibilityScreenContent({
  profileBloc,
  profile,
}: {
  readonly profileBloc: ProfileBloc;
  readonly profile: Profile;
}) {
  const navigator = useNavigator();
  const reportBloc = useBloc(CompatibilityReportBlocToken);
  const files = useService(FileStoreToken);
  const images = useService(ImageProcessorToken);
  const picker = useService(PhotoPickerToken);
  const faceChecks = useFaceChecks<PhotoSource>(useBloc(FaceAnalyserBlocToken), (answer, source) => {
    // `source` is as it was when the check was asked for, but the top entry is read now, as the
    // user may have left the camera page while the check ran.
    const reaction = faceCheckReaction(answer, { cameraEntryId: source.cameraEntryId, topEntryId: navigator.top.id });
    switch (reaction.kind) {
      case 'showMessage':
        showErrorMessage(reaction.message);
        return;
      case 'openCategories': {
        // The report is sent the image before the route changes, so the categories page never
        // opens ahead of that event.
        reportBloc.add(CompatibilityReportEvent.setCompatibilityImage(reaction.image));
        const route = CompatibilityCategoryScreenRoute(profileBloc);
        // Replacing turns overview, camera into overview, categories, so going back leads to the
        // tab and not to a camera whose photo is already used.
        if (reaction.navigation === 'replace') navigator.replace(route);
        else void navigator.push(route);
        return;
      }
    }
  });

  // Checks the file that `photoToCheck` returns, not the one passed in: `/tmp/shot_upright.jpg` is
  // checked, and later reported, as `/tmp/shot_upright_min.jpg`. A rejection passes to the caller,
  // so each caller needs its own `catch`.
  const photoPicked = async (path: string, source: PhotoSource, isCamera: boolean) => {
    const photo = await photoToCheck(files, images, path);
    faceChecks.check(photo, isCamera, source);
  };

  // `pickFromLibrary` is called directly in the tap, with nothing awaited before it, because
  // browsers open a file chooser only in response to a user action. The one `catch` at the end
  // covers picking, storing and preparing alike.
  const fromGallery = () => {
    picker
      .pickFromLibrary()
      .then(async (picked) => {
        // Null means the library was closed without a choice, so nothing is stored or checked.
        if (!picked) return;
        const path = await storePickedPhoto(files, picked, timeUuid());
        // With no camera entry to replace, the categories are always pushed for a library photo.
        await photoPicked(path, { cameraEntryId: null }, false);
      })
      .catch((error: unknown) => debugLog('Picking a photo failed:', error));
  };

  // The route needs its callback before it can be pushed, yet the entry's id exists only after the
  // push. The callback therefore closes over the variable and reads it when a picture is taken, by
  // which time it is set.
  const fromCamera = () => {
    let cameraEntryId: number | null = null;
    const route = CameraWidgetRoute(
      (path) =>
        void photoPicked(path, { cameraEntryId }, true).catch((e: unknown) => debugLog('The photo check failed:', e)),
      { cameraLensDirection: 'back' },
    );
    void navigator.push(route);
    // Must directly follow the push, while the camera page is still the top entry; read any later,
    // the id could belong to another page.
    cameraEntryId = navigator.top.id;
  };

  const H = getScreenHeight();
  // These gaps never shrink: at a screen height of 850 they take 85, 50 and 106.25 for H / 10, H /
  // 17 and H / 8. The two flexible spacers share spare height one to two, which keeps the profile
  // above the middle of the free space.
  const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      {gap(H / 10)}
      <CompatibilityHeading />
      <div style={{ flex: 1 }} />
      <ProfilePicture profileBloc={profileBloc} diameter={getSize(56)} ringColor="#FFFFFF" imageSize="small" />
      {gap(getSize(13))}
      <span style={titleStyle()}>{personalityClassMain(profile)}</span>
      {gap(getSize(6))}
      <span style={subtitleStyle()}>{personalityClassSecondary(profile)}</span>
      {gap(H / 17)}
      <div style={{ width: getSize(192), flex: 'none' }}>
        <CompatibilityButton
          height={getSize(46)}
          enabled
          filled
          title={localize('Compatibility.AddTakePhoto')}
          icon={
            <SvgIcon src="/assets/icons/compatibility/compatibility_camera.svg" width={getSize(21)} color="#FFFFFF" />
          }
          onTap={() => showImagePicker({ fromGallery, fromCamera })}
        />
      </div>
      <div style={{ flex: 2 }} />
      <CompatibilityHistory profileBloc={profileBloc} />
      {gap(H / 8)}
    </div>
  );
}
