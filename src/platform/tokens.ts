/*
 * Declares the typed keys under which platform services are registered and looked up. The type
 * argument ties a key to its interface, so code using the key can depend on the interface and not
 * on an implementation. The service imports are type-only and load no service module at run time.
 */
import { token } from '@/shared/ServiceLocator';
import type { Camera } from './camera/camera';
import type { HttpClient } from './http/httpClient';
import type { ImageProcessor } from './image/imageProcessor';
import type { NotificationPermission } from './notifications/notificationPermission';
import type { RuntimePermissions } from './permissions/runtimePermissions';
import type { PhotoPicker } from './photoPicker/photoPicker';
import type { ElementPngRenderer } from './render/elementPngRenderer';
import type { UrlLauncher } from './urlLauncher/urlLauncher';

// Service locator keys of the platform services.
export const HttpClientToken = token<HttpClient>('HttpClient');
export const CameraToken = token<Camera>('Camera');
export const ImageProcessorToken = token<ImageProcessor>('ImageProcessor');
export const NotificationPermissionToken = token<NotificationPermission>('NotificationPermission');
export const PhotoPickerToken = token<PhotoPicker>('PhotoPicker');
export const RuntimePermissionsToken = token<RuntimePermissions>('RuntimePermissions');
/**
 * Named after its use, while its type is the general element renderer.
 */
export const SharePictureRendererToken = token<ElementPngRenderer>('SharePictureRenderer');
export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');
