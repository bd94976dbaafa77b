/*
 * Picks the notification permission for the platform, the Capacitor plugin in a native app or the
 * browser's API elsewhere, and shares it across the app.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorNotificationPermission } from './CapacitorNotificationPermission';
import { WebNotificationPermission, type NotificationPermission } from './notificationPermission';

export type { NotificationPermission, NotificationStatus } from './notificationPermission';

let shared: NotificationPermission | undefined;

/** The notification permission of the platform the app runs on. */
export function notificationPermission(): NotificationPermission {
  // The platform is checked at the first call only; later calls get the same object.
  shared ??= Capacitor.isNativePlatform() ? new CapacitorNotificationPermission() : new WebNotificationPermission();
  return shared;
}
