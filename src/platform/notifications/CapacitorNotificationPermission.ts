import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationStatus } from './notificationPermission';

function toStatus({ display }: PermissionStatus): NotificationStatus {
  switch (display) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'notDetermined';
  }
}

/** Phones: the system's notification permission, which a web view's Notifications API does not reach. */
export class CapacitorNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationStatus> {
    return toStatus(await LocalNotifications.checkPermissions());
  }

  /** Asks only when the user was never asked; otherwise answers the kept status. */
  async request(): Promise<NotificationStatus> {
    const status = await this.status();
    if (status !== 'notDetermined') return status;
    return toStatus(await LocalNotifications.requestPermissions());
  }
}
