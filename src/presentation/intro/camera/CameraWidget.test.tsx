/*
 * Renders the camera page with fake services and checks that leaving the app and returning
 * releases the camera and opens it again. The fake camera and its session write to one shared log,
 * so the order of calls can be compared exactly. Visibility changes on the document stand in for
 * leaving and returning.
 */
import { CameraToken, ImageProcessorToken, RuntimePermissionsToken } from '@/platform/tokens';
import { CanvasImageProcessor } from '@/platform/image';
import { FileStoreToken } from '@/domain/tokens';
import { act } from '@testing-library/react';
import { localize } from '@/shared/localize';
import { locator } from '@/shared/ServiceLocator';
import type { Camera, CameraSession } from '@/platform/camera';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import type { RuntimePermissions } from '@/platform/permissions';
import { CameraWidgetRoute } from '../../routes/routes';
import { renderPage } from '@/testing/pageTestBed';
import { CameraWidget } from './CameraWidget';

vi.mock('@/platform/device/deviceInfo', () => ({ platformName: () => 'ios' }));

const granted: RuntimePermissions = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => false,
};

/**
 * The property must stay configurable, or the next call could not redefine it.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The override lives on the shared document, so it is put back to visible for the next test.
afterEach(() => {
  setVisibility('visible');
  locator.reset();
});

it('opens the camera again when the user comes back to the app on an iPhone', async () => {
  locator.registerLazySingleton(FileStoreToken, () => new MemoryFileStore());
  const log: string[] = [];
  const session: CameraSession = {
    previewSize: { width: 640, height: 480 },
    attachPreview: () => () => {},
    setFlashMode: async () => {},
    takePicture: async () => new Blob(),
    release: () => log.push('release'),
  };
  const camera: Camera = {
    listCameras: async () => [{ id: 'f', lensDirection: 'front' }],
    open: async () => (log.push('open'), session),
  };
  const route = CameraWidgetRoute(() => {});
  locator.registerLazySingleton(CameraToken, () => camera);
  locator.registerLazySingleton(RuntimePermissionsToken, () => granted);
  locator.registerLazySingleton(ImageProcessorToken, () => new CanvasImageProcessor());
  const page = renderPage(route, <CameraWidget route={route as never} />);
  // An empty async act lets the chained promises for permission, camera list and opening settle
  // before the log is read.
  await act(async () => {});
  expect(log).toEqual(['open']);

  // Each change has its own act, so the release is finished before the return begins.
  await act(async () => setVisibility('hidden'));
  await act(async () => setVisibility('visible'));

  expect(log).toEqual(['open', 'release', 'open']);
  // The page shows a spinner until the opening is done, so its absence together with the button
  // means the second session is on screen.
  expect(page.queryByRole('progressbar')).toBeNull();
  expect(page.getByRole('button', { name: localize('Intro.FaceAnalysis.TakePhoto') })).toBeTruthy();
});
