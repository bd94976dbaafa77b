import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  CompatibilityHistoryBlocToken,
  CompatibilityReportBlocToken,
  FaceAnalyserBlocToken,
  ProfileBlocToken,
} from '@/application/tokens';
import { FaceAnalyserBloc } from '@/application/faceAnalyser/FaceAnalyserBloc';
import { localize } from '@/shared/localize';
import { locator } from '@/shared/ServiceLocator';
import { FileStoreToken } from '@/domain/tokens';
import type { Face } from '@/domain/intro/face';
import type { PhotoPicker, PickedPhoto } from '@/platform/photoPicker';
import { ImageProcessorToken, PhotoPickerToken } from '@/platform/tokens';
import { compatibilityScreensKit } from '@/testing/compatibilityScreensKit';
import { ScriptedStateSource } from '@/testing/ScriptedStateSource';
import { BlocProvider, provide } from '../core/bloc/BlocProvider';
import { DialogHost } from '../core/dialogs/DialogHost';
import { MessageBarHost } from '../core/messageBar';
import { AppNavigator } from '../routes/AppNavigator';
import { NavigatorContext } from '../routes/navigatorContext';
import { CompatibilityScreenRoute, OverviewScreenRoute, type RouteOf } from '../routes/routes';
import { RootRouter } from '../routes/rootRouter';
import { renderPage } from '@/testing/pageTestBed';
import { Suspense } from 'react';
import { CompatibilityScreen } from './CompatibilityScreen';

/**
 * The tests turn on how many faces are found, not where they are, so one face serves for all.
 */
const face: Face = { boundingBox: { left: 0, top: 0, width: 10, height: 10 }, contours: {} };

/** Photos whose number of faces the test decides; the detector knows them by their bytes. */
const faceCounts = new WeakMap<Blob, number>();
/**
 * The count hangs on the blob object itself, so the same object has to come back from compression
 * and the file store for the detector to find it.
 */
const photoWith = (faces: number): Blob => {
  const blob = new Blob([`faces:${faces}`]);
  faceCounts.set(blob, faces);
  return blob;
};

/**
 * Renders the tab with the given pick as the photo library; a pick that answers null stands for
 * closing the library without a choice.
 */
function setUp(pick: () => Promise<PickedPhoto | null>) {
  const kit = compatibilityScreensKit();
  const files = locator.get(FileStoreToken);
  // Only the face check is exercised, so the other collaborators are empty objects, and calling a
  // method on one would throw.
  const analyser = new FaceAnalyserBloc({
    repository: {} as never,
    compatibility: {} as never,
    boxes: {} as never,
    faceDetection: {
      readPhoto: (path) => files.read(path),
      decodeSize: () => Promise.reject(new Error('not used')),
      // Reads the photo back by its path and answers as many faces as were noted for it: two for a
      // photo made with 2, none for a blob that was not noted.
      detectFaces: async (path) => Array.from({ length: faceCounts.get(await files.read(path)) ?? 0 }, () => face),
      discardPhoto: async () => {},
    },
  });
  const picker: PhotoPicker = { pickFromLibrary: vi.fn(pick) };
  locator.registerLazySingleton(PhotoPickerToken, () => picker);
  // The compressed copy keeps the photo's bytes, so the detector still knows its faces.
  const images = { compress: vi.fn(async (photo: Blob) => photo), decodeSize: vi.fn(), upright: vi.fn() };
  locator.registerLazySingleton(ImageProcessorToken, () => images);
  // The tab is rendered directly, over a navigator that starts with the overview route. That entry
  // therefore comes first in the route names, and whatever the tab opens follows it.
  const navigator = new AppNavigator(OverviewScreenRoute('u'));
  render(
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider
        registrations={[
          provide({ token: ProfileBlocToken, create: () => kit.profileBloc }),
          provide({ token: FaceAnalyserBlocToken, create: () => analyser }),
          provide({ token: CompatibilityReportBlocToken, create: () => kit.reportBloc }),
          provide({
            token: CompatibilityHistoryBlocToken,
            // A history already loaded and empty, so the strip has blanks to draw and no request
            // to wait for.
            create: () => new ScriptedStateSource({ kind: 'loadSuccess', history: [] }) as never,
          }),
        ]}
      >
        <CompatibilityScreen />
        <DialogHost navigator={navigator} />
        <MessageBarHost />
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
  // The order matters. The zero timeout lets the pick and the compression, which run outside the
  // blocs, hand their photo to the analyser. The analyser comes before the report bloc because its
  // answer is what sends the image there.
  const settle = async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await analyser.idle();
      await kit.reportBloc.idle();
    });
  };
  return {
    ...kit,
    analyser,
    picker,
    images,
    navigator,
    settle,
    // A function, because the entries change during a test; a list taken at setup would go stale.
    routeNames: () => navigator.entries.map((e) => e.route.name),
  };
}

/**
 * Needs the tab on screen. The button and the sheet carry the same name and are told apart by
 * role; the row is looked up inside the sheet.
 */
async function choose(row: 'Photo library' | 'Camera') {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Add or take a photo' }));
  const sheet = screen.getByRole('dialog', { name: 'Add or take a photo' });
  await user.click(within(sheet).getByRole('button', { name: row }));
}

