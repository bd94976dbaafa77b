import { WebRuntimePermissions } from './WebRuntimePermissions';
import type { RuntimePermissions } from './runtimePermissions';

export type { PermissionStatus, RuntimePermission, RuntimePermissions } from './runtimePermissions';
export { isGranted } from './runtimePermissions';

let shared: RuntimePermissions | undefined;

/** Phones' web views answer camera and microphone requests through the same browser API. */
export function runtimePermissions(): RuntimePermissions {
  shared ??= new WebRuntimePermissions();
  return shared;
}
