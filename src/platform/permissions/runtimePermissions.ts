export type RuntimePermission = 'camera' | 'microphone';

/** `notDetermined`: the user was never asked (or the answer was not kept). */
export type PermissionStatus = 'granted' | 'denied' | 'notDetermined';

export const isGranted = (status: PermissionStatus | null | undefined): boolean => status === 'granted';

/** The device's runtime permissions for the camera and the microphone. */
export interface RuntimePermissions {
  /** The current answer, without asking the user. */
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks the user where no answer is kept yet; answers the status afterwards. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}