describe('the compatibility tab', () => {
  it('shows the user, the add-photo button and the strip', () => {
    setUp(async () => null);
    expect(screen.getByRole('heading', { name: 'Compatibility' })).toBeInTheDocument();
    expect(screen.getByText('Diplomat')).toBeInTheDocument();
    expect(screen.getByText('Social Intuitive')).toBeInTheDocument();
    expect(screen.getByText('Your matches')).toBeInTheDocument();
    expect(screen.getAllByTestId('history-blank')).toHaveLength(5);
  });

  it('takes a library photo with one face: its copy under our name goes to the report, the categories open over the tab', async () => {
    const tab = setUp(async () => ({ name: 'Holiday.PNG', data: photoWith(1) }));
    await choose('Photo library');
    // The sheet is gone before the check has settled, so it does not stay open for the answer.
    expect(screen.queryByRole('dialog')).toBeNull();
    await tab.settle();
    expect(tab.routeNames()).toEqual(['OverviewScreenRoute', 'CompatibilityCategoryScreenRoute']);
    expect(tab.navigator.top.route).toMatchObject({ args: { profileBloc: tab.profileBloc, fromHistory: false } });
    // The user's file name is dropped for a generated one of 36 characters, while the extension
    // keeps its case: "Holiday.PNG" ends in "_min.PNG".
    expect(tab.reportBloc.state.image).toMatch(/^\/tmp\/[0-9a-f-]{36}_min\.PNG$/);
    expect(tab.images.compress).toHaveBeenCalledWith(expect.any(Blob), {
      minWidth: 1920,
      minHeight: 1080,
      format: 'jpeg',
      quality: 0.95,
    });
  });

  it.each([
    [0, 'Intro.FaceAnalysis.NoFace'],
    [2, 'Intro.FaceAnalysis.ManyFaces'],
  ])('refuses a photo with %s faces with the check’s message', async (faces, key) => {
    const tab = setUp(async () => ({ name: 'a.jpg', data: photoWith(faces) }));
    await choose('Photo library');
    await tab.settle();
    expect(tab.routeNames()).toEqual(['OverviewScreenRoute']);
    // A refused photo must not reach the report, or a later request could use it.
    expect(tab.reportBloc.state.image).toBeNull();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(localize(key)));
  });

  it('does nothing when the library is closed without a photo', async () => {
    const tab = setUp(async () => null);
    // Spied on before the choice, so a check sent right after the pick would be seen too.
    const checks = vi.spyOn(tab.analyser, 'add');
    await choose('Photo library');
    await tab.settle();
    expect(tab.picker.pickFromLibrary).toHaveBeenCalledTimes(1);
    expect(checks).not.toHaveBeenCalled();
    expect(tab.routeNames()).toEqual(['OverviewScreenRoute']);
  });

  it('opens the camera with the back lens; a photo with one face puts the categories in the camera page’s place', async () => {
    const tab = setUp(async () => null);
    await choose('Camera');
    const camera = tab.navigator.top.route as RouteOf<'CameraWidgetRoute'>;
    expect(camera).toMatchObject({ name: 'CameraWidgetRoute', args: { cameraLensDirection: 'back' } });
    // The test plays the camera page: the picture has to be in the store before the callback names
    // its path, because the tab reads it from there.
    await locator.get(FileStoreToken).write('/tmp/shot_upright.jpg', photoWith(1));
    act(() => camera.args.onPictureTaken('/tmp/shot_upright.jpg', { navigator: tab.navigator }));
    await tab.settle();
    // Two entries, not three: the categories took the camera page's place, so going back leads to
    // the overview.
    expect(tab.routeNames()).toEqual(['OverviewScreenRoute', 'CompatibilityCategoryScreenRoute']);
    expect(tab.reportBloc.state.image).toBe('/tmp/shot_upright_min.jpg');
  });
});

describe('the compatibility route', () => {
  it('shows the tab with a profile state holder of its own', async () => {
    const kit = compatibilityScreensKit();
    // No profile bloc is among the registrations below: the page's own scope obtains it from this
    // factory.
    locator.registerFactory(ProfileBlocToken, () => kit.profileBloc);
    locator.registerLazySingleton(PhotoPickerToken, () => ({ pickFromLibrary: vi.fn(async () => null) }));
    locator.registerLazySingleton(ImageProcessorToken, () => ({
      compress: vi.fn(),
      decodeSize: vi.fn(),
      upright: vi.fn(),
    }));
    // No photo is chosen in this test, so even the face detection can be empty.
    const analyser = new FaceAnalyserBloc({
      repository: {} as never,
      compatibility: {} as never,
      boxes: {} as never,
      faceDetection: {} as never,
    });
    const route = CompatibilityScreenRoute;
    const Page = RootRouter.CompatibilityScreenRoute;
    renderPage(route, <Suspense>{<Page route={route} />}</Suspense>, [
      provide({ token: FaceAnalyserBlocToken, create: () => analyser }),
      provide({ token: CompatibilityReportBlocToken, create: () => kit.reportBloc }),
      provide({
        token: CompatibilityHistoryBlocToken,
        create: () => new ScriptedStateSource({ kind: 'loadSuccess', history: [] }) as never,
      }),
    ]);
    // The finding query waits, since the page may suspend before its content appears.
    expect(await screen.findByText('Diplomat')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add or take a photo' })).toBeInTheDocument();
  });
});
